import type { Action } from 'typescript-fsa';
import { call, put, select } from 'redux-saga/effects';
import { ApiError, type ApiAnswer } from '../api/apiClient';
import { apiRequests, type ListQuery } from '../api/apiRequests';
import { handleError } from '../app/errorReporting';
import { pushMessaging } from '../platform/pushMessaging';
import { setForceUpdateSignals, type Signal } from '../signals/signals';
import { buildPushRegistration, toActionError } from './actionError';
import { keepRecords, shapes, UnexpectedAnswerError } from './answerChecks';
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

const listOf = <T>(answer: ApiAnswer<unknown>): T[] => {
  const list = answer?.data?.data;
  return Array.isArray(list) ? (list as T[]) : [];
};

export function* tradersWorker({ payload }: Action<object | void>) {
  try {
    const answer: ApiAnswer<unknown> = yield call(apiRequests.getTradersReq);
    // An answer that is no list is a failed load: the boards must not read it as no activity.
    if (!Array.isArray(answer?.data?.data)) {
      throw new UnexpectedAnswerError('the traders request');
    }
    yield put(getTraders.done({ params: payload, result: listOf<Trader>(answer) }));
  } catch (failure) {
    handleError(failure, {
      key: 'tradersWorker',
      url: (failure instanceof ApiError ? failure.url : undefined) ?? 'traders',
    });
    yield put(getTraders.failed({ params: payload, error: toActionError(failure) }));
  }
}

/** Registers the push token with the chosen traders; only a registration that went through is stored. */
export function* selectedTradersWorker({ payload: chosen }: Action<Trader[]>) {
  const ids = chosen.map(trader => trader._id);
  const languageTag: string = yield select(selectLanguageTag);
  const closedFilter: string | undefined = yield select(
    (state: RootState) => state.signals.closedFilter,
  );
  try {
    const token: string = yield call([pushMessaging, pushMessaging.getToken]);
    yield call(apiRequests.updatePn, buildPushRegistration(token, languageTag, ids));
  } catch (caught) {
    handleError(caught);
    return;
  }
  yield put(
    setStrategyPreference({
      strategyIds: ids.length > 0 ? ids : [ANY_TRADER_ID],
      strategyNames: chosen.length > 0 ? chosen : [anyTrader],
    }),
  );
  yield put(setForceUpdateSignals(closedFilter === FAVOURITES_FILTER));
}

export function* traderSignalsWorker({ payload: traderId }: Action<string>) {
  yield put(getMoreTraderSignals.started(traderId));
}

/** An idea of the profile's list: the card checks the rest of it before it draws. */
const profileIdeaShape = shapes.record({ _id: shapes.text }, { open: true });

const selectProfileSession = (state: RootState) => state.traders.profileSignals.session;

export function* moreTraderSignalsWorker({ payload: traderId }: Action<string>) {
  const session: number = yield select(selectProfileSession);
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
    // A page that is not a list is a failed page, not the end of the trader's ideas.
    const result = keepRecords<Signal>(answer?.data?.data, profileIdeaShape, {
      key: 'moreTraderSignalsWorker',
      what: "a trader's ideas page",
    });
    yield put(getMoreTraderSignals.done({ params: traderId, result }));
  } catch (caught) {
    handleError(caught);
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
