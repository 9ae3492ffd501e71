/**
 * Protected storage for credentials: the access and refresh tokens and the
 * trading keys. A phone build plugs the keychain (iOS) / keystore (Android)
 * in behind this interface; here the values live in memory only.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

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
