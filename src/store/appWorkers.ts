import dayjs from 'dayjs';
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, fork, put, select, take } from 'redux-saga/effects';
import lt from 'semver/functions/lt';
import type { ApiAnswer } from '../api/apiClient';
import { apiRequests, currentDevice } from '../api/apiRequests';
import { appEventEmitter } from '../app/appEventEmitter';
import { APP_VERSION, appConfig } from '../app/config';
import { handleError, scrubFailure } from '../app/errorReporting';
import { parsePushObject } from '../app/pushPayload';
import { t } from '../i18n/translator';
import { alerts } from '../platform/alerts';
import { appStateService } from '../platform/appStateService';
import { pushMessaging, type RemoteMessage } from '../platform/pushMessaging';
import { checkVersion } from '../platform/versionLookup';
import { getNotifications } from '../signals/notifications';
import { isSignalRecord } from '../signals/signalRules';
import { getBadges } from '../traders/badges';
import { buildPushRegistration } from './actionError';
import { openStorePage } from './authWorkers';
import { takeEveryCaught } from './effects';
import {
  initialized,
  notificationStatus,
  setLastPnUpdate,
  setNeedUpdateApp,
  setVersionStatus,
  shouldUpdateApp,
} from './global';
import type { RootState } from './rootState';
import { setIsShownDisclaimer } from './ui';
import { softUpdateMessage } from './updateMessage';

// ---- Channels ----

// Buffered: what arrives while the previous item is being handled waits instead of being dropped.
export const pushMessageChannel = (): EventChannel<RemoteMessage> =>
  eventChannel<RemoteMessage>(
    emit => pushMessaging.onMessage(message => emit(message)),
    buffers.expanding(),
  );

export const appStateChannel = (): EventChannel<string> =>
  eventChannel<string>(
    emit => appStateService.addListener(state => emit(state)),
    buffers.expanding(),
  );

// ---- Foreground push messages ----

/**
 * The push types the app acts on, and the action each becomes. A push names
 * its own type, so anything else is dropped rather than dispatched.
 */
const PUSH_ACTION_TYPES: ReadonlyMap<string, string> = new Map([
  ['@@crypto/ADD', '@@signal/ADD'],
  ['@@crypto/EXPIRED', '@@signal/EXPIRED'],
  ['@@notification/ADD_NOTIFICATION', '@@notification/ADD_NOTIFICATION'],
  ['@@mastery/ADDED', '@@mastery/ADDED'],
]);
const SIGNAL_PUSH_TYPES = new Set(['@@crypto/ADD', '@@crypto/EXPIRED']);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function* handleForegroundMessage({ data }: RemoteMessage) {
  const type = data?.type;
  if (!type) {
    return;
  }
  const actionType = PUSH_ACTION_TYPES.get(type);
  if (!actionType) {
    // The type is outside text: it stays out of the report.
    handleError(new Error('Dropped a push message of an unknown type'));
    return;
  }
  appEventEmitter.emit(type, {});
  if (SIGNAL_PUSH_TYPES.has(type)) {
    yield put(getNotifications.started());
  }
  let payload: Record<string, unknown>;
  try {
    payload = parsePushObject(data.message);
  } catch (error) {
    handleError(error);
    return;
  }
  if (SIGNAL_PUSH_TYPES.has(type) && !isSignalRecord(payload)) {
    // A trade idea the lists could not show (no id, no pair): never a row of its own.
    handleError(new Error('Dropped a trade-idea push that holds no trade idea'));
    return;
  }
  yield put({ type: actionType, payload });
}

/** Asks for the badges, then turns push messages received in the foreground into actions. */
export function* foregroundMessageWorker() {
  yield put(getBadges.started({}));
  const channel: EventChannel<RemoteMessage> = yield call(pushMessageChannel);
  while (true) {
    const message: RemoteMessage = yield take(channel);
    try {
      yield call(handleForegroundMessage, message);
    } catch (error) {
      // One bad message never ends the listening.
      handleError(error);
    }
  }
}

// ---- Returns to the foreground ----

/** Records whether a newer version of the app is published. */
export function* versionStatusWorker() {
  try {
    const info: { version?: unknown } | undefined = yield call(checkVersion);
    const latest = typeof info?.version === 'string' ? info.version : '';
    if (latest) {
      yield put(setVersionStatus(lt(APP_VERSION, latest)));
    }
  } catch (error) {
    handleError(error);
  }
}

const PUSH_TOKEN_MAX_AGE_HOURS = 6;

const isStale = (lastPnUpdate: string | null) =>
  !lastPnUpdate ||
  !dayjs(lastPnUpdate).isValid() ||
  dayjs().diff(dayjs(lastPnUpdate), 'hour') >= PUSH_TOKEN_MAX_AGE_HOURS;

/** Registers the push token again when a signed-in user allows notifications and the last registration is old. */
export function* pushTokenRefreshWorker() {
  try {
    const { auth, global, language, traders }: RootState = yield select(
      (state: RootState) => state,
    );
    const permitted: boolean = yield call([pushMessaging, pushMessaging.hasPermission]);
    yield put(notificationStatus(permitted));
    if (!auth.isAuthenticated || !permitted || !isStale(global.lastPnUpdate)) {
      return;
    }
    const token: string = yield call([pushMessaging, pushMessaging.getToken]);
    const languageTag = language.languageConfig.languageTag || 'en';
    const answer: ApiAnswer<unknown> = yield call(
      apiRequests.updatePn,
      buildPushRegistration(token, languageTag, traders.strategyPreference),
    );
    if (answer.status === 200) {
      yield put(setLastPnUpdate(new Date().toISOString()));
    }
  } catch (error) {
    handleError(error, { key: 'appBackgroundWorker-updatePn' });
  }
}

/**
 * Records the notification permission, then, at every return to the
 * foreground, checks for a newer version and refreshes the push token. Both
 * run beside the loop so no change of the app's state is missed meanwhile.
 */
export function* appBackgroundWorker() {
  try {
    const permitted: boolean = yield call([pushMessaging, pushMessaging.hasPermission]);
    yield put(notificationStatus(permitted));
  } catch (error) {
    handleError(error);
  }
  const channel: EventChannel<string> = yield call(appStateChannel);
  while (true) {
    const state: string = yield take(channel);
    if (state === 'active') {
      yield fork(versionStatusWorker);
      yield fork(pushTokenRefreshWorker);
    }
  }
}

// ---- The login screen's update check ----

interface AppVersionInfo {
  version?: string;
  isNeedUpdate?: boolean;
  date?: string;
}

const GRACE_DAYS = 3;
const ALERT_DELAY_MS = 300;

const storePage = () =>
  currentDevice() === 'android'
    ? appConfig.REACT_APP_LINK_STORE_ANDROID
    : appConfig.REACT_APP_LINK_STORE_IOS;

const daysLeft = (releaseDate: string | undefined) => {
  const released = dayjs(releaseDate);
  if (!releaseDate || !released.isValid()) {
    // Without a release date the grace period can't be told; an unreadable record requires nothing.
    throw new Error('The version record has no valid release date');
  }
  return Math.max(0, GRACE_DAYS - dayjs().diff(released, 'day'));
};

function* showUpdateAvailable(days: number, url: string) {
  const message = softUpdateMessage(days);
  const pressed: number = yield call(
    [alerts, alerts.show],
    t('updateAvailable'),
    message,
    [{ text: t('ignore') }, { text: t('install') }],
    { cancelable: false },
  );
  if (pressed === 1) {
    yield call(openStorePage, url);
  }
}

function* showUpdateRequired(url: string) {
  const pressed: number = yield call(
    [alerts, alerts.show],
    t('updateRequired'),
    t('outdated'),
    [{ text: t('installUpdate') }],
    { cancelable: false },
  );
  if (pressed === 0) {
    yield call(openStorePage, url);
  }
  yield put(setNeedUpdateApp({ isNeedUpdate: true, urlForUpdate: url }));
}

/** Compares the app with the latest release; hides the disclaimer consent while an update alert shows. */
export function* shouldUpdateAppWorker() {
  try {
    const answer: ApiAnswer<unknown> = yield call(apiRequests.getRemoteConfig, currentDevice());
    const records = answer.data?.data;
    const info: AppVersionInfo = (
      Array.isArray(records) && isPlainObject(records[0]) ? records[0] : {}
    ) as AppVersionInfo;
    // `lt` throws on a missing or malformed version: the check then fails as a whole.
    if (lt(APP_VERSION, info.version as string) && info.isNeedUpdate === true) {
      const url = storePage();
      const days = daysLeft(info.date);
      yield put(setIsShownDisclaimer(false));
      yield delay(ALERT_DELAY_MS);
      if (days > 0) {
        yield call(showUpdateAvailable, days, url);
      } else {
        yield call(showUpdateRequired, url);
      }
    } else {
      yield put(setNeedUpdateApp({ isNeedUpdate: false, urlForUpdate: '' }));
    }
    yield put(setIsShownDisclaimer(true));
  } catch (error) {
    // The login screen's check only tells the console, and never what the request carried.
    console.warn('Update check failed', scrubFailure(error));
    yield put(setIsShownDisclaimer(true));
    yield put(setNeedUpdateApp({ isNeedUpdate: false, urlForUpdate: '' }));
  }
}

export function* appWorkers() {
  yield takeEveryCaught(initialized.type, foregroundMessageWorker);
  yield takeEveryCaught(initialized.type, appBackgroundWorker);
  yield takeEveryCaught(shouldUpdateApp.type, shouldUpdateAppWorker);
}
