import { call, put } from 'redux-saga/effects';
import { ApiError, type ApiAnswer } from '../api/apiClient';
import { apiRequests } from '../api/apiRequests';
import { handleError } from '../app/errorReporting';
import { toActionError } from '../store/actionError';
import { keepShaped } from '../store/answerShapes';
import { takeEveryCaught } from '../store/effects';
import { badgeShape, getBadges, type Badge } from './badges';

/** Loads the badge catalogue of this client app. */
export function* badgesWorker() {
  try {
    const answer: ApiAnswer<unknown> = yield call(apiRequests.getBadgesReq);
    // An empty body, a proxy's page or an object in place of the list is a failed load.
    const result = keepShaped<Badge>(answer.data?.data, badgeShape, {
      key: 'badgesWorker',
      what: 'the badge catalogue request',
    });
    yield put(getBadges.done({ result }));
  } catch (failure) {
    const request = failure instanceof ApiError ? failure : undefined;
    handleError(failure, { key: 'badgesWorker', url: request?.url, params: request?.params });
    yield put(getBadges.failed({ error: toActionError(failure) }));
  }
}

export function* badgesWorkers() {
  yield takeEveryCaught(getBadges.started.type, badgesWorker);
}
