/*
 * Drives the crypto workers through a test store and a local dev server instead of calling them
 * directly. A test dispatches an action, waits for a later action or state, and then inspects the
 * state, the action log and the requests the server recorded. A worker that shows a dialog stays
 * waiting until `alerts.press` answers it, so the tests can look at the state on both sides of the
 * press. The HTTP clients are module-level and outlive a store, which is why their address and
 * Authorization header are set or cleared around the boots.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { nextAlert } from '../../jest/nextAlert';
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiClient } from '../api/apiClient';
import { alerts } from '../platform/alerts.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import type { Signal } from '../signals/signals';
import { logoutUser, signIn } from '../store/auth';
import {
  deleteExchange,
  fetchConnectedExchanges,
  fetchExchangeBalance,
  linkExchange,
  manageAssist,
  seenDisclaimerCrypto,
} from './crypto';
import { shrimpyClient } from './shrimpyClient';
import { tradingHostClient } from './tradingHostClient';

const server = useDevServer();
/**
 * `demo` comes with two linked accounts, Binance and Kraken; `newbie` has none until a test links
 * some.
 */
const demo = { username: 'demo', password: 'demo1234' };
const newbie = { username: 'newbie', password: 'newbie1234' };

/**
 * Replaced by each `boot`, so after a second boot the helpers read the state and action log of the
 * second run alone.
 */
let store: TestStore;

const tradingRequests = () =>
  server().control.requests.filter(
    r => r.path.startsWith('/trading-host') || r.path.startsWith('/trading-service'),
  );
/**
 * Keeps the order of dispatch, so tests can check a sequence and not just presence.
 */
const typesOf = (prefix: string) =>
  store.actions.map(a => a.type).filter(type => type.startsWith(prefix));

const boot = async () => {
  store = createTestStore({ serverUrl: server().url });
  // Set before waiting for the restore, because a stored sign-in begins its trading loads at start
  // and needs the address by then.
  shrimpyClient.http.defaults.baseURL = server().tradingServiceUrl;
  await store.restored;
};

const signInWith = async (user: { username: string; password: string }) => {
  store.dispatch(signIn.started(user));
  // Returns once auth stops loading, whether the sign-in succeeded or not. The crypto loads that
  // follow it need a wait of their own.
  await store.waitForState(state => !state.auth.loading);
};

/**
 * Signs the user in and starts the app again on the stored sign-in; `prepare`
 * runs between the two, after the stand-in forgot the first run's requests.
 */
const bootSignedInAs = async (
  user: { username: string; password: string },
  prepare: () => Promise<unknown> = async () => {},
) => {
  await boot();
  await signInWith(user);
  // This wait has to come before the one on balances: `every` is true for an empty object, so with
  // no balance entries yet the next wait would pass at once.
  await store.waitForAction('@@crypto/FETCH_CONNECTED_EXCHANGES_DONE');
  await store.waitForState(({ crypto }) =>
    Object.values(crypto.exchangeBalance).every(entry => !entry.loading),
  );
  // Writes pending persisted state out now, so that the second boot finds the sign-in in storage.
  await store.persistor.flush();
  // By now the first run's loads have ended, so none of its requests can slip in after the reset
  // and be counted for the second run.
  server().control.reset();
  await prepare();
  // Removed after `prepare`, whose calls to the host still need the first run's token. The second
  // boot must then set the header from the stored sign-in by itself.
  delete tradingHostClient.http.defaults.headers.common.Authorization;
  await boot();
};

const listSettled = () =>
  store.waitForState(({ crypto }) => {
    // The initial state is also not loading, with no data and no error, so `loading` alone would
    // pass too early. A list that loads successfully but empty never satisfies this; use it where
    // accounts or a failure are expected.
    const list = crypto.connectedExchanges;
    return !list.loading && (list.data.length > 0 || list.error !== null);
  });

beforeEach(async () => {
  await resetDeviceState();
  pushMessaging.__reset();
  // Headers sit on the shared clients, so a token left by one test would otherwise authorize the
  // requests of the next.
  delete apiClient.defaults.headers.common.Authorization;
  delete tradingHostClient.http.defaults.headers.common.Authorization;
});

afterEach(() => {
  alerts.__reset();
  // Puts back `console.log`, which several tests replace.
  jest.restoreAllMocks();
});

/** Resolves with the dialog once one shows. */
const signedIn = async (user: { username: string; password: string }) => {
  // Unlike `bootSignedInAs`, this stays in the first run, so the action log still holds the
  // sign-in and its loads. Waiting for the balances as well means that later requests and actions
  // belong to the step under test.
  await boot();
  await signInWith(user);
  await store.waitForAction('@@crypto/FETCH_CONNECTED_EXCHANGES_DONE');
  await store.waitForState(({ crypto }) =>
    Object.values(crypto.exchangeBalance).every(entry => !entry.loading),
  );
};

/**
 * Cast from a few fields; the test that uses it compares by identity and needs no full signal.
 */
const idea = { _id: 'idea-1', createdAt: '2026-12-01T10:00:00Z', currencyFrom: {} } as Signal;

describe('trading keys and linked exchanges', () => {
  test('signed out, nothing goes to the trading parties; a sign-in loads keys, list and balances', async () => {
    await boot();
    // Nothing signals that a request was not made, so stray ones get 50 ms to show up.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(tradingRequests()).toEqual([]);

    await signInWith(demo);
    await store.waitForAction(fetchExchangeBalance.done.type);
    const { crypto, auth } = store.getState();

    expect(crypto.shrimpyKeys).toEqual({
      data: { id: expect.any(String), complete: true },
      error: null,
      loading: false,
    });
    expect(crypto.connectedExchanges).toMatchObject({
      data: [
        { id: expect.any(Number), slug: 'binance', title: 'Binance' },
        { id: expect.any(Number), slug: 'kraken', title: 'Kraken' },
      ],
      error: null,
      loading: false,
    });
    const [binance] = crypto.connectedExchanges.data;
    expect(crypto.exchangeBalance[String(binance.id)].data?.balances).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ symbol: 'BTC', usdValue: expect.any(Number) }),
      ]),
    );
    // The key load goes first because the list cannot be asked without keys, and it carries the
    // token of the user who has just signed in.
    expect(tradingRequests()[0]).toMatchObject({
      method: 'GET',
      path: '/trading-host/keys',
      authorization: `Bearer ${auth.token}`,
    });
    // The key load puts no started action: its flag never turns on.
    expect(typesOf('@@crypto/FETCH_SHRIMPY_KEYS')).toEqual(['@@crypto/FETCH_SHRIMPY_KEYS_DONE']);
  });

  test('a stored sign-in loads them at start; each account asks its balance before the list is done', async () => {
    // Links through the client, past the workers, so the server knows two accounts that the stored
    // state does not. They can then come only from the second run's load.
    await bootSignedInAs(newbie, () =>
      Promise.all(
        ['bittrexinternational', 'kraken'].map(exchange =>
          tradingHostClient.linkExchange({ exchange, apiKey: 'key', secretKey: 'secret' }),
        ),
      ),
    );
    await store.waitForState(
      ({ crypto }) =>
        Object.values(crypto.exchangeBalance).filter(entry => entry.data).length === 2,
    );

    expect(
      store.getState().crypto.connectedExchanges.data.map(({ slug, title }) => ({ slug, title })),
    ).toEqual([
      { slug: 'bittrexinternational', title: 'Bittrex Global' },
      { slug: 'kraken', title: 'Kraken' },
    ]);
    // Stops at five because the balance answers after that may arrive in either order. The list's
    // done action follows the balance starts, and the sign-in helpers rely on this: once it is
    // seen, the balance entries already exist and are marked as loading.
    expect(typesOf('@@crypto/FETCH_').slice(0, 5)).toEqual([
      '@@crypto/FETCH_SHRIMPY_KEYS_DONE',
      '@@crypto/FETCH_CONNECTED_EXCHANGES_STARTED',
      '@@crypto/FETCH_EXCHANGE_BALANCE_STARTED',
      '@@crypto/FETCH_EXCHANGE_BALANCE_STARTED',
      '@@crypto/FETCH_CONNECTED_EXCHANGES_DONE',
    ]);
  });

  test('a failed key load is logged by its text alone and the list then fails without a request', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The failure is queued between the two runs, so the second run's key load meets it.
    await bootSignedInAs(demo, async () =>
      server().control.failNext({ kind: 'status', status: 500, path: '/trading-host/keys' }),
    );
    await listSettled();
    const { crypto } = store.getState();

    expect(crypto.shrimpyKeys).toMatchObject({
      error: 'Request failed with status code 500',
      loading: false,
      data: { id: null, complete: false },
    });
    expect(crypto.connectedExchanges).toMatchObject({
      data: [],
      error: 'Trading keys are not loaded',
    });
    // The key request stands alone, which shows that the list worker gave up before sending
    // anything.
    expect(tradingRequests().map(r => r.path)).toEqual(['/trading-host/keys']);
    // Comparing the whole call list demands one call with one string. An error object passed along
    // as a second argument, with the request details it carries, would fail here.
    expect(log.mock.calls).toEqual([
      [expect.stringContaining('Request failed with status code 500')],
    ]);
  });

  test('a failed balance keeps the list and records the failure under its own account', async () => {
    // The pattern fits the balance path of any account; the failure is used up by the first such
    // request, which is the one for the first account in the list.
    await bootSignedInAs(demo, async () =>
      server().control.failNext({ kind: 'status', status: 500, path: /\/balance$/ }),
    );
    await store.waitForAction(fetchExchangeBalance.failed.type);
    await store.waitForState(({ crypto }) =>
      Object.values(crypto.exchangeBalance).every(entry => !entry.loading),
    );
    const { connectedExchanges, exchangeBalance } = store.getState().crypto;

    expect(connectedExchanges.data).toHaveLength(2);
    // A failed entry has no `data` at all; `selectExchangeBalances` turns that into an empty list
    // for its readers.
    expect(exchangeBalance[String(connectedExchanges.data[0].id)]).toEqual({
      loading: false,
      error: 'Request failed with status code 500',
    });
    expect(exchangeBalance[String(connectedExchanges.data[1].id)].data?.balances).toEqual(
      expect.any(Array),
    );
  });

  test('a balance without account id fails at once and sends nothing', async () => {
    await boot();
    // No sign-in is needed, since the id is checked before any request. The failure is still
    // recorded, under the id that was passed in.
    store.dispatch(fetchExchangeBalance.started({ accountId: '', exchangeSlug: 'kraken' }));
    await store.waitForAction(fetchExchangeBalance.failed.type);

    expect(store.getState().crypto.exchangeBalance['']).toEqual({
      loading: false,
      error: 'Account id is not provided',
    });
    expect(tradingRequests()).toEqual([]);
  });
});

describe('the key pair stays beside the workers', () => {
  test('it reaches no action, no state, no stored entry and no log; sign-out forgets it and the host token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await signedIn(demo);
    // The test asks the server for the pair itself, outside the store, to know which texts to
    // search for.
    const { privateKey, publicKey } = (await tradingHostClient.getKeys()).data;
    // Guards the searches below: without a real key, not finding it would prove nothing.
    expect(privateKey).toEqual(expect.any(String));
    const stored = await Promise.all(
      (await AsyncStorage.getAllKeys()).map(key => AsyncStorage.getItem(key)),
    );
    // Turns all four places into one text, so a key is found however deeply it is nested.
    const seen = JSON.stringify([store.actions, store.getState(), stored, log.mock.calls]);
    expect(seen).not.toContain(privateKey);
    expect(seen).not.toContain(publicKey);

    store.dispatch(logoutUser.started());
    await store.waitForAction('@@auth/CLEAR_STORE');
    expect(tradingHostClient.http.defaults.headers.common.Authorization).toBeUndefined();

    // The pair is visible nowhere in the state, so its removal is shown indirectly: a new list
    // load must fail for want of keys and send nothing.
    server().control.reset();
    store.dispatch(fetchConnectedExchanges.started());
    await store.waitForAction(fetchConnectedExchanges.failed.type);
    expect(store.getState().crypto.connectedExchanges.error).toBe('Trading keys are not loaded');
    expect(tradingRequests()).toEqual([]);
  });
});

describe('linking and unlinking an account', () => {
  const secrets = { apiKey: 'api-key-7f3a', secretKey: 'secret-9c1e', passphrase: 'pass-4b2d' };

  test('a link waits on its alert, then names the new account; the secrets go nowhere but the request', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await signedIn(newbie);
    // Kept in a variable because this action has to carry the secrets in its payload; its type is
    // used below to leave it out of the search.
    const started = linkExchange.started({
      exchangeTitle: 'Coinbase Pro',
      requestParams: { exchange: 'coinbasepro', ...secrets },
    });
    store.dispatch(started);

    const dialog = await nextAlert();
    expect(dialog).toMatchObject({
      title: 'Successfully Connected!',
      message: 'Coinbase Pro Exchange was successfully connected to your QUARN Account.',
      buttons: [{ text: 'Add Another Exchange' }, { text: 'See Connected List' }],
      cancelable: false,
    });
    // The server has accepted the link by now, yet the worker holds back its done action until a
    // button is pressed.
    expect(store.getState().crypto.linkExchange.loading).toBe(true);
    // The names change on the way out: `apiKey` is sent as `publicKey` and `secretKey` as
    // `privateKey`.
    expect(
      server().control.requests.find(r => r.path === '/trading-host/keys' && r.method === 'POST')
        ?.body,
    ).toEqual({
      exchange: 'coinbasepro',
      publicKey: secrets.apiKey,
      privateKey: secrets.secretKey,
      passphrase: secrets.passphrase,
    });

    // Buttons are pressed by index; 1 is "See Connected List".
    alerts.press(1);
    const done = await store.waitForAction(linkExchange.done.type);
    // The done action carries the title and the slug instead of the full `requestParams`. Passing
    // the started params through unchanged would spread the secrets to whatever sees this action.
    expect(done.payload).toEqual({
      params: { exchangeTitle: 'Coinbase Pro', exchange: 'coinbasepro' },
      result: { accountId: expect.any(Number) },
    });
    expect(store.getState().crypto.linkExchange).toEqual({
      data: {
        lastLinkedAccountId: (done.payload as { result: { accountId: number } }).result.accountId,
      },
      error: null,
      loading: false,
    });

    const stored = await Promise.all(
      (await AsyncStorage.getAllKeys()).map(key => AsyncStorage.getItem(key)),
    );
    const seen = JSON.stringify([
      store.actions.filter(action => action.type !== started.type),
      store.getState(),
      stored,
      log.mock.calls,
    ]);
    Object.values(secrets).forEach(secret => expect(seen).not.toContain(secret));
  });

  // The two rows cover where the text comes from: a message in the response body is shown as it
  // is, and without one the HTTP client's own error text is used. The first row needs no queued
  // failure, because the server itself refuses the key `invalid`.
  test.each([
    [
      'a key the exchange refuses, with the service message',
      { exchange: 'kraken', apiKey: 'invalid', secretKey: 'secret' },
      undefined,
      'Kraken rejected the API key: invalid API key',
    ],
    [
      'a host error body without message, with the client text',
      { exchange: 'kraken', apiKey: 'k', secretKey: 's' },
      { kind: 'status' as const, status: 500, body: { error: 'boom' }, path: '/trading-host/keys' },
      'Request failed with status code 500',
    ],
  ])(
    'a link refused for %s shows "Sorry" and fails after the button',
    async (_, requestParams, failure, text) => {
      await signedIn(newbie);
      if (failure) {
        // Queued after the sign-in has settled, because the key load uses the same path and would
        // have taken the failure.
        server().control.failNext(failure);
      }
      store.dispatch(linkExchange.started({ exchangeTitle: 'Kraken', requestParams }));

      expect(await nextAlert()).toMatchObject({
        title: 'Sorry',
        message: text,
        buttons: [{ text: 'Ok, got it' }],
        cancelable: false,
      });
      // While the dialog is open there is no failed action yet; it follows the press.
      expect(typesOf('@@crypto/LINK_EXCHANGE')).toEqual(['@@crypto/LINK_EXCHANGE_STARTED']);
      alerts.press(0);
      await store.waitForAction(linkExchange.failed.type);
      expect(store.getState().crypto.linkExchange).toMatchObject({ error: text, loading: false });
    },
  );

  test('unlinking removes the account chosen, even given by its id as text, after its alert', async () => {
    await signedIn(demo);
    const [binance, kraken] = store.getState().crypto.connectedExchanges.data;
    // The list holds numeric ids and this one is text, so a strict comparison without conversion
    // would leave Kraken in the list.
    store.dispatch(deleteExchange.started({ accountId: String(kraken.id) }));

    expect(await nextAlert()).toMatchObject({
      title: 'Exchange has been unlinked!',
      message: '',
      buttons: [{ text: 'Ok, got it' }],
      cancelable: false,
    });
    expect(store.getState().crypto.deleteExchange.loading).toBe(true);
    alerts.press(0);
    await store.waitForAction(deleteExchange.done.type);

    expect(store.getState().crypto.connectedExchanges.data).toEqual([binance]);
    // One DELETE, ending in Kraken's id, shows that the account chosen was removed on the server
    // and not just in the state.
    expect(
      tradingRequests()
        .filter(r => r.method === 'DELETE')
        .map(r => r.path),
    ).toEqual([expect.stringMatching(new RegExp(`/accounts/${kraken.id}$`))]);
  });

  test('unlinking without an account id says so under "Sorry" and sends nothing', async () => {
    await boot();
    store.dispatch(deleteExchange.started({ accountId: '' }));
    expect(await nextAlert()).toMatchObject({
      title: 'Sorry',
      message: 'Account id is not provided',
    });
    alerts.press(0);
    await store.waitForAction(deleteExchange.failed.type);
    expect(tradingRequests()).toEqual([]);
  });
});

describe('from a trade idea to the order form', () => {
  test('the idea is kept for the form whether or not the quiz was passed', async () => {
    await boot();
    store.dispatch(manageAssist.started(idea));
    await store.waitForAction('@@crypto/SET_DATA_SIGNAL');
    // Compared by identity: the reducer keeps the idea object it was given. The user is signed out
    // here, and that raises no dialog either.
    expect(store.getState().crypto.orderExchanges.dataSignal).toBe(idea);
    expect(alerts.current()).toBeUndefined();
  });

  test('with the quiz passed and the keys missing, Assist says the service is unavailable, with the reason', async () => {
    await bootSignedInAs(demo, async () =>
      server().control.failNext({ kind: 'status', status: 500, path: '/trading-host/keys' }),
    );
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The list fails after the key load does, so once it has settled the reason for the missing
    // keys is in the state.
    await listSettled();
    // No `manageAssist` is dispatched here; marking the quiz as passed is enough to start the
    // check of the keys and bring up the dialog.
    store.dispatch(seenDisclaimerCrypto());

    expect(await nextAlert()).toMatchObject({
      title: 'Sorry. Service Temporarily Unavailable.',
      message: 'Request failed with status code 500',
    });
    // The passed quiz is remembered even though the service could not be used.
    expect(store.getState().crypto.seenDisclaimer).toBe(true);
  });
});
