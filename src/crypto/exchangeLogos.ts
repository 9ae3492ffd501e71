import type { ImageSourcePropType } from 'react-native';
import bibox from '../../assets/images/exchanges/bibox.png';
import binance from '../../assets/images/exchanges/binance.png';
import bitmart from '../../assets/images/exchanges/bitmart.png';
import bitstamp from '../../assets/images/exchanges/bitstamp.png';
import bittrex from '../../assets/images/exchanges/bittrex.png';
import bittrexinternational from '../../assets/images/exchanges/bittrexinternational.png';
import coinbasepro from '../../assets/images/exchanges/coinbasepro.png';
import gemini from '../../assets/images/exchanges/gemini.png';
import hitbtc from '../../assets/images/exchanges/hitbtc.png';
import huobiglobal from '../../assets/images/exchanges/huobiglobal.png';
import kraken from '../../assets/images/exchanges/kraken.png';
import kucoin from '../../assets/images/exchanges/kucoin.png';
import okex from '../../assets/images/exchanges/okex.png';
import poloniex from '../../assets/images/exchanges/poloniex.png';

/** The linked exchanges' logos by slug; one without its own gets the empty icon. */
export const exchangeLogos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  // The three share one picture.
  binance,
  binanceus: binance,
  bitfinex: binance,
  bittrex,
  bittrexinternational,
  kucoin,
  coinbasepro,
  poloniex,
  kraken,
  bibox,
  gemini,
  huobiglobal,
  hitbtc,
  bitmart,
  bitstamp,
  okex,
});
