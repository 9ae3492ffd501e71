import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiClient } from '../api/apiClient';
import { alerts } from '../platform/alerts.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import { signIn } from '../store/auth';
import {
  addPendingPlacement,
  cancelLimitOrder,
  createLimitOrder,
  createMarketOrder,
  fetchOrderStatuses,
  restoreUserOrders,
  type ConnectedExchange,
} from './crypto';
import { selectActiveOrders, selectClosedOrders, selectIsOrderCanceling } from './cryptoSelectors';
import { getStatusTextId, type OrderRecord } from './orderRecords';
import { shrimpyClient } from './shrimpyClient';
import { placeRestingBuys, restingBuy } from './testing/orderFixtures';
import { tradingHostClient } from './tradingHostClient';

const server = useDevServer();
const demo = { username: 'demo', password: 'demo1234' };

// Captured before the clock is faked: lets the HTTP round trips happen between fake steps.
const realSetTimeout = setTimeout;
const pause = (ms: number) => new Promise(resolve => realSetTimeout(resolve, ms));

let store: TestStore;
let binance: ConnectedExchange;

const STEP_MS = 100;

/** Lets fake time pass in small steps, the stand-in answering between them, until `done`. */
const runUntil = async (done: () => boolean, limitMs = 30_000) => {
  for (let passed = 0; !done(); passed += STEP_MS) {
    if (passed > limitMs) {
      throw new Error('runUntil: still waiting after the time allowed');
    }
    await pause(2);
    await jest.advanceTimersByTimeAsync(STEP_MS);
  }
};

const dispatched = (type: string) => store.actions.filter(action => action.type === type);
const untilAction = (type: string, count = 1) => runUntil(() => dispatched(type).length >= count);

const serviceRequests = (method: string, path: RegExp) =>
  server().control.requests.filter(r => r.method === method && path.test(r.path));

const TRADE_STATUS = /\/trades\/[^/]+$/;
const ORDER_STATUS = /\/orders\/[^/]+$/;

const signedIn = async () => {
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started(demo));
  await store.waitForAction('@@crypto/FETCH_CONNECTED_EXCHANGES_DONE');
  await store.waitForState(({ crypto }) =>
    Object.values(crypto.exchangeBalance).every(entry => !entry.loading),
  );
  [binance] = store.getState().crypto.connectedExchanges.data;
  server().control.reset();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
};

const target = () => ({ accountId: binance.id, exchange: binance.slug });
const marketBuy = (amount = '100') => ({ fromSymbol: 'USDT', toSymbol: 'BTC', amount });
const records = (): OrderRecord[] => [
  ...Object.values(store.getState().crypto.marketOrders),
  ...Object.values(store.getState().crypto.limitOrders),
];

beforeEach(async () => {
  await resetDeviceState();
  pushMessaging.__reset();
  delete apiClient.defaults.headers.common.Authorization;
  delete tradingHostClient.http.defaults.headers.common.Authorization;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  alerts.__reset();
  jest.restoreAllMocks();
});

describe('placing an order', () => {
  test('a first status that is final ends the poll after one request and its wait', async () => {
    await signedIn();
    const held = server().control.hold({ method: 'GET', path: TRADE_STATUS });
    store.dispatch(createMarketOrder.started({ ...marketBuy(), ...target() }));
    await held.arrived;
    // The trade settles at the service while its first status request is on its way.
    await jest.advanceTimersByTimeAsync(5000);
    held.release();
    await untilAction(createMarketOrder.done.type);

    expect(serviceRequests('GET', TRADE_STATUS)).toHaveLength(1);
    const [record] = records();
    expect(record).toMatchObject({
      orderType: 'MARKET',
      accountId: binance.id,
      exchange: 'binance',
      trade: { status: 'completed', success: true, ...marketBuy() },
    });
    expect(store.getState().crypto.orderExchanges).toMatchObject({
      loading: false,
      isSuccessAlertVisible: true,
    });
    expect(dispatched(createMarketOrder.done.type)[0].payload).toMatchObject({
      params: marketBuy(),
    });

    // 3000 ms after the success, every unsettled order is asked again.
    await untilAction(fetchOrderStatuses.done.type);
    expect(dispatched(fetchOrderStatuses.started.type)).toHaveLength(1);
  });

  test('three answers that say "queued" store an active order and still show success', async () => {
    await signedIn();
    server().control.failNext({
      kind: 'status',
      status: 200,
      method: 'GET',
      path: TRADE_STATUS,
      times: 3,
      body: {
        trade: { id: '', ...marketBuy('40'), status: 'queued', success: false, errorMessage: '' },
        changes: [],
        fills: [],
      },
    });
    store.dispatch(createMarketOrder.started({ ...marketBuy('40'), ...target() }));
    await untilAction(createMarketOrder.done.type);

    const [created] = serviceRequests('POST', /\/trades$/);
    expect(created.body).toEqual(marketBuy('40'));
    expect(serviceRequests('GET', TRADE_STATUS)).toHaveLength(3);
    const active = selectActiveOrders(store.getState());
    expect(active).toHaveLength(1);
    expect(getStatusTextId(active[0])).toBe('queued');
    expect(store.getState().crypto.orderExchanges.isSuccessAlertVisible).toBe(true);

    // The follow-up refresh brings the service's own, later status.
    await untilAction(fetchOrderStatuses.done.type);
    expect(selectClosedOrders(store.getState())).toEqual([
      expect.objectContaining({ trade: expect.objectContaining({ status: 'completed' }) }),
    ]);
  });

  test('an in-band failure ends the poll at once, stores nothing and shows the exchange reason', async () => {
    await signedIn();
    store.dispatch(createMarketOrder.started({ ...marketBuy('99999999'), ...target() }));
    await untilAction(createMarketOrder.failed.type);

    expect(serviceRequests('GET', TRADE_STATUS)).toHaveLength(1);
    expect(records()).toEqual([]);
    expect(store.getState().crypto.orderExchanges).toMatchObject({
      loading: false,
      error: 'Insufficient USDT balance',
      isSuccessAlertVisible: false,
    });
    expect(alerts.current()).toMatchObject({
      title: 'Your trade idea did not get executed for the following reason:',
      message: 'Insufficient USDT balance',
      buttons: [{ text: 'OK, Got it' }],
    });
  });

  test('an order the service created is stored and reported placed even when its status requests fail', async () => {
    await signedIn();
    server().control.failNext({ kind: 'status', status: 500, method: 'GET', path: ORDER_STATUS });
    store.dispatch(createLimitOrder.started({ ...restingBuy, ...target() }));
    await untilAction(createLimitOrder.done.type);

    const [record] = records();
    expect(record).toMatchObject({
      orderType: 'LIMIT',
      order: { status: 'queued', amount: restingBuy.quantity, price: restingBuy.price },
    });
    expect(store.getState().crypto.orderExchanges.isSuccessAlertVisible).toBe(true);
    expect(alerts.current()).toBeUndefined();
  });

  test('a second confirm while a placement runs sends nothing more', async () => {
    await signedIn();
    store.dispatch(createLimitOrder.started({ ...restingBuy, ...target() }));
    store.dispatch(createLimitOrder.started({ ...restingBuy, ...target() }));
    await untilAction(createLimitOrder.done.type);
    await untilAction(fetchOrderStatuses.done.type);

    expect(serviceRequests('POST', /\/orders$/)).toHaveLength(1);
    expect(Object.keys(store.getState().crypto.limitOrders)).toHaveLength(1);
  });
});

describe('a create whose answer fails', () => {
  const timeout = shrimpyClient.http.defaults.timeout;
  beforeEach(() => {
    // Held answers outlast this time-out.
    shrimpyClient.http.defaults.timeout = 300;
  });
  afterEach(() => {
    shrimpyClient.http.defaults.timeout = timeout;
  });

  const pending = () => Object.values(store.getState().crypto.pendingPlacements);
  const tradesAtService = () =>
    server().control.tradingItems.filter(
      item => item.kind === 'trade' && item.accountId === binance.id,
    );
  const FAILURE_TITLE = 'Your trade idea did not get executed for the following reason:';

  test.each([
    ['a gateway 504', { kind: 'status', status: 504, body: '<html>Gateway Timeout</html>' }],
    ['a 502 with an empty body', { kind: 'status', status: 502, body: '' }],
    ['a broken answer', { kind: 'malformed' }],
    ['an answer held past the time-out', { kind: 'delay', ms: 1000 }],
  ] as const)(
    'after the service placed the order (%s) is looked up and stored once',
    async (_, failure) => {
      await signedIn();
      const before = tradesAtService().length;
      server().control.failNext({ ...failure, handled: true, method: 'POST', path: /\/trades$/ });
      store.dispatch(createMarketOrder.started({ ...marketBuy('25'), ...target() }));
      await untilAction(createMarketOrder.done.type);

      expect(serviceRequests('GET', /\/trades$/)).toHaveLength(1);
      expect(tradesAtService()).toHaveLength(before + 1);
      expect(records()).toEqual([
        expect.objectContaining({ trade: expect.objectContaining(marketBuy('25')) }),
      ]);
      expect(pending()).toEqual([]);
      expect(store.getState().crypto.orderExchanges.isSuccessAlertVisible).toBe(true);
      expect(alerts.current()).toBeUndefined();
    },
  );

  test.each([
    [
      'the service itself',
      400,
      { message: 'Unknown fromSymbol or toSymbol' },
      'Unknown fromSymbol or toSymbol',
    ],
    [
      'the service, giving its error',
      403,
      { error: 'Key not allowed to trade' },
      'Key not allowed to trade',
    ],
    [
      'the service in its answer',
      200,
      { success: false, message: 'Market closed' },
      'Market closed',
    ],
  ])('refused by %s is not executed: nothing looked up or kept', async (_, status, body, text) => {
    await signedIn();
    server().control.failNext({ kind: 'status', status, body, method: 'POST', path: /\/orders$/ });
    store.dispatch(createLimitOrder.started({ ...restingBuy, ...target() }));
    await untilAction(createLimitOrder.failed.type);

    expect(serviceRequests('GET', /\/orders$/)).toEqual([]);
    expect(records()).toEqual([]);
    expect(pending()).toEqual([]);
    expect(alerts.current()).toMatchObject({ title: FAILURE_TITLE, message: text });
  });

  test('that never reached the service stays pending, with the outcome unknown', async () => {
    await signedIn();
    server().control.failNext({ kind: 'status', status: 500, method: 'POST', path: /\/trades$/ });
    store.dispatch(createMarketOrder.started({ ...marketBuy('25'), ...target() }));
    await untilAction(createMarketOrder.failed.type);

    expect(serviceRequests('GET', /\/trades$/)).toHaveLength(1);
    expect(records()).toEqual([]);
    expect(pending()).toEqual([
      expect.objectContaining({
        orderType: 'MARKET',
        accountId: binance.id,
        exchange: 'binance',
        request: marketBuy('25'),
      }),
    ]);
    expect(alerts.current()).toMatchObject({ title: 'The outcome of your order is unknown' });
    expect(store.getState().crypto.orderExchanges.loading).toBe(false);
  });

  test('whose look-up fails too is found by the next refresh, once', async () => {
    await signedIn();
    server().control.failNext({
      kind: 'status',
      status: 504,
      handled: true,
      method: 'POST',
      path: /\/trades$/,
    });
    server().control.failNext({ kind: 'status', status: 500, method: 'GET', path: /\/trades$/ });
    store.dispatch(createMarketOrder.started({ ...marketBuy('25'), ...target() }));
    await untilAction(createMarketOrder.failed.type);
    expect(records()).toEqual([]);
    expect(pending()).toHaveLength(1);
    expect(alerts.current()).toMatchObject({ title: 'The outcome of your order is unknown' });

    store.dispatch(fetchOrderStatuses.started());
    await untilAction(fetchOrderStatuses.done.type);
    store.dispatch(fetchOrderStatuses.started({ isRefreshing: true }));
    await untilAction(fetchOrderStatuses.done.type, 2);

    const [placed] = tradesAtService().slice(-1);
    expect(records()).toEqual([
      expect.objectContaining({
        accountId: binance.id,
        exchange: 'binance',
        timestamp: expect.any(Number),
        trade: expect.objectContaining({ id: placed.id, ...marketBuy('25') }),
      }),
    ]);
    expect(pending()).toEqual([]);
    // It is asked for its status like every order placed.
    expect(serviceRequests('GET', new RegExp(`/trades/${placed.id}$`)).length).toBeGreaterThan(0);
  });

  test('left pending by a restart during the placement is found by the next start', async () => {
    await signedIn();
    jest.useRealTimers();
    const create = server().control.hold({ method: 'POST', path: /\/trades$/, handled: true });
    store.dispatch(createMarketOrder.started({ ...marketBuy('25'), ...target() }));
    await create.arrived;
    const [placed] = tradesAtService().slice(-1);
    // The app goes away while the answer is still out, and starts again on the same device.
    store.stop();
    store = createTestStore({ serverUrl: server().url });
    await store.restored;
    await store.waitForState(({ crypto }) => Object.keys(crypto.pendingPlacements).length === 0);

    expect(records()).toEqual([
      expect.objectContaining({ trade: expect.objectContaining({ id: placed.id }) }),
    ]);
    expect(tradesAtService().filter(item => item.id === placed.id)).toHaveLength(1);
    create.release();
  });

  test.each([
    // what, its age, how it was placed; pending after one refresh, then after a second
    ['a minute old is dropped, the user told once', 61_000, {}, [false, false]],
    ['a moment old stays: its create may still land', 1000, {}, [true, true]],
    [
      'on an account the service no longer has is dropped',
      61_000,
      { accountId: 4242 },
      [false, false],
    ],
    ['whose look-up fails waits for one that works', 61_000, { lookUpFails: true }, [true, false]],
  ])('a pending placement the service does not list, %s', async (_, age, how, pendingAfter) => {
    await signedIn();
    if ('lookUpFails' in how) {
      server().control.failNext({ kind: 'status', status: 503, method: 'GET', path: /\/trades$/ });
    }
    const told: string[] = [];
    const unsubscribe = alerts.subscribe(current => {
      if (current) {
        told.push(current.title);
        alerts.press(0);
      }
    });
    store.dispatch(
      addPendingPlacement({
        id: 'lost-1',
        timestamp: Date.now() - age,
        accountId: 'accountId' in how ? how.accountId : binance.id,
        exchange: 'binance',
        orderType: 'MARKET',
        request: marketBuy('123.45'),
      }),
    );
    for (const [refresh, stillPending] of pendingAfter.entries()) {
      store.dispatch(fetchOrderStatuses.started());
      await untilAction(fetchOrderStatuses.done.type, refresh + 1);
      expect(pending()).toHaveLength(stillPending ? 1 : 0);
    }
    unsubscribe();

    expect(told).toEqual(pendingAfter[1] ? [] : ['Your order was not placed']);
    expect(records()).toEqual([]);
  });
});

describe('refreshing the unsettled orders', () => {
  test('fifty orders are asked once each, in nonce order; a failed one keeps its last status', async () => {
    await signedIn();
    const keys = (await tradingHostClient.getKeys()).data;
    const orders = await placeRestingBuys(keys, binance, 50);
    store.dispatch(restoreUserOrders({ marketOrders: {}, limitOrders: orders }));
    const [unlucky] = Object.keys(orders);
    server().control.failNext({
      kind: 'status',
      status: 500,
      method: 'GET',
      path: new RegExp(`/orders/${unlucky}$`),
    });
    await jest.advanceTimersByTimeAsync(2000);

    store.dispatch(fetchOrderStatuses.started({ isRefreshing: true }));
    store.dispatch(fetchOrderStatuses.started());
    await untilAction(fetchOrderStatuses.done.type);

    const asked = serviceRequests('GET', ORDER_STATUS);
    expect(asked).toHaveLength(50);
    const nonces = asked.map(r => Number(r.headers['dev-shrimpy-api-nonce']));
    expect(nonces).toEqual([...nonces].sort((a, b) => a - b));
    expect(new Set(nonces).size).toBe(50);

    const { limitOrders, orderStatuses } = store.getState().crypto;
    expect(orderStatuses).toEqual({ error: null, loading: false, refreshing: false });
    expect(limitOrders[unlucky].order.status).toBe('queued');
    expect(
      Object.values(limitOrders).filter(record => record.order.status === 'open'),
    ).toHaveLength(49);
    expect(dispatched(fetchOrderStatuses.done.type)).toHaveLength(1);
  });

  test('when no request comes back the refresh fails with the service message and keeps the records', async () => {
    await signedIn();
    const keys = (await tradingHostClient.getKeys()).data;
    const orders = await placeRestingBuys(keys, binance, 1);
    store.dispatch(restoreUserOrders({ marketOrders: {}, limitOrders: orders }));
    server().control.failNext({
      kind: 'status',
      status: 503,
      method: 'GET',
      path: ORDER_STATUS,
      body: { message: 'The service is busy' },
    });
    store.dispatch(fetchOrderStatuses.started());
    await untilAction(fetchOrderStatuses.failed.type);

    expect(store.getState().crypto.orderStatuses).toEqual({
      error: 'The service is busy',
      loading: false,
      refreshing: false,
    });
    expect(store.getState().crypto.limitOrders).toEqual(orders);
  });

  test('an answer never takes an order back, and one for an order not stored makes no record', async () => {
    await signedIn();
    const keys = (await tradingHostClient.getKeys()).data;
    const orders = await placeRestingBuys(keys, binance, 1);
    const [id] = Object.keys(orders);
    const closed = {
      ...orders[id],
      order: { ...orders[id].order, status: 'closed', success: true },
    };
    store.dispatch(restoreUserOrders({ marketOrders: {}, limitOrders: { [id]: closed } }));
    store.dispatch(
      fetchOrderStatuses.done({
        params: undefined,
        result: {
          marketResponses: [],
          limitResponses: [
            { order: { ...orders[id].order, status: 'open' }, changes: [] },
            { order: { ...orders[id].order, id: 'stranger', status: 'open' }, changes: [] },
          ],
        },
      }),
    );

    expect(store.getState().crypto.limitOrders).toEqual({ [id]: closed });
  });
});

describe('cancelling a limit order', () => {
  const placeOne = async () => {
    store.dispatch(createLimitOrder.started({ ...restingBuy, ...target() }));
    await untilAction(createLimitOrder.done.type);
    await untilAction(fetchOrderStatuses.done.type);
    const [record] = records();
    return record.orderType === 'LIMIT' ? String(record.order.id) : '';
  };

  test.each([false, true])(
    'asks once however often pressed, follows the order until closed (going back: %s)',
    async withGoBack => {
      await signedIn();
      const orderId = await placeOne();
      const params = { orderId, accountId: binance.id, withGoBack };
      store.dispatch(cancelLimitOrder.started(params));
      store.dispatch(cancelLimitOrder.started(params));
      expect(selectIsOrderCanceling(orderId)(store.getState())).toBe(true);
      await untilAction(cancelLimitOrder.done.type);

      expect(serviceRequests('DELETE', ORDER_STATUS)).toHaveLength(1);
      const record = store.getState().crypto.limitOrders[orderId];
      expect(getStatusTextId(record)).toBe('canceled');
      expect(selectClosedOrders(store.getState())).toEqual([record]);
      expect(selectIsOrderCanceling(orderId)(store.getState())).toBe(false);
      expect(dispatched(cancelLimitOrder.done.type)[0].payload).toEqual({ params });
      expect(alerts.current()).toBeUndefined();
    },
  );

  test('a refusal shows the body error as the alert title and clears the flag', async () => {
    await signedIn();
    const orderId = await placeOne();
    server().control.failNext({
      kind: 'status',
      status: 400,
      method: 'DELETE',
      path: ORDER_STATUS,
      body: { error: 'Order is being filled', message: 'Bad request' },
    });
    store.dispatch(cancelLimitOrder.started({ orderId, accountId: binance.id, withGoBack: true }));
    await untilAction(cancelLimitOrder.failed.type);

    expect(alerts.current()).toMatchObject({ title: 'Order is being filled' });
    expect(store.getState().crypto.cancelLimitOrder).toEqual({
      cancelingOrderId: null,
      cancelingOrderIds: {},
      error: 'Order is being filled',
    });
    expect(getStatusTextId(store.getState().crypto.limitOrders[orderId])).toBe('open');
  });
});
