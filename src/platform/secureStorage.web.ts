import { browserLocalStorage, type BrowserStorage } from './browser';
import type { SecureStorage } from './secureStorage';

// The browser offers no protected store to a page: localStorage under a
// prefix of its own is the best available, and it is only the preview's.
const PREFIX = 'quarn.secure.';

function storage(): BrowserStorage {
  const store = browserLocalStorage();
  if (!store) {
    throw new Error('Secure storage is not available in this browser');
  }
  return store;
}

export const secureStorage: SecureStorage = {
  getItem: async key => storage().getItem(PREFIX + key),
  setItem: async (key, value) => storage().setItem(PREFIX + key, value),
  removeItem: async key => storage().removeItem(PREFIX + key),
  clear: async () => {
    const store = storage();
    const ours: string[] = [];
    for (let index = 0; index < store.length; index += 1) {
      const key = store.key(index);
      if (key?.startsWith(PREFIX)) {
        ours.push(key);
      }
    }
    ours.forEach(key => store.removeItem(key));
  },
};
