/*
 * Checks the pure functions that build, merge and describe order records, mostly with tables of
 * cases. The merge tests pin down two sides of one rule: a status answer replaces the service's
 * part of a stored record, but never moves an order backwards. The rest covers slugs, failure
 * texts and status keys. Orders and trades come from shared fixtures, with only the fields that
 * matter to a case overridden.
 */
import {
  getStatusTextId,
  getTradeErrorMessage,
  makeExchangeSlugFromName,
  makeInitialLimitOrderStatus,
  type LimitOrderStatus,
  type MarketOrderStatus,
  mergeLimitOrdersWithResponse,
  mergeMarketOrdersWithResponse,
  type LimitOrder,
  type LimitOrders,
  type MarketOrders,
} from './orderRecords';
import { limitOrder as order, marketTrade as trade } from './testing/orderFixtures';

const change = { symbol: 'BTC', nativeValue: 0.001, btcValue: 0.001, usdValue: 30 };

describe('makeExchangeSlugFromName', () => {
  // Bittrex Global comes from the exception table. Huobi Global shows that other names keep every
  // word and only lose their spaces and capitals.
  test.each([
    ['Bittrex Global', 'bittrexinternational'],
    ['Huobi Global', 'huobiglobal'],
    ['Coinbase Pro', 'coinbasepro'],
    ['KuCoin', 'kucoin'],
    ['Binance US', 'binanceus'],
  ])('%s gives %s', (name, slug) => {
    expect(makeExchangeSlugFromName(name)).toBe(slug);
  });
});

describe('mergeMarketOrdersWithResponse', () => {
  // The accounts and exchanges differ between the two records, so a merge that mixed them up would
  // show.
  const stored: MarketOrders = {
    t1: {
      timestamp: 100,
      orderType: 'MARKET',
      accountId: 7,
      exchange: 'kucoin',
      trade: trade('t1'),
      changes: [],
      fills: [],
    },
    t2: {
      timestamp: 200,
      orderType: 'MARKET',
      accountId: 8,
      exchange: 'kraken',
      trade: trade('t2'),
      changes: [],
      fills: [],
    },
  };

  // `toBe` on the second record checks that it is the very same object, since the merge copies the
  // map but not the untouched records. The last check proves that the stored input was not changed
  // in place.
  test('replaces the answer parts of a record and keeps its own fields and the other records', () => {
    const done = trade('t1', { status: 'completed', success: true });
    const merged = mergeMarketOrdersWithResponse(stored, [
      { trade: done, changes: [change], fills: [] },
    ]);

    expect(merged.t1).toEqual({ ...stored.t1, trade: done, changes: [change], fills: [] });
    expect(merged.t2).toBe(stored.t2);
    expect(stored.t1.trade.status).toBe('queued');
  });

  // Answers are applied one after another, each compared with the result so far: queued to
  // started, then started to completed. In the reverse order the started answer would be refused,
  // because completed is final.
  test('the later of two answers for one trade wins; an empty list changes nothing', () => {
    const merged = mergeMarketOrdersWithResponse(stored, [
      { trade: trade('t2', { status: 'started' }), changes: [], fills: [] },
      { trade: trade('t2', { status: 'completed' }), changes: [], fills: [] },
    ]);

    expect(merged.t2.trade.status).toBe('completed');
    expect(mergeMarketOrdersWithResponse(stored, [])).toEqual(stored);
  });
});

describe('mergeLimitOrdersWithResponse', () => {
  test('keys by the order id as text and keeps records without an answer', () => {
    const stored: LimitOrders = {
      '5': {
        timestamp: 1,
        orderType: 'LIMIT',
        accountId: 7,
        exchange: 'kucoin',
        order: order('5'),
        changes: [],
      },
      o2: {
        timestamp: 2,
        orderType: 'LIMIT',
        accountId: 7,
        exchange: 'kucoin',
        order: order('o2'),
        changes: [],
      },
    };
    // The answer carries the number 5 while the map key is the text '5'; the lookup turns the id
    // into text. The stored order is replaced whole, so its id becomes the number too.
    const canceled = { ...order('5', { cancelRequested: true, status: 'closed' }), id: 5 };
    const merged = mergeLimitOrdersWithResponse(stored, [{ order: canceled, changes: [] }]);

    expect(merged['5']).toEqual({ ...stored['5'], order: canceled, changes: [] });
    expect(merged.o2).toBe(stored.o2);
    // Integer-like keys come first in a JavaScript object, so '5' precedes 'o2' whatever the
    // insertion order. The point is that no extra key appeared.
    expect(Object.keys(merged)).toEqual(['5', 'o2']);
  });
});

describe('merging never takes an order back', () => {
  const limitRecord = (fields: Partial<LimitOrder>): LimitOrderStatus => ({
    timestamp: 1,
    orderType: 'LIMIT',
    accountId: 7,
    exchange: 'kucoin',
    order: order('o1', fields),
    changes: [],
  });

  // Statuses rank queued 0, started 1, open 2, completed and closed 3. Open to queued is refused
  // because 0 is below 2. Open to open has equal ranks and is refused only because the answer
  // would lose the cancel request; a closed answer is taken even without that flag, as it ends the
  // order.
  test.each([
    ['closed', { status: 'closed', success: true }, { status: 'open' }, false],
    ['completed', { status: 'completed', success: true }, { status: 'queued' }, false],
    ['cancel requested', { status: 'open', cancelRequested: true }, { status: 'open' }, false],
    ['open', { status: 'open' }, { status: 'queued' }, false],
    ['open, to closed', { status: 'open' }, { status: 'closed' }, true],
    [
      'cancel requested, to closed',
      { status: 'open', cancelRequested: true },
      { status: 'closed' },
      true,
    ],
    ['queued, to open', { status: 'queued' }, { status: 'open' }, true],
  ] as const)('from %s: taken %s', (_, from, to, taken) => {
    const stored = { o1: limitRecord(from) };
    const answer = order('o1', to);
    const merged = mergeLimitOrdersWithResponse(stored, [{ order: answer, changes: [] }]);
    expect(merged.o1.order).toEqual(taken ? answer : stored.o1.order);
  });

  // A status answer names neither the account nor the exchange, so no complete record could be
  // made from it.
  test('an answer for an order not stored makes no record', () => {
    const stored: MarketOrders = {};
    expect(
      mergeMarketOrdersWithResponse(stored, [{ trade: trade('t9'), changes: [], fills: [] }]),
    ).toEqual({});
  });
});

describe('getTradeErrorMessage', () => {
  // The cast lets the table pass undefined and 42, which exercise the runtime check for a text.
  const market = (errorMessage: unknown) =>
    ({
      orderType: 'MARKET',
      trade: trade('t1', { errorMessage: errorMessage as string }),
    }) as const;

  // The reader cuts from the first opening brace to the last closing one. In the first case that
  // starts at index 16, after the leading words, and the message is taken from the parsed object.
  // An empty message falls through to `error`; when parsing fails or neither field helps, the
  // whole text is returned.
  test.each([
    [
      'words then JSON with a message',
      'Exchange error: {"message":"Insufficient BTC"}',
      'Insufficient BTC',
    ],
    [
      'JSON with an empty message and an error',
      '{"message":"","error":"Rate limited"}',
      'Rate limited',
    ],
    ['plain text', 'Market closed', 'Market closed'],
    ['braces that are not JSON', 'bad {json here}', 'bad {json here}'],
    ['JSON with neither field', 'oops {"code":5}', 'oops {"code":5}'],
    ['an empty text', '', null],
    ['no text', undefined, null],
    ['not a text', 42, null],
  ])('%s', (_, errorMessage, expected) => {
    expect(getTradeErrorMessage(market(errorMessage))).toBe(expected);
  });

  // `orderType` decides whether `order` or `trade` is read, so a limit record needs no trade.
  test("a limit record's own order is read", () => {
    expect(
      getTradeErrorMessage({
        orderType: 'LIMIT',
        order: order('o1', { errorMessage: 'Too small' }),
      }),
    ).toBe('Too small');
  });
});

describe('getStatusTextId', () => {
  const limit = (fields: Partial<LimitOrder>): LimitOrderStatus =>
    makeInitialLimitOrderStatus(
      { order: order('o1', fields), changes: [] },
      { accountId: 7, orderId: 'o1', exchange: 'kucoin' },
    );
  const market = (status: string): MarketOrderStatus => ({
    timestamp: 1,
    orderType: 'MARKET',
    accountId: 7,
    exchange: 'kucoin',
    trade: trade('t1', { status }),
    changes: [],
    fills: [],
  });

  // For limit orders a cancel request outranks the status: the last case is closed, yet gives
  // 'canceled' because the request succeeded. A missing record counts as queued.
  test.each([
    ['no record', undefined, 'queued'],
    ['a started trade', market('started'), 'started'],
    ['an open order', limit({ status: 'open' }), 'open'],
    [
      'a cancel asked, not done',
      limit({ cancelRequested: true, success: false }),
      'cancelRequested',
    ],
    [
      'a cancel done',
      limit({ cancelRequested: true, success: true, status: 'closed' }),
      'canceled',
    ],
  ])('%s gives %s', (_, record, key) => {
    expect(getStatusTextId(record)).toBe(key);
  });

  // An empty text counts as no id, so the id from the creation answer fills in. Without it the
  // record could not be matched to later answers, which are keyed by order id.
  test('a record built from an answer without id takes the created id', () => {
    expect(
      makeInitialLimitOrderStatus(
        { order: order(''), changes: [] },
        { accountId: 7, orderId: 'o42', exchange: 'kucoin' },
      ).order.id,
    ).toBe('o42');
  });
});
