// ---- Records ----

/** Account ids are kept in the form the trading service sends them. */
export type AccountId = string | number;

export const OrderType = {
  MARKET: 'MARKET',
  LIMIT: 'LIMIT',
  // Only a tab of the order form; stored records are MARKET or LIMIT.
  STOP_LIMIT: 'STOP_LIMIT',
} as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

export type LimitOrderTimeInForce = 'IOC' | 'GTC';
export type OrderSide = 'BUY' | 'SELL';

/** One coin whose balance an order changed. */
export interface BalanceChange {
  symbol: string;
  nativeValue: number;
  btcValue: number;
  usdValue: number;
}

/** One fill of a market trade. */
export interface TradeFill {
  side: string;
  baseSymbol: string;
  quoteSymbol: string;
  baseAmount: number;
  quoteAmount: number;
  price: number;
  btcValue: number;
  usdValue: number;
}

/** The trading service's trade record, kept whole as it comes. */
export interface MarketTrade {
  id: string | number;
  fromSymbol: string;
  toSymbol: string;
  amount: string | number;
  status: string;
  success: boolean;
  errorMessage?: string | null;
  [field: string]: unknown;
}

/** The trading service's limit order record, kept whole as it comes. */
export interface LimitOrder {
  id: string | number;
  baseSymbol: string;
  quoteSymbol: string;
  amount: string | number;
  price: string | number;
  side: OrderSide;
  timeInForce: LimitOrderTimeInForce;
  status: string;
  cancelRequested: boolean;
  success: boolean;
  errorMessage?: string | null;
  [field: string]: unknown;
}

/** The trading service's answer to a trade status request. */
export interface MarketTradeStatusResponse {
  trade: MarketTrade;
  changes: BalanceChange[];
  fills: TradeFill[];
}

/** The trading service's answer to a limit order status request. */
export interface LimitOrderStatusResponse {
  order: LimitOrder;
  changes: BalanceChange[];
}

export interface MarketOrderStatus extends MarketTradeStatusResponse {
  timestamp: number;
  orderType: typeof OrderType.MARKET;
  accountId: AccountId;
  exchange: string;
}

export interface LimitOrderStatus extends LimitOrderStatusResponse {
  timestamp: number;
  orderType: typeof OrderType.LIMIT;
  accountId: AccountId;
  exchange: string;
}

/** An order placed from the app, told apart by `orderType`. */
export type OrderRecord = MarketOrderStatus | LimitOrderStatus;

export type MarketOrders = Record<string, MarketOrderStatus>;
export type LimitOrders = Record<string, LimitOrderStatus>;

// ---- Exchanges ----

// Names whose slug is not the name squeezed and lower-cased.
const SLUG_EXCEPTIONS: Record<string, string> = {
  'Bittrex Global': 'bittrexinternational',
};

export const makeExchangeSlugFromName = (name: string): string =>
  SLUG_EXCEPTIONS[name] ?? name.replace(/\s/g, '').toLowerCase();

// ---- Merging status answers ----

/**
 * Lays the status answers over the stored records, keyed by trade id; a record
 * keeps its own time, kind, account and exchange. The map passed in is left as
 * it was, and of two answers for one trade the later wins.
 */
export const mergeMarketOrdersWithResponse = (
  orders: MarketOrders,
  responses: readonly MarketTradeStatusResponse[],
): MarketOrders =>
  responses.reduce<MarketOrders>(
    (merged, { trade, changes, fills }) => {
      const key = String(trade.id);
      // The app only asks for orders it stored; an answer for any other one is
      // kept with the fields it brought.
      merged[key] = { ...merged[key], trade, changes, fills } as MarketOrderStatus;
      return merged;
    },
    { ...orders },
  );

/** The same for limit orders, keyed by order id. */
export const mergeLimitOrdersWithResponse = (
  orders: LimitOrders,
  responses: readonly LimitOrderStatusResponse[],
): LimitOrders =>
  responses.reduce<LimitOrders>(
    (merged, { order, changes }) => {
      const key = String(order.id);
      merged[key] = { ...merged[key], order, changes } as LimitOrderStatus;
      return merged;
    },
    { ...orders },
  );
