import { call, takeEvery } from 'redux-saga/effects';
import type { ActionPattern } from 'redux-saga/effects';
import type { Action } from 'redux';
import { handleError } from '../app/errorReporting';

/**
 * `takeEvery` whose runs can't take the bindings down: a failure that a worker
 * didn't handle itself is reported and ends only that run.
 */
export const takeEveryCaught = <A extends Action>(
  pattern: ActionPattern<A>,
  worker: (action: A) => unknown,
) =>
  takeEvery(pattern, function* guarded(action: A) {
    try {
      yield call(worker, action);
    } catch (error) {
      handleError(error);
    }
  });
