import dayjs from 'dayjs';
import { appConfig } from '../../app/config';
import {
  LIMIT_ACTIVE_STATUSES,
  LIMIT_CLOSED_STATUSES,
  MARKET_CLOSED_STATUSES,
  OrderType,
  type OrderRecord,
} from '../orderRecords';

/** The pair of a record, the spent coin of a market trade first. */
export const pairOf = (item: OrderRecord): [from: string, to: string] =>
  item.orderType === OrderType.LIMIT
    ? [item.order.baseSymbol, item.order.quoteSymbol]
    : [item.trade.fromSymbol, item.trade.toSymbol];

export const partOf = (item: OrderRecord) =>
  item.orderType === OrderType.LIMIT ? item.order : item.trade;

export const isActiveLimit = (item: OrderRecord): boolean =>
  item.orderType === OrderType.LIMIT && LIMIT_ACTIVE_STATUSES.includes(item.order.status);

export const isEndedRecord = (item: OrderRecord): boolean =>
  item.orderType === OrderType.LIMIT
    ? LIMIT_CLOSED_STATUSES.includes(item.order.status)
    : [...MARKET_CLOSED_STATUSES, 'closed'].includes(item.trade.status);

export const isCancelledRecord = (item: OrderRecord): boolean =>
  item.orderType === OrderType.LIMIT && item.order.cancelRequested && item.order.success;

/** An order time as "DD/MM/YYYY h:mm a" in the date locale in force, in upper case. */
export const displayDate = (timestamp?: number | null): string =>
  timestamp ? dayjs(timestamp).format('DD/MM/YYYY h:mm a').toUpperCase() : '';

// The setting is a host name, or a full address (a development one on plain http).
const imageHost = () => {
  const host = appConfig.S3_BUCKET;
  return host.includes('https') || /^http:\/\//.test(host) ? host : `https://${host}`;
};

export const exchangeLogoUri = (slug: string) =>
  `${imageHost()}/exchanges/${slug.toLowerCase()}.png`;

export const coinLogoUri = (symbol: string) => `${imageHost()}/coins/${symbol.toUpperCase()}.png`;
