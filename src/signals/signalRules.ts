import {
  CLOSED_FILTERS,
  POSITION_FILTERS,
  currentType,
  type CurrencyPairOption,
  type Price,
  type Signal,
  type SignalTranslation,
} from './signalTypes';
import { NO_VALUE } from './signalHelpers';
import { hasTextId, isPlainRecord } from '../app/answerChecks';

// The rules every list of trade ideas shares.

// ---- What a list shows

/** A side of a pair the card can name: a record with its short name. */
const isNamedCurrency = (value: unknown): boolean =>
  isPlainRecord(value) && typeof value.shortName === 'string';

/**
 * A trade idea as the lists keep it (pages, pushes, past results): a record
 * with its id and the pair's base currency. Anything else is dropped.
 */
export const isSignalRecord = (value: unknown): value is Signal =>
  hasTextId(value) &&
  isNamedCurrency(value.currencyFrom) &&
  (value.currencyTo === undefined || value.currencyTo === null || isPlainRecord(value.currencyTo));

/** Drawn as a card: a record of the current form on this build's market that names its pair. */
export const isDrawableSignal = (idea: Signal): boolean =>
  idea.version === '2' &&
  isSignalRecord(idea) &&
  (idea.currencyFrom?.type === undefined || idea.currencyFrom.type === currentType) &&
  (idea.currencyTo?.type === undefined || idea.currencyTo.type === currentType);

const after = (time: string | undefined, since: number): boolean => {
  const at = time ? Date.parse(time) : NaN;
  return !Number.isNaN(at) && at > since;
};

// One marked copy per record and last visit: an unchanged record keeps its copy, so its card stays as drawn.
const markedCopies = new WeakMap<Signal, { lastVisit: string; copy: Signal }>();

const markNew = (idea: Signal, lastVisit: string, since: number): Signal => {
  const cached = markedCopies.get(idea);
  if (cached && cached.lastVisit === lastVisit) {
    return cached.copy;
  }
  const copy: Signal = { ...idea, isNew: after(idea.createdAt, since) };
  if (idea.statusUpdate) {
    copy.statusUpdate = { ...idea.statusUpdate, isNew: after(idea.statusUpdate.updatedAt, since) };
  }
  markedCopies.set(idea, { lastVisit, copy });
  return copy;
};

const passesPosition = (idea: Signal, positionFilter: string): boolean => {
  if (positionFilter === POSITION_FILTERS.LONG) {
    return idea.type === 'buy';
  }
  if (positionFilter === POSITION_FILTERS.SHORT) {
    return idea.type === 'sell';
  }
  return true;
};

const passesClosed = (idea: Signal, closedFilter: string): boolean => {
  if (closedFilter === CLOSED_FILTERS.OPEN) {
    return idea.isClosed === false;
  }
  if (closedFilter === CLOSED_FILTERS.CLOSED) {
    return idea.isClosed === true;
  }
  return true;
};

/** The list the Strategies tab shows: new marks from the last visit, then the position and closed filters. */
export const formatSignals = (
  ideas: readonly Signal[],
  positionFilter: string,
  closedFilter: string,
  lastVisit: string,
): Signal[] => {
  const since = Date.parse(lastVisit);
  return ideas
    .map(idea => markNew(idea, lastVisit, since))
    .filter(idea => passesPosition(idea, positionFilter) && passesClosed(idea, closedFilter));
};

/** Whether a pushed idea may enter the list under the current filters (the trader filter is not applied). */
export const validateNewSignal = (
  idea: Signal,
  positionFilter: string,
  closedFilter: string,
  now: number = Date.now(),
): boolean => {
  const expiresAt = idea.expireAt ? Date.parse(idea.expireAt) : NaN;
  const expired = !Number.isNaN(expiresAt) && now > expiresAt;
  const closedPasses =
    closedFilter === CLOSED_FILTERS.ALL ||
    (closedFilter === CLOSED_FILTERS.OPEN && !expired) ||
    (closedFilter === CLOSED_FILTERS.CLOSED && expired);
  // A push may carry the direction as `type` ("buy"/"sell") or as `position` ("long"/"short").
  const positionPasses =
    positionFilter === POSITION_FILTERS.ALL ||
    (positionFilter === POSITION_FILTERS.LONG &&
      (idea.type === 'buy' || idea.position === 'long')) ||
    (positionFilter === POSITION_FILTERS.SHORT &&
      (idea.type === 'sell' || idea.position === 'short'));
  return closedPasses && positionPasses;
};

// ---- Merging into the held list

// The ids of a held list, kept beside it: a page is merged against the set
// instead of a fresh scan of the whole list. Each set belongs to one list
// value and moves on to the list that extends it.
const idIndex = new WeakMap<readonly Signal[], Set<string>>();

const idsOf = (held: readonly Signal[]): Set<string> => {
  let ids = idIndex.get(held);
  if (!ids) {
    ids = new Set(held.map(idea => idea._id));
    idIndex.set(held, ids);
  }
  return ids;
};

/**
 * The held list followed by the ideas of `page` that it doesn't hold yet (nor
 * the page twice); the held list itself when nothing is new.
 */
export const appendNewSignals = (held: readonly Signal[], page: readonly Signal[]): Signal[] => {
  const ids = idsOf(held);
  const added: Signal[] = [];
  const inPage = new Set<string>();
  for (const idea of page) {
    if (idea && typeof idea._id === 'string' && !ids.has(idea._id) && !inPage.has(idea._id)) {
      inPage.add(idea._id);
      added.push(idea);
    }
  }
  if (added.length === 0) {
    return held as Signal[];
  }
  const next = held.concat(added);
  // The set now describes the longer list; the shorter one builds its own if it is ever merged again.
  inPage.forEach(id => ids.add(id));
  idIndex.delete(held);
  idIndex.set(next, ids);
  return next;
};

// ---- Distances and live prices

const asNumber = (price: Price | null | undefined): number =>
  price === null || price === undefined || price === '' ? NaN : Number(price);

/**
 * The signed distance of `price` from the idea's entry in percent, two
 * decimals ("10.00", "-2.50"); a dash when the entry is 0 or either is missing.
 */
export const getProfit = (price: Price | null | undefined, idea: Signal): string => {
  const current = asNumber(price);
  const entry = asNumber(idea.buyTip?.value);
  if (Number.isNaN(current) || Number.isNaN(entry) || entry === 0) {
    return NO_VALUE;
  }
  const magnitude = Math.abs(((current - entry) / entry) * 100);
  let negative = false;
  if (idea.type === 'buy') {
    negative = current < entry;
  } else if (idea.type === 'sell') {
    negative = current >= entry;
  }
  const text = magnitude.toFixed(2);
  return negative && Number(text) !== 0 ? `-${text}` : text;
};

/**
 * The ideas with `currentPrice` and `currentPips` from the pair options. Only
 * the records whose values change are copied; the list itself is returned
 * when none does.
 */
export const setCurrentPrice = (
  ideas: readonly Signal[],
  options: readonly CurrencyPairOption[],
): Signal[] => {
  if (options.length === 0) {
    return ideas as Signal[];
  }
  const prices = new Map<string, string>();
  for (const option of options) {
    if (!prices.has(option.value)) {
      prices.set(option.value, option.price);
    }
  }
  let changed = false;
  const next = ideas.map(idea => {
    if (!idea.currencyPairShortName || idea.isClosed === true) {
      return idea;
    }
    const price = prices.get(idea.currencyPairShortName);
    if (price === undefined || price === '') {
      return idea;
    }
    const currentPips = getProfit(price, idea);
    if (idea.currentPrice === price && idea.currentPips === currentPips) {
      return idea;
    }
    changed = true;
    return { ...idea, currentPrice: price, currentPips };
  });
  return changed ? next : (ideas as Signal[]);
};

export const isGainTag = (idea: Signal): boolean => idea.currencyFrom?.tag === 'stock';

export const isPointsTag = (idea: Signal): boolean =>
  idea.currencyFrom?.tag === 'future' || idea.currencyFrom?.tag === 'indice';

// ---- Texts in the user's language

const ownText = (idea: Signal, field: keyof SignalTranslation): string | undefined => {
  switch (field) {
    case 'statusUpdate':
      return idea.statusUpdate?.text;
    case 'statusNote':
      return undefined;
    default:
      return idea[field];
  }
};

/**
 * A text of the idea in the user's language ("pt-BR" falls back to "pt")
 * when it has one that isn't empty, else the idea's own text.
 */
export const signalText = (
  idea: Signal,
  field: keyof SignalTranslation,
  languageTag: string,
): string | undefined => {
  const translations = idea.translations ?? {};
  const base = languageTag.split('-')[0];
  for (const tag of [languageTag, base]) {
    const text = tag && Object.hasOwn(translations, tag) ? translations[tag]?.[field] : undefined;
    if (typeof text === 'string' && text !== '') {
      return text;
    }
  }
  return ownText(idea, field);
};
