import type { SecureStorage } from './secureStorage';

// Test double of the secure storage: the values live in memory only.

export type SecureStorageRecorder = SecureStorage & {
  /** Test hook: forget every stored value. */
  __reset(): void;
};

const values = new Map<string, string>();

export const secureStorage: SecureStorageRecorder = {
  getItem: async key => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async key => {
    values.delete(key);
  },
  clear: async () => {
    values.clear();
  },
  __reset: () => values.clear(),
};
