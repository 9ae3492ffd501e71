import axios, { type AxiosResponse } from 'axios';
import { all, call, delay, getContext, put, select, spawn } from 'redux-saga/effects';
import type { Action } from 'typescript-fsa';
import { t } from '../i18n/translator';
import { navigationService } from '../navigation/navigationService';
import { alerts } from '../platform/alerts';
import {
  addPendingPlacement,
  cancelLimitOrder,
  createLimitOrder,
  createMarketOrder,
  fetchOrderStatuses,
  setVisibleSuccessTradeIdea,
  settlePendingPlacement,
  type CancelLimitOrderParams,
  type CreateLimitOrderParams,
  type CreateMarketOrderParams,
  type CryptoState,
  type PendingPlacement,
  type RefreshParams,
} from './crypto';
import { writeArchive } from './orderArchive';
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
  isEmptyId,
  PLACEMENTS,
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

/** A listed trade or order that may be a pending placement's. */
interface Candidate<Status> {
  id: string | number;
  status: Status;
}

const isAccountGone = (failure: unknown) =>
  axios.isAxiosError(failure) &&
  failure.response?.status === 404 &&
  answerField(failure, 'message') !== '';

/** The account's recent trades or orders of the placement's kind; undefined when the look-up failed. */
function* listRecent<Body, Status extends OrderStatusAnswer>(
  placement: Placement<Body, Status>,
  keys: ShrimpyKeys,
  accountId: AccountId,
) {
  try {
    const answer: AxiosResponse<unknown> = yield call(placement.listRecent, keys, accountId);
    return Array.isArray(answer.data) ? (answer.data as unknown[]) : undefined;
  } catch (failure) {
    // The service says the account is gone (unlinked): nothing of it can be listed.
    return isAccountGone(failure) ? [] : undefined;
  }
}

/**
 * Of the listed trades or orders that match what was asked, the newest one
 * that is not `taken` (by a stored record or another placement); it is then
 * taken. The newest is listed last.
 */
const claim = <Body, Status extends OrderStatusAnswer>(
  placement: Placement<Body, Status>,
  listed: unknown[],
  body: Body,
  taken: Set<string>,
): Candidate<Status> | undefined => {
  const free = listed
    .filter((status): status is Status => placement.matches(status, body))
    .map(status => ({ id: placement.statusId(status), status }))
    .filter(({ id }) => !isEmptyId(id) && !taken.has(String(id)));
  const found = free[free.length - 1];
  if (found) {
    taken.add(String(found.id));
  }
  return found;
};

const storedIds = (crypto: CryptoState, orderType: OrderType) =>
  new Set(Object.keys(orderType === OrderType.LIMIT ? crypto.limitOrders : crypto.marketOrders));

/**
 * Whether a failed create may still have placed the order. Only a refusal the
 * service answers itself (a 4xx with its error body) or a request that was
 * never sent means it was not placed; a gateway's 5xx or 504, a reset
 * connection or a time-out leave the outcome unknown.
 */
const mayHavePlaced = (failure: unknown): boolean => {
  if (!axios.isAxiosError(failure)) {
    return false;
  }
  const status = failure.response?.status;
  if (status === undefined || status < 400 || status >= 500) {
    return true;
  }
  return !(answerField(failure, 'message') || answerField(failure, 'error'));
};

/** The id of a create's answer; a body the service could not have sent leaves the outcome unknown. */
const createdId = (body: unknown): string | number | undefined => {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new UnknownOutcome(UNKNOWN_OUTCOME);
  }
  const answer = body as CreatedAnswer & { success?: unknown; message?: unknown; error?: unknown };
  if (answer.success === false) {
    const reason = [answer.message, answer.error].find(text => typeof text === 'string' && text);
    throw new PlacementFailure(typeof reason === 'string' ? reason : ERROR_CREATING_TRADE);
  }
  return answer.id;
};

const placementOf = (pending: PendingPlacement) =>
  (pending.orderType === OrderType.LIMIT
    ? limitPlacement
    : marketPlacement) as unknown as Placement<object, OrderStatusAnswer>;

let placementCount = 0;
const newPlacementId = () => `${Date.now().toString(36)}-${(placementCount++).toString(36)}`;

function* placeOrder<Body extends object, Status extends OrderStatusAnswer>(
  placement: Placement<Body, Status>,
  { accountId, exchange, ...body }: Body & { accountId: AccountId; exchange: string },
) {
  const params = body as unknown as Body;
  const running: Set<string> = yield getContext(PLACEMENTS);
  const pending = {
    id: newPlacementId(),
    timestamp: Date.now(),
    accountId,
    exchange,
    orderType: placement.orderType,
    request: params,
  } as unknown as PendingPlacement;
  running.add(pending.id);
  try {
    const keys: ShrimpyKeys = yield call(readTradingKeys);
    // On the device before the create goes out: whatever becomes of the answer,
    // or of the app, the next refresh or start looks for the order.
    yield put(addPendingPlacement(pending));
    try {
      yield call(writeArchive);
    } catch {
      // The slice's own stored entry holds it too.
    }
    let id: string | number | undefined;
    try {
      const created: AxiosResponse<unknown> = yield call(placement.create, keys, accountId, params);
      id = createdId(created.data);
    } catch (failure) {
      if (failure instanceof PlacementFailure) {
        throw failure;
      }
      if (!(failure instanceof UnknownOutcome) && !mayHavePlaced(failure)) {
        throw new PlacementFailure(
          answerField(failure, 'message') || answerField(failure, 'error') || failureText(failure),
        );
      }
      // The order may be at the service: look for it before saying anything.
      const listed: unknown[] | undefined = yield call(listRecent, placement, keys, accountId);
      const crypto: CryptoState = yield select(selectStoredOrders);
      const found = listed
        ? claim(placement, listed, params, storedIds(crypto, placement.orderType))
        : undefined;
      if (!found) {
        throw new UnknownOutcome(UNKNOWN_OUTCOME);
      }
      id = found.id;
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
    yield put(settlePendingPlacement({ id: pending.id }));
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
    if (failure instanceof PlacementFailure) {
      yield put(settlePendingPlacement({ id: pending.id }));
      showOrderFailureAlert(text);
    } else {
      // Kept pending: a later refresh or start finds it at the service, or learns it is not there.
      showUnknownOutcomeAlert();
    }
  } finally {
    running.delete(pending.id);
  }
}

// ---- Pending placements ----

/** A pending placement the service does not list counts as not placed only once this old. */
export const PENDING_SETTLE_MS = 60_000;

const describePending = (pending: PendingPlacement): string => {
  if (pending.orderType === OrderType.LIMIT) {
    const { side, quantity, baseSymbol, quoteSymbol, price } = pending.request;
    return `${side === 'BUY' ? 'Buy' : 'Sell'} ${quantity} ${baseSymbol} at ${price} ${quoteSymbol}`;
  }
  const { amount, fromSymbol, toSymbol } = pending.request;
  return `${amount} ${fromSymbol} into ${toSymbol}`;
};

const isUsablePending = (value: unknown): value is PendingPlacement => {
  const pending = value as Partial<PendingPlacement> | null;
  return (
    !!pending &&
    typeof pending.id === 'string' &&
    typeof pending.timestamp === 'number' &&
    !isEmptyId(pending.accountId) &&
    (pending.orderType === OrderType.MARKET || pending.orderType === OrderType.LIMIT) &&
    !!pending.request &&
    typeof pending.request === 'object'
  );
};

/**
 * Looks for every pending placement (but those being placed right now) among
 * its account's recent trades or orders at the service. Found, it becomes the
 * order's record; not listed although the service answered, and old enough
 * for its create to have landed, it is dropped and the user told. A look-up
 * that fails leaves it pending.
 */
export function* reconcilePendingPlacements() {
  const running: Set<string> = yield getContext(PLACEMENTS);
  const keys: ShrimpyKeys = yield call(readTradingKeys);
  const { pendingPlacements }: CryptoState = yield select(selectStoredOrders);
  const pendings = Object.values(pendingPlacements)
    .filter(isUsablePending)
    .filter(pending => !running.has(pending.id))
    // The newest placement takes the newest match.
    .sort((a, b) => b.timestamp - a.timestamp);
  if (!keys.id || pendings.length === 0) {
    return;
  }
  const lists = new Map<string, unknown[] | undefined>();
  // Ids taken by a placement of this run, per kind of order.
  const claimed: Record<string, Set<string>> = {
    [OrderType.MARKET]: new Set<string>(),
    [OrderType.LIMIT]: new Set<string>(),
  };
  for (const pending of pendings) {
    const placement = placementOf(pending);
    const listKey = `${pending.orderType} ${String(pending.accountId)}`;
    if (!lists.has(listKey)) {
      const answer: unknown[] | undefined = yield call(
        listRecent,
        placement,
        keys,
        pending.accountId,
      );
      lists.set(listKey, answer);
    }
    const listed = lists.get(listKey);
    const crypto: CryptoState = yield select(selectStoredOrders);
    if (!listed || !(pending.id in crypto.pendingPlacements)) {
      continue; // the look-up failed, or another run settled it meanwhile
    }
    const ofKind = claimed[pending.orderType];
    const taken = new Set([...storedIds(crypto, pending.orderType), ...ofKind]);
    const found = claim(placement, listed, pending.request, taken);
    if (found) {
      ofKind.add(String(found.id));
      const record = placement.record(found.status, pending.request, {
        accountId: pending.accountId,
        id: found.id,
        exchange: pending.exchange,
      });
      // The order dates from its request, not from the moment it was found.
      yield put(
        settlePendingPlacement({
          id: pending.id,
          record: { ...record, timestamp: pending.timestamp },
        }),
      );
    } else if (Date.now() - pending.timestamp >= PENDING_SETTLE_MS) {
      yield put(settlePendingPlacement({ id: pending.id }));
      alerts.show(
        'Your order was not placed',
        `${describePending(pending)} on ${pending.exchange} did not reach the trading service.`,
        [{ text: t('okGotIt') }],
      );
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
  yield call(reconcilePendingPlacements);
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
