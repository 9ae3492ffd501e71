/// <reference types="node" />
// Market trades and limit orders of the trading service. Records move through
// their statuses by the server's clock: `advance(now)` plays every step that is
// due, in time order, so an answer always shows the state at the moment asked.
import { randomUUID } from 'node:crypto';
import { coinValue, market, roundTo, type CoinValue } from './market';

/** queued -> started -> completed. */
export const TRADE_START_MS = 1000;
/**
 * Counted from the trade's creation, not from its start: a trade made at 10 000 starts at 11 000
 * and completes at 14 000.
 */
export const TRADE_COMPLETE_MS = 4000;
/** queued -> open; an order at or through the market fills at ORDER_FILL_MS. */
export const ORDER_OPEN_MS = 1000;
/**
 * Also counted from creation, so an order that can fill stands open for 3000 ms between
 * ORDER_OPEN_MS and this moment.
 */
export const ORDER_FILL_MS = 4000;
/** A cancel request closes an active order this long after it came in. */
export const CANCEL_CLOSE_MS = 2000;
/** Taken from what an execution gives. */
export const TRADING_FEE = 0.001;

export type OrderSide = 'BUY' | 'SELL';
export type TimeInForce = 'GTC' | 'IOC';

/**
 * Signed from the account's side: negative for the coin that left, positive for the coin that came
 * in, after the fee.
 */
export type BalanceChange = CoinValue;

export interface TradeFill {
  side: OrderSide;
  baseSymbol: string;
  quoteSymbol: string;
  baseAmount: number;
  quoteAmount: number;
  price: number;
  btcValue: number;
  usdValue: number;
}

/**
 * A refused trade also ends as `completed`; `success` and `errorMessage` tell it from one that
 * moved coins.
 */
export interface MarketTrade {
  id: string;
  fromSymbol: string;
  toSymbol: string;
  amount: string;
  status: 'queued' | 'started' | 'completed';
  success: boolean;
  errorMessage: string;
}

/**
 * `completed` means filled. `closed` covers the other endings: a cancel on request has `success`
 * true, while an immediate-or-cancel miss or a refusal for lack of funds has `success` false and a
 * reason in `errorMessage`.
 */
export interface LimitOrder {
  id: string;
  baseSymbol: string;
  quoteSymbol: string;
  /** The quantity, in the base coin. */
  amount: string;
  price: string;
  side: OrderSide;
  timeInForce: TimeInForce;
  status: 'queued' | 'open' | 'completed' | 'closed';
  cancelRequested: boolean;
  success: boolean;
  errorMessage: string;
}

/**
 * Both lists stay empty until the trade settles, and remain empty when it is refused.
 */
export interface TradeStatus {
  trade: MarketTrade;
  changes: BalanceChange[];
  fills: TradeFill[];
}

export interface OrderStatus {
  order: LimitOrder;
  changes: BalanceChange[];
}

/** The coins held on one account, by upper-case symbol. */
export type Holdings = Map<string, number>;

/** Amounts and prices are positive decimal texts, kept as the caller sent them. */
export interface TradeRequest {
  fromSymbol: string;
  toSymbol: string;
  amount: string;
}

export interface OrderRequest {
  baseSymbol: string;
  quoteSymbol: string;
  /** In the base coin. */
  quantity: string;
  price: string;
  side: OrderSide;
  timeInForce: TimeInForce;
}

export type CancelResult = 'accepted' | 'not-found' | 'ended';

interface TradeEntry extends TradeStatus {
  kind: 'trade';
  accountId: number;
  createdAt: number;
  /**
   * Clock time in milliseconds of the next step; null once the trade has ended, which keeps
   * `nextDue` from picking it again.
   */
  nextStepAt: number | null;
}

interface OrderEntry extends OrderStatus {
  kind: 'order';
  accountId: number;
  createdAt: number;
  /**
   * Null for an ended order, but also for an open one resting off the market; a cancel request
   * then gives it a time again.
   */
  nextStepAt: number | null;
}

type Entry = TradeEntry | OrderEntry;

/**
 * Time passes here through `advance` alone. The reading methods and `cancelOrder` work on the
 * stored state, so a caller has to advance to the current time first or it sees statuses that are
 * out of date.
 */
export interface OrderBook {
  advance(now: number): void;
  createTrade(accountId: number, request: TradeRequest, now: number): string;
  createOrder(accountId: number, request: OrderRequest, now: number): string;
  trade(accountId: number, tradeId: string): TradeStatus | undefined;
  order(accountId: number, orderId: string): OrderStatus | undefined;
  trades(accountId: number): TradeStatus[];
  orders(accountId: number): OrderStatus[];
  cancelOrder(accountId: number, orderId: string, now: number): CancelResult;
  forgetAccount(accountId: number): void;
  clear(): void;
}

/**
 * An order in one of these statuses can still take a cancel request; `completed` and `closed` are
 * final.
 */
const ACTIVE_ORDER = new Set<LimitOrder['status']>(['queued', 'open']);

/** The service reports exchange refusals as text carrying the exchange's JSON. */
const exchangeRefusal = (message: string) => `Exchange error: ${JSON.stringify({ message })}`;

/**
 * `holdingsOf` has to return the account's live map, because `settle` writes the new balances
 * straight into it; with a copy the moves would be lost. Undefined means there is no such account,
 * and then nothing can be paid for.
 */
export function createOrderBook(
  holdingsOf: (accountId: number) => Holdings | undefined,
): OrderBook {
  // Trades and orders share one map under random ids. A Map iterates in insertion order, so lists
  // come out in order of creation.
  const entries = new Map<string, Entry>();

  /** Moves coins on an account; false (and nothing moved) when it holds too little. */
  const settle = (
    accountId: number,
    spend: { symbol: string; amount: number },
    receive: { symbol: string; amount: number },
  ): boolean => {
    const holdings = holdingsOf(accountId);
    const held = holdings?.get(spend.symbol) ?? 0;
    if (!holdings || held < spend.amount) {
      return false;
    }
    // Rounding to 8 decimals keeps binary fractions from piling up: 0.3 - 0.1 gives
    // 0.19999999999999998 and is stored as 0.2.
    holdings.set(spend.symbol, roundTo(held - spend.amount, 8));
    // The receiving balance is read after the spending one was written; a coin not yet held starts
    // from 0.
    holdings.set(receive.symbol, roundTo((holdings.get(receive.symbol) ?? 0) + receive.amount, 8));
    return true;
  };

  // Runs twice in a trade's life: the first call only marks the start and plans the second, which
  // settles the trade.
  const stepTrade = (entry: TradeEntry) => {
    const { trade } = entry;
    if (trade.status === 'queued') {
      trade.status = 'started';
      // Based on `createdAt` rather than the time of the call, so a late `advance` doesn't stretch
      // the trade.
      entry.nextStepAt = entry.createdAt + TRADE_COMPLETE_MS;
      return;
    }
    // Cleared before settling, so that success and refusal both end the trade. Left in the past,
    // the time would make `advance` pick this entry without end.
    entry.nextStepAt = null;
    trade.status = 'completed';
    const spent = Number(trade.amount);
    // The price is how much of the spent coin one received coin costs. At 50 000, spending 500
    // buys 0.01, and the fee of 0.001 leaves 0.00999.
    const price = market.pairPrice(trade.toSymbol, trade.fromSymbol) ?? 0;
    const received = (spent / price) * (1 - TRADING_FEE);
    if (
      !settle(
        entry.accountId,
        { symbol: trade.fromSymbol, amount: spent },
        { symbol: trade.toSymbol, amount: received },
      )
    ) {
      // Creating a trade reserves nothing, so another trade or order may have spent the coins
      // since the check in `createTrade`.
      trade.errorMessage = exchangeRefusal(`Insufficient ${trade.fromSymbol} balance`);
      return;
    }
    trade.success = true;
    entry.changes = [coinValue(trade.fromSymbol, -spent), coinValue(trade.toSymbol, received)];
    const value = coinValue(trade.fromSymbol, spent);
    // Told as a purchase of the received coin, whichever way the trade went. `baseAmount` is after
    // the fee and `quoteAmount` is the full spend, so `baseAmount` times `price` comes out 0.1%
    // below `quoteAmount`.
    entry.fills = [
      {
        side: 'BUY',
        baseSymbol: trade.toSymbol,
        quoteSymbol: trade.fromSymbol,
        baseAmount: roundTo(received, 8),
        quoteAmount: roundTo(spent, 8),
        price: roundTo(price, 8),
        btcValue: value.btcValue,
        usdValue: value.usdValue,
      },
    ];
  };

  // With the market at 50 000, a buy at 51 000 and a sell at 1000 can fill, while a buy at 1000
  // can't. Equality counts as fillable on both sides.
  const isMarketable = (order: LimitOrder) => {
    const marketPrice = market.pairPrice(order.baseSymbol, order.quoteSymbol) ?? 0;
    const limit = Number(order.price);
    return order.side === 'BUY' ? limit >= marketPrice : limit <= marketPrice;
  };

  // Fills the whole quantity at the order's own limit price, not at the market's. Selling 0.01 at
  // 1000 gives 10, less the fee 9.99.
  const fillOrder = (entry: OrderEntry) => {
    const { order } = entry;
    const quantity = Number(order.amount);
    const cost = quantity * Number(order.price);
    const base = { symbol: order.baseSymbol, amount: quantity };
    const quote = { symbol: order.quoteSymbol, amount: cost };
    const [spend, receive] = order.side === 'BUY' ? [quote, base] : [base, quote];
    // The fee comes off the received side alone. Changing the amount in place is fine because both
    // objects were built for this call.
    receive.amount *= 1 - TRADING_FEE;
    if (!settle(entry.accountId, spend, receive)) {
      order.status = 'closed';
      order.errorMessage = exchangeRefusal(`Insufficient ${spend.symbol} balance`);
      return;
    }
    order.status = 'completed';
    order.success = true;
    entry.changes = [
      coinValue(spend.symbol, -spend.amount),
      coinValue(receive.symbol, receive.amount),
    ];
  };

  // The order of the branches matters: a cancel request goes first, then what a queued order turns
  // into, and the last branch is left for an open order whose fill is due.
  const stepOrder = (entry: OrderEntry) => {
    const { order } = entry;
    // Null is the default outcome; the branch for a fillable order is the one that plans a further
    // step.
    entry.nextStepAt = null;
    // A cancel replaces the planned step. For a fillable order made at 0 and cancelled at 3000,
    // the fill due at 4000 is dropped and the order closes at 5000.
    if (order.cancelRequested) {
      order.status = 'closed';
      order.success = true;
    } else if (order.status === 'queued' && isMarketable(order)) {
      order.status = 'open';
      entry.nextStepAt = entry.createdAt + ORDER_FILL_MS;
    } else if (order.status === 'queued' && order.timeInForce === 'IOC') {
      order.status = 'closed';
      order.errorMessage = 'The order could not be filled at once and was cancelled';
    } else if (order.status === 'queued') {
      // Rests without a next step, however long the clock runs, until a cancel request gives it
      // one.
      order.status = 'open';
    } else {
      fillOrder(entry);
    }
  };

  // Scans for the earliest due step. The strict comparison lets the entry created first win a tie.
  const nextDue = (now: number): Entry | undefined => {
    let due: Entry | undefined;
    for (const entry of entries.values()) {
      if (
        entry.nextStepAt !== null &&
        entry.nextStepAt <= now &&
        (due === undefined || entry.nextStepAt < (due.nextStepAt ?? Infinity))
      ) {
        due = entry;
      }
    }
    return due;
  };

  // An id of the other kind or of another account gives the same undefined as an unknown id, so
  // callers can't tell these apart. The cast is there because TypeScript doesn't narrow the union
  // by a generic `kind`.
  const find = <K extends Entry['kind']>(kind: K, accountId: number, id: string) => {
    const entry = entries.get(id);
    return entry?.kind === kind && entry.accountId === accountId
      ? (entry as Extract<Entry, { kind: K }>)
      : undefined;
  };

  const ofAccount = <K extends Entry['kind']>(kind: K, accountId: number) =>
    [...entries.values()].filter(
      (entry): entry is Extract<Entry, { kind: K }> =>
        entry.kind === kind && entry.accountId === accountId,
    );

  // Copies, so an answer already handed out doesn't change when a later step updates the entry.
  const tradeStatus = ({ trade, changes, fills }: TradeEntry): TradeStatus => ({
    trade: { ...trade },
    changes: [...changes],
    fills: [...fills],
  });
  const orderStatus = ({ order, changes }: OrderEntry): OrderStatus => ({
    order: { ...order },
    changes: [...changes],
  });

  /** What an order would spend, to refuse one the account can't cover when it comes in. */
  const covers = (accountId: number, symbol: string, amount: number) =>
    (holdingsOf(accountId)?.get(symbol) ?? 0) >= amount;

  return {
    advance(now) {
      // Looks again after each step, since a step can make the next one due. For trades made at 0
      // and 500, `advance(5000)` plays 1000, 1500, 4000 and 4500, so balances move in the order of
      // time.
      for (let entry = nextDue(now); entry; entry = nextDue(now)) {
        if (entry.kind === 'trade') {
          stepTrade(entry);
        } else {
          stepOrder(entry);
        }
      }
    },
    // Returns an id even when the account can't pay: the refusal is stored as an ended trade, to
    // be read through `trade`.
    createTrade(accountId, request, now) {
      const id = randomUUID();
      const covered = covers(accountId, request.fromSymbol, Number(request.amount));
      entries.set(id, {
        kind: 'trade',
        accountId,
        createdAt: now,
        // The exchange refuses at once what the account can't pay for.
        nextStepAt: covered ? now + TRADE_START_MS : null,
        trade: {
          id,
          fromSymbol: request.fromSymbol,
          toSymbol: request.toSymbol,
          amount: request.amount,
          status: covered ? 'queued' : 'completed',
          success: false,
          errorMessage: covered
            ? ''
            : exchangeRefusal(`Insufficient ${request.fromSymbol} balance`),
        },
        changes: [],
        fills: [],
      });
      return id;
    },
    createOrder(accountId, request, now) {
      const id = randomUUID();
      const quantity = Number(request.quantity);
      // A buy is checked against its cost at the limit price: 0.01 at 1000 needs 10 of the quote
      // coin. A sell needs the quantity itself.
      const covered =
        request.side === 'BUY'
          ? covers(accountId, request.quoteSymbol, quantity * Number(request.price))
          : covers(accountId, request.baseSymbol, quantity);
      const spent = request.side === 'BUY' ? request.quoteSymbol : request.baseSymbol;
      entries.set(id, {
        kind: 'order',
        accountId,
        createdAt: now,
        nextStepAt: covered ? now + ORDER_OPEN_MS : null,
        order: {
          id,
          baseSymbol: request.baseSymbol,
          quoteSymbol: request.quoteSymbol,
          amount: request.quantity,
          price: request.price,
          side: request.side,
          timeInForce: request.timeInForce,
          status: covered ? 'queued' : 'closed',
          cancelRequested: false,
          success: false,
          errorMessage: covered ? '' : exchangeRefusal(`Insufficient ${spent} balance`),
        },
        changes: [],
      });
      return id;
    },
    trade(accountId, tradeId) {
      const entry = find('trade', accountId, tradeId);
      return entry && tradeStatus(entry);
    },
    order(accountId, orderId) {
      const entry = find('order', accountId, orderId);
      return entry && orderStatus(entry);
    },
    trades: accountId => ofAccount('trade', accountId).map(tradeStatus),
    orders: accountId => ofAccount('order', accountId).map(orderStatus),
    cancelOrder(accountId, orderId, now) {
      const entry = find('order', accountId, orderId);
      if (!entry) {
        return 'not-found';
      }
      if (!ACTIVE_ORDER.has(entry.order.status)) {
        return 'ended';
      }
      // A repeated request is accepted too, but doesn't push the closing time back.
      if (!entry.order.cancelRequested) {
        entry.order.cancelRequested = true;
        entry.nextStepAt = now + CANCEL_CLOSE_MS;
      }
      return 'accepted';
    },
    forgetAccount(accountId) {
      // A Map allows deleting the current entry while it is iterated; the remaining ones are still
      // visited.
      for (const [id, entry] of entries) {
        if (entry.accountId === accountId) {
          entries.delete(id);
        }
      }
    },
    clear: () => entries.clear(),
  };
}
