// Live prices: GET /quote (public) and GET /quote/usd, plus the exchange list.
import { badRequest, fail, ok } from '../http';
import type { Route } from '../router';
import type { Markets } from './markets';

/**
 * The clock comes in as a function and is read on each price request, so answers move with time.
 */
export function quoteRoutes(markets: Markets, now: () => number): Route[] {
  return [
    {
      method: 'GET',
      path: '/quote',
      access: 'public',
      handle: () => ok(markets.quotesAt(now())),
    },
    {
      method: 'GET',
      path: '/quote/usd',
      access: 'user',
      handle: req => {
        const exchange = req.query.get('exchange');
        const quote = req.query.get('quote');
        // Catches both a missing and an empty parameter, before the case conversion below.
        if (!exchange || !quote) {
          return badRequest('exchange and quote are required');
        }
        // Case does not matter to callers: 'btc' on 'Binance' is looked up as BTC on binance. Only
        // undefined leads to 404; a price of 0 would still be sent.
        const price = markets.usdPriceAt(quote.toUpperCase(), exchange.toLowerCase(), now());
        return price === undefined
          ? fail(404, 'E_NOT_FOUND', `No USD price for ${quote} on ${exchange}`)
          : ok({ price });
      },
    },
    {
      method: 'GET',
      path: '/exchanges',
      access: 'user',
      handle: req => {
        const quote = req.query.get('quote')?.toUpperCase();
        // Pairs share exchanges, so the set keeps one of each. Without a quote, or with an empty
        // one, the pairs are not filtered.
        const exchanges = new Set(
          markets.pairs.filter(pair => !quote || pair.to === quote).flatMap(pair => pair.exchanges),
        );
        return ok([...exchanges]);
      },
    },
  ];
}
