import type { ActionCreator, AsyncActionCreators } from 'typescript-fsa';
import { reducerWithInitialState } from 'typescript-fsa-reducers';
import type { Signal } from '../signals/signals';
import { createActionFactory } from '../store/actionCreators';
import { clearStore } from '../store/auth';
import {
  mergeLimitOrdersWithResponse,
  mergeMarketOrdersWithResponse,
  type AccountId,
  type LimitOrders,
  type LimitOrderStatus,
  type LimitOrderStatusResponse,
  type MarketOrders,
  type MarketOrderStatus,
  type MarketTradeStatusResponse,
  OrderType,
} from './orderRecords';
import type { ExchangeBalance, LimitOrderRequest, MarketTradeRequest } from './shrimpyClient';
import type { LinkExchangeParams } from './tradingHostClient';

// ---- State ----

/** One exchange account linked at the trading service. */
export interface ConnectedExchange {
  id: AccountId;
  slug: string;
  title: string;
}

export interface ExchangeBalanceEntry {
  data?: ExchangeBalance;
  error?: string | null;
  loading: boolean;
}

/**
 * What the store knows of the user's keys at the trading service. The key pair
 * itself stays with the crypto workers: it never travels in an action, so no
 * action log, crash report or persisted entry can hold it.
 */
export interface TradingKeysInfo {
  id: string | null;
  /** The key pair arrived whole. */
  complete: boolean;
}

/**
 * An order on its way to the trading service, stored before its create is
 * sent: what was asked (account, pair, side, amount, type) and when, never a
 * key or secret. It lives until the order is found at the service (it then
 * becomes the order's record) or is known not to be there.
 */
export type PendingPlacement = {
  /** This phone's own id of the placement. */
  id: string;
  timestamp: number;
  accountId: AccountId;
  /** The exchange's slug. */
  exchange: string;
} & (
  | { orderType: typeof OrderType.MARKET; request: MarketTradeRequest }
  | { orderType: typeof OrderType.LIMIT; request: LimitOrderRequest }
);

export type PendingPlacements = Record<string, PendingPlacement>;

export interface CryptoState {
  seenDisclaimer: boolean;
  shrimpyKeys: { data: TradingKeysInfo; error: string | null; loading: boolean };
  connectedExchanges: {
    data: ConnectedExchange[];
    error: string | null;
    loading: boolean;
    refreshing: boolean;
  };
  linkExchange: {
    data: { lastLinkedAccountId: AccountId | null };
    error: string | null;
    loading: boolean;
  };
  deleteExchange: {
    data: { deletingAccountId: AccountId | null };
    error: string | null;
    loading: boolean;
  };
  /** Keyed by account id: two accounts on one exchange hold funds of their own. */
  exchangeBalance: Record<string, ExchangeBalanceEntry>;
  orderExchanges: {
    error: string | null;
    loading: boolean;
    dataSignal: Signal | null;
    isSuccessAlertVisible: boolean;
  };
  marketOrders: MarketOrders;
  limitOrders: LimitOrders;
  pendingPlacements: PendingPlacements;
  cancelLimitOrder: {
    /** The order whose cancel started last. */
    cancelingOrderId: string | number | null;
    /** Every order whose cancel runs, each until its own end. */
    cancelingOrderIds: Record<string, true>;
    error: string | null;
  };
  orderStatuses: { error: string | null; loading: boolean; refreshing: boolean };
}

const emptyKeys: CryptoState['shrimpyKeys'] = {
  data: { id: null, complete: false },
  error: null,
  loading: false,
};
const idleDeleteExchange: CryptoState['deleteExchange'] = {
  data: { deletingAccountId: null },
  error: null,
  loading: false,
};

export const initialCryptoState: CryptoState = {
  seenDisclaimer: false,
  shrimpyKeys: emptyKeys,
  connectedExchanges: { data: [], error: null, loading: false, refreshing: false },
  linkExchange: { data: { lastLinkedAccountId: null }, error: null, loading: false },
  deleteExchange: idleDeleteExchange,
  exchangeBalance: {},
  orderExchanges: { error: null, loading: false, dataSignal: null, isSuccessAlertVisible: false },
  marketOrders: {},
  limitOrders: {},
  pendingPlacements: {},
  cancelLimitOrder: { cancelingOrderId: null, cancelingOrderIds: {}, error: null },
  orderStatuses: { error: null, loading: false, refreshing: false },
};

// ---- Actions ----

/** Payload of the list loads: pull to refresh passes `isRefreshing`. */
export type RefreshParams = { isRefreshing?: boolean } | void;

export interface OrderTarget {
  accountId: AccountId;
  /** The exchange's slug. */
  exchange: string;
}

export type CreateMarketOrderParams = MarketTradeRequest & OrderTarget;
export type CreateLimitOrderParams = LimitOrderRequest & OrderTarget;

export interface OrderStatusesResult {
  marketResponses: MarketTradeStatusResponse[];
  limitResponses: LimitOrderStatusResponse[];
}

/** What the link answer actions carry: never the keys, secret or passphrase. */
export interface LinkExchangeTarget {
  exchangeTitle: string;
  /** The exchange's slug. */
  exchange: string;
}

export interface OrdersOfUser {
  marketOrders: MarketOrders;
  limitOrders: LimitOrders;
  pendingPlacements?: PendingPlacements;
}

/** A pending placement ends: found at the service (with its record) or not there. */
export interface SettledPlacement {
  id: string;
  record?: MarketOrderStatus | LimitOrderStatus;
}

export interface CancelLimitOrderParams {
  orderId: string | number;
  accountId: AccountId;
  withGoBack: boolean;
}

const action = createActionFactory('@@crypto');

/**
 * A family whose STARTED carries more than its answers repeat: an order's
 * target account, a link's secrets. DONE and FAILED carry the rest as `params`.
 */
const orderFamily = <Started, Body, Result>(
  name: string,
): Omit<AsyncActionCreators<Body, Result, string>, 'started'> & {
  started: ActionCreator<Started>;
} => {
  const family = action.async<Body, Result, string>(name);
  // The same creator, typed with the wider payload it is dispatched with.
  return { ...family, started: family.started as unknown as ActionCreator<Started> };
};

export const manageAssist = action.async<Signal, void, void>('MANAGE_ASSIST');
export const seenDisclaimerCrypto = action('SEEN_DISCLAIMER_CRYPTO');
export const setDataSignal = action<Signal>('SET_DATA_SIGNAL');
export const setVisibleSuccessTradeIdea = action<boolean>('SET_VISIBLE_SUCCESS_TRADE_IDEA_ALERT');
export const fetchShrimpyKeys = action.async<void, TradingKeysInfo, string>('FETCH_SHRIMPY_KEYS');
export const fetchConnectedExchanges = action.async<RefreshParams, ConnectedExchange[], string>(
  'FETCH_CONNECTED_EXCHANGES',
);
export const fetchExchangeBalance = action.async<
  { accountId: AccountId; exchangeSlug: string },
  ExchangeBalance,
  string
>('FETCH_EXCHANGE_BALANCE');
export const linkExchange = orderFamily<
  { exchangeTitle: string; requestParams: LinkExchangeParams },
  LinkExchangeTarget,
  { accountId?: AccountId }
>('LINK_EXCHANGE');
export const deleteExchange = action.async<{ accountId: AccountId }, unknown, string>(
  'DELETE_EXCHANGE',
);
export const createMarketOrder = orderFamily<
  CreateMarketOrderParams,
  MarketTradeRequest,
  MarketOrderStatus
>('CREATE_MARKET_ORDER');
export const createLimitOrder = orderFamily<
  CreateLimitOrderParams,
  LimitOrderRequest,
  LimitOrderStatus
>('CREATE_LIMIT_ORDER');
export const fetchOrderStatuses = action.async<RefreshParams, OrderStatusesResult, string>(
  'FETCH_ORDER_STATUSES',
);
export const cancelLimitOrder = action.async<CancelLimitOrderParams, void, string>(
  'CANCEL_LIMIT_ORDER',
);
export const addPendingPlacement = action<PendingPlacement>('ADD_PENDING_PLACEMENT');
export const settlePendingPlacement = action<SettledPlacement>('SETTLE_PENDING_PLACEMENT');
/** The signed-in user's orders, found again after signing back in. */
export const restoreUserOrders = action<OrdersOfUser>('RESTORE_USER_ORDERS');

// ---- Reducer ----

const endCancel = (
  state: CryptoState,
  orderId: string | number,
  error: string | null,
): CryptoState['cancelLimitOrder'] => {
  const running = Object.fromEntries(
    Object.entries(state.cancelLimitOrder.cancelingOrderIds).filter(
      ([id]) => id !== String(orderId),
    ),
  );
  const { cancelingOrderId } = state.cancelLimitOrder;
  return {
    cancelingOrderId:
      cancelingOrderId !== null && String(cancelingOrderId) === String(orderId)
        ? null
        : cancelingOrderId,
    cancelingOrderIds: running,
    error,
  };
};

const refreshFlags = (params: RefreshParams) => {
  const refreshing = params?.isRefreshing === true;
  return { loading: !refreshing, refreshing };
};

// An account's entry is made at its first request; what it held before stays visible.
const withBalance = (
  state: CryptoState,
  accountId: AccountId,
  entry: Pick<ExchangeBalanceEntry, 'loading'> & Pick<Partial<ExchangeBalanceEntry>, 'error'>,
): CryptoState => ({
  ...state,
  exchangeBalance: {
    ...state.exchangeBalance,
    [String(accountId)]: { ...state.exchangeBalance[String(accountId)], ...entry },
  },
});

export const crypto = reducerWithInitialState(initialCryptoState)
  .case(seenDisclaimerCrypto, state => ({ ...state, seenDisclaimer: true }))
  .case(setDataSignal, (state, dataSignal) => ({
    ...state,
    orderExchanges: { ...state.orderExchanges, dataSignal },
  }))
  .case(setVisibleSuccessTradeIdea, (state, isSuccessAlertVisible) => ({
    ...state,
    orderExchanges: { ...state.orderExchanges, isSuccessAlertVisible },
  }))

  .case(fetchShrimpyKeys.started, state => ({
    ...state,
    shrimpyKeys: { ...state.shrimpyKeys, loading: true },
  }))
  .case(fetchShrimpyKeys.done, (state, { result }) => ({
    ...state,
    shrimpyKeys: { data: result, error: null, loading: false },
  }))
  // Keys loaded earlier stay usable after a failed reload.
  .case(fetchShrimpyKeys.failed, (state, { error }) => ({
    ...state,
    shrimpyKeys: { ...state.shrimpyKeys, error, loading: false },
  }))

  .case(fetchExchangeBalance.started, (state, { accountId }) =>
    withBalance(state, accountId, { loading: true }),
  )
  .case(fetchExchangeBalance.done, (state, { params, result }) => ({
    ...state,
    exchangeBalance: {
      ...state.exchangeBalance,
      [String(params.accountId)]: { data: result, error: null, loading: false },
    },
  }))
  .case(fetchExchangeBalance.failed, (state, { params, error }) =>
    withBalance(state, params.accountId, { loading: false, error }),
  )

  .case(fetchConnectedExchanges.started, (state, params) => ({
    ...state,
    connectedExchanges: { ...state.connectedExchanges, ...refreshFlags(params) },
  }))
  .case(fetchConnectedExchanges.done, (state, { result }) => ({
    ...state,
    connectedExchanges: { data: result, error: null, loading: false, refreshing: false },
  }))
  .case(fetchConnectedExchanges.failed, (state, { error }) => ({
    ...state,
    connectedExchanges: { ...state.connectedExchanges, error, loading: false, refreshing: false },
  }))

  .case(linkExchange.started, state => ({
    ...state,
    linkExchange: { ...state.linkExchange, loading: true },
  }))
  .case(linkExchange.done, (state, { result }) => ({
    ...state,
    linkExchange: {
      data: { lastLinkedAccountId: result.accountId ?? null },
      error: null,
      loading: false,
    },
  }))
  .case(linkExchange.failed, (state, { error }) => ({
    ...state,
    linkExchange: { ...state.linkExchange, error, loading: false },
  }))

  .case(deleteExchange.started, (state, { accountId }) => ({
    ...state,
    deleteExchange: {
      ...state.deleteExchange,
      data: { deletingAccountId: accountId },
      loading: true,
    },
  }))
  .case(deleteExchange.done, (state, { params }) => ({
    ...state,
    connectedExchanges: {
      ...state.connectedExchanges,
      // Ids come as numbers from the service and as texts from route parameters.
      data: state.connectedExchanges.data.filter(
        exchange => String(exchange.id) !== String(params.accountId),
      ),
    },
    deleteExchange: idleDeleteExchange,
  }))
  .case(deleteExchange.failed, (state, { error }) => ({
    ...state,
    deleteExchange: { data: { deletingAccountId: null }, error, loading: false },
  }))

  .cases([createMarketOrder.started, createLimitOrder.started], state => ({
    ...state,
    orderExchanges: { ...state.orderExchanges, loading: true },
  }))
  .case(createMarketOrder.done, (state, { result }) => ({
    ...state,
    orderExchanges: { ...state.orderExchanges, loading: false },
    marketOrders: { ...state.marketOrders, [String(result.trade.id)]: result },
  }))
  .case(createMarketOrder.failed, (state, { error }) => ({
    ...state,
    orderExchanges: { ...state.orderExchanges, error, loading: false },
  }))
  .case(createLimitOrder.done, (state, { result }) => ({
    ...state,
    orderExchanges: { ...state.orderExchanges, loading: false },
    limitOrders: { ...state.limitOrders, [String(result.order.id)]: result },
  }))
  .case(createLimitOrder.failed, (state, { error }) => ({
    ...state,
    orderExchanges: { ...state.orderExchanges, error, loading: false },
  }))

  .case(fetchOrderStatuses.started, (state, params) => ({
    ...state,
    orderStatuses: { ...state.orderStatuses, ...refreshFlags(params) },
  }))
  .case(fetchOrderStatuses.done, (state, { result }) => ({
    ...state,
    orderStatuses: { error: null, loading: false, refreshing: false },
    marketOrders: mergeMarketOrdersWithResponse(state.marketOrders, result.marketResponses),
    limitOrders: mergeLimitOrdersWithResponse(state.limitOrders, result.limitResponses),
  }))
  .case(fetchOrderStatuses.failed, (state, { error }) => ({
    ...state,
    orderStatuses: { error, loading: false, refreshing: false },
  }))

  .case(cancelLimitOrder.started, (state, { orderId }) => ({
    ...state,
    cancelLimitOrder: {
      cancelingOrderId: orderId,
      cancelingOrderIds: { ...state.cancelLimitOrder.cancelingOrderIds, [String(orderId)]: true },
      error: null,
    },
  }))
  .case(cancelLimitOrder.done, (state, { params }) => ({
    ...state,
    cancelLimitOrder: endCancel(state, params.orderId, null),
  }))
  .case(cancelLimitOrder.failed, (state, { params, error }) => ({
    ...state,
    cancelLimitOrder: endCancel(state, params.orderId, error),
  }))

  .case(addPendingPlacement, (state, placement) => ({
    ...state,
    pendingPlacements: { ...state.pendingPlacements, [placement.id]: placement },
  }))
  // A placement settles once: a second settle of it changes nothing, and a
  // record already held for the order is kept.
  .case(settlePendingPlacement, (state, { id, record }) => {
    if (!(id in state.pendingPlacements)) {
      return state;
    }
    const pendingPlacements = Object.fromEntries(
      Object.entries(state.pendingPlacements).filter(([key]) => key !== id),
    );
    if (record?.orderType === OrderType.LIMIT) {
      const key = String(record.order.id);
      return {
        ...state,
        pendingPlacements,
        limitOrders: { [key]: record, ...state.limitOrders },
      };
    }
    if (record?.orderType === OrderType.MARKET) {
      const key = String(record.trade.id);
      return {
        ...state,
        pendingPlacements,
        marketOrders: { [key]: record, ...state.marketOrders },
      };
    }
    return { ...state, pendingPlacements };
  })

  // Orders stored on this phone before are laid under those of this session.
  .case(restoreUserOrders, (state, { marketOrders, limitOrders, pendingPlacements }) => ({
    ...state,
    marketOrders: { ...marketOrders, ...state.marketOrders },
    limitOrders: { ...limitOrders, ...state.limitOrders },
    pendingPlacements: { ...(pendingPlacements ?? {}), ...state.pendingPlacements },
  }))

  // Nothing of this user's stays for the next one: keys, accounts, funds, orders.
  .case(clearStore, state => ({
    ...state,
    shrimpyKeys: emptyKeys,
    connectedExchanges: initialCryptoState.connectedExchanges,
    exchangeBalance: {},
    marketOrders: {},
    limitOrders: {},
    pendingPlacements: {},
  }));
