/*
 * Checks the order form's pure rules through tables of inputs and expected results. It moves from
 * how amounts are written, to deriving units and total from each other, to when the order button
 * is enabled, to the decimal check, and ends with the order that gets built. A shared set of
 * filled-in values, consistent in itself, feeds the last parts, and most cases there differ from
 * it in one respect.
 */
import {
  buildOrder,
  decimalText,
  displayNum,
  ideaSides,
  isOrderEnabled,
  orderEntryError,
  totalFromPrice,
  unitsFromTotal,
  type FormOrderType,
} from './orderFormRules';

describe('amounts as the form shows them', () => {
  // The number 0 comes back as a number, not as "0", and the strict comparison would notice the
  // difference. 1e-9 lies below the 8th decimal and so shows "0", and trailing zeros are dropped.
  test.each([
    [0, 0],
    ['', ''],
    [null, null],
    [0.5, '0.5'],
    [100, '100'],
    [1e-9, '0'],
    [1 / 3, '0.33333333'],
    ['2.50000000', '2.5'],
  ])('displayNum(%p) is %p', (value, expected) => {
    expect(displayNum(value)).toBe(expected);
  });

  // JavaScript writes 2.3e-7 with an exponent when made a string, while 0.000023 stays plain, so
  // only the first needs rewriting. Texts pass through untouched.
  test.each([
    [0.000023, '0.000023'],
    [2.3e-7, '0.00000023'],
    [43000.5, '43000.5'],
    ['0.0012', '0.0012'],
  ])('a price answer %p becomes the plain decimal text %p', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});

describe('units, total and price hold together', () => {
  // A lone point can't be read as a number and gives an empty total, while "1.2.3" is read as 1.2,
  // and times 2 that is 2.4. 0.1 × 0.2 carries a floating-point tail that the 8-decimal text
  // removes.
  test.each([
    ['3', '0.5', '1.5'],
    ['3', '', ''],
    ['', '0.5', ''],
    ['0', '2', ''],
    ['.', '2', ''],
    ['1.2.3', '2', '2.4'],
    ['0.1', '0.2', '0.02'],
    // Below the 8th decimal nothing is left to order.
    ['0.00001', '0.00001', ''],
  ])('a price of %p for %p units totals %p', (price, units, total) => {
    expect(totalFromPrice(price, units)).toBe(total);
  });

  // For 2 at a price of 3, rounding up would give 0.66666667 units, which cost 2.00000001 and
  // exceed the total. A zero or empty price gives no units instead of a division by zero.
  test.each([
    ['1', '3', '0.33333333'],
    // Cut down, not rounded up: units × price never exceeds the total.
    ['2', '3', '0.66666666'],
    ['1.5', '3', '0.5'],
    ['1', '0', ''],
    ['1', '', ''],
    ['', '3', ''],
  ])('a total of %p at the price %p buys %p units', (total, price, units) => {
    expect(unitsFromTotal(total, price)).toBe(units);
    // Rows that expect no units have no product to compare.
    if (units) {
      expect(Number(units) * Number(price)).toBeLessThanOrEqual(Number(total));
    }
  });
});

/**
 * The three amounts fit together, 0.5 × 3 = 1.5, so a failing case comes from what it overrides.
 */
const filled = {
  unitsValue: '0.5',
  totalValue: '1.5',
  orderPriceValue: '3',
  timeInForce: 'GTC' as const,
};

describe('the order button', () => {
  // Starts from a buy that passes and lets the overrides win by spreading them last.
  const enabled = (over: Partial<Parameters<typeof isOrderEnabled>[0]>) =>
    isOrderEnabled({
      ...filled,
      orderType: 'MARKET',
      type: 'buy',
      pairPrice: 3,
      spendBalance: 10,
      ...over,
    });

  // What is compared with the balance depends on the side: a buy needs the total of 1.5, a sell
  // the 0.5 units. A balance exactly equal to the need is enough, as 1.49 against 1.5 shows from
  // the other side.
  test.each([
    ['every entry made and funded', {}, true],
    ['the total is the whole balance', { spendBalance: 1.5 }, true],
    ['a buy whose total exceeds the balance', { spendBalance: 1.49 }, false],
    ['a sell whose units exceed the balance', { type: 'sell', spendBalance: 0.4 }, false],
    ['a sell of the whole balance', { type: 'sell', spendBalance: 0.5 }, true],
    ['no price known', { pairPrice: 0 }, false],
    ['no price yet', { pairPrice: null }, false],
    ['an unreadable price', { pairPrice: Number.NaN }, false],
    ['empty units', { unitsValue: '' }, false],
    ['empty total', { totalValue: '' }, false],
    ['empty order price', { orderPriceValue: '' }, false],
    ['a side other than buy or sell', { type: 'hold' }, false],
  ])('%s: %p', (_, over, expected) => {
    // The cast is needed because the table's override objects have differing shapes.
    expect(enabled(over as Partial<Parameters<typeof isOrderEnabled>[0]>)).toBe(expected);
  });
});

describe('the 8-decimal checks when the order button is pressed', () => {
  // Nine decimals, one more than allowed.
  const nine = '0.123456789';
  const units = '"Units" cannot have more than 8 decimal places';
  const total = '"Total" cannot have more than 8 decimal places';
  // When both amounts are too long, the units are reported, because they are checked first. The
  // total is checked for all orders, even for a sell that sends only units.
  test.each<[FormOrderType, string, string, string, string | null]>([
    ['MARKET', 'sell', nine, '1', units],
    // A market buy sends the total: its units may run longer.
    ['MARKET', 'buy', nine, '1', null],
    // A limit order's quantity is its units, whatever the side.
    ['LIMIT', 'sell', nine, '1', units],
    ['LIMIT', 'buy', nine, '1', units],
    ['MARKET', 'buy', '1', nine, total],
    ['LIMIT', 'sell', '1', nine, total],
    ['MARKET', 'sell', nine, nine, units],
    ['LIMIT', 'buy', '0.12345678', '1.12345678', null],
  ])('%s %s, units %p, total %p', (orderType, type, unitsValue, totalValue, expected) => {
    expect(orderEntryError({ orderType, type, unitsValue, totalValue })).toBe(expected);
  });
});

describe('the order that confirming dispatches', () => {
  const binance = { accountId: 7, slug: 'binance' };
  // In a market order the spent coin comes first, so the two symbols swap with the side; in a
  // limit order base and quote keep their places and `side` carries the direction. The limit sell
  // is matched partly, on the fields that matter for that side.
  test.each([
    [
      'a market buy spends the total of the quote coin',
      'MARKET',
      'buy',
      { fromSymbol: 'USDT', toSymbol: 'BTC', amount: '1.5', accountId: 7, exchange: 'binance' },
    ],
    [
      'a market sell spends the units of the base coin',
      'MARKET',
      'sell',
      { fromSymbol: 'BTC', toSymbol: 'USDT', amount: '0.5', accountId: 7, exchange: 'binance' },
    ],
    [
      'a limit buy orders its units at the limit price',
      'LIMIT',
      'buy',
      {
        baseSymbol: 'BTC',
        quoteSymbol: 'USDT',
        quantity: '0.5',
        price: '3',
        side: 'BUY',
        timeInForce: 'GTC',
        accountId: 7,
        exchange: 'binance',
      },
    ],
    [
      'a limit sell',
      'LIMIT',
      'sell',
      expect.objectContaining({ side: 'SELL', quantity: '0.5', baseSymbol: 'BTC' }),
    ],
  ])('%s', (_, orderType, type, params) => {
    const order = buildOrder(
      orderType as FormOrderType,
      ideaSides(type, 'BTC', 'USDT'),
      binance,
      filled,
    );
    expect(order).toEqual({ orderType, params });
  });

  // The case with empty units is a market buy, which would send just the total: every amount has
  // to be filled in, whether or not the order carries it.
  test.each([
    ['no exchange', null, filled],
    ['an exchange without account', { accountId: '', slug: 'binance' }, filled],
    ['empty units', binance, { ...filled, unitsValue: '' }],
    ['empty price', binance, { ...filled, orderPriceValue: '' }],
  ])('nothing is dispatched with %s', (_, exchange, values) => {
    expect(buildOrder('MARKET', ideaSides('buy', 'BTC', 'USDT'), exchange, values)).toBeNull();
  });

  // A missing base coin becomes an empty symbol on the receiving side of a buy, and an empty
  // symbol on either side yields no order.
  test('nothing is dispatched for an idea without its currencies', () => {
    expect(buildOrder('MARKET', ideaSides('buy', undefined, 'USDT'), binance, filled)).toBeNull();
  });
});
