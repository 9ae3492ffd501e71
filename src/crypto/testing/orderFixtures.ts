// Order records for tests: a plain market trade (USDT into BTC) and a plain
// limit buy (ETH for USDT), each changed by the fields a case cares about.
import type { LimitOrder, LimitOrderStatus, MarketOrderStatus, MarketTrade } from '../orderRecords';

export const marketTrade = (id: string, fields: Partial<MarketTrade> = {}): MarketTrade => ({
  id,
  fromSymbol: 'USDT',
  toSymbol: 'BTC',
  amount: '10',
  status: 'queued',
  success: false,
  ...fields,
});

export const limitOrder = (id: string, fields: Partial<LimitOrder> = {}): LimitOrder => ({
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

/** A market record on account 7 (KuCoin). */
export const marketRecord = (
  id: string,
  trade: Partial<MarketTrade> = {},
  record: Partial<Omit<MarketOrderStatus, 'trade'>> = {},
): MarketOrderStatus => ({
  timestamp: 1000,
  orderType: 'MARKET',
  accountId: 7,
  exchange: 'kucoin',
  trade: marketTrade(id, trade),
  changes: [],
  fills: [],
  ...record,
});

/** A limit record on account 7 (KuCoin). */
export const limitRecord = (
  id: string,
  order: Partial<LimitOrder> = {},
  record: Partial<Omit<LimitOrderStatus, 'order'>> = {},
): LimitOrderStatus => ({
  timestamp: 1000,
  orderType: 'LIMIT',
  accountId: 7,
  exchange: 'kucoin',
  order: limitOrder(id, order),
  changes: [],
  ...record,
});
