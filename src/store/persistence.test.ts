/*
 * Starts real stores on prepared device storage and checks what the restore accepts, repairs,
 * keeps and forgets. A test seeds an entry, or fills a first store and restarts, then reads the
 * state of the store that booted from it; a few look at the written entries instead. Storage, the
 * push double and the API client are shared between stores, which makes a restart possible within
 * one test but means they must be reset before the next. A sign-in with tokens also starts a key
 * load that the server refuses, and such tests wait for that refusal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiClient } from '../api/apiClient';
import { pushMessaging } from '../platform/pushMessaging.double';
import { secureStorage } from '../platform/secureStorage.double';
import { useDevServer } from '../../jest/devserver';
import { holdConsole, type HeldConsole } from '../../jest/heldConsole';
import {
  createTestStore,
  resetDeviceState,
  seedPersistedEntry,
  type TestStore,
} from '../../jest/testStore';
import { signIn } from './auth';
import { createAuthStorage } from './persistence';
import type { RootState } from './rootState';
import { setLastPnUpdate, setNeedUpdateApp, notificationStatus } from './global';

/**
 * The result handed to signIn.done; the token texts are distinct so that a search of the raw entry
 * can tell which one leaked into it.
 */
const signedIn = {
  user: { _id: 'u1', username: 'demo', isAgreeDisclaimer: true },
  token: 'access-1',
  refreshToken: 'refresh-1',
};

const initializedCount = (actions: { type: string }[]) =>
  actions.filter(a => a.type === '@@global/INITIALIZED').length;

/** Starts the store, lets it restore, then waits for pending writes. */
const boot = async () => {
  // The server is looked up at call time, because its hook is registered further down and its
  // address is read only once a test runs.
  const store = createTestStore({ serverUrl: server().url });
  await store.restored;
  return store;
};

/**
 * A signed-in start loads the trading keys; the stand-in refuses this file's
 * made-up tokens, and the worker says so on the console.
 */
const keysRefused = async (store: TestStore) => {
  // The action is awaited first, so the console line is already there when it is read. The last
  // line is compared, which lets a test call this once per store, before and after a restart.
  await store.waitForAction('@@crypto/FETCH_SHRIMPY_KEYS_FAILED');
  expect(keysLog.lines().at(-1)).toBe(
    'Trading keys not loaded: Request failed with status code 401',
  );
};

/**
 * The flush finishes pending writes first; without it the second store could read entries older
 * than the state the test has just built.
 */
const restart = async (store: ReturnType<typeof createTestStore>) => {
  await store.persistor.flush();
  return boot();
};

// A Jest helper that registers its hooks, not a React hook.
const server = useDevServer();
let keysLog: HeldConsole;

beforeEach(async () => {
  keysLog = holdConsole('log', 'Trading keys not loaded');
  await resetDeviceState();
  pushMessaging.__reset();
  // The client is one module-wide object, so a header set by an earlier test would otherwise still
  // be there when a later one expects none.
  delete apiClient.defaults.headers.common.Authorization;
});

afterEach(() => keysLog.restore());

describe('restore at start', () => {
  it('starts from initial values on a first start and dispatches initialized once', async () => {
    const store = await boot();
    // A second initialized action would come after the restore, so the count is taken only after a
    // short wait.
    await new Promise(resolve => setTimeout(resolve, 20));

    expect(initializedCount(store.actions)).toBe(1);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(store.getState().global.isInitialized).toBe(true);
    expect(store.getState().traders.strategyPreference).toEqual(['any']);
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('puts a stored token on the client before initialized', async () => {
    await seedPersistedEntry('auth', { isAuthenticated: true, user: signedIn.user });
    // The token lives in secure storage under its own key, not in the auth entry, and is JSON text
    // like every stored field, hence the stringify.
    await secureStorage.setItem('persist:auth.token', JSON.stringify('stored-token'));

    // Waits for the action itself rather than for the end of the restore, since the header has to
    // be in place by the time initialized is seen.
    const store = createTestStore({ serverUrl: server().url });
    const initialized = await store.waitForAction('@@global/INITIALIZED');

    expect(initialized).toBeDefined();
    expect(apiClient.defaults.headers.common.Authorization).toBe('Bearer stored-token');
    expect(store.getState().auth.token).toBe('stored-token');
    await keysRefused(store);
  });

  it('sets no header for a stored sign-in without a token', async () => {
    await seedPersistedEntry('auth', { isAuthenticated: true, token: '' });
    await boot();
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  // Fields are encoded one by one inside the entry, so in the last case '"yes"' decodes to a text
  // and '7' to a number, where a boolean and a record are due.
  it.each([
    ['an entry that is not JSON', 'not json at all'],
    ['an entry of the wrong kind', JSON.stringify(42)],
    ['fields of the wrong kind', JSON.stringify({ isAuthenticated: '"yes"', user: '7' })],
  ])('falls back to initial values for %s', async (_case, raw) => {
    // Written directly, because the raw text has to reach storage exactly as given, even when it
    // is not JSON.
    await AsyncStorage.setItem('persist:auth', raw);
    const store = await boot();

    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(initializedCount(store.actions)).toBe(1);
  });
});

/**
 * The id is open to any value so that a test can pass one that fits neither kind, such as [2].
 * Fields like fromSymbol and success are not in the order shape and are let through because it is
 * open.
 */
const marketOrder = (id: number | unknown) => ({
  trade: { id, status: 'completed', fromSymbol: 'USDT', toSymbol: 'BTC', success: true },
  changes: [{ symbol: 'BTC', nativeValue: 0.1, btcValue: 0.1, usdValue: 4000 }],
  fills: [],
  timestamp: 1766750000000,
  orderType: 'MARKET',
  accountId: 77,
  exchange: 'binance',
});

// A row holds the title, the entry key, the fields to seed, a function that picks from the state,
// and the value expected there.
describe('damaged entries', () => {
  // Each value that does not fit takes its initial value; the rest of the entry is kept.
  it.each([
    [
      'a language config without its direction',
      'language',
      { languageConfig: { languageTag: 'fr' } },
      (s: RootState) => s.language.languageConfig,
      { languageTag: 'fr', isRTL: false },
    ],
    [
      // The tag falls back to empty, so the start detects the language again.
      'a language tag of the wrong kind',
      'language',
      { languageConfig: { languageTag: 7, isRTL: 'yes' } },
      (s: RootState) => s.language.languageConfig,
      { languageTag: 'en', isRTL: false },
    ],
    [
      'a user record without a text id',
      'auth',
      { isAuthenticated: true, user: { _id: 5, username: 'demo' } },
      (s: RootState) => s.auth.user,
      null,
    ],
    [
      'a user field of the wrong kind beside fields of its own',
      'auth',
      { isAuthenticated: true, user: { _id: 'u1', username: 3, plan: 'gold' } },
      (s: RootState) => s.auth.user,
      { _id: 'u1', plan: 'gold' },
    ],
    [
      'a push registration time that is not a time',
      'global',
      { lastPnUpdate: 'soon' },
      (s: RootState) => s.global.lastPnUpdate,
      null,
    ],
    [
      'a list of favourite ids holding a number',
      'traders',
      { strategyPreference: ['t1', 3], strategyPreferenceIntroShown: true },
      (s: RootState) => [s.traders.strategyPreference, s.traders.strategyPreferenceIntroShown],
      [['any'], true],
    ],
    [
      'favourite trader records without ids',
      'traders',
      { strategyPreferenceFull: [{ nickname: 'Ann' }] },
      (s: RootState) => s.traders.strategyPreferenceFull,
      [{ nickname: 'Any', _id: 'any' }],
    ],
    [
      'an order map with one broken order',
      'crypto',
      { marketOrders: { '1': marketOrder(1), '2': marketOrder([2]) }, limitOrders: [] },
      (s: RootState) => [Object.keys(s.crypto.marketOrders), s.crypto.limitOrders],
      [['1'], {}],
    ],
  ])('repairs %s', async (_case, key, fields, pick, expected) => {
    await seedPersistedEntry(key, fields);
    // The state is read after a whole start, so it includes what the start workers changed: the
    // numeric language tag ends as "en" through detection, not through the repair alone.
    expect(pick((await boot()).getState())).toEqual(expected);
  });

  // Theme and notifications share the root entry instead of having their own. The text total "3"
  // becomes 0 while its neighbours stay, and the notification is kept because its id and date fit.
  it('repairs the slices of the root entry value by value', async () => {
    await seedPersistedEntry('root', {
      theme: { currentTheme: 5 },
      notifications: {
        notificationSound: 'Bell',
        meta: { total: '3', page: 2, perPage: 10, lastPage: 4 },
        notifications: [{ _id: 'n1', createdAt: '2026-12-01T10:00:00.000Z', title: 'Hi' }],
      },
    });
    const { theme, notifications } = (await boot()).getState();

    expect(theme.currentTheme).toBe('dark-theme');
    expect(notifications.notificationSound).toEqual({ title: 'Default', uri: 'default' });
    expect(notifications.meta).toEqual({ total: 0, page: 2, perPage: 10, lastPage: 4 });
    expect(notifications.notifications.map(n => n._id)).toEqual(['n1']);
  });

  it('writes the repaired entry back', async () => {
    // A null direction does not count as a boolean, so false takes its place.
    await seedPersistedEntry('language', { languageConfig: { languageTag: 'fr', isRTL: null } });
    const store = await boot();
    await store.persistor.flush();

    const stored = JSON.parse((await AsyncStorage.getItem('persist:language')) ?? '{}');
    // Decoded a second time because each field is JSON text inside the JSON entry.
    expect(JSON.parse(stored.languageConfig)).toEqual({ languageTag: 'fr', isRTL: false });
  });
});

describe('what survives a restart', () => {
  it('keeps the sign-in but never the running state of a sign-in', async () => {
    const first = await boot();
    first.dispatch(signIn.started({ username: 'demo', password: 'pw' }));
    first.dispatch(signIn.done({ params: { username: 'demo', password: 'pw' }, result: signedIn }));
    // Waiting here lets the key load of the first store end before the restart; the second store
    // is signed in too and loads the keys again.
    await keysRefused(first);

    const second = await restart(first);
    const { auth } = second.getState();
    await keysRefused(second);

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
    await keysRefused(store);
    await store.persistor.flush();

    const plain = await AsyncStorage.getItem('persist:auth');
    // Shows that the entry was really written, without which the two absence checks below would
    // prove nothing. The boolean appears as the text "true" because fields are encoded separately.
    expect(plain).toContain('"isAuthenticated":"true"');
    expect(plain).not.toContain('access-1');
    expect(plain).not.toContain('refresh-1');
    expect(await secureStorage.getItem('persist:auth.token')).toBe(JSON.stringify('access-1'));
  });

  // A field can vanish in two ways, as the encoded text 'null' or by being absent from the entry;
  // both have to delete the copy in secure storage.
  it.each([
    ['holds nothing', { refreshToken: 'null' }],
    ['has left the state', {}],
  ])('forgets a stored token whose field %s', async (_case, refreshField) => {
    // The storage adapter is used alone, with no store, so that the exact entry texts are under
    // the test's control.
    const storage = createAuthStorage(AsyncStorage, secureStorage);
    const entry = (fields: Record<string, string>) =>
      JSON.stringify({ isAuthenticated: 'true', token: '"access-1"', ...fields });
    // This first write puts refresh-1 into secure storage, so that the second one has something to
    // remove.
    await storage.setItem('persist:auth', entry({ refreshToken: '"refresh-1"' }));

    await storage.setItem('persist:auth', entry(refreshField));

    expect(await secureStorage.getItem('persist:auth.refreshToken')).toBeNull();
    const restored = JSON.parse((await storage.getItem('persist:auth')) ?? '{}');
    // Accepts a missing field as well as the text 'null', since both restore to no token.
    expect(restored.refreshToken ?? 'null').toBe('null');
    expect(restored.token).toBe('"access-1"');
  });

  // The other global fields are first moved off their initial values, so finding the initial ones
  // after the restart shows that they were not stored.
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

  // Seeds fields outside the stored set next to permitted ones: the keys and the running sign-in
  // state are ignored, while seenDisclaimer and isAuthenticated come through.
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
      // Compared by reference: a reducer that copied its state for an unknown action would pass an
      // equality check but fail here.
      expect(after[key]).toBe(before[key]);
    }
  });
});
