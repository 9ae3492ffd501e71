// Coin prices of the stand-in's exchanges, in US dollars: the centres around
// which the back end's live quotes move. They stay fixed so that an order's
// outcome follows from its own terms: a limit order off the market stays open.
import { COIN_PRICES } from '../backend/markets';

// The back end's coins at their base prices, plus the dollar-pegged coins.
const USD_PRICES: Readonly<Record<string, number>> = {
  ...COIN_PRICES,
  USDT: 1,
  USDC: 1,
  BUSD: 1,
  USD: 1,
};

export interface Market {
  /** The price of one unit of `symbol` in US dollars; undefined for an unknown coin. */
  usdPrice(symbol: string): number | undefined;
  /** How many `quote` one `base` costs; undefined when either coin is unknown. */
  pairPrice(base: string, quote: string): number | undefined;
}

const usdPrice = (symbol: string): number | undefined => USD_PRICES[symbol.toUpperCase()];

export const market: Market = {
  usdPrice,
  pairPrice(base, quote) {
    const baseUsd = usdPrice(base);
    const quoteUsd = usdPrice(quote);
    return baseUsd === undefined || quoteUsd === undefined ? undefined : baseUsd / quoteUsd;
  },
};

export const roundTo = (value: number, decimals: number): number => Number(value.toFixed(decimals));

/** An amount of a coin with its worth in bitcoin and in US dollars. */
export interface CoinValue {
  symbol: string;
  nativeValue: number;
  btcValue: number;
  usdValue: number;
}

export const coinValue = (symbol: string, nativeValue: number): CoinValue => {
  const usdValue = nativeValue * (usdPrice(symbol) ?? 0);
  return {
    symbol,
    nativeValue: roundTo(nativeValue, 8),
    btcValue: roundTo(usdValue / USD_PRICES.BTC, 8),
    usdValue: roundTo(usdValue, 2),
  };
};
