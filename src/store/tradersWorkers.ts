/*
 * Sagas that load the traders list, save a choice of favourite traders and fetch one trader's
 * signals page by page. The list and the signal pages report back through `done` and `failed`
 * actions; the favourites instead end in plain actions on success and in a report alone on
 * failure. Opening a profile is turned into a first request for "more" signals, so one worker does
 * the fetching for both. That worker compares the profile's session number in the store before and
 * after the request, so a late answer is dropped.
 */
import type { Action } from 'typescript-fsa';
import { call, put, select } from 'redux-saga/effects';
import { ApiError, type ApiAnswer } from '../api/apiClient';
import { apiRequests, type ListQuery } from '../api/apiRequests';
import { hasTextId, keepRecords, soundRecords } from '../app/answerChecks';
import { handleError } from '../app/errorReporting';
import { pushMessaging } from '../platform/pushMessaging';
import { setForceUpdateSignals } from '../signals/signals';
import { isSignalRecord } from '../signals/signalRules';
import type { Signal } from '../signals/signalTypes';
import { buildPushRegistration, toActionError } from './actionError';
import { takeEveryCaught } from './effects';
import type { RootState } from './rootState';
import {
  ANY_TRADER_ID,
  PROFILE_PAGE_SIZE,
  anyTrader,
  getMoreTraderSignals,
  getTraderSignals,
  getTraders,
  setSelectedTraders,
  setStrategyPreference,
  type Trader,
} from './traders';
import { selectLanguageTag } from './language';

// The closed filter under which a new choice of favourites asks the list to reload.
const FAVOURITES_FILTER = 'Strategy Preferences';

/**
 * The guard narrows to `Trader` on the strength of `hasTextId` alone, so the other fields of a
 * stored record are not vouched for here.
 */
const isTrader = (value: unknown): value is Trader => hasTextId(value);

export function* tradersWorker({ payload }: Action<object | void>) {
  try {
    const answer: ApiAnswer<unknown> = yield call(apiRequests.getTradersReq);
    // Every screen that shows a trader reads its id: only records with one are stored.
    const result = soundRecords(answer?.data?.data, isTrader, {
      key: 'tradersWorker',
      what: 'The traders list',
    });
    yield put(getTraders.done({ params: payload, result }));
  } catch (failure) {
    // The address falls back to 'traders' when the failure is no `ApiError` or carries no url.
    handleError(failure, {
      key: 'tradersWorker',
      url: (failure instanceof ApiError ? failure.url : undefined) ?? 'traders',
    });
    yield put(getTraders.failed({ params: payload, error: toActionError(failure) }));
  }
}

/** Registers the push token with the chosen traders; only a registration that went through is stored. */
export function* selectedTradersWorker({ payload: chosen }: Action<Trader[]>) {
  // With no trader chosen this stays an empty list in the registration; only the store gets the
  // `ANY_TRADER_ID` entry in its place.
  const ids = chosen.map(trader => trader._id);
  const languageTag: string = yield select(selectLanguageTag);
  // Read before the requests, so the decision about reloading rests on the filter in force when
  // the choice was made.
  const closedFilter: string | undefined = yield select(
    (state: RootState) => state.signals.closedFilter,
  );
  try {
    // The pair form of `call` keeps `pushMessaging` as `this` inside `getToken`.
    const token: string = yield call([pushMessaging, pushMessaging.getToken]);
    yield call(apiRequests.updatePn, buildPushRegistration(token, languageTag, ids));
  } catch (caught) {
    handleError(caught);
    // Leaves the earlier preference and the reload flag as they were; no failure action is sent.
    return;
  }
  yield put(
    setStrategyPreference({
      strategyIds: ids.length > 0 ? ids : [ANY_TRADER_ID],
      strategyNames: chosen.length > 0 ? chosen : [anyTrader],
    }),
  );
  // Sent after the preference, so whoever reacts to the flag finds the new ids in the store. Under
  // another filter it writes false, which also clears a flag set earlier.
  yield put(setForceUpdateSignals(closedFilter === FAVOURITES_FILTER));
}

/**
 * Reducers see an action before sagas do, so the state set up for the opened profile is in place
 * when this asks for its first page.
 */
export function* traderSignalsWorker({ payload: traderId }: Action<string>) {
  yield put(getMoreTraderSignals.started(traderId));
}

const selectProfileSession = (state: RootState) => state.traders.profileSignals.session;

export function* moreTraderSignalsWorker({ payload: traderId }: Action<string>) {
  // Kept for comparison after the wait: with 3 here and 4 later, the answer is dropped and neither
  // `done` nor `failed` is sent.
  const session: number = yield select(selectProfileSession);
  // The offset comes from the store and not from the action, so the next page is right only once
  // the reducer has counted the previous one.
  const skip: number = yield select((state: RootState) => state.traders.profileSignals.meta.skip);
  const languageTag: string = yield select(selectLanguageTag);
  const query: ListQuery = {
    sort: { createdAt: -1 },
    where: { 'trader._id': { $in: [traderId] } },
    limit: PROFILE_PAGE_SIZE,
    skip,
    lang: languageTag,
  };
  try {
    const answer: ApiAnswer<unknown> = yield call(apiRequests.getSignalsReq, query, languageTag);
    // A page of a profile closed (or opened anew) meanwhile belongs to nothing shown now.
    const sessionNow: number = yield select(selectProfileSession);
    if (sessionNow !== session) {
      return;
    }
    const page: unknown = answer?.data?.data;
    // The page as the server sent it: the reducer keeps its trade ideas and counts it whole.
    if (Array.isArray(page)) {
      keepRecords(page, isSignalRecord, 'traderSignalsWorker');
    }
    // A body without a list ends as an empty page and not as a failure.
    yield put(
      getMoreTraderSignals.done({
        params: traderId,
        result: (Array.isArray(page) ? page : []) as Signal[],
      }),
    );
  } catch (caught) {
    handleError(caught);
    // A failure is reported in any case, but it reaches the state only if the same profile session
    // is still open.
    const sessionNow: number = yield select(selectProfileSession);
    if (sessionNow !== session) {
      return;
    }
    yield put(getMoreTraderSignals.failed({ params: traderId, error: toActionError(caught) }));
  }
}

export function* tradersWorkers() {
  yield takeEveryCaught(getTraders.started.type, tradersWorker);
  yield takeEveryCaught(getTraderSignals.type, traderSignalsWorker);
  yield takeEveryCaught(getMoreTraderSignals.started.type, moreTraderSignalsWorker);
  yield takeEveryCaught(setSelectedTraders.type, selectedTradersWorker);
}
