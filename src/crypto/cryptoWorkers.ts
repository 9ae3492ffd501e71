import type { AxiosResponse } from 'axios';
import { all, call, put, select } from 'redux-saga/effects';
import type { Action } from 'typescript-fsa';
import { signIn } from '../store/auth';
import { takeEveryCaught } from '../store/effects';
import { initialized } from '../store/global';
import {
  fetchConnectedExchanges,
  fetchExchangeBalance,
  fetchShrimpyKeys,
  selectShrimpyKeys,
  type ConnectedExchange,
  type CryptoState,
  type RefreshParams,
} from './crypto';
import { makeExchangeSlugFromName } from './orderRecords';
import { shrimpyClient, type ExchangeBalance, type ShrimpyAccount } from './shrimpyClient';
import { tradingHostClient, type ShrimpyKeys } from './tradingHostClient';

interface WorkerState {
  auth: { token: string | null };
  crypto: CryptoState;
}

export const selectAuthToken = (state: WorkerState) => state.auth.token;

/**
 * The failure's own text. Only this ever reaches the store or the console:
 * the error object carries the request, and with it the signing headers.
 */
const failureText = (failure: unknown): string => (failure instanceof Error ? failure.message : '');

const ACCOUNT_ID_MISSING = 'Account id is not provided';

export function* loadShrimpyKeys(token: string) {
  try {
    const answer: AxiosResponse<ShrimpyKeys> = yield call(
      [tradingHostClient, tradingHostClient.getKeys],
      token,
    );
    yield put(fetchShrimpyKeys.done({ result: answer.data }));
  } catch (failure) {
    const text = failureText(failure);
    console.log(`Trading keys not loaded: ${text}`);
    yield put(fetchShrimpyKeys.failed({ error: text }));
  }
}

/** At start-up with a stored sign-in and after each sign-in: keys, then the linked exchanges. */
export function* initializeCryptoWorker() {
  const token: string | null = yield select(selectAuthToken);
  if (!token) {
    return;
  }
  yield call(loadShrimpyKeys, token);
  // Asked even when the keys failed: the list then fails without sending anything.
  yield put(fetchConnectedExchanges.started());
}

export function* fetchConnectedExchangesWorker({ payload: params }: Action<RefreshParams>) {
  try {
    const keys: ShrimpyKeys = yield select(selectShrimpyKeys);
    const answer: AxiosResponse<ShrimpyAccount[]> = yield call(shrimpyClient.getAccounts, keys);
    if (!Array.isArray(answer.data)) {
      throw new Error('Unexpected answer to the accounts request');
    }
    const exchanges: ConnectedExchange[] = [];
    for (const account of answer.data) {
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
    if (accountId === undefined || accountId === null || accountId === '') {
      throw new Error(ACCOUNT_ID_MISSING);
    }
    const keys: ShrimpyKeys = yield select(selectShrimpyKeys);
    const answer: AxiosResponse<ExchangeBalance> = yield call(
      shrimpyClient.getAccountBalance,
      keys,
      accountId,
    );
    yield put(fetchExchangeBalance.done({ params, result: answer.data }));
  } catch (failure) {
    yield put(fetchExchangeBalance.failed({ params, error: failureText(failure) }));
  }
}

/**
 * The crypto feature's bindings. Linking and unlinking, the assist flow, the
 * quiz and the order workers bind here beside these when they are built.
 */
export function* cryptoWorkers() {
  yield all([
    takeEveryCaught([initialized.type, signIn.done.type], initializeCryptoWorker),
    takeEveryCaught(fetchConnectedExchanges.started.type, fetchConnectedExchangesWorker),
    takeEveryCaught(fetchExchangeBalance.started.type, fetchConnectedExchangeBalanceWorker),
  ]);
}
