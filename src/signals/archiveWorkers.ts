/*
 * Loads archived signals page by page, and the currency options for their filter, in redux-saga
 * workers. Control runs through a chain of actions: a filter change puts `getSignals`, which puts
 * `fetchMoreSignals.started`, which runs the page request, so a first page and a later one take
 * the same route. That worker reads filters, offset, language and favourites from the store, turns
 * them into a query, checks the records that come back and puts `done`. Both fetching workers
 * catch their own failures, report them and finish with a `failed` action.
 */
import { call, put, select } from 'redux-saga/effects';
import { ApiError } from '../api/apiError';
import type { ApiAnswer } from '../api/apiClient';
import { apiRequests, type ListQuery } from '../api/apiRequests';
import { isPlainRecord, keepRecords, soundRecords } from '../app/answerChecks';
import { handleError } from '../app/errorReporting';
import { t } from '../i18n/translator';
import { failureCode } from '../store/actionError';
import { takeEveryCaught } from '../store/effects';
import { selectLanguageTag } from '../store/language';
import type { RootState } from '../store/rootState';
import {
  ANY,
  ARCHIVE_PAGE_SIZE,
  FAVOURITES,
  fetchMoreSignals,
  getSignals,
  getSignalsCurrencies,
  setFilter,
  type ArchiveCurrencyOption,
  type ArchivePageRequest,
  type ArchiveState,
} from './archive';
import { currentType } from './signalTypes';
import { isSignalRecord } from './signalRules';

// ---- The query of a page of past results

const narrows = (list: readonly string[] | undefined): list is string[] =>
  Array.isArray(list) && list.length > 0 && list[0] !== ANY;

/** "YYYY-MM-DD" as a local calendar day, or nothing for any other text. */
const localDay = (day: string): [number, number, number] | undefined => {
  // The pattern tests the shape of the text. The month is lowered by one because the Date
  // constructor counts months from 0: "2024-03-05" gives [2024, 2, 5].
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? [Number(match[1]), Number(match[2]) - 1, Number(match[3])] : undefined;
};

/** The start (00:00:00.000) of a day in the phone's time zone, as UTC text. */
export const startOfLocalDay = (day: string): string | undefined => {
  const parts = localDay(day);
  // Separate parts make Date work in local time, where a bare "YYYY-MM-DD" text would be read as
  // UTC. On a phone at UTC+2, "2024-03-05" becomes 2024-03-04T22:00:00.000Z.
  return parts ? new Date(parts[0], parts[1], parts[2], 0, 0, 0, 0).toISOString() : undefined;
};

/** The end (23:59:59.999) of a day in the phone's time zone, as UTC text. */
export const endOfLocalDay = (day: string): string | undefined => {
  const parts = localDay(day);
  // The last millisecond of the day, so that an inclusive upper bound still takes in results from
  // late that evening.
  return parts ? new Date(parts[0], parts[1], parts[2], 23, 59, 59, 999).toISOString() : undefined;
};

/** The trader ids of the trader filter; "Favorites" stands, at its place, for the favourites. */
export const archiveTraderIds = (
  preferenceFilter: readonly string[] | undefined,
  favourites: readonly string[] | undefined,
): string[] => {
  if (!narrows(preferenceFilter)) {
    return [];
  }
  // With favourites x and y, the filter [FAVOURITES, 'a'] gives ['x', 'y', 'a']. Missing
  // favourites are replaced by ANY, which the last step drops, so they add no id.
  return preferenceFilter
    .flatMap(id => (id === FAVOURITES ? [...(favourites ?? [ANY])] : [id]))
    .filter(id => id !== ANY);
};

type FilterFields = Pick<
  ArchiveState,
  'statusFilter' | 'currencyFilter' | 'preferenceFilter' | 'dateFromFilter' | 'dateToFilter'
>;

/** The `where` document of the past results; its key order is part of the request. */
export const buildArchiveWhere = (
  filter: FilterFields,
  favourites: readonly string[] | undefined,
): Record<string, unknown> => {
  // These two conditions are always sent; the filters below only add keys when they narrow
  // something.
  const where: Record<string, unknown> = { signalType: currentType, isArchived: true };
  if (narrows(filter.statusFilter)) {
    where.status = { $in: [...filter.statusFilter] };
  }
  if (narrows(filter.currencyFilter)) {
    where.currencyPairShortName = { $in: [...filter.currencyFilter] };
  }
  const from = filter.dateFromFilter ? startOfLocalDay(filter.dateFromFilter) : undefined;
  const to = filter.dateToFilter ? endOfLocalDay(filter.dateToFilter) : undefined;
  // Either bound may stand alone. With neither, or with dates of another shape, the key is left
  // out altogether.
  if (from || to) {
    where.createdAt = { ...(from ? { $gte: from } : {}), ...(to ? { $lte: to } : {}) };
  }
  const traderIds = archiveTraderIds(filter.preferenceFilter, favourites);
  // An empty list adds no condition, since `$in` over an empty list would match no result at all.
  if (traderIds.length > 0) {
    where['trader._id'] = { $in: traderIds };
  }
  return where;
};

// ---- Failures

const describe = (caught: unknown): string =>
  caught instanceof Error ? caught.message : String(caught);

/**
 * A thrown null or undefined is reported as empty details instead of the text "null" or
 * "undefined".
 */
const nothingCaught = (caught: unknown) => caught === undefined || caught === null;

// ---- Workers

const selectArchive = (state: RootState): ArchiveState => state.archive;
const selectFavourites = (state: RootState): string[] | undefined =>
  state.traders.strategyPreference;

export function* fetchMoreArchiveWorker() {
  // Filters, offset and held entries come from this one reading of the store, made before the
  // request goes out.
  const archive: ArchiveState = yield select(selectArchive);
  const languageTag: string = yield select(selectLanguageTag);
  const favourites: string[] | undefined = yield select(selectFavourites);
  // The generation is noted before the request and travels back with both `done` and `failed`, so
  // an answer still names the list it was asked for if the store has moved on meanwhile.
  const params: ArchivePageRequest = { listGeneration: archive.listGeneration };
  try {
    const query: ListQuery = {
      sort: '-createdAt',
      where: buildArchiveWhere(archive, favourites),
      limit: ARCHIVE_PAGE_SIZE,
      skip: archive.meta.skip,
      lang: languageTag,
    };
    const answer: ApiAnswer<unknown> = yield call(apiRequests.getSignalsReq, query, languageTag);
    const page: unknown = answer?.data?.data;
    const ideas = soundRecords(page, isSignalRecord, {
      key: 'archive-signals-fetchMoreWorker',
      what: 'The page of past results',
    });
    // Offset paging over a list sorted newest first can repeat entries when new ones push the
    // others down, so ids that were already held are left out.
    const held = new Set(archive.data.map(idea => idea._id));
    const signals = ideas.filter(idea => !held.has(idea._id));
    // Paging follows the server's own count, dropped entries included.
    const received = Array.isArray(page) ? page.length : 0;
    yield put(fetchMoreSignals.done({ params, result: { received, signals } }));
  } catch (caught) {
    // An ApiError brings its own url and params. Other failures are reported with the signal type
    // and their message in those places.
    const failed = caught instanceof ApiError ? caught : undefined;
    handleError(caught, {
      key: 'archive-signals-fetchMoreWorker',
      url: failed?.url ?? currentType,
      params: failed?.params ?? (nothingCaught(caught) ? {} : describe(caught)),
    });
    yield put(
      fetchMoreSignals.failed({
        params,
        error: { title: failureCode(caught), message: t('technicalIssues') },
      }),
    );
  }
}

interface CurrencyPairRecord {
  shortName?: string;
  currencyFrom?: { shortName?: string };
  currencyTo?: { shortName?: string } | null;
}

/** A pair as the filter offers it: "FROM/TO", or "FROM" alone without a quote currency. */
export const toCurrencyOption = (pair: CurrencyPairRecord): ArchiveCurrencyOption => {
  // Missing names become empty text here, so the option's id and title are strings whatever the
  // record lacks.
  const from = pair.currencyFrom?.shortName ?? '';
  const to = pair.currencyTo?.shortName;
  return { id: String(pair.shortName ?? ''), title: to ? `${from}/${to}` : from };
};

export function* fetchCurrenciesWorker() {
  try {
    const answer: ApiAnswer<unknown> = yield call(apiRequests.getCurrenciesReq, {
      where: { type: currentType },
    });
    const list = answer?.data?.data;
    if (!Array.isArray(list)) {
      // Thrown inside the `try`, so that an answer without a list ends in the same report and
      // `failed` action as a failed request.
      throw new Error('The currency pairs hold no list');
    }
    const pairs = keepRecords(list, isPlainRecord, 'fetchCurrenciesWorker') as CurrencyPairRecord[];
    yield put(getSignalsCurrencies.done({ result: pairs.map(toCurrencyOption) }));
  } catch (caught) {
    const failed = caught instanceof ApiError ? caught : undefined;
    handleError(caught, {
      key: 'fetchCurrenciesWorker',
      url: failed?.url ?? 'currencies',
      data: failed ? failed.params : nothingCaught(caught) ? {} : describe(caught),
    });
    yield put(
      getSignalsCurrencies.failed({
        error: { title: failureCode(caught), message: t('technicalIssues') },
      }),
    );
  }
}

/**
 * Puts an action instead of calling the page worker, so that reducers see the start of a first
 * page as they do for later pages.
 */
function* firstPageWorker() {
  yield put(fetchMoreSignals.started());
}

function* reloadWorker() {
  yield put(getSignals());
}

export function* archiveWorkers() {
  yield takeEveryCaught(getSignals.type, firstPageWorker);
  yield takeEveryCaught(setFilter.type, reloadWorker);
  yield takeEveryCaught(fetchMoreSignals.started.type, fetchMoreArchiveWorker);
  yield takeEveryCaught(getSignalsCurrencies.started.type, fetchCurrenciesWorker);
}
