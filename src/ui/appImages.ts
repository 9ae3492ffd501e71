import type { ImageSourcePropType } from 'react-native';
import clockOutline from '../../assets/images/clock-outline.png';
import emptyNotify from '../../assets/images/empty_notify.png';
import emptyTradeHistory from '../../assets/images/empty_trade_history.png';
import emptyTrades from '../../assets/images/empty_trades.png';
import exchangeAssist from '../../assets/images/exchange_assist.png';
import exchanges from '../../assets/images/exchanges.png';
import iconEmpty from '../../assets/images/iconEmpty.png';
import info from '../../assets/images/info.png';
import infoGray from '../../assets/images/info_gray.png';
import lineHorizontal3 from '../../assets/images/line_horizontal_3.png';
import marketPrediction from '../../assets/images/marketPrediction.png';
import minusCircleFill from '../../assets/images/minus_circle_fill.png';
import okQuarn from '../../assets/images/ok_quarn.png';
import pedia from '../../assets/images/pedia.png';
import pediaPrimary from '../../assets/images/pedia_primary.png';
import pediaSecondary from '../../assets/images/pedia_secondary.png';
import strategyIntro from '../../assets/images/strategy-intro.png';
import user from '../../assets/images/user.png';

/** The app's shared pictures, each an image view's source. */
export const appImages = Object.freeze({
  user,
  info,
  infoGray,
  marketPrediction,
  clockOutline,
  exchangeAssist,
  exchanges,
  minusCircleFill,
  lineHorizontal3,
  okQuarn,
  iconEmpty,
  emptyTrades,
  emptyNotify,
  emptyTradeHistory,
  pedia,
  pediaSecondary,
  pediaPrimary,
  strategyIntro,
}) satisfies Readonly<Record<string, ImageSourcePropType>>;
