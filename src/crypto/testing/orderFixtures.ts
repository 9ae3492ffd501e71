// Order records for tests: a plain market trade (USDT into BTC) and a plain
// limit buy (ETH for USDT), each changed by the fields a case cares about;
// and resting limit orders placed for real on the stand-in trading service.
import type { ConnectedExchange } from '../crypto';
import {
  makeOptimisticLimitOrderStatus,
  type LimitOrder,
  type LimitOrders,
  type LimitOrderStatus,
  type MarketOrderStatus,
  type MarketTrade,
} from '../orderRecords';
import { shrimpyClient, type LimitOrderRequest } from '../shrimpyClient';
import type { ShrimpyKeys } from '../tradingHostClient';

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

// Far below the market: the order stays open until cancelled.
export const restingBuy: LimitOrderRequest = {
  baseSymbol: 'BTC',
  quoteSymbol: 'USDT',
  quantity: '0.001',
  price: '1000',
  side: 'BUY',
  timeInForce: 'GTC',
};

/** Places `count` resting buys on the account and returns them as the app stores them. */
export const placeRestingBuys = async (
  keys: ShrimpyKeys,
  account: Pick<ConnectedExchange, 'id' | 'slug'>,
  count: number,
): Promise<LimitOrders> => {
  const orders: LimitOrders = {};
  for (let n = 0; n < count; n += 1) {
    const { data } = await shrimpyClient.createOrder(keys, account.id, restingBuy);
    const id = String(data.id);
    orders[id] = makeOptimisticLimitOrderStatus(restingBuy, {
      accountId: account.id,
      orderId: id,
      exchange: account.slug,
    });
  }
  return orders;
};
