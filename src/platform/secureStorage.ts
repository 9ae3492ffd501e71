import * as Keychain from 'react-native-keychain';

/**
 * Protected storage for credentials: the access and refresh tokens and the
 * trading keys. On phones each key is an entry of its own in the keychain
 * (iOS) / keystore-encrypted storage (Android).
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every entry this storage wrote, and nothing else. */
  clear(): Promise<void>;
}

// One keychain service per key, under a prefix of the app's own, so `clear`
// can find its entries among whatever else the keychain holds.
const SERVICE_PREFIX = 'quarn.secure.';
// The keychain's entries want a user name; the key is the service.
const ACCOUNT = 'quarn';

const serviceOf = (key: string) => SERVICE_PREFIX + key;

export const secureStorage: SecureStorage = {
  getItem: async key => {
    const entry = await Keychain.getGenericPassword({ service: serviceOf(key) });
    return entry ? entry.password : null;
  },
  setItem: async (key, value) => {
    const stored = await Keychain.setGenericPassword(ACCOUNT, value, {
      service: serviceOf(key),
      // Readable once the phone was unlocked after a start (background work
      // included), never restored to another device from a backup.
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
    });
    if (!stored) {
      throw new Error(`The keychain refused to store "${key}"`);
    }
  },
  removeItem: async key => {
    await Keychain.resetGenericPassword({ service: serviceOf(key) });
  },
  clear: async () => {
    const services = await Keychain.getAllGenericPasswordServices();
    await Promise.all(
      services
        .filter(service => service.startsWith(SERVICE_PREFIX))
        .map(service => Keychain.resetGenericPassword({ service })),
    );
  },
};
