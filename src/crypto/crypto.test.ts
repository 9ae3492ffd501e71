/*
 * Checks the crypto slice first as a pure function and then inside a persisted store. The reducer
 * tests start from the shared `loaded` state and feed one result into the next call, in the order
 * a request would dispatch its started, done and failed actions. The reducer returns new objects
 * instead of changing `loaded`, so the tests can share it. The store test fills one store, writes
 * it to AsyncStorage and lets a second store read it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { seedPersistedEntry, createTestStore, resetDeviceState } from '../../jest/testStore';
import { clearStore } from '../store/auth';
import {
  addPendingPlacement,
  settlePendingPlacement,
  createLimitOrder,
  createMarketOrder,
  crypto,
  deleteExchange,
  fetchConnectedExchanges,
  fetchExchangeBalance,
  fetchOrderStatuses,
  fetchShrimpyKeys,
  cancelLimitOrder,
  initialCryptoState,
  linkExchange,
  manageAssist,
  type CryptoState,
} from './crypto';
import { limitRecord, marketRecord } from './testing/orderFixtures';

const keys = { id: 'u1', complete: true };
const kucoin = { id: 7, slug: 'kucoin', title: 'KuCoin' };
const kraken = { id: 8, slug: 'kraken', title: 'Kraken' };
const balance = (usdValue: number) => ({ balances: [{ symbol: 'BTC', nativeValue: 1, usdValue }] });

/**
 * The trade id is fixed at t1, so a record built with another status or amount lands on the key of
 * the one held in `loaded`.
 */
const tradeRecord = (status: string, amount = '10') =>
  marketRecord('t1', { status, amount, success: status === 'completed' });

const pendingTrade = {
  id: 'p1',
  timestamp: 500,
  accountId: 7,
  exchange: 'kucoin',
  orderType: 'MARKET' as const,
  request: { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '10' },
};

/**
 * The parts that tests expect to be kept, replaced or cleared start out filled; with empty ones, a
 * reducer that wiped them by mistake would still pass.
 */
const loaded: CryptoState = {
  ...initialCryptoState,
  pendingPlacements: { p1: pendingTrade },
  seenDisclaimer: true,
  shrimpyKeys: { data: keys, error: null, loading: false },
  connectedExchanges: { data: [kucoin, kraken], error: null, loading: false, refreshing: false },
  exchangeBalance: { '7': { data: balance(5), error: null, loading: false } },
  marketOrders: { t1: tradeRecord('queued') },
};

describe('crypto reducer', () => {
  test('leaves the slice itself for actions it does not handle', () => {
    // The reducer has no case for this action. `toBe` asks for the same object, since a fresh copy
    // would look like a change to anything comparing by reference.
    expect(crypto(loaded, { type: manageAssist.started.type })).toBe(loaded);
  });

  // Exactly one flag is set for each start: only `isRefreshing: true` counts as a refresh, while a
  // missing payload and `false` are both plain loads.
  test.each([
    ['no payload', undefined, { loading: true, refreshing: false }],
    ['isRefreshing false', { isRefreshing: false }, { loading: true, refreshing: false }],
    ['isRefreshing true', { isRefreshing: true }, { loading: false, refreshing: true }],
  ])('list loads started with %s set the matching flag', (_, payload, flags) => {
    const exchanges = crypto(loaded, fetchConnectedExchanges.started(payload)).connectedExchanges;
    const statuses = crypto(loaded, fetchOrderStatuses.started(payload)).orderStatuses;

    expect(exchanges).toEqual({ ...loaded.connectedExchanges, ...flags });
    expect(statuses).toEqual({ ...loaded.orderStatuses, ...flags });
  });

  test('a failed exchange list keeps the list and clears both flags', () => {
    // Starts as a refresh so that `refreshing` is true beforehand and the failure really has a
    // flag to clear.
    const refreshing = crypto(loaded, fetchConnectedExchanges.started({ isRefreshing: true }));
    expect(
      crypto(refreshing, fetchConnectedExchanges.failed({ error: 'timeout' })).connectedExchanges,
    ).toEqual({
      data: [kucoin, kraken],
      error: 'timeout',
      loading: false,
      refreshing: false,
    });
  });

  describe('balances per account', () => {
    test('a started balance keeps the data shown; a failure keeps it too', () => {
      // A start merges just `loading: true` into the entry, so the balance stays on view while the
      // new one is on its way.
      const started = crypto(
        loaded,
        fetchExchangeBalance.started({ accountId: 7, exchangeSlug: 'kucoin' }),
      );
      expect(started.exchangeBalance['7']).toEqual({
        data: balance(5),
        error: null,
        loading: true,
      });

      const failed = crypto(
        started,
        fetchExchangeBalance.failed({
          params: { accountId: 7, exchangeSlug: 'kucoin' },
          error: 'down',
        }),
      );
      expect(failed.exchangeBalance['7']).toEqual({
        data: balance(5),
        error: 'down',
        loading: false,
      });
    });

    test('a first request makes the entry: only loading, then only the error on failure', () => {
      const params = { accountId: 8, exchangeSlug: 'kraken' };
      // `loaded` has no entry for account 8, so there is nothing to merge with and the new entry
      // holds no more than what the action brings.
      expect(crypto(loaded, fetchExchangeBalance.started(params)).exchangeBalance['8']).toEqual({
        loading: true,
      });
      // Begins from `loaded` again, not from the started state, so the failure has to make the
      // entry by itself.
      expect(
        crypto(loaded, fetchExchangeBalance.failed({ params, error: 'down' })).exchangeBalance['8'],
      ).toEqual({
        loading: false,
        error: 'down',
      });
    });

    // Balances are keyed by account id. Keyed by the slug both requests share, the second answer
    // would overwrite the first and one account would show the other's funds.
    test('two accounts on one exchange keep funds of their own', () => {
      const first = crypto(
        loaded,
        fetchExchangeBalance.done({
          params: { accountId: 7, exchangeSlug: 'kucoin' },
          result: balance(1),
        }),
      );
      const second = crypto(
        first,
        fetchExchangeBalance.done({
          params: { accountId: 9, exchangeSlug: 'kucoin' },
          result: balance(2),
        }),
      );
      expect(second.exchangeBalance).toEqual({
        '7': { data: balance(1), error: null, loading: false },
        '9': { data: balance(2), error: null, loading: false },
      });
    });
  });

  test.each([
    ['a listed account drops it', 7, [kraken]],
    ['an account id given as text drops the same account', '8', [kucoin]],
    ['an unknown account keeps the list', 99, [kucoin, kraken]],
  ])('unlinking %s and resets the unlink progress', (_, accountId, list) => {
    // The id is kept as it was passed, so the text '8' stays a text here. Only the later filtering
    // of the list compares both sides as texts, which is how '8' removes the account with the
    // number 8.
    const deleting = crypto(loaded, deleteExchange.started({ accountId }));
    expect(deleting.deleteExchange).toEqual({
      data: { deletingAccountId: accountId },
      error: null,
      loading: true,
    });

    const done = crypto(deleting, deleteExchange.done({ params: { accountId }, result: {} }));
    expect(done.connectedExchanges.data).toEqual(list);
    expect(done.deleteExchange).toEqual(initialCryptoState.deleteExchange);
    // Unlinking changes the account list and the progress, but hands on the balance map as the
    // same object.
    expect(done.exchangeBalance).toBe(loaded.exchangeBalance);
  });

  test('a link without account id in the answer records none', () => {
    const params = {
      exchangeTitle: 'KuCoin',
      requestParams: { exchange: 'kucoin', apiKey: 'a', secretKey: 'b' },
    };
    const linking = crypto(loaded, linkExchange.started(params));
    const done = crypto(
      linking,
      linkExchange.done({ params: { exchangeTitle: 'KuCoin', exchange: 'kucoin' }, result: {} }),
    );
    // The missing id is stored as null, the same value as before any link, and the started
    // action's `loading` is cleared.
    expect(done.linkExchange).toEqual({
      data: { lastLinkedAccountId: null },
      error: null,
      loading: false,
    });
  });

  test('a placed market order replaces a stored record of its trade id whole', () => {
    const body = { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '20' };
    const placing = crypto(
      loaded,
      createMarketOrder.started({ ...body, accountId: 7, exchange: 'kucoin' }),
    );
    expect(placing.orderExchanges.loading).toBe(true);

    const record = tradeRecord('completed', '20');
    const done = crypto(placing, createMarketOrder.done({ params: body, result: record }));
    // `loaded` holds t1 as queued with an amount of 10. The answer has the same trade id, so its
    // record takes that key, with status completed and amount 20, and no field of the old one is
    // mixed in.
    expect(done.marketOrders).toEqual({ t1: record });
    expect(done.orderExchanges.loading).toBe(false);
  });

  test('a status refresh with no answers keeps the orders and clears the flags', () => {
    const refreshing = crypto(loaded, fetchOrderStatuses.started({ isRefreshing: true }));
    // Empty answer lists mean that nothing new was learnt, not that the orders are gone, so t1 has
    // to survive the merge.
    const done = crypto(
      refreshing,
      fetchOrderStatuses.done({ result: { marketResponses: [], limitResponses: [] } }),
    );

    expect(done.orderStatuses).toEqual({ error: null, loading: false, refreshing: false });
    expect(done.marketOrders).toEqual(loaded.marketOrders);
    expect(done.limitOrders).toEqual({});
  });

  test('a failed key load keeps keys loaded before', () => {
    const failed = crypto(loaded, fetchShrimpyKeys.failed({ error: 'Network Error' }));
    expect(failed.shrimpyKeys).toEqual({ data: keys, error: 'Network Error', loading: false });
  });

  test("sign-out keeps nothing of the user's but the quiz result", () => {
    // The keys, accounts, balance, order t1 and placement p1 in `loaded` all differ from the
    // initial state, so each must be emptied for this to hold.
    expect(crypto(loaded, clearStore())).toEqual({
      ...initialCryptoState,
      seenDisclaimer: true,
    });
  });

  test.each([
    [
      'found, it becomes the record of its order',
      marketRecord('t2'),
      { t1: 'queued', t2: 'queued' },
    ],
    [
      'found as an order already held, the held record stays',
      tradeRecord('completed'),
      { t1: 'queued' },
    ],
    ['not there, it is only dropped', undefined, { t1: 'queued' }],
  ])('a pending placement settles once: %s', (_, record, statuses) => {
    // The record is laid under the orders already held. A record for t2 is therefore added, while
    // a completed record for t1 loses to the queued one in `loaded`. Without a record only p1
    // goes.
    const settled = crypto(loaded, settlePendingPlacement({ id: 'p1', record }));
    // A second settle of the same placement changes nothing.
    const again = crypto(settled, settlePendingPlacement({ id: 'p1', record: marketRecord('t3') }));

    // p1 is no longer pending, so the reducer returns the state itself and t3 is never added, even
    // though a record came along.
    expect(again).toBe(settled);
    expect(settled.pendingPlacements).toEqual({});
    // Reduces each order to its status, which is enough to tell the held t1 (queued) from the one
    // offered for it (completed).
    expect(
      Object.fromEntries(
        Object.entries(settled.marketOrders).map(([id, { trade }]) => [id, trade.status]),
      ),
    ).toEqual(statuses);
  });

  test('a failed market order keeps its error like a failed limit order', () => {
    const params = { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '20' };
    const limitParams = { ...params, baseSymbol: 'BTC', quoteSymbol: 'USDT', quantity: '1' };
    // Market and limit failures have separate reducer cases; comparing their results with each
    // other keeps the two from drifting apart.
    expect(
      crypto(loaded, createMarketOrder.failed({ params, error: 'Insufficient' })).orderExchanges,
    ).toEqual(
      crypto(
        loaded,
        createLimitOrder.failed({
          params: { ...limitParams, price: '1', side: 'BUY', timeInForce: 'GTC' },
          error: 'Insufficient',
        }),
      ).orderExchanges,
    );
  });

  test('each running cancel keeps its own flag until its own end', () => {
    // The reducer takes a state and an action, so it can serve directly as the `reduce` callback
    // and run the starts one after the other from `loaded`.
    const both = [
      cancelLimitOrder.started({ orderId: 'o1', accountId: 7, withGoBack: false }),
      cancelLimitOrder.started({ orderId: 'o2', accountId: 7, withGoBack: false }),
    ].reduce(crypto, loaded);
    expect(both.cancelLimitOrder.cancelingOrderIds).toEqual({ o1: true, o2: true });

    const firstDone = crypto(
      both,
      cancelLimitOrder.done({ params: { orderId: 'o1', accountId: 7, withGoBack: false } }),
    );
    // `cancelingOrderId` names the cancel started last, here o2, and is cleared only when that
    // order ends. The end of o1 just removes its own key from the map.
    expect(firstDone.cancelLimitOrder).toEqual({
      cancelingOrderId: 'o2',
      cancelingOrderIds: { o2: true },
      error: null,
    });
  });
});

describe('crypto slice in the store', () => {
  afterEach(resetDeviceState);

  test('a restart keeps the quiz result and the orders, and nothing of the session', async () => {
    // No action in this test sets the quiz result, so it has to come from the device and survive
    // two restores to be true at the end.
    await seedPersistedEntry('crypto', { seenDisclaimer: true });
    const first = createTestStore();
    await first.restored;
    const body = {
      baseSymbol: 'ETH',
      quoteSymbol: 'USDT',
      quantity: '1',
      price: '2000',
      side: 'BUY' as const,
      timeInForce: 'GTC' as const,
    };
    const limit = limitRecord('o1', { ...body, amount: '1' }, { timestamp: 2000 });
    first.dispatch(fetchShrimpyKeys.done({ result: keys }));
    first.dispatch(fetchConnectedExchanges.done({ result: [kucoin] }));
    first.dispatch(
      fetchExchangeBalance.done({
        params: { accountId: 7, exchangeSlug: 'kucoin' },
        result: balance(5),
      }),
    );
    first.dispatch(
      createMarketOrder.done({
        params: { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '10' },
        result: tradeRecord('queued'),
      }),
    );
    first.dispatch(createLimitOrder.done({ params: body, result: limit }));
    const placing = {
      id: 'p1',
      timestamp: 3000,
      accountId: 7,
      exchange: 'kucoin',
      orderType: 'LIMIT' as const,
      request: body,
    };
    first.dispatch(addPendingPlacement(placing));
    // redux-persist writes its state with a delay; without the flush, the entry read next could
    // lack the latest dispatches.
    await first.persistor.flush();

    // A missing entry is read as an empty object, so it fails the key comparison below instead of
    // breaking the parse.
    const stored = JSON.parse((await AsyncStorage.getItem('persist:crypto')) ?? '{}');
    // Compares the exact set of keys, so a newly persisted part of the slice fails here. That
    // guards the keys info, accounts and balances, which must not reach device storage. `_persist`
    // is the bookkeeping of redux-persist.
    expect(Object.keys(stored).sort()).toEqual(
      ['_persist', 'limitOrders', 'marketOrders', 'pendingPlacements', 'seenDisclaimer'].sort(),
    );

    // The second store shares only the device storage with the first, which makes it stand for a
    // restarted app.
    const second = createTestStore();
    await second.restored;
    const state = second.getState().crypto;

    expect(state.seenDisclaimer).toBe(true);
    expect(state.marketOrders).toEqual({ t1: tradeRecord('queued') });
    expect(state.limitOrders).toEqual({ o1: limit });
    expect(state.pendingPlacements).toEqual({ p1: placing });
    // Keys, accounts and balances were all filled in the first store, so finding them at their
    // initial values shows that they were not carried over.
    expect(state.shrimpyKeys).toEqual(initialCryptoState.shrimpyKeys);
    expect(state.connectedExchanges.data).toEqual([]);
    expect(state.exchangeBalance).toEqual({});
  });
});
