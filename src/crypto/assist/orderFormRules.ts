// The order form's arithmetic and checks, kept apart from its views. Amounts
// are decimal texts as typed; the trading service takes at most 8 decimals.
import type { ImageSourcePropType } from 'react-native';
import { humanize } from '../../app/helpers';
import { appImages } from '../../ui/appImages';
import { coinImages } from '../../ui/coinImages';
import { hasTooManyDecimals, MAX_AMOUNT_DECIMALS, roundDownAmount } from '../amounts';
import type { CreateLimitOrderParams, CreateMarketOrderParams } from '../crypto';
import type { AssistExchange } from '../cryptoSelectors';
import type { AccountId, LimitOrderTimeInForce } from '../orderRecords';
import type { BalanceEntry } from '../shrimpyClient';

/** The display text of an amount: 0, the empty text and none come back as they are. */
export const displayNum = <T extends number | string | null | undefined>(value: T): T | string => {
  if (value === 0 || value === '' || value === null || value === undefined) {
    return value;
  }
  return humanize(value, MAX_AMOUNT_DECIMALS) ?? '';
};

/** A text read as a number: its longest leading decimal number ("1.2.3" reads 1.2). */
export const readNumber = (text: string | null | undefined): number =>
  text ? Number.parseFloat(text) : Number.NaN;

/** A number as plain decimal text, never in exponent form (1e-7 gives "0.0000001"). */
export const decimalText = (value: number | string): string => {
  if (typeof value === 'string') {
    return value;
  }
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) {
    return text;
  }
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
};

// A display text that shows nothing worth ordering counts as empty.
const amountText = (value: number): string => {
  if (!Number.isFinite(value) || value === 0) {
    return '';
  }
  const text = String(displayNum(value));
  return Number(text) === 0 ? '' : text;
};

/** The total (QUOTE) of `units` (BASE) at `price`; empty when either is empty or the product is 0. */
export const totalFromPrice = (priceText: string, unitsText: string): string =>
  priceText && unitsText ? amountText(readNumber(priceText) * readNumber(unitsText)) : '';

/**
 * The units (BASE) a `total` (QUOTE) buys at `price`, cut down to 8 decimals
 * so that units × price never goes above the total.
 */
export const unitsFromTotal = (totalText: string, priceText: string): string => {
  const price = readNumber(priceText);
  if (!totalText || Number.isNaN(price) || price === 0) {
    return '';
  }
  return roundDownAmount(readNumber(totalText) / price);
};

// ---- The idea's currencies

export interface BalanceRow {
  title: string;
  description: string;
  icon: ImageSourcePropType;
  balance: number;
}

export const coinIcon = (symbol: string): ImageSourcePropType =>
  coinImages[symbol] ?? appImages.iconEmpty;

/** The row of one currency on the chosen exchange; a currency it doesn't hold shows 0. */
export const balanceRow = (balances: readonly BalanceEntry[], symbol: string): BalanceRow => {
  const entry = balances.find(balance => balance.symbol === symbol);
  if (!entry) {
    return { title: symbol, description: `0 ${symbol}`, icon: coinIcon(symbol), balance: 0 };
  }
  const balance = Number(entry.nativeValue) || 0;
  return {
    title: entry.symbol,
    description: `${displayNum(entry.nativeValue)} ${entry.symbol}`,
    icon: coinIcon(entry.symbol),
    balance,
  };
};

export interface IdeaSides {
  base: string;
  quote: string;
  isBuy: boolean;
  /** A buy spends the quote currency; a sell, or any other side, the base one. */
  spend: string;
  receive: string;
}

export const ideaSides = (
  type: string | undefined,
  base: string | undefined,
  quote: string | undefined,
): IdeaSides => {
  const isBuy = type === 'buy';
  const from = base ?? '';
  const to = quote ?? '';
  return { base: from, quote: to, isBuy, spend: isBuy ? to : from, receive: isBuy ? from : to };
};

// ---- Ordering

export type FormOrderType = 'MARKET' | 'LIMIT';

export interface FormValues {
  unitsValue: string;
  totalValue: string;
  orderPriceValue: string;
  timeInForce: LimitOrderTimeInForce;
}

export interface OrderCheckInput extends FormValues {
  orderType: FormOrderType;
  /** The idea's side: "buy", "sell", or anything else. */
  type: string | undefined;
  pairPrice: number | null;
  spendBalance: number;
}

/** Whether the order button takes presses. */
export const isOrderEnabled = ({
  type,
  pairPrice,
  unitsValue,
  totalValue,
  orderPriceValue,
  spendBalance,
}: OrderCheckInput): boolean => {
  if (type !== 'buy' && type !== 'sell') {
    return false;
  }
  if (pairPrice === null || Number.isNaN(pairPrice) || pairPrice === 0) {
    return false;
  }
  if (!unitsValue || !totalValue || !orderPriceValue) {
    return false;
  }
  const spent = readNumber(type === 'buy' ? totalValue : unitsValue);
  return spendBalance >= spent;
};

const tooManyDecimals = (field: string) =>
  `"${field}" cannot have more than ${MAX_AMOUNT_DECIMALS} decimal places`;

/**
 * What stops the confirmation, as the alert's message; null when it may open.
 * The units are sent for a market sell and for every limit order (its
 * quantity in the base coin), so those carry the check of the units.
 */
export const orderEntryError = ({
  orderType,
  type,
  unitsValue,
  totalValue,
}: Pick<OrderCheckInput, 'orderType' | 'type' | 'unitsValue' | 'totalValue'>): string | null => {
  const sendsUnits = orderType === 'LIMIT' || type !== 'buy';
  if (sendsUnits && hasTooManyDecimals(unitsValue)) {
    return tooManyDecimals('Units');
  }
  if (hasTooManyDecimals(totalValue)) {
    return tooManyDecimals('Total');
  }
  return null;
};

export interface OrderTargetAccount {
  accountId: AccountId;
  slug: string;
}

export type OrderPayload =
  | { orderType: 'MARKET'; params: CreateMarketOrderParams }
  | { orderType: 'LIMIT'; params: CreateLimitOrderParams };

/** The order to dispatch, or null while something it needs is missing. */
export const buildOrder = (
  orderType: FormOrderType,
  sides: IdeaSides,
  exchange: Pick<AssistExchange, 'accountId' | 'slug'> | null,
  values: FormValues,
): OrderPayload | null => {
  const { unitsValue, totalValue, orderPriceValue, timeInForce } = values;
  if (
    !sides.spend ||
    !sides.receive ||
    !exchange ||
    exchange.accountId === '' ||
    exchange.accountId === null ||
    exchange.accountId === undefined ||
    !exchange.slug ||
    !unitsValue ||
    !totalValue ||
    !orderPriceValue
  ) {
    return null;
  }
  const target = { accountId: exchange.accountId, exchange: exchange.slug };
  if (orderType === 'MARKET') {
    return {
      orderType,
      params: {
        fromSymbol: sides.spend,
        toSymbol: sides.receive,
        amount: sides.isBuy ? totalValue : unitsValue,
        ...target,
      },
    };
  }
  return {
    orderType,
    params: {
      baseSymbol: sides.base,
      quoteSymbol: sides.quote,
      quantity: unitsValue,
      price: orderPriceValue,
      side: sides.isBuy ? 'BUY' : 'SELL',
      timeInForce,
      ...target,
    },
  };
};
