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

// ---- Building records ----

export interface MarketOrderIds {
  accountId: AccountId;
  tradeId: string | number;
  exchange: string;
}

export interface LimitOrderIds {
  accountId: AccountId;
  orderId: string | number;
  exchange: string;
}

const isEmptyId = (id: unknown) => id === undefined || id === null || id === '';

/** The stored record of a trade, from its latest status answer. */
export const makeInitialMarketOrderStatus = (
  status: MarketTradeStatusResponse,
  { accountId, tradeId, exchange }: MarketOrderIds,
): MarketOrderStatus => ({
  timestamp: Date.now(),
  orderType: OrderType.MARKET,
  accountId,
  exchange,
  trade: { ...status.trade, id: isEmptyId(status.trade.id) ? tradeId : status.trade.id },
  changes: status.changes,
  fills: status.fills,
});

/** The stored record of a limit order, from its latest status answer. */
export const makeInitialLimitOrderStatus = (
  status: LimitOrderStatusResponse,
  { accountId, orderId, exchange }: LimitOrderIds,
): LimitOrderStatus => ({
  timestamp: Date.now(),
  orderType: OrderType.LIMIT,
  accountId,
  exchange,
  order: { ...status.order, id: isEmptyId(status.order.id) ? orderId : status.order.id },
  changes: status.changes,
});

/** A trade the service accepted but whose status is not known yet. */
export const makeOptimisticMarketOrderStatus = (
  request: { fromSymbol: string; toSymbol: string; amount: string },
  { accountId, tradeId, exchange }: MarketOrderIds,
): MarketOrderStatus => ({
  timestamp: Date.now(),
  orderType: OrderType.MARKET,
  accountId,
  exchange,
  trade: {
    id: tradeId,
    fromSymbol: request.fromSymbol,
    toSymbol: request.toSymbol,
    amount: request.amount,
    status: 'queued',
    success: true,
  },
  changes: [],
  fills: [],
});

/** A limit order the service accepted but whose status is not known yet. */
export const makeOptimisticLimitOrderStatus = (
  request: {
    baseSymbol: string;
    quoteSymbol: string;
    quantity: string;
    price: string;
    side: OrderSide;
    timeInForce: LimitOrderTimeInForce;
  },
  { accountId, orderId, exchange }: LimitOrderIds,
): LimitOrderStatus => ({
  timestamp: Date.now(),
  orderType: OrderType.LIMIT,
  accountId,
  exchange,
  order: {
    id: orderId,
    baseSymbol: request.baseSymbol,
    quoteSymbol: request.quoteSymbol,
    amount: request.quantity,
    price: request.price,
    side: request.side,
    timeInForce: request.timeInForce,
    status: 'queued',
    cancelRequested: false,
    success: true,
  },
  changes: [],
});

// ---- Statuses ----

export const MARKET_ACTIVE_STATUSES: readonly string[] = ['queued', 'started'];
export const MARKET_CLOSED_STATUSES: readonly string[] = ['completed'];
export const LIMIT_ACTIVE_STATUSES: readonly string[] = ['queued', 'started', 'open'];
export const LIMIT_CLOSED_STATUSES: readonly string[] = ['completed', 'closed'];

// How far along an order is; an answer never takes a record back.
const STATUS_STEP: Record<string, number> = {
  queued: 0,
  started: 1,
  open: 2,
  completed: 3,
  closed: 3,
};
const FINAL_STEP = 3;

const stepOf = (status: unknown): number | undefined =>
  typeof status === 'string' ? STATUS_STEP[status] : undefined;

/**
 * Whether an answer would take a stored record back: from an ended status to
 * any other, from a cancel request to an order without one, or to an earlier
 * status. Answers may arrive out of order (a refresh beside a cancel poll).
 */
const goesBack = (
  stored: { status: string; cancelRequested?: boolean },
  answer: { status: string; cancelRequested?: boolean },
): boolean => {
  const from = stepOf(stored.status);
  const to = stepOf(answer.status);
  if (from === FINAL_STEP) {
    return to !== FINAL_STEP;
  }
  if (stored.cancelRequested === true && answer.cancelRequested !== true && to !== FINAL_STEP) {
    return true;
  }
  return from !== undefined && to !== undefined && to < from;
};

// ---- Merging status answers ----

/**
 * Lays the status answers over the stored records, keyed by trade id; a record
 * keeps its own time, kind, account and exchange. The map passed in is left as
 * it was, and of two answers for one trade the later wins. An answer for a
 * trade that is not stored is ignored (it would make a record without its
 * account), and so is one that would take a record back.
 */
export const mergeMarketOrdersWithResponse = (
  orders: MarketOrders,
  responses: readonly MarketTradeStatusResponse[],
): MarketOrders =>
  responses.reduce<MarketOrders>(
    (merged, { trade, changes, fills }) => {
      const key = String(trade.id);
      const stored = merged[key];
      if (stored && !goesBack(stored.trade, trade)) {
        merged[key] = { ...stored, trade, changes, fills };
      }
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
      const stored = merged[key];
      if (stored && !goesBack(stored.order, order)) {
        merged[key] = { ...stored, order, changes };
      }
      return merged;
    },
    { ...orders },
  );

// ---- Describing records ----

const recordPart = (record: OrderRecord): MarketTrade | LimitOrder =>
  record.orderType === OrderType.LIMIT ? record.order : record.trade;

/**
 * The failure the service reports for an order, or null. The text may carry
 * the exchange's JSON answer; its `message` (else its `error`) is the reason.
 */
export const getTradeErrorMessage = (record: {
  orderType: OrderType;
  trade?: MarketTrade;
  order?: LimitOrder;
}): string | null => {
  const part = record.orderType === OrderType.LIMIT ? record.order : record.trade;
  const text = part?.errorMessage;
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  const first = text.indexOf('{');
  const last = text.lastIndexOf('}');
  if (first < 0 || last < first) {
    return text;
  }
  try {
    const parsed: unknown = JSON.parse(text.slice(first, last + 1));
    if (parsed !== null && typeof parsed === 'object') {
      const { message, error } = parsed as { message?: unknown; error?: unknown };
      if (typeof message === 'string' && message !== '') {
        return message;
      }
      if (typeof error === 'string' && error !== '') {
        return error;
      }
    }
  } catch {
    // Not JSON after all: the whole text is the reason.
  }
  return text;
};

export type OrderStatusTextId =
  'queued' | 'started' | 'open' | 'completed' | 'closed' | 'canceled' | 'cancelRequested';

/** The translation key of a record's status. */
export const getStatusTextId = (record?: OrderRecord | null): string => {
  if (!record) {
    return 'queued';
  }
  if (record.orderType === OrderType.LIMIT) {
    const { cancelRequested, success, status } = record.order;
    if (cancelRequested && success) {
      return 'canceled';
    }
    if (cancelRequested) {
      return 'cancelRequested';
    }
    return status;
  }
  return record.trade.status;
};

export const isActiveRecord = (record: OrderRecord): boolean =>
  record.orderType === OrderType.MARKET
    ? MARKET_ACTIVE_STATUSES.includes(record.trade.status)
    : LIMIT_ACTIVE_STATUSES.includes(record.order.status);

export const isClosedRecord = (record: OrderRecord): boolean =>
  record.orderType === OrderType.MARKET
    ? MARKET_CLOSED_STATUSES.includes(record.trade.status)
    : LIMIT_CLOSED_STATUSES.includes(record.order.status);

/** The trade's or the order's id: the record's key in its map. */
export const recordId = (record: OrderRecord): string => String(recordPart(record).id);

/**
 * A closed record still worth asking about: placed within the last calendar
 * day and settled neither as failed (an error text) nor as done (balance changes).
 */
export const isClosedRecordToUpdate = (record: OrderRecord, now: Date): boolean => {
  const dayBefore = new Date(now);
  dayBefore.setDate(dayBefore.getDate() - 1);
  if (!(record.timestamp > dayBefore.getTime())) {
    return false;
  }
  const { success, errorMessage } = recordPart(record);
  const failed = success === false && typeof errorMessage === 'string' && errorMessage !== '';
  const succeeded = success === true && record.changes.length > 0;
  return !failed && !succeeded;
};

/** Passphrases are asked only where the exchange needs one. */
export const isPassphraseRequired = (slug: string): boolean => slug === 'coinbasepro';
