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
} from './orderRecords';
import type { ExchangeBalance, LimitOrderRequest, MarketTradeRequest } from './shrimpyClient';
import type { LinkExchangeParams, ShrimpyKeys } from './tradingHostClient';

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

export interface CryptoState {
  seenDisclaimer: boolean;
  // The user's credential at the trading service: memory only, never stored.
  shrimpyKeys: { data: ShrimpyKeys; error: string | null; loading: boolean };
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
  /** Keyed by exchange slug. */
  exchangeBalance: Record<string, ExchangeBalanceEntry>;
  orderExchanges: {
    error: string | null;
    loading: boolean;
    dataSignal: Signal | null;
    isSuccessAlertVisible: boolean;
  };
  marketOrders: MarketOrders;
  limitOrders: LimitOrders;
  cancelLimitOrder: { cancelingOrderId: string | number | null; error: string | null };
  orderStatuses: { error: string | null; loading: boolean; refreshing: boolean };
}

const emptyKeys: CryptoState['shrimpyKeys'] = {
  data: { id: null, publicKey: null, privateKey: null },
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
  cancelLimitOrder: { cancelingOrderId: null, error: null },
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

export interface CancelLimitOrderParams {
  orderId: string | number;
  accountId: AccountId;
  withGoBack: boolean;
}

const action = createActionFactory('@@crypto');

/**
 * An order family: STARTED carries the target account with the body, while
 * DONE and FAILED carry the body alone as `params`.
 */
const orderFamily = <Started extends Body, Body, Result>(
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
export const fetchShrimpyKeys = action.async<void, ShrimpyKeys, string>('FETCH_SHRIMPY_KEYS');
export const fetchConnectedExchanges = action.async<RefreshParams, ConnectedExchange[], string>(
  'FETCH_CONNECTED_EXCHANGES',
);
export const fetchExchangeBalance = action.async<
  { accountId: AccountId; exchangeSlug: string },
  ExchangeBalance,
  string
>('FETCH_EXCHANGE_BALANCE');
export const linkExchange = action.async<
  { exchangeTitle: string; requestParams: LinkExchangeParams },
  { accountId?: AccountId },
  string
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

// ---- Reducer ----

const refreshFlags = (params: RefreshParams) => {
  const refreshing = params?.isRefreshing === true;
  return { loading: !refreshing, refreshing };
};

// A slug's entry is made at its first request; what it held before stays visible.
const withBalance = (
  state: CryptoState,
  slug: string,
  entry: Pick<ExchangeBalanceEntry, 'loading'> & Pick<Partial<ExchangeBalanceEntry>, 'error'>,
): CryptoState => ({
  ...state,
  exchangeBalance: {
    ...state.exchangeBalance,
    [slug]: { ...state.exchangeBalance[slug], ...entry },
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

  .case(fetchExchangeBalance.started, (state, { exchangeSlug }) =>
    withBalance(state, exchangeSlug, { loading: true }),
  )
  .case(fetchExchangeBalance.done, (state, { params, result }) => ({
    ...state,
    exchangeBalance: {
      ...state.exchangeBalance,
      [params.exchangeSlug]: { data: result, error: null, loading: false },
    },
  }))
  .case(fetchExchangeBalance.failed, (state, { params, error }) =>
    withBalance(state, params.exchangeSlug, { loading: false, error }),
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
      data: state.connectedExchanges.data.filter(exchange => exchange.id !== params.accountId),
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
  .case(createMarketOrder.failed, state => ({
    ...state,
    orderExchanges: { ...state.orderExchanges, loading: false },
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
    cancelLimitOrder: { cancelingOrderId: orderId, error: null },
  }))
  .case(cancelLimitOrder.done, state => ({
    ...state,
    cancelLimitOrder: { cancelingOrderId: null, error: null },
  }))
  .case(cancelLimitOrder.failed, (state, { error }) => ({
    ...state,
    cancelLimitOrder: { cancelingOrderId: null, error },
  }))

  // No later sign-in may work with the previous user's keys.
  .case(clearStore, state => ({ ...state, shrimpyKeys: emptyKeys }));

// ---- Selectors ----

/** The part of the root state these read; keeps the slice free of the root's imports. */
interface WithCrypto {
  crypto: CryptoState;
}

export const selectShrimpyKeysState = (state: WithCrypto) => state.crypto.shrimpyKeys;
export const selectShrimpyKeys = (state: WithCrypto) => state.crypto.shrimpyKeys.data;
export const selectShrimpyKeysError = (state: WithCrypto) => state.crypto.shrimpyKeys.error;
export const selectIsShrimpyKeysReady = (state: WithCrypto): boolean => {
  const { data, loading } = state.crypto.shrimpyKeys;
  return !loading && Boolean(data.id && data.publicKey && data.privateKey);
};
export const selectConnectedExchanges = (state: WithCrypto) => state.crypto.connectedExchanges.data;
export const selectConnectedExchangesCount = (state: WithCrypto) =>
  state.crypto.connectedExchanges.data.length;
