import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

/** The device's plain key-value store (persisted slices, small preferences). Never for secrets. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Where the chosen notification sound's address is kept for the background push handler. */
export const NOTIFICATION_SOUND_KEY = '@notificationSound';

// The persisted slices' entries all start with redux-persist's prefix.
const PERSISTED_ENTRY_PREFIX = 'persist:';

/**
 * Whether a key is one the app writes. In a browser the store is the page's
 * localStorage, shared with whatever else runs on the origin, so the app only
 * ever removes keys of its own.
 */
export const isAppKey = (key: string): boolean =>
  key.startsWith(PERSISTED_ENTRY_PREFIX) || key === NOTIFICATION_SOUND_KEY;

export const keyValueStore: KeyValueStore = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: keys => AsyncStorage.removeMany([...keys]),
};

/** The storage redux-persist writes the persisted slices to. */
export const persistStorage: Storage = {
  getItem: (key: string) => keyValueStore.getItem(key),
  setItem: (key: string, value: string) => keyValueStore.setItem(key, value),
  removeItem: (key: string) => keyValueStore.removeItem(key),
};

/** Removes every key the app wrote (sign-out), and nothing else. */
export const removeAppKeys = async (): Promise<void> => {
  const keys = await keyValueStore.getAllKeys();
  await keyValueStore.multiRemove(keys.filter(isAppKey));
};
