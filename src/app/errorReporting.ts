import { isAxiosError } from 'axios';
import { ApiError } from '../api/apiError';
import type { Action } from 'typescript-fsa';
import { call, select, takeEvery } from 'redux-saga/effects';
import { crashReporter } from '../platform/crashReporter';
import { logoutUser, signIn, type SignInParams, type SignInResult, type User } from '../store/auth';
import { initialized } from '../store/global';
import type { RootState } from '../store/rootState';
import { appConfig } from './config';

export type ErrorExtras = Record<string, unknown>;

const REDACTED = '[redacted]';
const MAX_DEPTH = 8;

// Compared without case, dashes or underscores: "X-Client-Token", "x_rh", "apiKey" ...
const SECRET_NAMES = [
  'password',
  'token',
  'authorization',
  'privatekey',
  'publickey',
  'secretkey',
  'apikey',
  'passphrase',
  'secret',
];
const normalizeName = (name: string) => name.toLowerCase().replace(/[-_\s]/g, '');
const isSecretName = (name: string) => {
  const normalized = normalizeName(name);
  return normalized === 'xrh' || SECRET_NAMES.some(secret => normalized.includes(secret));
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const scrubValue = (value: unknown, depth: number): unknown => {
  if (!isRecord(value)) {
    return value;
  }
  if (depth >= MAX_DEPTH) {
    return '[truncated]';
  }
  if (Array.isArray(value)) {
    return value.map(item => scrubValue(item, depth + 1));
  }
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [name, scrubField(name, field, depth + 1)]),
  );
};

/** A sent body travels as text: keep its JSON shape without the secrets, and no other text at all. */
const scrubBodyText = (text: string, depth: number): unknown => {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? scrubValue(parsed, depth) : REDACTED;
  } catch {
    return REDACTED;
  }
};

function scrubField(name: string, value: unknown, depth: number): unknown {
  if (isSecretName(name)) {
    return REDACTED;
  }
  if (name === 'data' && typeof value === 'string') {
    return scrubBodyText(value, depth);
  }
  return scrubValue(value, depth);
}

/** The extras of a report without passwords, tokens, keys or request bodies. */
export const scrubExtras = (extras: ErrorExtras): ErrorExtras =>
  Object.fromEntries(
    Object.entries(extras).map(([name, value]) => [name, scrubField(name, value, 0)]),
  );

const textOrUndefined = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * What is reported for a caught failure. A failed request (the back-end
 * client's `ApiError`, or another HTTP client's failure) is reported by status,
 * path and the server's code and message only, never by what it carried.
 * Other errors keep name, message and stack.
 */
export const scrubFailure = (error: unknown): unknown => {
  if (error instanceof ApiError) {
    return error.withoutParams();
  }
  if (isAxiosError(error)) {
    return ApiError.from(error).withoutParams();
  }
  if (error instanceof Error) {
    // Own fields of an error can hold anything; keep what identifies it.
    const copy = new Error(error.message);
    copy.name = error.name;
    copy.stack = error.stack;
    return copy;
  }
  return scrubValue(error, 0);
};

/** Starts the crash-report client; it is always enabled. */
export const startCrashReporting = (): void => {
  crashReporter.init({
    dsn: appConfig.SENTRY_DSN,
    enabled: true,
    environment: appConfig.SENTRY_ENVIRONMENT,
  });
};

/**
 * Reports a failure at warning level. The extras' `key` names the reporting
 * place: it becomes the tag "key" and splits the default grouping. Never
 * raises: callers report from inside their own failure paths.
 */
export const handleError = (error: unknown, extras?: ErrorExtras): void => {
  try {
    crashReporter.withScope(scope => {
      scope.setLevel('warning');
      if (extras) {
        scope.setExtras(scrubExtras(extras));
        const key = textOrUndefined(extras.key);
        if (key) {
          scope.setTag('key', key);
          scope.setFingerprint(['{{ default }}', key]);
        }
      }
      crashReporter.captureException(scrubFailure(error));
    });
  } catch {
    // A report that can't be made must not break the caller's own failure handling.
  }
};

/** Keeps the crash-report user in step with the signed-in user. */
export const crashReportUser = {
  identify(user: User | null | undefined): void {
    if (user?._id && user.username) {
      crashReporter.setUser({ id: user._id, username: user.username });
    }
  },
  reset(): void {
    crashReporter.setUser(null);
  },
};

function* reported(step: () => void) {
  try {
    yield call(step);
  } catch (error) {
    handleError(error);
  }
}

export function* identifyStoredUserWorker() {
  const user: User | null = yield select((state: RootState) => state.auth.user);
  yield call(reported, () => (user ? crashReportUser.identify(user) : crashReportUser.reset()));
}

export function* identifySignedInUserWorker({
  payload,
}: Action<{ params: SignInParams; result: SignInResult }>) {
  const user = payload.result?.user;
  if (user) {
    yield call(reported, () => crashReportUser.identify(user));
  }
}

export function* resetCrashReportUserWorker() {
  yield call(reported, crashReportUser.reset);
}

// Bound with plain takeEvery: each worker reports its own failure, and the shared
// guarded binding would make this module and the store effects import each other.
export function* crashReportUserWorkers() {
  yield takeEvery(initialized.type, identifyStoredUserWorker);
  yield takeEvery(signIn.done.type, identifySignedInUserWorker);
  yield takeEvery(logoutUser.done.type, resetCrashReportUserWorker);
}
