import type { AxiosResponse } from 'axios';
import { all, call, delay, getContext, put, select, spawn } from 'redux-saga/effects';
import type { Action } from 'typescript-fsa';
import { t } from '../i18n/translator';
import { navigationService } from '../navigation/navigationService';
import { alerts } from '../platform/alerts';
import {
  cancelLimitOrder,
  createLimitOrder,
  createMarketOrder,
  fetchOrderStatuses,
  setVisibleSuccessTradeIdea,
  type CancelLimitOrderParams,
  type CreateLimitOrderParams,
  type CreateMarketOrderParams,
  type CryptoState,
  type RefreshParams,
} from './crypto';
import { selectActiveOrders, selectClosedOrdersToUpdate } from './cryptoSelectors';
import {
  getTradeErrorMessage,
  makeInitialLimitOrderStatus,
  makeInitialMarketOrderStatus,
  makeOptimisticLimitOrderStatus,
  makeOptimisticMarketOrderStatus,
  OrderType,
  type AccountId,
  type LimitOrderStatusResponse,
  type MarketTradeStatusResponse,
  type OrderRecord,
} from './orderRecords';
import {
  shrimpyClient,
  type CreatedAnswer,
  type LimitOrderRequest,
  type MarketTradeRequest,
} from './shrimpyClient';
import type { ShrimpyKeys } from './tradingHostClient';
import {
  answerField,
  CANCELS,
  cancelFailureText,
  debugLog,
  ERROR_CREATING_TRADE,
  failureText,
  gotNoAnswer,
  isEmptyId,
  readTradingKeys,
  SOMETHING_WRONG,
  UNKNOWN_OUTCOME,
} from './workerSupport';

const selectStoredOrders = (state: { crypto: CryptoState }) => state.crypto;

// ---- Status polling ----

export type OrderStatusAnswer = MarketTradeStatusResponse | LimitOrderStatusResponse;

export interface PollState {
  orderStatus: OrderStatusAnswer | null;
  orderType: OrderType;
  attemptsCount: number;
  error: string | null;
}

export interface PollResult {
  /** The last status answer, or null. */
  orderStatus: OrderStatusAnswer | null;
  error: string | null;
  /** A status request failed: the order's state at the service is not known. */
  requestFailed: boolean;
}

const MAX_POLLS = 3;
const POLL_WAIT_MS = 3000;
const FOLLOW_UP_MS = 3000;

const statusPart = (status: OrderStatusAnswer | null) =>
  status === null
    ? undefined
    : 'order' in status
      ? (status.order as { status?: unknown; success?: unknown; cancelRequested?: unknown })
      : 'trade' in status
        ? (status.trade as { status?: unknown; success?: unknown; cancelRequested?: unknown })
        : undefined;

const hasEnded = (part: { status?: unknown }) =>
  part.status === 'completed' || part.status === 'closed';

export const stopPollAfterTradeCreation = ({ orderStatus, attemptsCount, error }: PollState) => {
  if (attemptsCount >= MAX_POLLS || (typeof error === 'string' && error !== '')) {
    return true;
  }
  const part = statusPart(orderStatus);
  return part ? hasEnded(part) || part.success === true : false;
};

export const stopPollAfterTradeCancelation = ({ orderStatus, attemptsCount }: PollState) => {
  if (attemptsCount >= MAX_POLLS) {
    return true;
  }
  const part = statusPart(orderStatus);
  return part ? hasEnded(part) || (part.cancelRequested === true && part.success === true) : false;
};

export function* pollStatus({
  tradeId,
  orderType,
  accountId,
  stopPollPredicate,
}: {
  tradeId: string | number;
  orderType: OrderType;
  accountId: AccountId;
  stopPollPredicate: (poll: PollState) => boolean;
}) {
  const request =
    orderType === OrderType.LIMIT
      ? shrimpyClient.getLimitOrderStatus
      : shrimpyClient.getTradeStatus;
  const keys: ShrimpyKeys = yield call(readTradingKeys);
  const poll: PollState = { orderStatus: null, orderType, attemptsCount: 0, error: null };
  try {
    while (!stopPollPredicate(poll)) {
      const answer: AxiosResponse<OrderStatusAnswer> = yield call(
        request,
        keys,
        accountId,
        tradeId,
      );
      const body = answer.data;
      if (!statusPart(body)) {
        throw new Error(`Unexpected answer to the status of ${String(tradeId)}`);
      }
      poll.orderStatus = body;
      poll.error = getTradeErrorMessage({ ...body, orderType });
      poll.attemptsCount += 1;
      yield delay(POLL_WAIT_MS);
    }
  } catch (failure) {
    return {
      orderStatus: poll.orderStatus,
      error: failureText(failure) || SOMETHING_WRONG,
      requestFailed: true,
    } satisfies PollResult;
  }
  return {
    orderStatus: poll.orderStatus,
    error: poll.error,
    requestFailed: false,
  } satisfies PollResult;
}

// ---- Placing an order ----

export const showOrderFailureAlert = (text: string): void => {
  alerts.show(
    'Your trade idea did not get executed for the following reason:',
    text || t('somethingWentWrong'),
    [{ text: t('okGotIt') }],
  );
};

const showUnknownOutcomeAlert = (): void => {
  alerts.show('The outcome of your order is unknown', UNKNOWN_OUTCOME, [{ text: t('okGotIt') }]);
};

/** What differs between a market trade and a limit order on their way in. */
interface Placement<Body, Status extends OrderStatusAnswer> {
  orderType: typeof OrderType.MARKET | typeof OrderType.LIMIT;
  create(
    keys: ShrimpyKeys,
    accountId: AccountId,
    body: Body,
  ): Promise<AxiosResponse<CreatedAnswer>>;
  /** The account's recent trades or orders, to find one whose create got no answer. */
  listRecent(keys: ShrimpyKeys, accountId: AccountId): Promise<AxiosResponse<unknown>>;
  /** Whether a listed status is this placement's. */
  matches(status: unknown, body: Body): status is Status;
  statusId(status: Status): string | number;
  record(
    status: Status | null,
    body: Body,
    ids: { accountId: AccountId; id: string | number; exchange: string },
  ): OrderRecord;
  done(params: Body, record: OrderRecord): Action<unknown>;
  failed(params: Body, error: string): Action<unknown>;
}

const sameText = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a).toUpperCase() === String(b).toUpperCase();

const marketPlacement: Placement<MarketTradeRequest, MarketTradeStatusResponse> = {
  orderType: OrderType.MARKET,
  create: shrimpyClient.createTrade,
  listRecent: shrimpyClient.getAccountTrades,
  matches: (status, body): status is MarketTradeStatusResponse => {
    const trade = (status as Partial<MarketTradeStatusResponse> | null)?.trade;
    return (
      !!trade &&
      sameText(trade.fromSymbol, body.fromSymbol) &&
      sameText(trade.toSymbol, body.toSymbol) &&
      sameText(trade.amount, body.amount)
    );
  },
  statusId: status => status.trade.id,
  record: (status, body, { accountId, id, exchange }) =>
    status
      ? makeInitialMarketOrderStatus(status, { accountId, tradeId: id, exchange })
      : makeOptimisticMarketOrderStatus(body, { accountId, tradeId: id, exchange }),
  done: (params, record) =>
    createMarketOrder.done({
      params,
      result: record as ReturnType<typeof makeInitialMarketOrderStatus>,
    }),
  failed: (params, error) => createMarketOrder.failed({ params, error }),
};

const limitPlacement: Placement<LimitOrderRequest, LimitOrderStatusResponse> = {
  orderType: OrderType.LIMIT,
  create: shrimpyClient.createOrder,
  listRecent: shrimpyClient.getAccountLimitOrders,
  matches: (status, body): status is LimitOrderStatusResponse => {
    const order = (status as Partial<LimitOrderStatusResponse> | null)?.order;
    return (
      !!order &&
      sameText(order.baseSymbol, body.baseSymbol) &&
      sameText(order.quoteSymbol, body.quoteSymbol) &&
      sameText(order.amount, body.quantity) &&
      sameText(order.price, body.price) &&
      sameText(order.side, body.side) &&
      sameText(order.timeInForce, body.timeInForce)
    );
  },
  statusId: status => status.order.id,
  record: (status, body, { accountId, id, exchange }) =>
    status
      ? makeInitialLimitOrderStatus(status, { accountId, orderId: id, exchange })
      : makeOptimisticLimitOrderStatus(body, { accountId, orderId: id, exchange }),
  done: (params, record) =>
    createLimitOrder.done({
      params,
      result: record as ReturnType<typeof makeInitialLimitOrderStatus>,
    }),
  failed: (params, error) => createLimitOrder.failed({ params, error }),
};

class PlacementFailure extends Error {}
class UnknownOutcome extends Error {}

/**
 * A create that got no answer may still have reached the service: look for it
 * among the account's trades or orders that the app has not stored yet.
 */
function* findUnansweredCreate<Body, Status extends OrderStatusAnswer>(
  placement: Placement<Body, Status>,
  keys: ShrimpyKeys,
  accountId: AccountId,
  body: Body,
) {
  const stored: CryptoState = yield select(selectStoredOrders);
  const known = placement.orderType === OrderType.LIMIT ? stored.limitOrders : stored.marketOrders;
  try {
    const answer: AxiosResponse<unknown> = yield call(placement.listRecent, keys, accountId);
    const listed = Array.isArray(answer.data) ? (answer.data as unknown[]) : [];
    const found = listed
      .filter(status => placement.matches(status, body))
      .map(status => placement.statusId(status as Status))
      .filter(id => !isEmptyId(id) && !(String(id) in known));
    // The newest is listed last.
    return found.length > 0 ? found[found.length - 1] : undefined;
  } catch {
    return undefined;
  }
}

function* placeOrder<Body extends object, Status extends OrderStatusAnswer>(
  placement: Placement<Body, Status>,
  { accountId, exchange, ...body }: Body & { accountId: AccountId; exchange: string },
) {
  const params = body as unknown as Body;
  try {
    const keys: ShrimpyKeys = yield call(readTradingKeys);
    let id: string | number | undefined;
    try {
      const created: AxiosResponse<CreatedAnswer> = yield call(
        placement.create,
        keys,
        accountId,
        params,
      );
      id = created.data?.id;
    } catch (failure) {
      if (!gotNoAnswer(failure)) {
        throw new PlacementFailure(failureText(failure));
      }
      id = yield call(findUnansweredCreate, placement, keys, accountId, params);
      if (isEmptyId(id)) {
        throw new UnknownOutcome(UNKNOWN_OUTCOME);
      }
    }
    if (id === undefined || isEmptyId(id)) {
      throw new PlacementFailure(ERROR_CREATING_TRADE);
    }
    const poll: PollResult = yield call(pollStatus, {
      tradeId: id,
      orderType: placement.orderType,
      accountId,
      stopPollPredicate: stopPollAfterTradeCreation,
    });
    const part = statusPart(poll.orderStatus);
    // Only the service saying the order failed means it was not executed; a
    // status request that failed leaves an order that exists, whatever its state.
    if (!poll.requestFailed && poll.error && part?.success !== true) {
      throw new PlacementFailure(poll.error);
    }
    if (poll.requestFailed) {
      debugLog(`Status of order ${String(id)} not known yet: ${poll.error ?? ''}`);
    }
    const record = placement.record(poll.orderStatus as Status | null, params, {
      accountId,
      id,
      exchange,
    });
    yield put(placement.done(params, record));
    yield put(setVisibleSuccessTradeIdea(true));
    // The follow-up runs on its own, so the next placement may start meanwhile.
    yield spawn(function* followUp() {
      yield delay(FOLLOW_UP_MS);
      yield put(fetchOrderStatuses.started());
    });
  } catch (failure) {
    const text = failure instanceof Error ? failure.message : '';
    debugLog(`Order not placed: ${text}`);
    yield put(placement.failed(params, text));
    if (failure instanceof UnknownOutcome) {
      showUnknownOutcomeAlert();
    } else {
      showOrderFailureAlert(text);
    }
  }
}

export function* createMarketOrderWorker({ payload }: Action<CreateMarketOrderParams>) {
  yield call(placeOrder, marketPlacement, payload);
}

export function* createLimitOrderWorker({ payload }: Action<CreateLimitOrderParams>) {
  yield call(placeOrder, limitPlacement, payload);
}

/** One placement at a time: a second confirm while one runs does nothing. */
export function* placementWorker(action: Action<CreateMarketOrderParams | CreateLimitOrderParams>) {
  if (createMarketOrder.started.match(action)) {
    yield call(createMarketOrderWorker, action);
  } else if (createLimitOrder.started.match(action)) {
    yield call(createLimitOrderWorker, action);
  }
}

// ---- Refreshing the unsettled orders ----

type StatusOutcome = { body: unknown } | { failure: unknown };

function* askStatus(keys: ShrimpyKeys, record: OrderRecord) {
  try {
    const answer: AxiosResponse<unknown> =
      record.orderType === OrderType.LIMIT
        ? yield call(shrimpyClient.getLimitOrderStatus, keys, record.accountId, record.order.id)
        : yield call(shrimpyClient.getTradeStatus, keys, record.accountId, record.trade.id);
    return { body: answer.data } satisfies StatusOutcome;
  } catch (failure) {
    return { failure } satisfies StatusOutcome;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function* fetchOrderStatusesWorker({ payload: params }: Action<RefreshParams>) {
  const keys: ShrimpyKeys = yield call(readTradingKeys);
  const active: OrderRecord[] = yield select(selectActiveOrders);
  const closed: OrderRecord[] = yield select(selectClosedOrdersToUpdate);
  const records = [...active, ...closed];
  // The client signs and sends them one after another, in nonce order.
  const outcomes: StatusOutcome[] = yield all(records.map(record => call(askStatus, keys, record)));
  const marketResponses: MarketTradeStatusResponse[] = [];
  const limitResponses: LimitOrderStatusResponse[] = [];
  const failures: unknown[] = [];
  for (const outcome of outcomes) {
    if ('failure' in outcome) {
      failures.push(outcome.failure);
    } else if (isObject(outcome.body) && 'trade' in outcome.body) {
      marketResponses.push(outcome.body as unknown as MarketTradeStatusResponse);
    } else if (isObject(outcome.body) && 'order' in outcome.body) {
      limitResponses.push(outcome.body as unknown as LimitOrderStatusResponse);
    }
  }
  // One failed request costs only its own record's update: it keeps its last status.
  if (failures.length > 0 && failures.length === outcomes.length) {
    const [first] = failures;
    yield put(
      fetchOrderStatuses.failed({
        params,
        error: answerField(first, 'message') || failureText(first) || SOMETHING_WRONG,
      }),
    );
    return;
  }
  yield put(fetchOrderStatuses.done({ params, result: { marketResponses, limitResponses } }));
}

// ---- Cancelling a limit order ----

export function* updateStatusWhenChanged({
  tradeId,
  accountId,
  orderType,
}: {
  tradeId: string | number;
  accountId: AccountId;
  orderType: OrderType;
}) {
  const poll: PollResult = yield call(pollStatus, {
    tradeId,
    orderType,
    accountId,
    stopPollPredicate: stopPollAfterTradeCancelation,
  });
  if (poll.error) {
    debugLog(`Status after cancelling ${String(tradeId)}: ${poll.error}`);
  }
  const status = poll.orderStatus;
  yield put(
    fetchOrderStatuses.done({
      params: undefined,
      result: {
        marketResponses: [],
        limitResponses: status && 'order' in status ? [status] : [],
      },
    }),
  );
}

export function* cancelLimitOrderWorker({ payload: params }: Action<CancelLimitOrderParams>) {
  const running: Set<string> = yield getContext(CANCELS);
  const key = String(params.orderId);
  // A second press while this order's cancel runs sends nothing.
  if (running.has(key)) {
    return;
  }
  running.add(key);
  try {
    const keys: ShrimpyKeys = yield call(readTradingKeys);
    yield call(shrimpyClient.cancelAccountLimitOrder, keys, params.accountId, params.orderId);
    yield call(updateStatusWhenChanged, {
      tradeId: params.orderId,
      accountId: params.accountId,
      orderType: OrderType.LIMIT,
    });
    yield put(cancelLimitOrder.done({ params }));
    if (params.withGoBack) {
      navigationService.back();
    }
  } catch (failure) {
    const text = cancelFailureText(failure);
    alerts.show(text);
    yield put(cancelLimitOrder.failed({ params, error: text }));
  } finally {
    running.delete(key);
  }
}
