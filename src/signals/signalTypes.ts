/** One side of a trade idea's currency pair. */
export interface SignalCurrency {
  shortName: string;
  tag?: string;
  currency?: string;
  type?: string;
  icon?: string;
}

export type Price = number | string;

export interface SignalTranslation {
  comment?: string;
  disclaimer?: string;
  riskDescription?: string;
  statusNote?: string;
  statusUpdate?: string;
}

/** One trade idea as the back end sends it (pages, single idea, push messages). */
export interface Signal {
  _id: string;
  version?: string;
  createdAt: string;
  expireAt?: string;
  isClosed?: boolean;
  status?: string;
  type?: 'buy' | 'sell' | string;
  position?: string;
  orderType?: string;
  currencyPairShortName?: string;
  currencyFrom: SignalCurrency;
  currencyTo?: SignalCurrency;
  exchange?: string;
  trader?: { _id: string; nickname?: string };
  buyTip?: { value: Price };
  stopTip?: Price;
  stopTipPips?: number;
  takeProfits?: { value: Price; isAchieved?: boolean; pips?: number }[];
  pips?: number;
  lastPrice?: Price;
  sentiment?: number;
  statusUpdate?: { text?: string; trader?: string; updatedAt?: string; isNew?: boolean };
  translations?: Record<string, SignalTranslation>;
  period?: string;
  risk?: string;
  riskDescription?: string;
  images?: string[];
  comment?: string;
  disclaimer?: string;
  // Computed on the phone, never sent.
  isNew?: boolean;
  currentPrice?: string;
  currentPips?: string;
}

/** The market type of this build: the `signalType` of every query and the middle of the push types. */
export const currentType = 'crypto';

export const CLOSED_FILTERS = Object.freeze({
  ALL: 'All Strategies',
  OPEN: 'Open Strategies',
  CLOSED: 'Closed Strategies',
} as const);

export const POSITION_FILTERS = Object.freeze({
  ALL: 'All Positions',
  LONG: 'Long',
  SHORT: 'Short',
} as const);

/** Stands for the user's favourite traders in the trader filter. */
export const FAVOURITES = 'Favorites';
/** As the first element of the trader filter: every trader. */
export const ANY_TRADER = 'any';

/** The filters of the open list. */
export interface SignalFilter {
  closedFilter: string;
  positionFilter: string;
  preferenceFilter: string[];
}

/** A pair choice for the price pass. */
export interface CurrencyPairOption {
  label: string;
  value: string;
  price: string;
}
