import type { BrowserStorage } from './browser';
import type { SecureStorage } from './secureStorage';
import { secureStorage } from './secureStorage.double';
import { secureStorage as browserSecureStorage } from './secureStorage.web';

/** The browser's localStorage, for the browser fork. */
class MemoryLocalStorage implements BrowserStorage {
  private readonly entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
  key(index: number) {
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

const page = globalThis as { localStorage?: BrowserStorage };
let localStorage: MemoryLocalStorage;

beforeEach(() => {
  localStorage = new MemoryLocalStorage();
  page.localStorage = localStorage;
  secureStorage.__reset();
});

afterEach(() => {
  delete page.localStorage;
});

describe.each<[string, SecureStorage]>([
  ['in memory', secureStorage],
  ['in the browser', browserSecureStorage],
])('secureStorage %s', (_, storage) => {
  test('keeps, replaces and forgets values', async () => {
    await storage.setItem('accessToken', 'first');
    await storage.setItem('accessToken', 'second');
    await storage.setItem('refreshToken', 'refresh');
    expect(await storage.getItem('accessToken')).toBe('second');

    await storage.removeItem('accessToken');
    expect(await storage.getItem('accessToken')).toBeNull();
    expect(await storage.getItem('refreshToken')).toBe('refresh');

    await storage.clear();
    expect(await storage.getItem('refreshToken')).toBeNull();
  });
});

describe('secureStorage in the browser', () => {
  test('writes under its own prefix and clears only its own keys', async () => {
    localStorage.setItem('persist:auth', '{}');
    localStorage.setItem('quarn.push.token', 'abc');
    await browserSecureStorage.setItem('accessToken', 'a');
    await browserSecureStorage.setItem('refreshToken', 'r');
    await browserSecureStorage.setItem('shrimpyPrivateKey', 'k');
    expect(localStorage.getItem('quarn.secure.accessToken')).toBe('a');

    await browserSecureStorage.clear();

    expect(localStorage.length).toBe(2);
    expect(localStorage.getItem('persist:auth')).toBe('{}');
    expect(localStorage.getItem('quarn.push.token')).toBe('abc');
  });

  test('fails instead of pretending to store when the browser has no storage', async () => {
    delete page.localStorage;
    await expect(browserSecureStorage.setItem('accessToken', 'a')).rejects.toThrow(
      'Secure storage is not available',
    );
  });
});
