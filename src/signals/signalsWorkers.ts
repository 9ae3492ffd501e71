import type { Action } from 'typescript-fsa';
import { call, put, select, take } from 'redux-saga/effects';
import { ApiError } from '../api/apiError';
import type { ApiAnswer } from '../api/apiClient';
import { apiRequests, type ListQuery } from '../api/apiRequests';
import { soundRecords } from '../app/answerChecks';
import { handleError } from '../app/errorReporting';
import { t } from '../i18n/translator';
import { navigationService } from '../navigation/navigationService';
import { drawerNavTypes, mainBottomTabNavTypes } from '../navigation/routeNames';
import { failureCode } from '../store/actionError';
import { takeEveryCaught } from '../store/effects';
import { selectLanguageTag } from '../store/language';
import type { RootState } from '../store/rootState';
import { getNotifications } from './notifications';
import {
  fetchMoreSignals,
  fixLastVisit,
  getSignals,
  openNotificationSignal,
  openSignal,
  setFilter,
  setLastVisit,
  startRefresh,
  SIGNALS_PAGE_SIZE,
  type PageRequest,
  type SignalsState,
} from './signals';
import {
  ANY_TRADER,
  CLOSED_FILTERS,
  FAVOURITES,
  POSITION_FILTERS,
  currentType,
  type Signal,
  type SignalFilter,
} from './signalTypes';
import { isSignalRecord } from './signalRules';

/** Shown on the single idea screen when the back end has no such idea; a fixed English text. */
export const SIGNAL_NOT_FOUND = "Can't find this trade idea";

// ---- The query of a page of open ideas

/**
 * The trader ids of the trader filter: none for "all traders"; a first
 * "Favorites" stands for the favourite traders, and "any" is dropped.
 */
export const traderIdsOf = (
  preferenceFilter: readonly string[] | undefined,
  favourites: readonly string[] | undefined,
): string[] => {
  if (!preferenceFilter || preferenceFilter.length === 0 || preferenceFilter[0] === ANY_TRADER) {
    return [];
  }
  const [first, ...rest] = preferenceFilter;
  const expanded = first === FAVOURITES ? [...(favourites ?? []), ...rest] : [...preferenceFilter];
  return expanded.filter(id => id !== ANY_TRADER);
};

/** The `query` document of a page of open trade ideas; its key order is part of the request. */
export const buildSignalsQuery = ({
  filter,
  favourites,
  skip,
  languageTag,
  now = new Date(),
}: {
  filter: SignalFilter;
  favourites: readonly string[] | undefined;
  skip: number;
  languageTag: string;
  now?: Date;
}): ListQuery => {
  const where: Record<string, unknown> = { signalType: currentType, isArchived: false };
  if (filter.positionFilter === POSITION_FILTERS.LONG) {
    where.type = 'buy';
  } else if (filter.positionFilter === POSITION_FILTERS.SHORT) {
    where.type = 'sell';
  }
  if (filter.closedFilter === CLOSED_FILTERS.CLOSED) {
    where.expireAt = { $lte: now.toISOString() };
  } else if (filter.closedFilter !== CLOSED_FILTERS.ALL) {
    where.expireAt = { $gt: now.toISOString() };
  }
  const traderIds = traderIdsOf(filter.preferenceFilter, favourites);
  if (traderIds.length > 0) {
    where['trader._id'] = { $in: traderIds };
  }
  return {
    sort: { priority: 1, createdAt: -1 },
    where,
    limit: SIGNALS_PAGE_SIZE,
    skip,
    lang: languageTag,
  };
};

// ---- Failures

/**
 * Where a failed request went, for the report. Only the request's path and
 * parameters are read from what was caught; the report itself scrubs the rest.
 */
const failedRequest = (caught: unknown): { url?: string; params?: unknown } =>
  caught instanceof ApiError ? { url: caught.url, params: caught.params } : {};

const describe = (caught: unknown): string =>
  caught instanceof Error ? caught.message : String(caught);

function reportPageFailure(caught: unknown) {
  const request = failedRequest(caught);
  handleError(caught, {
    key: 'signals-fetchMoreWorker',
    url: request.url ?? currentType,
    params: request.params ?? (caught === undefined || caught === null ? {} : describe(caught)),
  });
}

// ---- Workers

const selectSignals = (state: RootState): SignalsState => state.signals;
const selectFavourites = (state: RootState): string[] | undefined =>
  state.traders.strategyPreference;

export function* fixLastVisitWorker() {
  yield put(setLastVisit({ lastVisit: new Date().toISOString() }));
}

export function* fetchMoreSignalsWorker() {
  const { meta, closedFilter, positionFilter, preferenceFilter, listGeneration }: SignalsState =
    yield select(selectSignals);
  const languageTag: string = yield select(selectLanguageTag);
  const favourites: string[] | undefined = yield select(selectFavourites);
  const params: PageRequest = { listGeneration };
  try {
    const query = buildSignalsQuery({
      filter: { closedFilter, positionFilter, preferenceFilter },
      favourites,
      skip: meta.skip,
      languageTag,
    });
    const answer: ApiAnswer<unknown> = yield call(apiRequests.getSignalsReq, query, languageTag);
    const page = answer?.data?.data;
    // Entries that are no trade idea are reported here and left out by the reducer;
    // a page that holds nothing else is a failed one.
    soundRecords(page, isSignalRecord, {
      key: 'signals-fetchMoreWorker',
      what: 'The page of trade ideas',
    });
    // The page as the server sent it: the paging follows the server's own count.
    yield put(fetchMoreSignals.done({ params, result: page as Signal[] }));
  } catch (caught) {
    reportPageFailure(caught);
    yield put(
      fetchMoreSignals.failed({
        params,
        error: { title: failureCode(caught), message: t('connectionInterrupt') },
      }),
    );
  }
}

/**
 * Opens one idea: the held record, or the back end's (an id it doesn't know
 * opens the single screen with SIGNAL_NOT_FOUND). When the request fails, the
 * user is taken back one screen and the failure is reported; nothing is shown.
 */
export function* openSignalWorker({ payload: id }: Action<string>) {
  const route = drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL;
  const { data }: SignalsState = yield select(selectSignals);
  const held = data.find(idea => idea._id === id);
  const languageTag: string = yield select(selectLanguageTag);
  try {
    if (held) {
      yield call(() => navigationService.navigate(route, { item: held, loading: false }));
      return;
    }
    if (typeof id !== 'string' || id === '') {
      throw new Error('A trade idea was opened without its id');
    }
    const answer: ApiAnswer<Signal | null> = yield call(apiRequests.getSingleSignal, {
      id,
      lang: languageTag,
    });
    // A record the card can't read opens as an idea the back end doesn't know.
    const found: unknown = answer?.data?.data;
    const item = isSignalRecord(found) ? found : null;
    yield call(() =>
      navigationService.navigate(route, { item, loading: false, error: SIGNAL_NOT_FOUND }),
    );
  } catch (caught) {
    yield call(() => navigationService.back());
    handleError(caught);
  }
}

/** Reloads the list for a tapped notification and has the Strategies tab highlight its idea. */
export function* openNotificationSignalWorker({ payload: idea }: Action<Signal>) {
  yield put(getNotifications.started());
  yield put(getSignals());
  const id = idea?._id;
  if (typeof id !== 'string' || id === '') {
    yield call(() => navigationService.navigate(mainBottomTabNavTypes.SIGNALS));
    return;
  }
  // The first page of the list as it is when it arrives (a later reload's, if one came between).
  while (true) {
    const done: Action<{ params: PageRequest | void }> = yield take(fetchMoreSignals.done.type);
    const { listGeneration }: SignalsState = yield select(selectSignals);
    if (!done.payload.params || done.payload.params.listGeneration === listGeneration) {
      break;
    }
  }
  yield call(() =>
    navigationService.navigate(
      mainBottomTabNavTypes.SIGNALS,
      { highlightSignalId: id, highlightSignal: idea },
      id,
      true,
    ),
  );
}

function* reloadWorker() {
  yield put(getSignals());
}

function* firstPageWorker() {
  yield put(fetchMoreSignals.started());
}

export function* signalsWorkers() {
  yield takeEveryCaught(startRefresh.type, reloadWorker);
  yield takeEveryCaught(fixLastVisit.type, fixLastVisitWorker);
  yield takeEveryCaught(openSignal.type, openSignalWorker);
  yield takeEveryCaught(getSignals.type, firstPageWorker);
  yield takeEveryCaught(setFilter.type, reloadWorker);
  yield takeEveryCaught(openNotificationSignal.type, openNotificationSignalWorker);
  yield takeEveryCaught(fetchMoreSignals.started.type, fetchMoreSignalsWorker);
}
