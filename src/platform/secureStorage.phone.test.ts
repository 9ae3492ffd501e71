import { secureStorage } from './secureStorage';

// The keychain has no Jest mock of its own: a small one keeps its mockEntries by
// service, as the platform does (an entry without a service lands in the app's
// default one, so keys written without one would overwrite each other).
type Entry = { username: string; password: string };
const mockEntries = new Map<string, Entry>();
const mockDefaultService = 'com.quarn.app';
const mockKeychain = { refuseWrites: false };

jest.mock('react-native-keychain', () => ({
  ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
  STORAGE_TYPE: { AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth' },
  setGenericPassword: async (
    username: string,
    password: string,
    options?: { service?: string },
  ) => {
    if (mockKeychain.refuseWrites) {
      return false;
    }
    mockEntries.set(options?.service ?? mockDefaultService, { username, password });
    return { service: options?.service ?? mockDefaultService, storage: 'KeystoreAESGCM_NoAuth' };
  },
  getGenericPassword: async (options?: { service?: string }) => {
    const entry = mockEntries.get(options?.service ?? mockDefaultService);
    return entry
      ? { ...entry, service: options?.service, storage: 'KeystoreAESGCM_NoAuth' }
      : false;
  },
  resetGenericPassword: async (options?: { service?: string }) =>
    mockEntries.delete(options?.service ?? mockDefaultService),
  getAllGenericPasswordServices: async () => [...mockEntries.keys()],
}));

beforeEach(() => {
  mockEntries.clear();
  mockKeychain.refuseWrites = false;
});

describe('secureStorage on the keychain', () => {
  test('keeps each key in an entry of its own', async () => {
    await secureStorage.setItem('accessToken', 'access');
    await secureStorage.setItem('refreshToken', 'refresh');
    await secureStorage.setItem('accessToken', 'access-2');

    expect(await secureStorage.getItem('accessToken')).toBe('access-2');
    expect(await secureStorage.getItem('refreshToken')).toBe('refresh');
    expect(await secureStorage.getItem('shrimpyPrivateKey')).toBeNull();

    await secureStorage.removeItem('accessToken');
    expect(await secureStorage.getItem('accessToken')).toBeNull();
    expect(await secureStorage.getItem('refreshToken')).toBe('refresh');
  });

  test('clear removes its own entries and leaves the keychain’s others alone', async () => {
    mockEntries.set('com.other.library', { username: 'someone', password: 'theirs' });
    await secureStorage.setItem('accessToken', 'access');
    await secureStorage.setItem('shrimpyPrivateKey', 'key');

    await secureStorage.clear();

    expect(await secureStorage.getItem('accessToken')).toBeNull();
    expect(await secureStorage.getItem('shrimpyPrivateKey')).toBeNull();
    expect([...mockEntries.keys()]).toEqual(['com.other.library']);
  });

  test('a write the keychain refuses fails instead of passing for stored', async () => {
    mockKeychain.refuseWrites = true;
    await expect(secureStorage.setItem('accessToken', 'access')).rejects.toThrow(
      'refused to store "accessToken"',
    );
  });
});
