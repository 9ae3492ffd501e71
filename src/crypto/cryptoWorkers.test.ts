import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiClient } from '../api/apiClient';
import { pushMessaging } from '../platform/pushMessaging.double';
import { signIn } from '../store/auth';
import { fetchExchangeBalance } from './crypto';
import { shrimpyClient } from './shrimpyClient';
import { tradingHostClient } from './tradingHostClient';

const server = useDevServer();
const demo = { username: 'demo', password: 'demo1234' };
const newbie = { username: 'newbie', password: 'newbie1234' };

let store: TestStore;

const tradingRequests = () =>
  server().control.requests.filter(
    r => r.path.startsWith('/trading-host') || r.path.startsWith('/trading-service'),
  );
const typesOf = (prefix: string) =>
  store.actions.map(a => a.type).filter(type => type.startsWith(prefix));

const boot = async () => {
  store = createTestStore({ serverUrl: server().url });
  shrimpyClient.http.defaults.baseURL = server().tradingServiceUrl;
  await store.restored;
};

const signInWith = async (user: { username: string; password: string }) => {
  store.dispatch(signIn.started(user));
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
  await store.waitForAction('@@crypto/FETCH_CONNECTED_EXCHANGES_DONE');
  await store.waitForState(({ crypto }) =>
    Object.values(crypto.exchangeBalance).every(entry => !entry.loading),
  );
  await store.persistor.flush();
  server().control.reset();
  await prepare();
  delete tradingHostClient.http.defaults.headers.common.Authorization;
  await boot();
};

const listSettled = () =>
  store.waitForState(({ crypto }) => {
    const list = crypto.connectedExchanges;
    return !list.loading && (list.data.length > 0 || list.error !== null);
  });

beforeEach(async () => {
  await resetDeviceState();
  pushMessaging.__reset();
  delete apiClient.defaults.headers.common.Authorization;
  delete tradingHostClient.http.defaults.headers.common.Authorization;
});

afterEach(() => jest.restoreAllMocks());

describe('trading keys and linked exchanges', () => {
  test('signed out, nothing goes to the trading parties; a sign-in loads keys, list and balances', async () => {
    await boot();
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(tradingRequests()).toEqual([]);

    await signInWith(demo);
    await store.waitForAction(fetchExchangeBalance.done.type);
    const { crypto, auth } = store.getState();

    expect(crypto.shrimpyKeys).toEqual({
      data: {
        id: expect.any(String),
        publicKey: expect.any(String),
        privateKey: expect.any(String),
      },
      error: null,
      loading: false,
    });
    expect(crypto.connectedExchanges).toMatchObject({
      data: [{ id: expect.any(Number), slug: 'binance', title: 'Binance' }],
      error: null,
      loading: false,
    });
    expect(crypto.exchangeBalance.binance.data?.balances).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ symbol: 'BTC', usdValue: expect.any(Number) }),
      ]),
    );
    expect(tradingRequests()[0]).toMatchObject({
      method: 'GET',
      path: '/trading-host/keys',
      authorization: `Bearer ${auth.token}`,
    });
    // The key load puts no started action: its flag never turns on.
    expect(typesOf('@@crypto/FETCH_SHRIMPY_KEYS')).toEqual(['@@crypto/FETCH_SHRIMPY_KEYS_DONE']);
  });

  test('a stored sign-in loads them at start; each account asks its balance before the list is done', async () => {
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
    await bootSignedInAs(demo, async () =>
      server().control.failNext({ kind: 'status', status: 500, path: '/trading-host/keys' }),
    );
    await listSettled();
    const { crypto } = store.getState();

    expect(crypto.shrimpyKeys).toMatchObject({
      error: 'Request failed with status code 500',
      loading: false,
      data: { id: null, publicKey: null, privateKey: null },
    });
    expect(crypto.connectedExchanges).toMatchObject({
      data: [],
      error: 'Trading keys are not loaded',
    });
    expect(tradingRequests().map(r => r.path)).toEqual(['/trading-host/keys']);
    expect(log.mock.calls).toEqual([
      [expect.stringContaining('Request failed with status code 500')],
    ]);
  });

  test('a failed balance keeps the list and records the failure under its slug', async () => {
    await bootSignedInAs(demo, async () =>
      server().control.failNext({ kind: 'status', status: 500, path: /\/balance$/ }),
    );
    await store.waitForAction(fetchExchangeBalance.failed.type);

    expect(store.getState().crypto.exchangeBalance.binance).toEqual({
      loading: false,
      error: 'Request failed with status code 500',
    });
    expect(store.getState().crypto.connectedExchanges.data).toHaveLength(1);
  });

  test('a balance without account id fails at once and sends nothing', async () => {
    await boot();
    store.dispatch(fetchExchangeBalance.started({ accountId: '', exchangeSlug: 'kraken' }));
    await store.waitForAction(fetchExchangeBalance.failed.type);

    expect(store.getState().crypto.exchangeBalance.kraken).toEqual({
      loading: false,
      error: 'Account id is not provided',
    });
    expect(tradingRequests()).toEqual([]);
  });
});
