import type { AxiosResponse } from 'axios';
import { all, call, getContext, put, select, setContext, takeLeading } from 'redux-saga/effects';
import type { Action } from 'typescript-fsa';
import { t } from '../i18n/translator';
import { drawerNavTypes, settingsNavTypes } from '../navigation/routeNames';
import { navigationService } from '../navigation/navigationService';
import { alerts } from '../platform/alerts';
import { clearStore, signIn } from '../store/auth';
import { isQuarn } from '../app/config';
import { handleError } from '../app/errorReporting';
import { keepShaped, shapes, MalformedAnswerError } from '../store/answerShapes';
import { takeEveryCaught } from '../store/effects';
import { initialized } from '../store/global';
import {
  cancelLimitOrder,
  createLimitOrder,
  createMarketOrder,
  deleteExchange,
  fetchConnectedExchanges,
  fetchExchangeBalance,
  fetchOrderStatuses,
  fetchShrimpyKeys,
  linkExchange,
  manageAssist,
  restoreUserOrders,
  seenDisclaimerCrypto,
  setDataSignal,
  type ConnectedExchange,
  type CryptoState,
  type RefreshParams,
} from './crypto';
import {
  selectConnectedExchangesCount,
  selectConnectedExchangesState,
  selectIsShrimpyKeysReady,
  selectShrimpyKeysError,
} from './cryptoSelectors';
import { orderArchiveWorkers } from './orderArchive';
import { makeExchangeSlugFromName, type AccountId } from './orderRecords';
import {
  cancelLimitOrderWorker,
  fetchOrderStatusesWorker,
  placementWorker,
  reconcilePendingPlacements,
} from './orderWorkers';
import {
  shrimpyClient,
  type BalanceEntry,
  type ExchangeBalance,
  type ShrimpyAccount,
} from './shrimpyClient';
import { tradingHostClient, type ShrimpyKeys } from './tradingHostClient';
import {
  ACCOUNT_ID_MISSING,
  CANCELS,
  createTradingKeyring,
  debugLog,
  EMPTY_KEYS,
  failureText,
  isEmptyId,
  KEYRING,
  linkFailureText,
  PLACEMENTS,
  readTradingKeys,
  type TradingKeyring,
} from './workerSupport';

interface WorkerState {
  auth: { token: string | null };
  crypto: CryptoState;
}

export const selectAuthToken = (state: WorkerState) => state.auth.token;
const selectSeenDisclaimer = (state: WorkerState) => state.crypto.seenDisclaimer;

// ---- Keys, accounts and balances ----

export function* loadShrimpyKeys(token: string) {
  try {
    const answer: AxiosResponse<ShrimpyKeys> = yield call(
      [tradingHostClient, tradingHostClient.getKeys],
      token,
    );
    const keys = answer.data ?? EMPTY_KEYS;
    const keyring: TradingKeyring | undefined = yield getContext(KEYRING);
    keyring?.set(keys);
    yield put(
      fetchShrimpyKeys.done({
        result: {
          id: keys.id ?? null,
          complete: Boolean(keys.id && keys.publicKey && keys.privateKey),
        },
      }),
    );
  } catch (failure) {
    const text = failureText(failure);
    debugLog(`Trading keys not loaded: ${text}`);
    yield put(fetchShrimpyKeys.failed({ error: text }));
  }
}

/** At start-up with a stored sign-in and after each sign-in: keys, then the linked exchanges. */
export function* initializeCryptoWorker() {
  const token: string | null = yield select(selectAuthToken);
  // Other brands have no crypto trading: their sign-in token never goes to the trading host.
  if (!token || !isQuarn) {
    return;
  }
  yield call(loadShrimpyKeys, token);
  // Asked even when the keys failed: the list then fails without sending anything.
  yield put(fetchConnectedExchanges.started());
  // Placements left pending by the last run are looked for at the service.
  yield call(reconcilePendingPlacements);
}

/** Sign-out: the next user works with neither these keys nor this bearer token. */
export function* forgetTradingSessionWorker() {
  const keyring: TradingKeyring | undefined = yield getContext(KEYRING);
  keyring?.clear();
  tradingHostClient.clearAuthorizationHeader();
}

/** A linked account the list can show and ask a balance for. */
const accountShape = shapes.record(
  { id: shapes.either(shapes.text, shapes.number), exchange: shapes.text },
  { open: true },
);

const balanceEntryShape = shapes.record(
  { symbol: shapes.text, nativeValue: shapes.number },
  { optional: { usdValue: shapes.number, btcValue: shapes.number }, open: true },
);

/** An amount as the service sends it, a number or its decimal text. */
const amountOf = (value: unknown) => {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
};

const withAmounts = (entry: unknown) =>
  typeof entry === 'object' && entry !== null
    ? {
        ...entry,
        nativeValue: amountOf((entry as BalanceEntry).nativeValue),
        usdValue: amountOf((entry as BalanceEntry).usdValue),
        btcValue: amountOf((entry as BalanceEntry).btcValue),
      }
    : entry;

/** An account's balance with the entries the screens can show; no list counts as none. */
const readBalance = (body: unknown): ExchangeBalance => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new MalformedAnswerError('the balance request');
  }
  const { balances } = body as { balances?: unknown };
  return {
    ...body,
    balances: keepShaped<BalanceEntry>(
      Array.isArray(balances) ? balances.map(withAmounts) : balances,
      balanceEntryShape,
      {
        key: 'fetchConnectedExchangeBalanceWorker',
        what: 'the balance request',
        nullIsEmpty: true,
      },
    ),
  };
};

export function* fetchConnectedExchangesWorker({ payload: params }: Action<RefreshParams>) {
  try {
    const keys: ShrimpyKeys = yield call(readTradingKeys);
    const answer: AxiosResponse<unknown> = yield call(shrimpyClient.getAccounts, keys);
    const accounts = keepShaped<ShrimpyAccount>(answer.data, accountShape, {
      key: 'fetchConnectedExchangesWorker',
      what: 'the accounts request',
    });
    const exchanges: ConnectedExchange[] = [];
    for (const account of accounts) {
      const exchange = {
        id: account.id,
        slug: makeExchangeSlugFromName(account.exchange),
        title: account.exchange,
      };
      exchanges.push(exchange);
      // Each balance is asked while the list is still being built; they run side by side.
      yield put(
        fetchExchangeBalance.started({ accountId: exchange.id, exchangeSlug: exchange.slug }),
      );
    }
    yield put(fetchConnectedExchanges.done({ params, result: exchanges }));
  } catch (failure) {
    yield put(fetchConnectedExchanges.failed({ params, error: failureText(failure) }));
  }
}

export function* fetchConnectedExchangeBalanceWorker({
  payload: params,
}: Action<{ accountId: ConnectedExchange['id']; exchangeSlug: string }>) {
  try {
    const { accountId } = params;
    if (isEmptyId(accountId)) {
      throw new Error(ACCOUNT_ID_MISSING);
    }
    const keys: ShrimpyKeys = yield call(readTradingKeys);
    const answer: AxiosResponse<unknown> = yield call(
      shrimpyClient.getAccountBalance,
      keys,
      accountId,
    );
    yield put(fetchExchangeBalance.done({ params, result: readBalance(answer.data) }));
  } catch (failure) {
    yield put(fetchExchangeBalance.failed({ params, error: failureText(failure) }));
  }
}

const OK_GOT_IT = [{ text: 'Ok, got it' }];
const NOT_DISMISSIBLE = { cancelable: false };

function* showSorry(text: string) {
  yield call([alerts, alerts.show], 'Sorry', text, OK_GOT_IT, NOT_DISMISSIBLE);
}

export function* linkExchangeWorker({
  payload: { exchangeTitle, requestParams },
}: ReturnType<typeof linkExchange.started>) {
  // The answers name the exchange, never the keys, secret or passphrase.
  const params = { exchangeTitle, exchange: requestParams.exchange };
  let answer: AxiosResponse<{ id?: AccountId }>;
  try {
    answer = yield call([tradingHostClient, tradingHostClient.linkExchange], requestParams);
  } catch (failure) {
    const text = linkFailureText(failure);
    yield call(showSorry, text);
    yield put(linkExchange.failed({ params, error: text }));
    return;
  }
  const accountId = answer.data?.id;
  const choice: number = yield call(
    [alerts, alerts.show],
    'Successfully Connected!',
    `${exchangeTitle} ${t('connectedDescription')}`,
    [{ text: t('addAnotherExchange') }, { text: t('seeConnectedList') }],
    NOT_DISMISSIBLE,
  );
  if (choice === 0) {
    navigationService.navigate(drawerNavTypes.NEW_CONNECTION_CRYPTO);
  } else {
    navigationService.navigate(settingsNavTypes.MANAGE_EXCHANGES_SETTINGS);
  }
  yield put(linkExchange.done({ params, result: isEmptyId(accountId) ? {} : { accountId } }));
}

export function* deleteExchangeWorker({ payload: params }: Action<{ accountId: AccountId }>) {
  let text: string;
  try {
    if (isEmptyId(params.accountId)) {
      throw new Error(ACCOUNT_ID_MISSING);
    }
    const keys: ShrimpyKeys = yield call(readTradingKeys);
    const answer: AxiosResponse<unknown> = yield call(
      shrimpyClient.deleteAccount,
      keys,
      params.accountId,
    );
    yield call(
      [alerts, alerts.show],
      'Exchange has been unlinked!',
      '',
      OK_GOT_IT,
      NOT_DISMISSIBLE,
    );
    navigationService.navigate(settingsNavTypes.MANAGE_EXCHANGES_SETTINGS);
    yield put(deleteExchange.done({ params, result: answer.data }));
    return;
  } catch (failure) {
    text = linkFailureText(failure);
  }
  yield call(showSorry, text);
  yield put(deleteExchange.failed({ params, error: text }));
}

// ---- From a trade idea to the order form ----

const SERVICE_UNAVAILABLE = 'Sorry. Service Temporarily Unavailable.';

/**
 * The linked exchanges are known: listed, or asked again when their last load
 * failed. A failed load is no empty list: it must not send the user to link
 * an exchange that is linked already.
 */
function* exchangesKnown() {
  const { data, error }: CryptoState['connectedExchanges'] = yield select(
    selectConnectedExchangesState,
  );
  if (!error || data.length > 0) {
    return true;
  }
  // Run here rather than through the binding, so that its answer is the one read next.
  yield call(fetchConnectedExchangesWorker, fetchConnectedExchanges.started({}));
  const after: CryptoState['connectedExchanges'] = yield select(selectConnectedExchangesState);
  if (after.error && after.data.length === 0) {
    alerts.show(SERVICE_UNAVAILABLE, after.error);
    return false;
  }
  return true;
}

export function* openAssistOrConnect({ replace = false }: { replace?: boolean } = {}) {
  const ready: boolean = yield select(selectIsShrimpyKeysReady);
  if (!ready) {
    const error: string | null = yield select(selectShrimpyKeysError);
    alerts.show(SERVICE_UNAVAILABLE, error ?? undefined);
    return;
  }
  const known: boolean = yield call(exchangesKnown);
  if (!known) {
    return;
  }
  const count: number = yield select(selectConnectedExchangesCount);
  const target = count > 0 ? drawerNavTypes.ASSIST : drawerNavTypes.NEW_CONNECTION_CRYPTO;
  if (replace) {
    navigationService.replace(target);
  } else {
    navigationService.navigate(target);
  }
}

export function* manageAssistWorker({ payload: signal }: ReturnType<typeof manageAssist.started>) {
  const seen: boolean = yield select(selectSeenDisclaimer);
  yield put(setDataSignal(signal));
  if (!seen) {
    navigationService.navigate(drawerNavTypes.DISCLAIMER_CRYPTO);
    return;
  }
  yield call(openAssistOrConnect);
}

export function* seenDisclaimerCryptoWorker() {
  yield call(openAssistOrConnect, { replace: true });
}

// ---- Bindings ----

/** `takeLeading` whose runs can't take the bindings down, like `takeEveryCaught`. */
const takeLeadingCaught = <A extends Action<unknown>>(
  pattern: string | string[],
  worker: (action: A) => unknown,
) =>
  takeLeading(pattern, function* guarded(action: A) {
    try {
      yield call(worker, action);
    } catch (error) {
      handleError(error);
    }
  });

/** The crypto feature's bindings; each store gets its own keyring. */
export function* cryptoWorkers() {
  yield setContext({
    [KEYRING]: createTradingKeyring(),
    [CANCELS]: new Set<string>(),
    [PLACEMENTS]: new Set<string>(),
  });
  yield all([
    takeEveryCaught([initialized.type, signIn.done.type], initializeCryptoWorker),
    takeEveryCaught(clearStore.type, forgetTradingSessionWorker),
    takeEveryCaught(manageAssist.started.type, manageAssistWorker),
    takeEveryCaught(seenDisclaimerCrypto.type, seenDisclaimerCryptoWorker),
    takeEveryCaught(fetchConnectedExchanges.started.type, fetchConnectedExchangesWorker),
    takeEveryCaught(fetchExchangeBalance.started.type, fetchConnectedExchangeBalanceWorker),
    takeEveryCaught(linkExchange.started.type, linkExchangeWorker),
    takeEveryCaught(deleteExchange.started.type, deleteExchangeWorker),
    takeLeadingCaught(
      [createMarketOrder.started.type, createLimitOrder.started.type],
      placementWorker,
    ),
    // A refresh asked while one runs would only send the same requests again.
    takeLeadingCaught(fetchOrderStatuses.started.type, fetchOrderStatusesWorker),
    takeEveryCaught(cancelLimitOrder.started.type, cancelLimitOrderWorker),
    call(orderArchiveWorkers),
    // Pending placements found on the device again after a sign-in are looked for too.
    takeEveryCaught(restoreUserOrders.type, reconcilePendingPlacements),
  ]);
}
