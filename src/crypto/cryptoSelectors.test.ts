/*
 * Tests the readers of the crypto slice and the amount helpers of the order form as plain
 * functions, with no store running. A state is made by laying a few fields over
 * `initialCryptoState`, and a selector is then called on it. Values are compared as usual, but
 * several checks compare by identity: a memoized selector keeps its last answer and has to hand
 * back the same array while its two inputs are unchanged.
 */
import { appImages } from '../ui/appImages';
import { hasTooManyDecimals, percentOfBalance, roundDownAmount } from './amounts';
import {
  crypto,
  fetchExchangeBalance,
  initialCryptoState,
  setVisibleSuccessTradeIdea,
  type CryptoState,
} from './crypto';
import {
  selectActiveOrders,
  selectAssistExchanges,
  selectClosedOrders,
  selectClosedOrdersToUpdate,
  selectExchangeOverallUsdBalanceText,
  selectIsShrimpyKeysReady,
} from './cryptoSelectors';
import { exchangeLogos } from './exchangeLogos';
import type { MarketOrderStatus } from './orderRecords';
import { limitRecord, marketRecord } from './testing/orderFixtures';

const HOUR_MS = 60 * 60_000;
/**
 * Read once at load, while the selector under test reads the clock itself. The ages used, 1 hour
 * and 48 hours, lie far enough from a one-day limit that a slow run cannot change a result.
 */
const now = Date.now();

/**
 * `fields` lands in the trade and `extra` in the record around it. `extra` is spread last, so a
 * case can replace the hour-old timestamp.
 */
const market = (
  id: string,
  status: string,
  fields: Partial<MarketOrderStatus['trade']> = {},
  extra: Partial<MarketOrderStatus> = {},
) => marketRecord(id, { status, ...fields }, { timestamp: now - HOUR_MS, ...extra });

const limit = (id: string, status: string, timestamp = now - HOUR_MS) =>
  limitRecord(id, { status }, { timestamp });

/**
 * The merge is shallow: a field given here replaces that whole branch, so callers pass its loading
 * and error parts too.
 */
const withCrypto = (fields: Partial<CryptoState>) => ({
  crypto: { ...initialCryptoState, ...fields },
});

/**
 * Market records carry their id under `trade` and limit records under `order`; reading either one
 * lets a mixed list be compared by ids.
 */
const ids = (records: { trade?: { id: unknown }; order?: { id: unknown } }[]) =>
  records.map(record => record.trade?.id ?? record.order?.id);

describe('active and closed orders', () => {
  // Timestamps interleave the two kinds, so l3 (60), l1 (20), m1 (10) comes out right when sorting
  // follows the merge. The status `closed` counts for the limit order l2 but not for the market
  // order m3, and `expired` (l4) lands in neither list.
  const state = withCrypto({
    marketOrders: {
      m1: market('m1', 'queued', {}, { timestamp: 10 }),
      m2: market('m2', 'completed', {}, { timestamp: 30 }),
      m3: market('m3', 'closed', {}, { timestamp: 40 }),
    },
    limitOrders: {
      l1: limit('l1', 'open', 20),
      l2: limit('l2', 'closed', 50),
      l3: limit('l3', 'started', 60),
      l4: limit('l4', 'expired', 70),
    },
  });

  test('split by status, newest first; statuses of neither list show nowhere', () => {
    expect(ids(selectActiveOrders(state))).toEqual(['l3', 'l1', 'm1']);
    expect(ids(selectClosedOrders(state))).toEqual(['l2', 'm2']);
  });

  test('an unrelated change hands back the very same lists', () => {
    const active = selectActiveOrders(state);
    const closed = selectClosedOrders(state);
    // Goes through the real reducer, which has to pass `marketOrders` and `limitOrders` on by
    // reference; copying either would make the selectors recompute and fail `toBe`.
    const next = { crypto: crypto(state.crypto, setVisibleSuccessTradeIdea(true)) };
    const balanced = {
      crypto: crypto(
        next.crypto,
        fetchExchangeBalance.started({ accountId: 7, exchangeSlug: 'kucoin' }),
      ),
    };
    expect(selectActiveOrders(next)).toBe(active);
    expect(selectClosedOrders(balanced)).toBe(closed);
    // The second input of this selector is the current minute, not a part of the state, so the
    // same array comes back within one minute.
    expect(selectClosedOrdersToUpdate(balanced)).toBe(selectClosedOrdersToUpdate(next));
  });
});

describe('closed orders still to ask', () => {
  test.each([
    [
      'completed two days ago',
      market('a', 'completed', { success: true }, { timestamp: now - 48 * HOUR_MS }),
      false,
    ],
    ['done an hour ago without balance changes', market('b', 'completed', { success: true }), true],
    [
      'done with balance changes',
      market(
        'c',
        'completed',
        { success: true },
        { changes: [{ symbol: 'BTC', nativeValue: 1, btcValue: 1, usdValue: 1 }] },
      ),
      false,
    ],
    [
      'failed with a reason',
      market('d', 'completed', { success: false, errorMessage: 'Refused' }),
      false,
    ],
    [
      'failed without a reason',
      market('e', 'completed', { success: false, errorMessage: '' }),
      true,
    ],
    [
      'without a success flag',
      market('f', 'completed', { success: undefined as unknown as boolean }),
      true,
    ],
  ])('%s: %s', (_, record, asked) => {
    // Each record is `completed` and so passes the closed filter; an empty answer therefore comes
    // from the update rule. The new `marketOrders` object makes the memoized selectors recompute
    // for each row.
    const state = withCrypto({ marketOrders: { [String(record.trade.id)]: record } });
    expect(selectClosedOrdersToUpdate(state)).toEqual(asked ? [record] : []);
  });
});

describe('the exchanges the order form offers', () => {
  // Two accounts share the slug `kucoin`, so funds looked up by slug instead of account id would
  // get mixed up.
  const kucoin = { id: 7, slug: 'kucoin', title: 'KuCoin' };
  const secondKucoin = { id: 9, slug: 'kucoin', title: 'KuCoin' };
  const unknown = { id: 11, slug: 'neverheard', title: 'Never Heard' };
  // The cast lets a coin without `usdValue` past the types; the sum turns the resulting NaN into
  // 0.
  const entry = (balances: { symbol: string; nativeValue: number; usdValue?: number }[]) => ({
    data: { balances: balances as { symbol: string; nativeValue: number; usdValue: number }[] },
    error: null,
    loading: false,
  });

  test('each account with its own funds; a balance not in yet reads "0 $"; a missing value counts 0', () => {
    const state = withCrypto({
      connectedExchanges: {
        data: [kucoin, secondKucoin, unknown],
        error: null,
        loading: false,
        refreshing: false,
      },
      exchangeBalance: {
        '7': entry([
          { symbol: 'BTC', nativeValue: 0.1, usdValue: 6400.125 },
          { symbol: 'DUST', nativeValue: 3 },
        ]),
        '9': entry([{ symbol: 'USDT', nativeValue: 12, usdValue: 12 }]),
      },
    });

    expect(
      selectAssistExchanges(state).map(({ accountId, overallBalance, description, balances }) => ({
        accountId,
        overallBalance,
        description,
        symbols: balances.map(balance => balance.symbol),
      })),
    ).toEqual([
      {
        accountId: 7,
        overallBalance: 6400.125,
        description: '6400.125 $',
        symbols: ['BTC', 'DUST'],
      },
      { accountId: 9, overallBalance: 12, description: '12 $', symbols: ['USDT'] },
      { accountId: 11, overallBalance: 0, description: '0 $', symbols: [] },
    ]);
    expect(selectAssistExchanges(state)[0].icon).toBe(exchangeLogos.kucoin);
    // A slug without a logo of its own falls back to the empty icon.
    expect(selectAssistExchanges(state)[2].icon).toBe(appImages.iconEmpty);
    expect(selectAssistExchanges(state)).toBe(selectAssistExchanges(state));
    // The same sum is shown in two ways: the description above keeps 6400.125, while this text
    // rounds to cents and gives 6400.13.
    expect(selectExchangeOverallUsdBalanceText(7)(state)).toBe('6400.13');
    expect(selectExchangeOverallUsdBalanceText(11)(state)).toBe('0');
  });

  test.each([
    // dollar values of the account's coins, the sum as shown
    [[35000, 230.1], '35230.1'],
    [[35000, 230], '35230'],
    [[0.1, 0.2], '0.3'],
    [[100, 0.004], '100'],
    [[0.004], '0'],
    [[19.999], '20'],
    [[1234.5, 0.055], '1234.56'],
  ])('coins worth %j sum to "%s $": cents, no trailing zeros', (values, shown) => {
    // Rounding applies to the sum, not to each coin: 1234.5 + 0.055 is 1234.555 and shows as
    // 1234.56, whereas 100 + 0.004 falls back to 100. The 0.1 + 0.2 row also covers the binary
    // remainder of floating point sums.
    const state = withCrypto({
      exchangeBalance: {
        '7': entry(
          values.map((usdValue, index) => ({ symbol: `C${index}`, nativeValue: 1, usdValue })),
        ),
      },
    });
    expect(selectExchangeOverallUsdBalanceText(7)(state)).toBe(shown);
  });
});

describe('keys ready', () => {
  // Each row after the first changes one input of the ready case, so dropping any one of the three
  // conditions would fail a row.
  test.each([
    [{ id: 'u1', complete: true }, false, true],
    [{ id: 'u1', complete: true }, true, false],
    [{ id: 'u1', complete: false }, false, false],
    [{ id: '', complete: true }, false, false],
  ])('%o, loading %s: %s', (data, loading, ready) => {
    expect(
      selectIsShrimpyKeysReady(withCrypto({ shrimpyKeys: { data, loading, error: null } })),
    ).toBe(ready);
  });
});

describe('amounts of the order form', () => {
  // Digits past the eighth are cut, not rounded: 0.123456789 rounded would be 0.12345679, more
  // than the account holds. Half of 0.00000019 is 0.000000095 and becomes 0.00000009.
  test.each([
    // balance, button, amount put in the form
    [1, '25%', '0.25'],
    [0.123456789, '100%', '0.12345678'],
    [0.00000019, '50%', '0.00000009'],
    [2.99999999, '10%', '0.29999999'],
    [1234.5678, '75%', '925.92585'],
    [0, '25%', ''],
    [0.00000001, '10%', ''],
  ])('a balance of %s with %s gives "%s", never above the balance', (balance, label, amount) => {
    expect(percentOfBalance(balance, label)).toBe(amount);
    expect(Number(amount)).toBeLessThanOrEqual(balance);
  });

  test.each([
    [0.1 + 0.2, '0.3'],
    [1.999999999, '1.99999999'],
    [5, '5'],
    [-1, ''],
    [Number.NaN, ''],
  ])('%s rounds down to "%s"', (value, text) => {
    expect(roundDownAmount(value)).toBe(text);
  });

  // With two dots, the digits between them decide: `123456789` has nine, so the text is refused,
  // while `1234` has four and passes, although twelve digits follow the first dot.
  test.each([
    ['0.12345678', false],
    ['0.123456789', true],
    ['12', false],
    ['1.123456789.1', true],
    ['1.1234.56789012', false],
    ['', false],
  ])('"%s" has more than 8 decimals: %s', (text, tooMany) => {
    expect(hasTooManyDecimals(text)).toBe(tooMany);
  });
});
