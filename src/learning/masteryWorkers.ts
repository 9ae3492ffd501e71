import { call, put, select } from 'redux-saga/effects';
import type { ApiAnswer } from '../api/apiClient';
import { apiRequests } from '../api/apiRequests';
import { transformToTreeMastery } from '../app/helpers';
import { toActionError } from '../store/actionError';
import { takeEveryCaught } from '../store/effects';
import { getMastery, type MasteryNode } from './mastery';
import { selectLanguageTag } from '../store/language';

/** Loads the flat lesson list and hands the store its tree. */
export function* masteryWorker() {
  try {
    const lang: string = yield select(selectLanguageTag);
    const answer: ApiAnswer<MasteryNode[]> = yield call(apiRequests.getMasteryReq, {}, lang);
    const roots = transformToTreeMastery(answer.data.data, {
      parentProperty: 'parentId',
      customID: '_id',
      childrenProperty: 'subcategories',
    });
    yield put(getMastery.done({ result: roots }));
  } catch (failure) {
    yield put(getMastery.failed({ error: toActionError(failure) }));
  }
}

export function* masteryWorkers() {
  yield takeEveryCaught(getMastery.started.type, masteryWorker);
}
