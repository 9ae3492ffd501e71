/*
 * Runs the side effects of signing in, agreeing to the disclaimer and signing out. A sign-in
 * passes through the update check, form validation and API login in that order; a step that
 * returns false has already put signIn.failed, so the run just stops. After a successful login the
 * push token is registered, and only then does END_AUTH lower loading and the app move on.
 * Sign-out clears the local session whether or not the server answers.
 */
import type { Action } from 'typescript-fsa';
import { call, put, select, takeLeading } from 'redux-saga/effects';
import { ApiError, setAuthorizationHeader, type ApiAnswer } from '../api/apiClient';
import { apiRequests } from '../api/apiRequests';
import { handleError } from '../app/errorReporting';
import { t, translateServerCode } from '../i18n/translator';
import { mainSwitchNavTypes } from '../navigation/routeNames';
import { navigationService } from '../navigation/navigationService';
import { alerts } from '../platform/alerts';
import { removeAppKeys } from '../platform/keyValueStore';
import { pushMessaging } from '../platform/pushMessaging';
import { isSafeExternalUrl } from '../platform/safeUrl';
import { secureStorage } from '../platform/secureStorage';
import { urlOpener } from '../platform/urlOpener';
import { buildPushRegistration } from './actionError';
import {
  clearStore,
  endAuth,
  logoutUser,
  signIn,
  updateDisclaimerState,
  type SignInError,
  type SignInParams,
  type SignInResult,
} from './auth';
import { takeEveryCaught } from './effects';
import { notificationStatus } from './global';
import type { RootState } from './rootState';

/**
 * The shape shared by the steps that signInWorker calls in its loop.
 */
type StepArgs = { action: Action<SignInParams> };

/** Opens a store page; a link that isn't https (or the store's scheme) is refused. */
export function* openStorePage(url: string) {
  try {
    if (!isSafeExternalUrl(url, { allowStoreScheme: true })) {
      throw new Error('Refused to open an unsafe link');
    }
    yield call([urlOpener, urlOpener.openURL], url);
  } catch {
    // The error ends here, so processNeedUpdate still gets to put signIn.failed after a refused or
    // failing link.
    console.warn('Cannot open the link', url);
  }
}

export function* processNeedUpdate({ action }: StepArgs) {
  const { isNeedUpdate, urlForUpdate }: RootState['global'] = yield select(
    (state: RootState) => state.global,
  );
  if (!isNeedUpdate) {
    return true;
  }
  // The worker waits here until the alert is answered, and loading stays up meanwhile.
  yield call(
    [alerts, alerts.show],
    t('updateRequired'),
    t('outdated'),
    [{ text: t('installUpdate') }],
    {
      cancelable: false,
    },
  );
  yield call(openStorePage, urlForUpdate);
  // Ends loading; this path returns false and never reaches endAuth.
  yield put(signIn.failed({ params: action.payload, error: { title: '', message: 'message' } }));
  return false;
}

/**
 * Both-missing is tested first, since the two single checks below would name just one field. For
 * example, 'demo' with an empty password gives a passwordError text and an empty usernameError.
 */
const validationError = ({ username, password }: SignInParams): SignInError | undefined => {
  const hasUsername = typeof username === 'string' && username !== '';
  const hasPassword = typeof password === 'string' && password !== '';
  if (!hasUsername && !hasPassword) {
    return {
      title: t('passwordUsernameSpec'),
      message: 'message',
      usernameError: t('usernameSpec'),
      passwordError: t('passwordSpec'),
    };
  }
  if (!hasPassword) {
    return {
      title: t('passwordSpec'),
      message: 'message',
      usernameError: '',
      passwordError: t('passwordSpec'),
    };
  }
  if (!hasUsername) {
    return {
      title: t('usernameSpec'),
      message: 'message',
      usernameError: t('usernameSpec'),
      passwordError: '',
    };
  }
  return undefined;
};

export function* processValidation({ action }: StepArgs) {
  const error = validationError(action.payload);
  if (error) {
    yield put(signIn.failed({ params: action.payload, error }));
    return false;
  }
  return true;
}

/**
 * Guards against a success status with an unusable body: a missing or empty token, or a user that
 * is null, fails the check.
 */
const isSignInResult = (value: unknown): value is SignInResult => {
  const result = value as Partial<SignInResult> | undefined;
  return (
    typeof result?.token === 'string' &&
    result.token !== '' &&
    typeof result.user === 'object' &&
    !!result.user
  );
};

export function* processApiLogin({ action }: StepArgs) {
  let failure: unknown;
  try {
    const answer: ApiAnswer<unknown> = yield call(apiRequests.signIn, { ...action.payload });
    const result = answer.data?.data;
    if (isSignInResult(result)) {
      // Stores the session but leaves loading up; the rest of signInWorker ends it.
      yield put(signIn.done({ params: action.payload, result }));
      // Must be set before this step returns, because the push registration that follows goes out
      // with this header.
      setAuthorizationHeader(result.token);
      return true;
    }
    // A 2xx without a usable sign-in is no sign-in.
    failure = ApiError.fromAnswer(answer);
  } catch (caught) {
    failure = caught;
  }
  // Anything else that was thrown carries no server text or code, so it gets the general
  // technical-issues text.
  const server = failure instanceof ApiError ? failure : undefined;
  const message = server?.serverMessage ?? t('technicalIssues');
  const messageCode = server?.messageCode ?? '';
  const translated = messageCode ? translateServerCode(messageCode) : '';
  // A code the app has no text for would show raw: fall back to the server's message.
  const title = translated && translated !== messageCode ? translated : message;
  yield put(signIn.failed({ params: action.payload, error: { title, message } }));
  // Receives the message and code only; the payload with the password stays out of the report.
  handleError(failure, { key: 'signInWorker-apiSignIn', title: message, messageCode });
  return false;
}

/**
 * Catches its own failures, so a missing push token or a failed request can't undo a sign-in that
 * already succeeded.
 */
export function* processUpdatePn() {
  try {
    const { languageTag }: RootState['language']['languageConfig'] = yield select(
      (state: RootState) => state.language.languageConfig,
    );
    const strategyPreference: string[] = yield select(
      (state: RootState) => state.traders.strategyPreference,
    );
    yield call([pushMessaging, pushMessaging.requestPermission]);
    const token: string = yield call([pushMessaging, pushMessaging.getToken]);
    const permitted: boolean = yield call([pushMessaging, pushMessaging.hasPermission]);
    // Records the permission before the request, so the state is right even if the registration
    // then fails.
    yield put(notificationStatus(permitted));
    yield call(apiRequests.updatePn, buildPushRegistration(token, languageTag, strategyPreference));
  } catch (caught) {
    // The sent body holds the push token: report where it went, not what.
    handleError(caught, {
      key: 'signInWorker-updatePn',
      url: (caught instanceof ApiError ? caught.url : undefined) ?? 'updatePn_url',
    });
  }
}

/**
 * Ends the loading that signIn.done left up, then leaves the login screens.
 */
export function* processEndSignIn() {
  yield put(endAuth());
  navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK);
}

export function* signInWorker(action: Action<SignInParams>) {
  for (const step of [processNeedUpdate, processValidation, processApiLogin]) {
    // Each step runs to its end before the next starts, so validation is skipped while an update
    // is required and no request is sent for an invalid form.
    const passed: boolean = yield call(step, { action });
    if (!passed) {
      return;
    }
  }
  yield call(processUpdatePn);
  yield call(processEndSignIn);
}

export function* processLogout() {
  try {
    yield call(apiRequests.logoutReq);
    yield put(logoutUser.done({ result: {} }));
  } catch (caught) {
    // A failure without a status means no answer came, so there is no body to store; it is only
    // reported, and clearStore below lowers logoutLoading.
    if (caught instanceof ApiError && caught.status !== undefined) {
      yield put(logoutUser.failed({ error: caught.body }));
    }
    handleError(caught, { key: 'logoutWorker' });
  }
  // Reached after success and failure alike: a user without a connection can still sign out.
  navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK);
  try {
    // Comes before the storage calls, so the session is gone from memory even when one of them
    // throws.
    yield put(clearStore());
    // The app's own entries go; each user's order records (filed under that user) stay.
    yield call(removeAppKeys);
    // Skipped if removing the app's keys throws, as both share one try block.
    yield call([secureStorage, secureStorage.clear]);
  } catch (caught) {
    handleError(caught);
  }
}

export function* logoutWorker() {
  yield call(processLogout);
}

export function* updateDisclaimerStateWorker(action: Action<boolean>) {
  try {
    yield call(apiRequests.updateDisclaimerStateReq, action.payload);
  } catch (caught) {
    // The agreement isn't put back in the state on failure; the user sees no error.
    handleError(caught);
  }
}

export function* authWorkers() {
  // A second press while a sign-in runs must not start another one.
  yield takeLeading(signIn.started.type, function* guardedSignIn(action: Action<SignInParams>) {
    // An error that escaped here would end the forked watchers along with this one, and later
    // presses would do nothing.
    try {
      yield call(signInWorker, action);
    } catch (caught) {
      handleError(caught);
    }
  });
  yield takeEveryCaught(logoutUser.started.type, logoutWorker);
  yield takeEveryCaught(updateDisclaimerState.started.type, updateDisclaimerStateWorker);
}
