/*
 * Answers the device questions in a browser, where both id functions give the same stored random
 * id. The first request creates and stores it, and later ones read it back until the storage is
 * cleared.
 */
import * as Device from 'expo-device';

import type { DeviceModule } from './device.types';

export type { PlatformOS } from './device.types';

/**
 * Changing this key would give every browser a new device id.
 */
const ID_KEY = 'brevane.deviceId';

// A browser has no hardware id: a random id kept in this browser's storage stands in for it.
const randomId = (): string => {
  const bytes = new Uint8Array(8);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // The padding keeps two digits per byte, so 10 becomes "0a" and the id is always 16 characters
  // long.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

const storedId = (): string => {
  const storage = globalThis.localStorage;
  // Thrown inside the async functions below, this reaches callers as a rejection.
  if (!storage) throw new Error('browser storage not available');
  let id = storage.getItem(ID_KEY);
  if (!id) {
    id = randomId();
    storage.setItem(ID_KEY, id);
  }
  return id;
};

export const getModel: DeviceModule['getModel'] = async () => {
  // An empty name falls back to "Web" as well as a null one.
  return Device.modelName || 'Web';
};

export const getUniqueId: DeviceModule['getUniqueId'] = async () => {
  return storedId();
};

export const getNetworkOrAppId: DeviceModule['getNetworkOrAppId'] = async () => {
  return storedId();
};

export const platformOS: DeviceModule['platformOS'] = () => {
  return 'web';
};
