// The exchanges the trading service can link. `exchange` is the service's own
// name for it (what the app sends when linking); `name` is the display name it
// lists accounts under.

export interface SupportedExchange {
  exchange: string;
  name: string;
  needsPassphrase: boolean;
}

export const supportedExchanges: readonly SupportedExchange[] = Object.freeze([
  { exchange: 'binance', name: 'Binance', needsPassphrase: false },
  { exchange: 'binanceus', name: 'Binance US', needsPassphrase: false },
  { exchange: 'bittrex', name: 'Bittrex', needsPassphrase: false },
  { exchange: 'bittrexinternational', name: 'Bittrex Global', needsPassphrase: false },
  { exchange: 'coinbasepro', name: 'Coinbase Pro', needsPassphrase: true },
  { exchange: 'hitbtc', name: 'HitBTC', needsPassphrase: false },
  { exchange: 'kraken', name: 'Kraken', needsPassphrase: false },
  { exchange: 'poloniex', name: 'Poloniex', needsPassphrase: false },
]);

export const findExchange = (exchange: string): SupportedExchange | undefined =>
  supportedExchanges.find(entry => entry.exchange === exchange);
