import type { ImageSourcePropType } from 'react-native';
import BinanceDark from '../../../assets/images/markets/Binance-dark.png';
import BinanceWt from '../../../assets/images/markets/Binance-wt.png';
import BitfinexDark from '../../../assets/images/markets/Bitfinex-dark.png';
import BitfinexWt from '../../../assets/images/markets/Bitfinex-wt.png';
import BitmexDark from '../../../assets/images/markets/Bitmex-dark.png';
import BitmexWt from '../../../assets/images/markets/Bitmex-wt.png';
import BittrexDark from '../../../assets/images/markets/Bittrex-dark.png';
import BittrexWt from '../../../assets/images/markets/Bittrex-wt.png';
import CoinbaseDark from '../../../assets/images/markets/Coinbase_GDX-dark.png';
import CoinbaseWt from '../../../assets/images/markets/Coinbase_GDX-wt.png';
import CryptopiaDark from '../../../assets/images/markets/Cryptopia-dark.png';
import CryptopiaWt from '../../../assets/images/markets/Cryptopia-wt.png';
import GeminiDark from '../../../assets/images/markets/Gemini-dark.png';
import GeminiWt from '../../../assets/images/markets/Gemini-wt.png';
import HitBTCDark from '../../../assets/images/markets/HitBTC-dark.png';
import HitBTCWt from '../../../assets/images/markets/HitBTC-wt.png';

/** The exchanges' logos: "<name>-wt" the light one the cards use, "<name>-dark" the dark one. */
export const marketLogos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  'Binance-wt': BinanceWt,
  'Binance-dark': BinanceDark,
  'Bitfinex-wt': BitfinexWt,
  'Bitfinex-dark': BitfinexDark,
  'Bitmex-wt': BitmexWt,
  'Bitmex-dark': BitmexDark,
  'Bittrex-wt': BittrexWt,
  'Bittrex-dark': BittrexDark,
  'Coinbase-wt': CoinbaseWt,
  'Coinbase-dark': CoinbaseDark,
  'Cryptopia-wt': CryptopiaWt,
  'Cryptopia-dark': CryptopiaDark,
  'Gemini-wt': GeminiWt,
  'Gemini-dark': GeminiDark,
  'HitBTC-wt': HitBTCWt,
  'HitBTC-dark': HitBTCDark,
});
