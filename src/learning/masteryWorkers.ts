import { call, put, select } from 'redux-saga/effects';
import type { ApiAnswer } from '../api/apiClient';
import { apiRequests } from '../api/apiRequests';
import { transformToTreeMastery } from '../app/helpers';
import { handleError } from '../app/errorReporting';
import { toActionError } from '../store/actionError';
import { keepShaped, shapes } from '../store/answerShapes';
import { takeEveryCaught } from '../store/effects';
import { getMastery, type MasteryNode } from './mastery';
import { selectLanguageTag } from '../store/language';

const { text, number, date, literal, map, record } = shapes;

/** A node as the screens draw it: fields of the wrong kind are left out, and shown as nothing. */
const nodeShape = record(
  { _id: text },
  {
    optional: {
      parentId: text,
      type: literal('category', 'video'),
      name: text,
      description: text,
      translations: map(record({}, { optional: { name: text, description: text }, open: true })),
      url: text,
      poster: text,
      duration: number,
      createdAt: date,
    },
  },
);

const REPORT = { key: 'masteryWorker', what: 'the lessons request' };

/** Loads the flat lesson list and hands the store its tree. */
export function* masteryWorker() {
  try {
    const lang: string = yield select(selectLanguageTag);
    const answer: ApiAnswer<unknown> = yield call(apiRequests.getMasteryReq, {}, lang);
    const nodes = keepShaped<MasteryNode>(answer.data?.data, nodeShape, REPORT);
    const tree = transformToTreeMastery(nodes, {
      parentProperty: 'parentId',
      customID: '_id',
      childrenProperty: 'subcategories',
    });
    // A root is a tab, titled and keyed by its name: one without a name can't be shown.
    const roots = tree.filter(root => typeof root.name === 'string' && root.name !== '');
    if (roots.length < tree.length) {
      handleError(new Error('Dropped roots without a name from the lessons answer'), {
        key: REPORT.key,
        unnamedRoots: tree.length - roots.length,
      });
    }
    yield put(getMastery.done({ result: roots }));
  } catch (failure) {
    yield put(getMastery.failed({ error: toActionError(failure) }));
  }
}

export function* masteryWorkers() {
  yield takeEveryCaught(getMastery.started.type, masteryWorker);
}
