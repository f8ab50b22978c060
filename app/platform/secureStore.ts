/*
 * Keeps string values in the device's credential storage through expo-secure-store; a rejected
 * call reaches the caller as it is.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStore.types';

export type { SecureStorage } from './secureStore.types';

export const secureStore: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export const { getItem, setItem, deleteItem } = secureStore;
