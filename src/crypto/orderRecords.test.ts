import {
  makeExchangeSlugFromName,
  mergeLimitOrdersWithResponse,
  mergeMarketOrdersWithResponse,
  type LimitOrder,
  type LimitOrders,
  type MarketOrders,
  type MarketTrade,
} from './orderRecords';

const trade = (id: string, fields: Partial<MarketTrade> = {}): MarketTrade => ({
  id,
  fromSymbol: 'USDT',
  toSymbol: 'BTC',
  amount: '10',
  status: 'queued',
  success: false,
  ...fields,
});

const order = (id: string, fields: Partial<LimitOrder> = {}): LimitOrder => ({
  id,
  baseSymbol: 'ETH',
  quoteSymbol: 'USDT',
  amount: '1',
  price: '2000',
  side: 'BUY',
  timeInForce: 'GTC',
  status: 'open',
  cancelRequested: false,
  success: false,
  ...fields,
});

const change = { symbol: 'BTC', nativeValue: 0.001, btcValue: 0.001, usdValue: 30 };

describe('makeExchangeSlugFromName', () => {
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

  test('replaces the answer parts of a record and keeps its own fields and the other records', () => {
    const done = trade('t1', { status: 'completed', success: true });
    const merged = mergeMarketOrdersWithResponse(stored, [
      { trade: done, changes: [change], fills: [] },
    ]);

    expect(merged.t1).toEqual({ ...stored.t1, trade: done, changes: [change], fills: [] });
    expect(merged.t2).toBe(stored.t2);
    expect(stored.t1.trade.status).toBe('queued');
  });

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
    const canceled = { ...order('5', { cancelRequested: true, status: 'closed' }), id: 5 };
    const merged = mergeLimitOrdersWithResponse(stored, [{ order: canceled, changes: [] }]);

    expect(merged['5']).toEqual({ ...stored['5'], order: canceled, changes: [] });
    expect(merged.o2).toBe(stored.o2);
    expect(Object.keys(merged)).toEqual(['5', 'o2']);
  });
});
