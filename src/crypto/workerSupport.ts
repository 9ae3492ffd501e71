// What the crypto workers share: the key pair they alone hold, and how a
// failure becomes the plain text the store and the alerts carry.
import axios from 'axios';
import { getContext } from 'redux-saga/effects';
import type { ShrimpyKeys } from './tradingHostClient';

// ---- The key pair, held by the workers alone ----

/**
 * The user's key pair at the trading service. It lives in memory beside the
 * workers of one store, never in an action or the store, so nothing that logs,
 * reports or persists actions or state can hold it.
 */
export interface TradingKeyring {
  get(): ShrimpyKeys;
  set(keys: ShrimpyKeys): void;
  clear(): void;
}

export const EMPTY_KEYS: ShrimpyKeys = Object.freeze({
  id: null,
  publicKey: null,
  privateKey: null,
});

export const createTradingKeyring = (): TradingKeyring => {
  let keys = EMPTY_KEYS;
  return {
    get: () => keys,
    set: next => {
      keys = next;
    },
    clear: () => {
      keys = EMPTY_KEYS;
    },
  };
};

export const KEYRING = 'cryptoTradingKeyring';
export const CANCELS = 'cryptoRunningCancels';
/** The pending placements whose create this run of the app is sending now. */
export const PLACEMENTS = 'cryptoRunningPlacements';

export function* readTradingKeys() {
  const keyring: TradingKeyring | undefined = yield getContext(KEYRING);
  return keyring?.get() ?? EMPTY_KEYS;
}

// ---- Failure texts ----

export const SOMETHING_WRONG = 'Something whent wrong';
export const ACCOUNT_ID_MISSING = 'Account id is not provided';
export const ERROR_CREATING_TRADE = 'Error creating trade';
export const UNKNOWN_OUTCOME =
  'The trading service did not answer, so it is not known yet whether the order was placed. ' +
  'It shows as pending in your active trades until the app finds it at the service; ' +
  'do not place it again meanwhile.';

/**
 * The failure's own text. Only texts ever reach the store or the console: the
 * error object carries the request, and with it signing headers or secrets.
 */
export const failureText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : '';

/** A text field of the answer body the server sent with a failure. */
export const answerField = (failure: unknown, field: 'message' | 'error'): string => {
  if (!axios.isAxiosError(failure)) {
    return '';
  }
  const body: unknown = failure.response?.data;
  const value =
    body !== null && typeof body === 'object'
      ? (body as Record<string, unknown>)[field]
      : undefined;
  return typeof value === 'string' ? value : '';
};

export const linkFailureText = (failure: unknown) =>
  answerField(failure, 'message') || failureText(failure) || SOMETHING_WRONG;

export const cancelFailureText = (failure: unknown) =>
  answerField(failure, 'error') ||
  answerField(failure, 'message') ||
  failureText(failure) ||
  SOMETHING_WRONG;

export const debugLog = (text: string) => {
  console.log(text);
};

export const isEmptyId = (id: unknown) => id === undefined || id === null || id === '';
