import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiClient } from '../api/apiClient';
import { pushMessaging } from '../platform/pushMessaging.double';
import { secureStorage } from '../platform/secureStorage.double';
import { createTestStore, resetDeviceState, seedPersistedEntry } from '../../jest/testStore';
import { signIn } from './auth';
import { setLastPnUpdate, setNeedUpdateApp, notificationStatus } from './global';

const signedIn = {
  user: { _id: 'u1', username: 'demo', isAgreeDisclaimer: true },
  token: 'access-1',
  refreshToken: 'refresh-1',
};

const initializedCount = (actions: { type: string }[]) =>
  actions.filter(a => a.type === '@@global/INITIALIZED').length;

/** Starts the store, lets it restore, then waits for pending writes. */
const boot = async () => {
  const store = createTestStore();
  await store.restored;
  return store;
};

const restart = async (store: ReturnType<typeof createTestStore>) => {
  await store.persistor.flush();
  return boot();
};

beforeEach(async () => {
  await resetDeviceState();
  pushMessaging.__reset();
  delete apiClient.defaults.headers.common.Authorization;
});

describe('restore at start', () => {
  it('starts from initial values on a first start and dispatches initialized once', async () => {
    const store = await boot();
    await new Promise(resolve => setTimeout(resolve, 20));

    expect(initializedCount(store.actions)).toBe(1);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(store.getState().global.isInitialized).toBe(true);
    expect(store.getState().traders.strategyPreference).toEqual(['any']);
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('puts a stored token on the client before initialized', async () => {
    await seedPersistedEntry('auth', { isAuthenticated: true, user: signedIn.user });
    await secureStorage.setItem('persist:auth.token', JSON.stringify('stored-token'));

    const store = createTestStore();
    const initialized = await store.waitForAction('@@global/INITIALIZED');

    expect(initialized).toBeDefined();
    expect(apiClient.defaults.headers.common.Authorization).toBe('Bearer stored-token');
    expect(store.getState().auth.token).toBe('stored-token');
  });

  it('sets no header for a stored sign-in without a token', async () => {
    await seedPersistedEntry('auth', { isAuthenticated: true, token: '' });
    await boot();
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  it.each([
    ['an entry that is not JSON', 'not json at all'],
    ['an entry of the wrong kind', JSON.stringify(42)],
    ['fields of the wrong kind', JSON.stringify({ isAuthenticated: '"yes"', user: '7' })],
  ])('falls back to initial values for %s', async (_case, raw) => {
    await AsyncStorage.setItem('persist:auth', raw);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = await boot();

    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(initializedCount(store.actions)).toBe(1);
  });
});

describe('what survives a restart', () => {
  it('keeps the sign-in but never the running state of a sign-in', async () => {
    const first = await boot();
    first.dispatch(signIn.started({ username: 'demo', password: 'pw' }));
    first.dispatch(signIn.done({ params: { username: 'demo', password: 'pw' }, result: signedIn }));

    const second = await restart(first);
    const { auth } = second.getState();

    expect(auth).toMatchObject({
      isAuthenticated: true,
      token: 'access-1',
      refreshToken: 'refresh-1',
    });
    expect(auth.user?._id).toBe('u1');
    expect(auth.loading).toBe(false);
    expect(auth.signInError).toBeNull();
  });

  it('keeps the tokens out of the plain key-value store', async () => {
    const store = await boot();
    store.dispatch(signIn.done({ params: { username: 'demo', password: 'pw' }, result: signedIn }));
    await store.persistor.flush();

    const plain = await AsyncStorage.getItem('persist:auth');
    expect(plain).toContain('"isAuthenticated":"true"');
    expect(plain).not.toContain('access-1');
    expect(plain).not.toContain('refresh-1');
    expect(await secureStorage.getItem('persist:auth.token')).toBe(JSON.stringify('access-1'));
  });

  it('keeps only lastPnUpdate of the global slice', async () => {
    const first = await boot();
    first.dispatch(setLastPnUpdate('2026-12-01T10:00:00.000Z'));
    first.dispatch(
      setNeedUpdateApp({ isNeedUpdate: true, urlForUpdate: 'https://store.example/app' }),
    );
    first.dispatch(notificationStatus(true));
    // The next start asks the push service again; make it say no.
    pushMessaging.__setPermission(false);

    const { global } = (await restart(first)).getState();

    expect(global.lastPnUpdate).toBe('2026-12-01T10:00:00.000Z');
    expect(global).toMatchObject({
      isNeedUpdate: false,
      urlForUpdate: '',
      hasNotificationPermission: false,
    });
  });

  it('takes back only the fields an entry is meant to store', async () => {
    await seedPersistedEntry('crypto', {
      seenDisclaimer: true,
      shrimpyKeys: { id: 'x', publicKey: 'p', privateKey: 'k' },
    });
    await seedPersistedEntry('auth', {
      isAuthenticated: true,
      loading: true,
      signInError: { title: 'old' },
    });
    const { crypto, auth } = (await boot()).getState();

    expect(crypto.seenDisclaimer).toBe(true);
    expect(crypto.shrimpyKeys.data).toEqual({ id: null, complete: false });
    expect(auth).toMatchObject({ isAuthenticated: true, loading: false, signInError: null });
  });

  it('leaves every slice as it was for an action nobody handles', async () => {
    const store = await boot();
    const before = store.getState();
    store.dispatch({ type: '@@nobody/HANDLES_THIS' });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });
});
