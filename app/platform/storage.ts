/*
 * Puts AsyncStorage behind a small promise-based interface in which a key that holds nothing reads
 * as null. Single-key calls pass straight through, while the call for several keys also evens out
 * its results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain key-value storage for settings that are not secrets (AsyncStorage also has a browser build).
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
};

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    // Turns an undefined value into null, as the type promises; an empty string stays an empty
    // string.
    return pairs.map(([key, value]) => [key, value ?? null]);
  },
};

export const { getItem, setItem, deleteItem, multiGet } = storage;
