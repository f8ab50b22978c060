/*
 * Delegates link checks and opening to React Native; a failure in either rejects the returned
 * promise.
 */
import { Linking } from 'react-native';

import type { LinkingModule } from './linking.types';

export const canOpenURL: LinkingModule['canOpenURL'] = async (url: string) => {
  return Linking.canOpenURL(url);
};

export const openURL: LinkingModule['openURL'] = async (url: string) => {
  await Linking.openURL(url);
};
