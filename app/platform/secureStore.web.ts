import type { SecureStorage } from './secureStore.types';

export type { SecureStorage } from './secureStore.types';

// The browser has no credential store: values sit in localStorage under a prefix, NOT encrypted.
const PREFIX = 'secure.';

const local = (): Storage | undefined => (typeof window === 'undefined' ? undefined : window.localStorage);

export const secureStore: SecureStorage = {
  async getItem(key) {
    return local()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    local()?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    local()?.removeItem(PREFIX + key);
  },
};

export const { getItem, setItem, deleteItem } = secureStore;
