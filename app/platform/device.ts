import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceModule } from './device.types';

export type { PlatformOS } from './device.types';

const required = (value: string | null | undefined, what: string): string => {
  if (value === null || value === undefined || value === '') throw new Error(`${what} not available`);
  return value;
};

export const getModel: DeviceModule['getModel'] = async () => {
  return required(Device.modelName, 'model');
};

export const getUniqueId: DeviceModule['getUniqueId'] = async () => {
  if (Platform.OS === 'ios') return required(await Application.getIosIdForVendorAsync(), 'vendor id');
  return required(Application.getAndroidId(), 'android id');
};

// Current Android hides the network (MAC) address from apps; the per-app device id takes its
// place, so the device id keeps its "model|id" form and stays stable for the same install.
export const getNetworkOrAppId: DeviceModule['getNetworkOrAppId'] = async () => {
  if (Platform.OS === 'android') return required(Application.getAndroidId(), 'android id');
  return getUniqueId();
};

export const platformOS: DeviceModule['platformOS'] = () => {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
};
