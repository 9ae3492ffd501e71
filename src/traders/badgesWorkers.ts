import { call, put } from 'redux-saga/effects';
import { ApiError, type ApiAnswer } from '../api/apiClient';
import { apiRequests } from '../api/apiRequests';
import { handleError } from '../app/errorReporting';
import { toActionError } from '../store/actionError';
import { takeEveryCaught } from '../store/effects';
import { getBadges, type Badge } from './badges';

/** Loads the badge catalogue of this client app. */
export function* badgesWorker() {
  try {
    const answer: ApiAnswer<Badge[]> = yield call(apiRequests.getBadgesReq);
    yield put(getBadges.done({ result: answer.data.data }));
  } catch (failure) {
    const request = failure instanceof ApiError ? failure : undefined;
    handleError(failure, { key: 'badgesWorker', url: request?.url, params: request?.params });
    yield put(getBadges.failed({ error: toActionError(failure) }));
  }
}

export function* badgesWorkers() {
  yield takeEveryCaught(getBadges.started.type, badgesWorker);
}
