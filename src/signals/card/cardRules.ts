import { deepEqual } from '../../app/helpers';
import type { TranslationKey } from '../../i18n/types';
import type { Price, Signal, SignalTranslation } from '../signalTypes';
import { humanize } from '../signalHelpers';

// What the trade-idea card shows, worked out apart from the views.

export const isBuy = (idea: Pick<Signal, 'type'>): boolean => idea.type === 'buy';

export const orderLabelKey = (orderType: string | undefined): TranslationKey => {
  if (orderType === 'market') {
    return 'marketExecution';
  }
  return orderType === 'stop' ? 'stopOrder' : 'limitOrder';
};

/** The entry as the card shows (and copies) it: at most 10 decimals, no trailing zeros. */
export const entryText = (idea: Signal): string => {
  const value = idea.buyTip?.value;
  return value === undefined || value === null ? '' : String(humanize(value) ?? '');
};

export const entryFontSize = (text: string): number => (text.length > 8 ? 13 : 18);

export type PipSign = '' | '+' | '-';

export const pipSignOf = (pips: number | undefined | null): PipSign => {
  if (pips === undefined || pips === null || pips === 0 || Number.isNaN(Number(pips))) {
    return '';
  }
  return Number(pips) > 0 ? '+' : '-';
};

const CURRENCY_SIGNS: Readonly<Record<string, string>> = { USD: '$', EUR: '€' };

/** The sign after the live price: a stock's currency sign, nothing for any other idea. */
export const priceSign = (idea: Signal): string =>
  idea.currencyFrom?.tag === 'stock' && idea.currencyFrom.currency
    ? (CURRENCY_SIGNS[idea.currencyFrom.currency] ?? '')
    : '';

/**
 * The live distance from the entry and its unit. A distance of exactly 0
 * reads "0"; one that can't be computed (a zero entry) reads a dash.
 */
export const distanceText = (
  currentPips: string | null,
  idea: Signal,
  percentage: string,
): { text: string; positive: boolean } => {
  const number = Number(currentPips);
  const value =
    currentPips === null || Number.isNaN(number)
      ? (currentPips ?? '')
      : String(humanize(currentPips, 3) ?? '0');
  const tag = idea.currencyFrom?.tag;
  let unit = ` ${percentage}`;
  if (tag === 'future' || tag === 'indice') {
    unit = '';
  } else if (tag === 'stock') {
    unit = '%';
  }
  const known = currentPips !== null && !Number.isNaN(number);
  return { text: known ? `${value}${unit}` : value, positive: known && number > 0 };
};

/**
 * A price's distance from the entry in percent, never negative, at most 3
 * decimals; empty when either is not a number, "0" when they are equal, a
 * dash when the entry is 0.
 */
export const percentFromEntry = (price: Price | undefined, entry: Price | undefined): string => {
  const to = price === undefined || price === '' ? NaN : Number(price);
  const from = entry === undefined || entry === '' ? NaN : Number(entry);
  if (Number.isNaN(to) || Number.isNaN(from)) {
    return '';
  }
  if (from === 0) {
    return '-';
  }
  return String(humanize((Math.abs(to - from) / from) * 100, 3) ?? '0').replace(/^-/, '');
};

/** The result unit of an open idea for the brand. */
export const resultUnitKey = (clientApp: string): { key: TranslationKey } | { text: string } => {
  if (clientApp === 'quarn') {
    return { text: '%' };
  }
  return clientApp === 'pruvel' || clientApp === 'yolvi' ? { key: 'points' } : { key: 'pips' };
};

/**
 * The translation the card's parts read: that of `languageTag`, or of the
 * first language when none is given.
 */
export const chosenTranslation = (
  translations: Signal['translations'],
  languageTag: string | undefined,
): SignalTranslation | undefined => {
  if (!translations) {
    return undefined;
  }
  const tag = languageTag ?? Object.keys(translations)[0];
  return tag !== undefined && Object.hasOwn(translations, tag) ? translations[tag] : undefined;
};

/** Comment, disclaimer and risk description of the expanded card, in its language when it has them. */
export const detailText = (
  idea: Signal,
  field: 'comment' | 'disclaimer' | 'riskDescription',
  languageTag: string | undefined,
): string | undefined => {
  const entry = chosenTranslation(idea.translations, languageTag);
  const translated = entry?.[field];
  return translated !== undefined && translated !== null && translated !== ''
    ? translated
    : idea[field];
};

/** The two colour stops of the sentiment bar, inside 0..1 for any buy share. */
export const sentimentStops = (call: number): [number, number] => {
  if (call >= 100) {
    return [1, 1];
  }
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  const start = (call - 5) / 100;
  return [clamp(start), clamp(start + 0.1)];
};

export const sentimentShares = (
  sentiment: number,
  type: string | undefined,
): { call: number; put: number } => {
  const call = type === 'buy' ? sentiment : 100 - sentiment;
  return { call, put: 100 - call };
};

// ---- Redraws

/** Every field of an idea that the card or one of its parts shows. */
const SHOWN_FIELDS: readonly (keyof Signal)[] = [
  'createdAt',
  'expireAt',
  'isClosed',
  'isNew',
  'status',
  'type',
  'orderType',
  'currencyPairShortName',
  'currencyFrom',
  'currencyTo',
  'exchange',
  'trader',
  'buyTip',
  'stopTip',
  'stopTipPips',
  'takeProfits',
  'pips',
  'lastPrice',
  'sentiment',
  'statusUpdate',
  'translations',
  'period',
  'risk',
  'riskDescription',
  'images',
  'comment',
  'disclaimer',
];

/** Whether two ideas look the same on a card (an unchanged record is the same at once). */
export const sameShownIdea = (prev: Signal, next: Signal): boolean =>
  prev === next || SHOWN_FIELDS.every(field => deepEqual(prev[field], next[field]));
