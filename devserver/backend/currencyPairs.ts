// Currency pairs (GET /currency-pairs) and the currency records that trade
// ideas carry.
import { ok } from '../http';
import { checkListQuery, parseQueryDocument, runListQuery } from '../query';
import type { Random } from '../random';
import type { Route } from '../router';
import type { Markets } from './markets';

/**
 * Derives one currency pair record from each market pair and serves the list to signed-in users.
 * Both sides of a pair are built by the same helper that is exported for other records, so a coin
 * looks the same wherever it appears. The pairs are made once and each request runs its list query
 * over them.
 */
export interface SignalCurrency {
  shortName: string;
  tag: string;
  currency: string;
  type: string;
  icon: string;
}

export interface CurrencyPair {
  _id: string;
  shortName: string;
  type: string;
  currencyFrom: SignalCurrency;
  currencyTo: SignalCurrency;
}

/**
 * Apart from the symbol and its icon the fields are fixed. `BTC` keeps its case as the short name
 * but gives the icon path `/images/coins/btc.png`.
 */
export const signalCurrency = (
  symbol: string,
  publicUrl: (path: string) => string,
): SignalCurrency => ({
  shortName: symbol,
  tag: 'crypto',
  currency: 'USD',
  type: 'crypto',
  icon: publicUrl(`/images/coins/${symbol.toLowerCase()}.png`),
});

export function createCurrencyPairs(
  random: Random,
  markets: Markets,
  publicUrl: (path: string) => string,
): CurrencyPair[] {
  return markets.pairs.map(pair => ({
    _id: random.id(),
    shortName: pair.shortName,
    type: 'crypto',
    currencyFrom: signalCurrency(pair.from, publicUrl),
    currencyTo: signalCurrency(pair.to, publicUrl),
  }));
}

export function currencyPairRoutes(pairs: CurrencyPair[]): Route[] {
  return [
    {
      method: 'GET',
      path: '/currency-pairs',
      access: 'user',
      handle: req => {
        // The app wraps its list query in `queryParams`.
        const document = parseQueryDocument(req.query.get('query'));
        // A document without `queryParams` is taken as the list query itself, so both shapes work.
        // The check comes after the unwrapping.
        const query = checkListQuery(document.queryParams ?? document);
        return ok(runListQuery(pairs, query).items);
      },
    },
  ];
}
