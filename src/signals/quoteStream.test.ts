/*
 * Drives the shared `quoteStream` through subscriptions, polls and on-demand reads, and checks it
 * from two sides: the requests the dev server logged and the prices the listeners collected. The
 * stream is one module-level object, so its timer, subscriptions and last prices would leak from
 * one test into the next if it were not stopped afterwards. A typical test subscribes, moves the
 * fake clock until the debounced poll fires, then waits in real time for the answer to arrive.
 * Signing in comes first inside the `describe` block, because the stream sends no poll without a
 * signed-in user.
 */
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiRequests } from '../api/apiRequests';
import { startCrashReporting } from '../app/errorReporting';
import { appStateService } from '../platform/appStateService.double';
import { crashReporter } from '../platform/crashReporter.double';
import { clearStore, signIn } from '../store/auth';
import { quoteStream, type QuoteRecords } from './quoteStream';

// The app's live-price service on fake timers, against the stand-in. Only
// timers and the clock are faked: the HTTP exchange itself runs for real.

const server = useDevServer();
let store: TestStore;

/**
 * Filters the log afresh on each call. `quotesNow` sends the same request and is counted too, so
 * tests check the count before they call it.
 */
const quoteRequests = () =>
  server().control.requests.filter(request => request.path === '/api/quote');

/** Lets real I/O run until `check` holds, or gives up after about a second. */
const settle = async (check: () => boolean = () => false) => {
  const start = process.hrtime.bigint();
  // Running out of time does not throw; the assertions after the call have to fail instead. The
  // limit is in nanoseconds, 1,000,000,000 being one second.
  while (!check() && process.hrtime.bigint() - start < 1_000_000_000n) {
    await new Promise(resolve => setImmediate(resolve));
  }
};
/** Long enough for a request that was sent to reach the stand-in. */
const quietPeriod = async () => {
  // For asserting that nothing was sent or called: there is no condition to wait for, so a fixed
  // 150 ms of real time has to pass.
  const start = process.hrtime.bigint();
  while (process.hrtime.bigint() - start < 150_000_000n) {
    await new Promise(resolve => setImmediate(resolve));
  }
};
/**
 * The async variant lets promise callbacks run between timers, which the stream needs because its
 * poll awaits the request.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The prices the stand-in answers at the (fake) time now. */
const quotesNow = async (): Promise<QuoteRecords> => (await apiRequests.getQuotesReq()).data.data;

const signInUser = async () => {
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await settle(() => store.actions.some(a => a.type === '@@auth/END_AUTH'));
  // Catches a sign-in that failed or timed out here, rather than as a puzzling lack of requests
  // later in the test.
  expect(store.getState().auth.isAuthenticated).toBe(true);
};

const listener = () => {
  const prices: number[] = [];
  const callback = (price: number) => {
    prices.push(price);
  };
  return { prices, callback };
};

beforeEach(async () => {
  crashReporter.__reset();
  startCrashReporting();
  store = createTestStore({ serverUrl: server().url });
  // Restoring is awaited while the timers are still real; the fake ones are installed only
  // afterwards.
  await store.restored;
  // The real monotonic clock bounds the waits for I/O below.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'hrtime'] });
});

afterEach(async () => {
  // Stopping comes first: going back to `active` with subscriptions still held would start a new
  // timer and poll. It also has to happen before the real timers return, since the interval and
  // the pending debounce belong to the fake ones.
  quoteStream.stop();
  appStateService.__setState('active');
  jest.useRealTimers();
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('signed in', () => {
  beforeEach(signInUser);

  test('one request, 1000 ms after the last of a burst of subscriptions, serves every subscriber', async () => {
    const a = listener();
    const b = listener();
    const sameAsA = listener();
    quoteStream.subscribeToQuote({ from: 'BTC', to: 'USDT', exchange: 'binance' }, a.callback);
    await advance(500);
    quoteStream.subscribeToQuote({ from: 'ETH', to: 'USDT', exchange: 'binance' }, b.callback);
    quoteStream.subscribeToQuote(
      { from: 'BTC', to: 'USDT', exchange: 'binance' },
      sameAsA.callback,
    );
    // The last subscriptions came at 500 ms, so the debounce ends at 1500 ms. This step reaches
    // 1499 ms, and the single millisecond below sets off the poll.
    await advance(999);
    await quietPeriod();
    expect(quoteRequests()).toHaveLength(0);

    await advance(1);
    // Subscribers are called in one synchronous loop, so once `b` has its price, `sameAsA`, which
    // comes after it, has been served too.
    await settle(() => b.prices.length > 0);
    expect(quoteRequests()).toHaveLength(1);
    expect(quoteRequests()[0].hasAuthorization).toBe(false);

    // The fake clock has stood still since the poll, so these are the prices the poll received.
    const quotes = await quotesNow();
    expect(a.prices).toEqual([quotes['BTC-USDT-binance'].price]);
    expect(sameAsA.prices).toEqual(a.prices);
    expect(b.prices).toEqual([quotes['ETH-USDT-binance'].price]);
  });

  test('a pair quoted the other way round gives 1 / price; a price of 0 counts as missing; an unknown pair is not called', async () => {
    const reversed = listener();
    const zero = listener();
    const direct = listener();
    const unknown = listener();
    quoteStream.subscribeToQuote(
      { from: 'BTC', to: 'ETH', exchange: 'binance' },
      reversed.callback,
    );
    // This key exists with price 0, unlike BTC-ETH, which the test expects to be answered from its
    // reverse. Both end in the reverse lookup, where a price of 0.05 would give 20.
    quoteStream.subscribeToQuote({ from: 'BTC', to: 'DOT', exchange: 'binance' }, zero.callback);
    quoteStream.subscribeToQuote({ from: 'DOT', to: 'BTC', exchange: 'binance' }, direct.callback);
    quoteStream.subscribeToQuote(
      { from: 'NOPE', to: 'USDT', exchange: 'binance' },
      unknown.callback,
    );

    await advance(1000);
    const quotes = await quotesNow();
    // `unknown` follows `direct` in the same loop, so when `direct` has its price, `unknown` has
    // already been passed over.
    await settle(() => direct.prices.length > 0);

    expect(quotes['BTC-DOT-binance'].price).toBe(0);
    expect(reversed.prices).toEqual([1 / Number(quotes['ETH-BTC-binance'].price)]);
    expect(zero.prices).toEqual([1 / Number(quotes['DOT-BTC-binance'].price)]);
    expect(direct.prices).toEqual([quotes['DOT-BTC-binance'].price]);
    expect(unknown.prices).toEqual([]);
  });

  test('polls every 10 s; a subscriber hears only a price that changed', async () => {
    const btc = listener();
    quoteStream.subscribeToQuote({ from: 'BTC', to: 'USDT', exchange: 'binance' }, btc.callback);
    await advance(1000);
    await settle(() => btc.prices.length === 1);

    // The next poll goes out at the same market time as the first: same price, no call.
    jest.setSystemTime(Date.now() - 10000);
    // The interval fires 10,000 ms after subscribing and the debounce adds 1000, so the second
    // poll goes out at 11,000 ms elapsed. With the clock set back 10 s, that is the same clock
    // time as the first poll at 1000 ms.
    await advance(10000);
    // No callback is expected, so the wait is for the second request to be answered, then for the
    // stream to have time to handle it.
    await settle(() => quoteRequests().length === 2 && quoteRequests()[1].status !== undefined);
    await quietPeriod();
    expect(btc.prices).toHaveLength(1);

    // Ten seconds on, the price has moved.
    await advance(10000);
    await settle(() => btc.prices.length === 2);
    expect(quoteRequests()).toHaveLength(3);
    expect(btc.prices[1]).not.toBe(btc.prices[0]);
  });

  test('continuous subscribing cannot put the poll off past about 2 s', async () => {
    // Subscribes at 0, 400, 800, 1200 and 1600 ms. The gaps never reach the 1000 ms debounce, so
    // only the maximum wait, counted from the first call, can release the poll at 2000 ms.
    for (let elapsed = 0; elapsed < 2000; elapsed += 400) {
      quoteStream.subscribeToQuote({ from: 'BTC', to: 'USDT', exchange: 'binance' }, () => {});
      await advance(400);
    }
    await settle(() => quoteRequests().length === 1);
    expect(quoteRequests()).toHaveLength(1);
  });

  test('the last subscriber leaving stops the polls; a new subscription starts them again', async () => {
    const first = quoteStream.subscribeToQuote(
      { from: 'BTC', to: 'USDT', exchange: 'binance' },
      () => {},
    );
    const second = quoteStream.subscribeToQuote(
      { from: 'ETH', to: 'USDT', exchange: 'binance' },
      () => {},
    );
    await advance(1000);
    await settle(() => quoteRequests().length === 1);

    first();
    await advance(10000);
    await settle(() => quoteRequests().length === 2);
    expect(quoteRequests()).toHaveLength(2);

    second();
    // Six intervals' worth of time: a timer left running would show up as further requests.
    await advance(60000);
    await quietPeriod();
    expect(quoteRequests()).toHaveLength(2);

    quoteStream.subscribeToQuote({ from: 'BTC', to: 'USDT', exchange: 'binance' }, () => {});
    await advance(1000);
    await settle(() => quoteRequests().length === 3);
    expect(quoteRequests()).toHaveLength(3);
  });

  test('no polls while the app is in the background; the return to the foreground polls again', async () => {
    const btc = listener();
    quoteStream.subscribeToQuote({ from: 'BTC', to: 'USDT', exchange: 'binance' }, btc.callback);
    await advance(1000);
    await settle(() => btc.prices.length === 1);

    appStateService.__setState('background');
    await advance(60000);
    await quietPeriod();
    expect(quoteRequests()).toHaveLength(1);

    appStateService.__setState('active');
    await advance(1000);
    // A second price arrives only if it differs from the first; the clock is 61 s past the first
    // poll by now, so it has moved.
    await settle(() => btc.prices.length === 2);
    expect(quoteRequests()).toHaveLength(2);
  });

  test('a failed poll calls no one, is reported without what the request carried, and the next poll works', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Set before subscribing, so that the first poll is the request that fails.
      server().control.failNext({
        path: '/quote',
        kind: 'status',
        status: 500,
        body: { code: 'E_QUOTES' },
      });
      const btc = listener();
      quoteStream.subscribeToQuote({ from: 'BTC', to: 'USDT', exchange: 'binance' }, btc.callback);
      await advance(1000);
      const reported = () => JSON.stringify(crashReporter.reports).includes('E_QUOTES');
      await settle(reported);

      expect(btc.prices).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      const report = JSON.stringify(crashReporter.reports);
      expect(report).toContain('E_QUOTES');
      expect(report).not.toMatch(/X-Client-Token|X-RH|Authorization/i);

      await advance(10000);
      // The failed poll stored no last price, so the first good answer counts as a change and
      // reaches the listener.
      await settle(() => btc.prices.length === 1);
      expect(btc.prices).toHaveLength(1);
    } finally {
      warn.mockRestore();
    }
  });

  test('prices, pairs and exchanges on demand', async () => {
    jest.useRealTimers();
    const quotes = await quotesNow();
    const price = await quoteStream.getOnce({ from: 'ETH', to: 'BTC', exchange: 'binance' });
    expect(typeof price).toBe('number');
    // An unquoted pair gives the text "0", while a missing exchange gives null before any request
    // is made.
    expect(await quoteStream.getOnce({ from: 'NOPE', to: 'BTC', exchange: 'binance' })).toBe('0');
    expect(await quoteStream.getOnce({ from: 'ETH', to: 'BTC', exchange: null })).toBeNull();

    const pairs = await quoteStream.getAllOnce();
    const labels = pairs.map(pair => pair.label);
    // Comparing with a de-duplicated, sorted copy checks uniqueness and order at once; the next
    // assertion checks that no quoted pair is left out.
    expect(labels).toEqual([...new Set(labels)].sort());
    expect(labels).toEqual(
      expect.arrayContaining([...new Set(Object.values(quotes).map(q => `${q.from}/${q.to}`))]),
    );
    expect(pairs.find(pair => pair.label === 'BTC/USDT')).toMatchObject({ value: 'BTCUSDT' });

    // Sends no request: it reads the records left by the last successful fetch, here the one made
    // by `getAllOnce`.
    expect(quoteStream.getAllExchanges()).toContainEqual({
      value: 'coinbase pro',
      label: 'Coinbase Pro',
    });
    expect(Number(await quoteStream.getUsdPriceOnce('BTC', 'binance'))).toBeGreaterThan(1000);
    expect(await quoteStream.getUsdPriceOnce('BTC', '')).toBe('0');
  });

  test.each([
    ['a null record', { insert: [null], eachValue: true }],
    [
      'an exchange that is no text',
      { insert: [{ pair: 'XY', from: 'X', to: 'Y', exchange: 5, price: 1 }], eachValue: true },
    ],
    [
      'a record without its pair',
      { insert: [{ from: 'X', to: 'Y', exchange: 'binance', price: 1 }], eachValue: true },
    ],
  ])(
    '%s among the prices is dropped and reported; pairs and exchanges come from the rest',
    async (_case, rewrite) => {
      jest.useRealTimers();
      // Prices move between polls: the pairs are compared by name.
      const names = (pairs: { label: string; value: string }[]) =>
        pairs.map(({ label, value }) => ({ label, value }));
      // This first fetch must come before the rewrite is set up, as it supplies both the expected
      // pairs and the records that `getAllExchanges` reads on the next line.
      const usual = names(await quoteStream.getAllOnce());
      const exchanges = quoteStream.getAllExchanges();
      server().control.failNext({ path: '/quote', kind: 'rewrite', ...rewrite });

      expect(names(await quoteStream.getAllOnce())).toEqual(usual);
      expect(quoteStream.getAllExchanges()).toEqual(exchanges);
      expect(crashReporter.reports.at(-1)?.extras).toMatchObject({
        key: 'quoteStream-prices',
        dropped: 1,
      });
    },
  );
});

test('no request without a signed-in user; a subscription made meanwhile is first called after sign-in', async () => {
  const btc = listener();
  quoteStream.subscribeToQuote({ from: 'BTC', to: 'USDT', exchange: 'binance' }, btc.callback);
  // Covers the polls due at 1000 and 11,000 ms. Both run, but stop at the sign-in check before
  // sending anything.
  await advance(11000);
  await quietPeriod();
  expect(quoteRequests()).toHaveLength(0);

  await signInUser();
  // Signing in does not poll by itself; the subscription waits for the running interval, which
  // fires at 20,000 ms and sends its request at 21,000 ms.
  await advance(10000);
  await settle(() => btc.prices.length === 1);
  expect(quoteRequests()).toHaveLength(1);
});
