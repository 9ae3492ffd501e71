// Figures of the crypto data side: the order selectors under unrelated
// dispatches, and a status refresh of 50 unsettled orders at the stand-in.
import { performance } from 'node:perf_hooks';
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { apiClient } from '../../src/api/apiClient';
import {
  crypto,
  fetchOrderStatuses,
  initialCryptoState,
  restoreUserOrders,
  setVisibleSuccessTradeIdea,
} from '../../src/crypto/crypto';
import {
  selectActiveOrders,
  selectAssistExchanges,
  selectClosedOrders,
  selectClosedOrdersToUpdate,
} from '../../src/crypto/cryptoSelectors';
import {
  makeOptimisticLimitOrderStatus,
  makeOptimisticMarketOrderStatus,
  type LimitOrders,
  type MarketOrders,
} from '../../src/crypto/orderRecords';
import { shrimpyClient, type LimitOrderRequest } from '../../src/crypto/shrimpyClient';
import { tradingHostClient } from '../../src/crypto/tradingHostClient';
import { signIn } from '../../src/store/auth';

const server = useDevServer();

/**
 * Writes to stdout directly, because Jest's --silent mutes what goes through console.
 */
const figure = (name: string, value: string | number) => {
  process.stdout.write(`  ${name}: ${value}\n`);
};

// Both clients are shared module objects, so an Authorization header left on their defaults would
// be sent along in the next test as well.
beforeEach(async () => {
  await resetDeviceState();
  delete apiClient.defaults.headers.common.Authorization;
  delete tradingHostClient.http.defaults.headers.common.Authorization;
});

test('order selectors under unrelated dispatches', () => {
  const marketOrders: MarketOrders = {};
  const limitOrders: LimitOrders = {};
  // 500 market and 500 limit orders give the 1000 stored orders named in the printed heading.
  for (let index = 0; index < 500; index += 1) {
    const ids = { accountId: 1, exchange: 'binance' };
    marketOrders[`t${index}`] = makeOptimisticMarketOrderStatus(
      { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '10' },
      { ...ids, tradeId: `t${index}` },
    );
    limitOrders[`o${index}`] = makeOptimisticLimitOrderStatus(
      {
        baseSymbol: 'BTC',
        quoteSymbol: 'USDT',
        quantity: '1',
        price: '1',
        side: 'BUY',
        timeInForce: 'GTC',
      },
      { ...ids, orderId: `o${index}` },
    );
  }
  // A bare object with just the crypto slice is enough here, as reducer and selectors are called
  // directly without a store.
  let state = { crypto: { ...initialCryptoState, marketOrders, limitOrders } };
  const selectors = {
    selectActiveOrders,
    selectClosedOrders,
    selectClosedOrdersToUpdate,
    selectAssistExchanges,
  };
  // The first results, kept by selector name, are what the later ones are compared with by
  // identity. This call also does the initial computing outside the timed loop.
  const first = Object.fromEntries(
    Object.entries(selectors).map(([name, select]) => [name, select(state)]),
  );
  const rounds = 10_000;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    // The flag flips every round, so the reducer is given a different value from the round before
    // while the orders are not addressed. Each selector is then called on the resulting state, as
    // subscribers would do after a dispatch.
    state = { crypto: crypto(state.crypto, setVisibleSuccessTradeIdea(round % 2 === 0)) };
    Object.values(selectors).forEach(select => select(state));
  }
  // performance.now counts milliseconds, hence the factor 1000: 50 ms over 10000 rounds is 5 µs.
  // The reducer call is part of that time.
  const perRound = ((performance.now() - started) * 1000) / rounds;

  process.stdout.write('Order selectors, 1000 stored orders, 10000 unrelated dispatches\n');
  for (const [name, select] of Object.entries(selectors)) {
    // Compared by reference, not by content: an equal but newly built array would still make a
    // component that selects it render again.
    const same = select(state) === first[name];
    // Printed before the expectation, so the answer is visible even when the test then fails.
    figure(`${name} hands back the same array`, same ? 'yes' : 'NO');
    expect(same).toBe(true);
  }
  figure('time per dispatch for the four selectors (µs)', perRound.toFixed(2));
});

test('a refresh of 50 unsettled orders', async () => {
  const store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  // Signing in leads to the exchanges being fetched; the account read next exists in the state
  // only after this action.
  await store.waitForAction('@@crypto/FETCH_CONNECTED_EXCHANGES_DONE');
  const [account] = store.getState().crypto.connectedExchanges.data;
  const keys = (await tradingHostClient.getKeys()).data;
  const resting: LimitOrderRequest = {
    baseSymbol: 'BTC',
    quoteSymbol: 'USDT',
    quantity: '0.001',
    price: '1000',
    side: 'BUY',
    timeInForce: 'GTC',
  };
  const limitOrders: LimitOrders = {};
  // The orders are placed one after another, each awaited, and stored under the id the service
  // returned, turned into a string. The refresh can therefore ask for orders the service knows.
  for (let index = 0; index < 50; index += 1) {
    const id = String((await shrimpyClient.createOrder(keys, account.id, resting)).data.id);
    limitOrders[id] = makeOptimisticLimitOrderStatus(resting, {
      accountId: account.id,
      orderId: id,
      exchange: account.slug,
    });
  }
  store.dispatch(restoreUserOrders({ marketOrders: {}, limitOrders }));
  // Only the refresh's own requests count.
  const before = server().control.requests.length;
  const refreshRequests = () => server().control.requests.slice(before);

  // Matches a path that ends in one segment after /orders/, so /orders/12 counts and the plain
  // /orders does not.
  const isStatus = (path: string) => /\/orders\/[^/]+$/.test(path);
  const statusRequests = () => refreshRequests().filter(r => isStatus(r.path));
  // The first status request is held unanswered for a while: whatever goes
  // out meanwhile is what runs beside it.
  const first = server().control.hold({ method: 'GET', path: /\/orders\/[^/]+$/ });
  const started = performance.now();
  // Started twice in a row without waiting. If both ran in full, 50 orders would give 100
  // requests; the expectation of 50 below rules that out.
  store.dispatch(fetchOrderStatuses.started());
  store.dispatch(fetchOrderStatuses.started({ isRefreshing: true }));
  await first.arrived;
  // Gives other requests 200 ms to go out while the first one is held.
  await new Promise(resolve => setTimeout(resolve, 200));
  // Must be read before the release, since after it further requests may follow in the normal
  // course.
  const inFlight = statusRequests().length;
  first.release();
  await store.waitForAction(fetchOrderStatuses.done.type, 20_000);
  // Takes off the deliberate wait: 950 ms on the clock are reported as 750.
  const elapsed = performance.now() - started - 200;

  const asked = refreshRequests().filter(r => isStatus(r.path));
  // Number makes the comparison numeric; as strings, '9' would rank above '10'.
  const nonces = asked.map(r => Number(r.headers['dev-shrimpy-api-nonce']));
  // Strictly rising, so a repeated nonce fails too. An empty list would pass, which is why the
  // count is checked separately.
  const inNonceOrder = nonces.every((nonce, index) => index === 0 || nonce > nonces[index - 1]);

  process.stdout.write('Status refresh of 50 unsettled orders, asked twice at once\n');
  figure('status requests sent', asked.length);
  figure('requests in flight while one stays unanswered', inFlight);
  figure('arrived in nonce order', inNonceOrder ? 'yes' : 'NO');
  // Reported only; no expectation below depends on it.
  figure('refused by the service', asked.filter(r => r.status !== 200).length);
  figure('time to merge all answers, less the hold (ms)', elapsed.toFixed(0));
  expect(asked).toHaveLength(50);
  expect(inNonceOrder).toBe(true);
  expect(inFlight).toBeLessThanOrEqual(4);
});
