// Figures of `npm run bench` for crypto trading: whether the order selectors
// hand back the same lists and the trades list draws no card when the store
// changes elsewhere, and how a refresh of 50 unsettled orders goes out to the
// stand-in trading service. Nothing here passes or fails: the figures go to
// the folder named by BENCH_OUT and the bench script judges them.
import React, { Profiler } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { useDevServer } from '../../jest/devserver';
import { renderNavigator } from '../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiClient } from '../../src/api/apiClient';
import { fetchOrderStatuses, restoreUserOrders } from '../../src/crypto/crypto';
import {
  selectActiveOrders,
  selectAssistExchanges,
  selectClosedOrders,
  selectClosedOrdersToUpdate,
} from '../../src/crypto/cryptoSelectors';
import {
  makeOptimisticLimitOrderStatus,
  type LimitOrders,
  type LimitOrderStatus,
} from '../../src/crypto/orderRecords';
import { shrimpyClient } from '../../src/crypto/shrimpyClient';
import { placeRestingBuys, restingBuy } from '../../src/crypto/testing/orderFixtures';
import { TradesScreen } from '../../src/crypto/trades/TradesScreen';
import { tradingHostClient } from '../../src/crypto/tradingHostClient';
import { routeTreeOf } from '../../src/navigation/routeTree';
import { setFilter as setSignalsFilter } from '../../src/signals/signals';
import { signIn } from '../../src/store/auth';
import { benchFigures } from './figures';

const server = useDevServer();
const figures = benchFigures('cryptoOrders');

afterAll(() => resetDeviceState());

// Mutes console.log for each test; restoreAllMocks below puts the real one back.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await resetDeviceState();
});

/**
 * Makes a stored limit order with a chosen status. Timestamps lie one minute apart, so order 3 is
 * from 00:03 UTC on 1 January 2026 and no two share a time. The spreads build new objects and
 * leave the record as it was made.
 */
const storedOrder = (n: number, status: LimitOrderStatus['order']['status']): LimitOrderStatus => {
  const record = makeOptimisticLimitOrderStatus(restingBuy, {
    accountId: 1,
    orderId: `order-${n}`,
    exchange: 'binance',
  });
  return {
    ...record,
    timestamp: Date.UTC(2026, 0, 1) + n * 60_000,
    order: { ...record.order, status },
  };
};

test('the order selectors and the trades list on dispatches elsewhere', async () => {
  // Counts commits inside the Profiler; it lives outside the component so that a remount doesn't
  // reset it.
  let renders = 0;
  const Counted = () =>
    React.createElement(
      Profiler,
      { id: 'trades', onRender: () => (renders += 1) },
      React.createElement(TradesScreen),
    );
  const Stack = createStackNavigator({ screens: { tradesActive: Counted } });
  const store = createTestStore();
  const limitOrders: LimitOrders = {};
  // Even numbers are completed and odd ones open, 20 of each, so there are orders of both kinds to
  // select from.
  for (let n = 0; n < 40; n += 1) {
    limitOrders[`order-${n}`] = storedOrder(n, n % 2 ? 'open' : 'completed');
  }
  // The orders are in the store before the screen mounts, so its first render already has them.
  store.dispatch(restoreUserOrders({ marketOrders: {}, limitOrders }));
  const nav = await renderNavigator(Stack.getComponent(), routeTreeOf(Stack), store);
  // The list asks for the statuses when it comes into view; let that settle.
  const ended = [fetchOrderStatuses.done.type, fetchOrderStatuses.failed.type];
  await nav.act(async () => {
    // Looks through the recorded actions every 10 ms. The pause between looks lets the pending
    // work go on; a loop without it would block it.
    while (!store.actions.some(action => ended.includes(action.type))) {
      await new Promise(resolve => setTimeout(resolve, 10));
    }
  });

  const selectors = [
    selectActiveOrders,
    selectClosedOrders,
    selectClosedOrdersToUpdate,
    selectAssistExchanges,
  ];
  // The arrays themselves are kept, because the comparison after the dispatches is by identity.
  const before = selectors.map(select => select(store.getState()));
  const rendersBefore = renders;
  const DISPATCHES = 100;
  // One act a dispatch: a render that each of them caused is counted, not batched away.
  for (let n = 0; n < DISPATCHES; n += 1) {
    await act(async () => {
      // Changes the signals filter, which belongs to another part of the state than the orders.
      // The position alternates so that consecutive payloads differ.
      store.dispatch(
        setSignalsFilter({
          closedFilter: 'All Strategies',
          positionFilter: n % 2 ? 'Long' : 'Short',
          preferenceFilter: ['any'],
        }),
      );
    });
  }
  const after = selectors.map(select => select(store.getState()));
  figures.cryptoUnrelatedDispatches = DISPATCHES;
  // Counts the selectors that returned a different array, from 0 to 4. A new array with the same
  // contents counts as changed.
  figures.cryptoSelectorsChanged = after.filter((list, n) => list !== before[n]).length;
  // Reported so that the bench script can require it to be above zero; a list that never rendered
  // would otherwise pass with no renders.
  figures.cryptoTradesRendersOnLoad = rendersBefore;
  figures.cryptoTradesRendersOnUnrelated = renders - rendersBefore;
  nav.unmount();
});

test('a refresh of 50 unsettled orders against the trading service', async () => {
  delete apiClient.defaults.headers.common.Authorization;
  delete tradingHostClient.http.defaults.headers.common.Authorization;
  shrimpyClient.http.defaults.baseURL = server().tradingServiceUrl;
  const store: TestStore = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@crypto/FETCH_CONNECTED_EXCHANGES_DONE');
  // Balance requests still running would disturb the count of requests in flight, so all of them
  // have to finish first.
  await store.waitForState(({ crypto }) =>
    Object.values(crypto.exchangeBalance).every(entry => !entry.loading),
  );
  const [binance] = store.getState().crypto.connectedExchanges.data;
  const keys = (await tradingHostClient.getKeys()).data;
  // Placed before the interceptors are added, so these requests stay out of the figures.
  const orders = await placeRestingBuys(keys, binance, 50);
  store.dispatch(restoreUserOrders({ marketOrders: {}, limitOrders: orders }));

  // Covers every request through this client, whereas the nonces below are collected for status
  // requests only. Two sent before the first is answered give a peak of 2, over the single one the
  // bench script accepts.
  let inFlight = 0;
  let peak = 0;
  // The nonce of each status request as it leaves the client.
  const nonces: number[] = [];
  const counting = shrimpyClient.http.interceptors.request.use(config => {
    // The url may be undefined in the config; the empty string then simply doesn't match.
    if (config.method?.toUpperCase() === 'GET' && /\/orders\/[^/]+$/.test(config.url ?? '')) {
      nonces.push(Number(config.headers['DEV-SHRIMPY-API-NONCE']));
    }
    inFlight += 1;
    peak = Math.max(peak, inFlight);
    return config;
  });
  // Called for answers and failures alike. If failures were left out, the count would stay too
  // high and raise the peak wrongly.
  const settle = () => {
    inFlight -= 1;
  };
  const settled = shrimpyClient.http.interceptors.response.use(
    answer => {
      settle();
      return answer;
    },
    failure => {
      settle();
      // The rejection is passed on, so the calling code still sees the failure as it would without
      // the counting.
      return Promise.reject(failure);
    },
  );
  const started = Date.now();
  // Three starts in a row, none awaited. The bench script expects as many status requests as
  // orders, so the later two must not add any of their own.
  store.dispatch(fetchOrderStatuses.started({ isRefreshing: true }));
  // Asked again while the first runs: the pull to refresh and the tab coming into view.
  store.dispatch(fetchOrderStatuses.started());
  store.dispatch(fetchOrderStatuses.started());
  await store.waitForAction(fetchOrderStatuses.done.type, 30_000);
  figures.cryptoRefreshMs = Date.now() - started;
  // The client outlives the test, so both counters are taken off again.
  shrimpyClient.http.interceptors.request.eject(counting);
  shrimpyClient.http.interceptors.response.eject(settled);

  figures.cryptoRefreshOrders = Object.keys(orders).length;
  figures.cryptoRefreshRequests = nonces.length;
  figures.cryptoRefreshPeakInFlight = peak;
  // Each nonce must be greater than the one before; 3, 4, 4 gives 0. The result is a number like
  // the other figures, and the bench script compares it with 1.
  figures.cryptoRefreshInNonceOrder = nonces.every((nonce, n) => n === 0 || nonce > nonces[n - 1])
    ? 1
    : 0;
});
