/*
 * Runs the order sagas for placing, refreshing and cancelling through a real store against a dev
 * server, then checks the requests sent, the actions dispatched, the stored records and the alert
 * shown. Each test first awaits `signedIn`, which fills the shared `store` and `binance` and then
 * swaps in the fake clock. The test then dispatches a `started` action, and `runUntil` moves time
 * on until the wanted `done` or `failed` action is logged. Server faults and held requests are set
 * up through `server().control` before the dispatch they are meant to hit.
 */
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiClient } from '../api/apiClient';
import { alerts, type AlertRequest } from '../platform/alerts.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import { signIn } from '../store/auth';
import {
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
/**
 * Uses the captured timer, so it still resolves once the clock is faked. With the faked
 * `setTimeout` it would hang until somebody advanced the clock.
 */
const pause = (ms: number) => new Promise(resolve => realSetTimeout(resolve, ms));

/**
 * Both are assigned by `signedIn`, so helpers that read them must be called after it, not while
 * the module loads.
 */
let store: TestStore;
let binance: ConnectedExchange;

const STEP_MS = 100;

/** Lets fake time pass in small steps, the stand-in answering between them, until `done`. */
const runUntil = async (done: () => boolean, limitMs = 30_000) => {
  // The condition is tested before each step, so one that already holds costs no time. With the
  // default limit the error comes at `passed` = 30100, after 301 steps. That leaves ample room for
  // three polls and the follow-up, 4 × 3000 = 12000 ms.
  for (let passed = 0; !done(); passed += STEP_MS) {
    if (passed > limitMs) {
      throw new Error('runUntil: still waiting after the time allowed');
    }
    await pause(2);
    // The async form also lets promises settle between timers, so a saga woken by one delay can go
    // on and set its next one.
    await jest.advanceTimersByTimeAsync(STEP_MS);
  }
};

const dispatched = (type: string) => store.actions.filter(action => action.type === type);
/**
 * Counts over the store's whole action log, so an action of this type from an earlier step
 * satisfies the wait at once. To wait for a later one, pass a higher `count`.
 */
const untilAction = (type: string, count = 1) => runUntil(() => dispatched(type).length >= count);

const serviceRequests = (method: string, path: RegExp) =>
  server().control.requests.filter(r => r.method === method && path.test(r.path));

/**
 * The last segment must follow the slash, so `/trades/abc` matches while the create and list path
 * ending in `/trades` does not. Cancelling uses the same path shape as an order's status, so those
 * requests are told apart by method.
 */
const TRADE_STATUS = /\/trades\/[^/]+$/;
const ORDER_STATUS = /\/orders\/[^/]+$/;

const signedIn = async () => {
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started(demo));
  await store.waitForAction('@@crypto/FETCH_CONNECTED_EXCHANGES_DONE');
  // Balance loading has to finish too, or its late requests could mix with the ones a test sets up
  // and counts.
  await store.waitForState(({ crypto }) =>
    Object.values(crypto.exchangeBalance).every(entry => !entry.loading),
  );
  [binance] = store.getState().crypto.connectedExchanges.data;
  // Comes after the sign-in traffic and before the test's own faults and holds, which it would
  // otherwise wipe out.
  server().control.reset();
  // Faked last, because the sign-in waits above need real time. `nextTick` and `setImmediate` stay
  // real since Node's network code relies on them. `Date` is faked as well, so timestamps move
  // with the steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
};

/**
 * A function rather than a constant, because `binance` has no value until `signedIn` has run.
 */
const target = () => ({ accountId: binance.id, exchange: binance.slug });
const marketBuy = (amount = '100') => ({ fromSymbol: 'USDT', toSymbol: 'BTC', amount });
const records = (): OrderRecord[] => [
  ...Object.values(store.getState().crypto.marketOrders),
  ...Object.values(store.getState().crypto.limitOrders),
];

beforeEach(async () => {
  await resetDeviceState();
  pushMessaging.__reset();
  // The clients are module-level objects, so a header default set during one test would carry over
  // into the next sign-in.
  delete apiClient.defaults.headers.common.Authorization;
  delete tradingHostClient.http.defaults.headers.common.Authorization;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The next test's sign-in waits on real time, so the fake clock must not outlive the test.
  jest.useRealTimers();
  alerts.__reset();
  jest.restoreAllMocks();
});

describe('placing an order', () => {
  test('a first status that is final ends the poll after one request and its wait', async () => {
    await signedIn();
    const held = server().control.hold({ method: 'GET', path: TRADE_STATUS });
    store.dispatch(createMarketOrder.started({ ...marketBuy(), ...target() }));
    // Needs no clock steps: the worker has no delay before its first status request. While that
    // request is held, the poll's own wait has not begun, so the 5000 ms below pass for the
    // service alone.
    await held.arrived;
    // The trade settles at the service while its first status request is on its way.
    await jest.advanceTimersByTimeAsync(5000);
    held.release();
    // The poll waits 3000 ms after an answer before judging it, even when the answer is final, so
    // `done` needs more clock steps after the release.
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
    // `placeOrder` splits `accountId` and `exchange` off the payload, leaving the request body as
    // the action's params.
    expect(dispatched(createMarketOrder.done.type)[0].payload).toMatchObject({
      params: marketBuy(),
    });

    // 3000 ms after the success, every unsettled order is asked again.
    await untilAction(fetchOrderStatuses.done.type);
    expect(dispatched(fetchOrderStatuses.started.type)).toHaveLength(1);
  });

  test('three answers that say "queued" store an active order and still show success', async () => {
    await signedIn();
    // Three canned answers match the worker's limit of three polls. None ends the poll early, so
    // it stops on the count after 3 × 3000 = 9000 ms and the order is stored as it stands.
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
    // `toEqual` rejects extra fields, so this also proves that the account and exchange are not
    // sent in the body.
    expect(created.body).toEqual(marketBuy('40'));
    expect(serviceRequests('GET', TRADE_STATUS)).toHaveLength(3);
    const active = selectActiveOrders(store.getState());
    expect(active).toHaveLength(1);
    expect(getStatusTextId(active[0])).toBe('queued');
    expect(store.getState().crypto.orderExchanges.isSuccessAlertVisible).toBe(true);

    // The follow-up refresh brings the service's own, later status.
    await untilAction(fetchOrderStatuses.done.type);
    // The canned answers are used up by now, so the fourth status request gets the service's own
    // answer and the record moves from active to closed.
    expect(selectClosedOrders(store.getState())).toEqual([
      expect.objectContaining({ trade: expect.objectContaining({ status: 'completed' }) }),
    ]);
  });

  test('an in-band failure ends the poll at once, stores nothing and shows the exchange reason', async () => {
    await signedIn();
    // The amount exceeds the demo balance. The status request itself succeeds but carries an error
    // text, which stops the poll and makes `placeOrder` throw a `PlacementFailure` instead of
    // storing a record.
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

  test('a create refused by the service fails with the client text', async () => {
    await signedIn();
    server().control.failNext({ kind: 'status', status: 500, method: 'POST', path: /\/orders$/ });
    store.dispatch(createLimitOrder.started({ ...restingBuy, ...target() }));
    await untilAction(createLimitOrder.failed.type);

    expect(records()).toEqual([]);
    expect(serviceRequests('GET', ORDER_STATUS)).toEqual([]);
    expect((alerts.current() as AlertRequest).message).toBe('Request failed with status code 500');
  });

  test('an order the service created is stored and reported placed even when its status requests fail', async () => {
    await signedIn();
    // One fault is enough, as the poll gives up on its first failed request without waiting. It
    // returns no status, so the record is built from the request, with `quantity` stored as
    // `amount`.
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
    // Waiting for the follow-up refresh gives a second create time to show up before the requests
    // are counted.
    await untilAction(fetchOrderStatuses.done.type);

    expect(serviceRequests('POST', /\/orders$/)).toHaveLength(1);
    expect(Object.keys(store.getState().crypto.limitOrders)).toHaveLength(1);
  });
});

describe('a create that gets no answer', () => {
  // Kept so it can be put back: the client is shared by the whole module, and a 300 ms limit would
  // leak into later tests.
  const timeout = shrimpyClient.http.defaults.timeout;
  beforeEach(() => {
    // The stand-in holds the create past the client's time-out.
    shrimpyClient.http.defaults.timeout = 300;
  });
  afterEach(() => {
    shrimpyClient.http.defaults.timeout = timeout;
  });

  test('is found among the account recent trades and stored', async () => {
    await signedIn();
    // Both holds are needed to fix the order of events: the create times out, the look-up goes
    // out, the trade lands, and then the list is read.
    const create = server().control.hold({ method: 'POST', path: /\/trades$/ });
    const lookup = server().control.hold({ method: 'GET', path: /\/trades$/ });
    store.dispatch(createMarketOrder.started({ ...marketBuy('25'), ...target() }));
    await create.arrived;
    await runUntil(() => serviceRequests('GET', /\/trades$/).length > 0);
    await lookup.arrived;
    // The create reached the service after all; then the lookup is answered.
    create.release();
    // Gives the released create time to land. If the look-up were released at once, the list could
    // be read before the trade is in it.
    await pause(20);
    lookup.release();
    await untilAction(createMarketOrder.done.type);

    // The create gave no id, so the worker takes it from the listed trade whose symbols and amount
    // match, then polls it like any other.
    expect(records()).toEqual([
      expect.objectContaining({ trade: expect.objectContaining(marketBuy('25')) }),
    ]);
    expect(store.getState().crypto.orderExchanges.isSuccessAlertVisible).toBe(true);
  });

  test('and is not found tells the user the outcome is unknown, not that it failed', async () => {
    await signedIn();
    const create = server().control.hold({ method: 'POST', path: /\/trades$/ });
    // The look-up is not held here, so it is answered while the create still is. The list lacks
    // the trade and the worker reports an unknown outcome.
    store.dispatch(createMarketOrder.started({ ...marketBuy('25'), ...target() }));
    await create.arrived;
    await untilAction(createMarketOrder.failed.type);
    // Ends the held request only after the worker has finished, so its answer cannot affect the
    // result.
    create.release({ kind: 'status', status: 500 });

    expect(records()).toEqual([]);
    expect(alerts.current()).toMatchObject({ title: 'The outcome of your order is unknown' });
    expect(store.getState().crypto.orderExchanges.loading).toBe(false);
  });
});

describe('refreshing the unsettled orders', () => {
  test('fifty orders are asked once each, in nonce order; a failed one keeps its last status', async () => {
    await signedIn();
    const keys = (await tradingHostClient.getKeys()).data;
    // Places the orders directly at the service, skipping the saga, which runs one placement at a
    // time and waits between polls.
    const orders = await placeRestingBuys(keys, binance, 50);
    store.dispatch(restoreUserOrders({ marketOrders: {}, limitOrders: orders }));
    const [unlucky] = Object.keys(orders);
    server().control.failNext({
      kind: 'status',
      status: 500,
      method: 'GET',
      path: new RegExp(`/orders/${unlucky}$`),
    });
    // Lets the orders open at the service while the stored records still say `queued`, so an
    // updated record can be told from one that kept its old status.
    await jest.advanceTimersByTimeAsync(2000);

    store.dispatch(fetchOrderStatuses.started({ isRefreshing: true }));
    // Sent while the first refresh runs. The 50 requests and the single `done` below show that it
    // starts no second round.
    store.dispatch(fetchOrderStatuses.started());
    await untilAction(fetchOrderStatuses.done.type);

    const asked = serviceRequests('GET', ORDER_STATUS);
    expect(asked).toHaveLength(50);
    const nonces = asked.map(r => Number(r.headers['dev-shrimpy-api-nonce']));
    expect(nonces).toEqual([...nonces].sort((a, b) => a - b));
    // The sorted comparison would accept equal neighbours, so uniqueness needs its own check.
    expect(new Set(nonces).size).toBe(50);

    const { limitOrders, orderStatuses } = store.getState().crypto;
    expect(orderStatuses).toEqual({ error: null, loading: false, refreshing: false });
    expect(limitOrders[unlucky].order.status).toBe('queued');
    // One failure among 50 is not a total failure, so the refresh ends in `done` and the other 49
    // records are updated.
    expect(
      Object.values(limitOrders).filter(record => record.order.status === 'open'),
    ).toHaveLength(49);
    expect(dispatched(fetchOrderStatuses.done.type)).toHaveLength(1);
  });

  test('when no request comes back the refresh fails with the service message and keeps the records', async () => {
    await signedIn();
    const keys = (await tradingHostClient.getKeys()).data;
    // With a single order, one failed request means all of them failed, which is what turns the
    // refresh into `failed`. The body's `message` is preferred over the client's own text.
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
    // Dispatched by hand to test the reducer alone. It runs synchronously, so the state can be
    // read straight afterwards.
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
    // Lets the follow-up refresh finish first, so it cannot overlap the cancel and the record
    // already holds the service's later status.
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
      // Read right after the dispatch, before any answer can arrive, so the flag must come from
      // the `started` action itself.
      expect(selectIsOrderCanceling(orderId)(store.getState())).toBe(true);
      // `done` follows the status poll, not the bare DELETE answer, so the record is already
      // updated when it arrives.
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
    // The body carries both fields to pin down which one wins: a cancel prefers `error`, whereas a
    // failed refresh reads `message`.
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
    // The refused DELETE throws past the status poll, so the record keeps the `open` it got from
    // the follow-up refresh.
    expect(getStatusTextId(store.getState().crypto.limitOrders[orderId])).toBe('open');
  });
});
