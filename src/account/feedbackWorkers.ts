/*
 * Sends a submitted feedback form with a record of the device, then reports the outcome both to
 * the store and to the user. Success and failure each dispatch their own action before showing an
 * alert, so the loading flag falls without waiting for the user.
 */
import type { AxiosResponse } from 'axios';
import { call, put } from 'redux-saga/effects';
import type { Action } from 'typescript-fsa';
import { apiRequests, currentDevice } from '../api/apiRequests';
import { APP_VERSION } from '../app/config';
import { t } from '../i18n/translator';
import { navigationService } from '../navigation/navigationService';
import { alerts } from '../platform/alerts';
import { deviceInfo } from '../platform/deviceInfo';
import { toActionError } from '../store/actionError';
import { takeEveryCaught } from '../store/effects';
import { sendUserFeedback, type FeedbackForm } from './user';

/** The device record sent with every feedback. */
const collectDeviceInfo = () => ({
  os: currentDevice(),
  version: APP_VERSION,
  apiLevel: String(deviceInfo.apiLevel()),
  deviceId: deviceInfo.deviceId(),
  systemVersion: deviceInfo.systemVersion(),
  isTablet: deviceInfo.isTablet(),
  buildNumber: String(deviceInfo.buildNumber()),
});

export function* userFeedbackWorker({ payload: form }: Action<FeedbackForm>) {
  try {
    // An error thrown while the device record is collected is caught below just like a failed
    // request.
    const answer: AxiosResponse = yield call(apiRequests.userFeedback, {
      ...form,
      deviceInfo: collectDeviceInfo(),
    });
    yield put(sendUserFeedback.done({ params: form, result: answer.data }));
    // The pair passes `alerts` as `this` for the method. `call` waits for the result, so the step
    // back happens only once the alert has been answered.
    yield call([alerts, alerts.show], t('tnxContacting'), t('replyAsap'), [{ text: 'OK' }], {
      cancelable: false,
    });
    // OK closes the form.
    navigationService.back();
  } catch (failure) {
    // The form travels with the error as the action's params, and the caught value is first
    // converted to the shape the store keeps.
    yield put(sendUserFeedback.failed({ params: form, error: toActionError(failure) }));
    // The form stays open with what was typed.
    alerts.show(t('technicalIssues'), '');
  }
}

export function* feedbackWorkers() {
  yield takeEveryCaught(sendUserFeedback.started.type, userFeedbackWorker);
}
