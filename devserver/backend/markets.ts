// Coins, exchanges and pairs of the seed data, and live prices that move with
// the clock: two slow waves per pair, so each poll sees a slightly new price.
import type { Random } from '../random';

export const EXCHANGES = ['binance', 'kraken', 'coinbase_pro', 'kucoin'] as const;

export const COIN_PRICES: Readonly<Record<string, number>> = {
  BTC: 64000,
  ETH: 3200,
  BNB: 580,
  SOL: 150,
  LTC: 85,
  LINK: 15,
  DOT: 7,
  XRP: 0.6,
  ADA: 0.45,
  DOGE: 0.15,
};

export interface MarketPair {
  /** The pair's short name, as trade ideas and quotes carry it ("BTCUSDT"). */
  shortName: string;
  from: string;
  to: string;
  basePrice: number;
  decimals: number;
  exchanges: string[];
  /** Per exchange: a small price offset from the pair's common price. */
  offsets: Record<string, number>;
  phaseA: number;
  phaseB: number;
}

export interface QuoteRecord {
  pair: string;
  from: string;
  to: string;
  exchange: string;
  price: number;
}

const decimalsFor = (price: number) => (price >= 100 ? 2 : price >= 1 ? 4 : 6);

export function createMarkets(random: Random) {
  const definitions: [string, string, number][] = [
    ...Object.entries(COIN_PRICES).map(([coin, price]): [string, string, number] => [
      coin,
      'USDT',
      price,
    ]),
    ['ETH', 'BTC', COIN_PRICES.ETH / COIN_PRICES.BTC],
  ];
  const pairs: MarketPair[] = definitions.map(([from, to, basePrice]) => {
    // Binance lists every pair; the others a seeded share of them.
    const exchanges = EXCHANGES.filter(exchange => exchange === 'binance' || random.chance(0.6));
    return {
      shortName: `${from}${to}`,
      from,
      to,
      basePrice,
      decimals: decimalsFor(basePrice),
      exchanges,
      offsets: Object.fromEntries(
        exchanges.map(exchange => [
          exchange,
          exchange === 'binance' ? 0 : random.float(-0.002, 0.002, 5),
        ]),
      ),
      phaseA: random.float(0, 2 * Math.PI, 3),
      phaseB: random.float(0, 2 * Math.PI, 3),
    };
  });

  const round = (pair: MarketPair, price: number) => Number(price.toFixed(pair.decimals));

  const priceAt = (pair: MarketPair, exchange: string, time: number): number => {
    const seconds = time / 1000;
    const move =
      0.012 * Math.sin((2 * Math.PI * seconds) / 900 + pair.phaseA) +
      0.004 * Math.sin((2 * Math.PI * seconds) / 97 + pair.phaseB);
    return round(pair, pair.basePrice * (1 + (pair.offsets[exchange] ?? 0) + move));
  };

  return {
    pairs,
    round,
    priceAt,
    /** Every pair on every exchange that lists it, keyed "FROM-TO-exchange". */
    quotesAt(time: number): Record<string, QuoteRecord> {
      const quotes: Record<string, QuoteRecord> = {};
      for (const pair of pairs) {
        for (const exchange of pair.exchanges) {
          quotes[`${pair.from}-${pair.to}-${exchange}`] = {
            pair: pair.shortName,
            from: pair.from,
            to: pair.to,
            exchange,
            price: priceAt(pair, exchange, time),
          };
        }
      }
      // A pair whose record has lost its price: the app must count 0 as no price and
      // look at the pair the other way round, which is quoted.
      const dot = pairs.find(pair => pair.shortName === 'DOTUSDT');
      const btc = pairs.find(pair => pair.shortName === 'BTCUSDT');
      if (dot && btc) {
        quotes['DOT-BTC-binance'] = {
          pair: 'DOTBTC',
          from: 'DOT',
          to: 'BTC',
          exchange: 'binance',
          price: Number(
            (priceAt(dot, 'binance', time) / priceAt(btc, 'binance', time)).toPrecision(6),
          ),
        };
        quotes['BTC-DOT-binance'] = {
          pair: 'BTCDOT',
          from: 'BTC',
          to: 'DOT',
          exchange: 'binance',
          price: 0,
        };
      }
      return quotes;
    },
    /** The price of one unit of `coin` in US dollars on `exchange`, if quoted there. */
    usdPriceAt(coin: string, exchange: string, time: number): number | undefined {
      if (coin === 'USDT' || coin === 'USD') {
        return 1;
      }
      const pair = pairs.find(p => p.from === coin && p.to === 'USDT');
      return pair && pair.exchanges.includes(exchange) ? priceAt(pair, exchange, time) : undefined;
    },
  };
}

export type Markets = ReturnType<typeof createMarkets>;
