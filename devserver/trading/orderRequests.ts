// Reading the bodies of new trades and limit orders; a text is the reason a
// body is refused.
import { isRecord } from '../http';
import { market } from './market';
import type { OrderRequest, OrderSide, TimeInForce, TradeRequest } from './orderBook';

/**
 * Plain digits with an optional fraction: "-1", "1e5", ".5" and "5." are all refused.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/** A positive amount as decimal text (a number is taken too); undefined when it is not one. */
const readAmount = (value: unknown): string | undefined => {
  // JavaScript writes very small numbers with an exponent, 0.0000001 as "1e-7", which DECIMAL
  // refuses; such amounts have to be sent as text.
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && DECIMAL.test(text) && Number(text) > 0 ? text : undefined;
};

/**
 * Gives the upper-case form, which holdings are keyed by: " btc " becomes "BTC". A coin without a
 * price counts as unknown.
 */
const readSymbol = (value: unknown): string | undefined => {
  const symbol = typeof value === 'string' ? value.trim().toUpperCase() : '';
  return market.usdPrice(symbol) === undefined ? undefined : symbol;
};

const isSide = (value: unknown): value is OrderSide => value === 'BUY' || value === 'SELL';
const isTimeInForce = (value: unknown): value is TimeInForce => value === 'GTC' || value === 'IOC';

/**
 * The caller tells a refusal from a request by `typeof`. Coins are judged before the amount, so a
 * body with both wrong hears about the coins.
 */
export function readTradeRequest(body: unknown): TradeRequest | string {
  if (!isRecord(body)) {
    return 'A JSON body is required';
  }
  const fromSymbol = readSymbol(body.fromSymbol);
  const toSymbol = readSymbol(body.toSymbol);
  const amount = readAmount(body.amount);
  if (!fromSymbol || !toSymbol) {
    return 'Unknown fromSymbol or toSymbol';
  }
  // Compares the normalised symbols, so "btc" and "BTC" count as the same coin.
  if (fromSymbol === toSymbol) {
    return 'fromSymbol and toSymbol must differ';
  }
  if (!amount) {
    return 'amount must be a positive decimal';
  }
  return { fromSymbol, toSymbol, amount };
}

/**
 * Same contract as `readTradeRequest`. Side and time in force are matched exactly, without the
 * case folding that symbols get: "buy" is refused.
 */
export function readOrderRequest(body: unknown): OrderRequest | string {
  if (!isRecord(body)) {
    return 'A JSON body is required';
  }
  const baseSymbol = readSymbol(body.baseSymbol);
  const quoteSymbol = readSymbol(body.quoteSymbol);
  const quantity = readAmount(body.quantity);
  const price = readAmount(body.price);
  const { side, timeInForce } = body;
  if (!baseSymbol || !quoteSymbol) {
    return 'Unknown baseSymbol or quoteSymbol';
  }
  if (baseSymbol === quoteSymbol) {
    return 'baseSymbol and quoteSymbol must differ';
  }
  if (!quantity || !price) {
    return 'quantity and price must be positive decimals';
  }
  if (!isSide(side)) {
    return 'side must be BUY or SELL';
  }
  if (!isTimeInForce(timeInForce)) {
    return 'timeInForce must be GTC or IOC';
  }
  return { baseSymbol, quoteSymbol, quantity, price, side, timeInForce };
}
