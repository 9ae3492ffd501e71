/*
 * Builds the fixed list of exchanges from their titles and maps slugs to translated setup steps.
 * The slug links the two, so it must match the keys of INSTRUCTIONS.
 */
import { t } from '../../i18n/translator';
import type { TranslationKey } from '../../i18n/types';
import { makeExchangeSlugFromName } from '../orderRecords';

/** An exchange that can be linked. */
export interface SupportedExchange {
  title: string;
  slug: string;
}

/**
 * This order is the order on screen.
 */
const TITLES = [
  'Binance',
  'Binanceus',
  'Bittrex',
  'Bittrex Global',
  'KuCoin',
  'Coinbase Pro',
  'Poloniex',
  'Kraken',
  'Bibox',
  'Gemini',
  'Huobi Global',
  'HitBTC',
  'BitMart',
  'Bitstamp',
  'OKEX',
  'Bitfinex',
] as const;

/**
 * The list and its entries are frozen because they are shared with screens and route params.
 */
export const supportedExchanges: readonly SupportedExchange[] = Object.freeze(
  TITLES.map(title => Object.freeze({ title, slug: makeExchangeSlugFromName(title) })),
);

const INSTRUCTIONS: Readonly<Record<string, TranslationKey>> = {
  binance: 'binanceInstruction',
  binanceus: 'binanceusInstruction',
  bittrex: 'bittrexInstruction',
  bittrexinternational: 'bittrexinternationalInstruction',
  coinbasepro: 'coinbaseproInstruction',
  poloniex: 'poloniexInstruction',
  kraken: 'krakenInstruction',
  hitbtc: 'hitbtcInstruction',
};

/** How to create API keys on the exchange, or "" where the app has no steps for it. */
export const getConnectionInstruction = (slug: string): string => {
  // The own-property check keeps a slug such as "constructor" from finding an inherited member.
  const key = Object.prototype.hasOwnProperty.call(INSTRUCTIONS, slug) ? INSTRUCTIONS[slug] : null;
  return key ? t(key) : '';
};
