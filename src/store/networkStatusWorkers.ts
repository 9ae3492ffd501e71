import type { Action } from 'typescript-fsa';
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';
import { connectivity, type ConnectivityState } from '../platform/connectivity';
import { getNotifications } from '../signals/notifications';
import { takeEveryCaught } from './effects';
import { initialized } from './global';
import { checkNotifyRefetch, setCurrentStatus } from './networkStatus';
import type { RootState } from './rootState';

const OFFLINE = 'none';

/** Every connectivity report of the platform; closing it removes the listener. */
export const connectivityChannel = (): EventChannel<ConnectivityState> =>
  // Buffered: a report that arrives while the previous one is being handled is kept, not dropped.
  eventChannel<ConnectivityState>(
    emit => connectivity.addListener(state => emit(state)),
    buffers.expanding(),
  );

/** Follows connectivity for the life of the app. */
export function* connectivityWorker() {
  const channel: EventChannel<ConnectivityState> = yield call(connectivityChannel);
  while (true) {
    const state: ConnectivityState = yield take(channel);
    yield put(checkNotifyRefetch(state));
  }
}

/** Stores a report; when the connection comes back, the notification history is loaded again. */
export function* checkNotifyRefetchWorker({ payload }: Action<ConnectivityState>) {
  const previousType: string = yield select((state: RootState) => state.networkStatus.status.type);
  yield put(setCurrentStatus(payload));
  if (previousType === OFFLINE && payload.type !== OFFLINE) {
    yield put(getNotifications.started());
  }
}

export function* networkStatusWorkers() {
  yield takeEveryCaught(checkNotifyRefetch.type, checkNotifyRefetchWorker);
  yield takeEveryCaught(initialized.type, connectivityWorker);
}
