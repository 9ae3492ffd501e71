// How workers and screens read the crypto slice. The list selectors keep
// their answer while the records they read stay the same, so an unrelated
// dispatch hands the screens the very arrays they drew.
import type { ImageSourcePropType } from 'react-native';
import { humanize } from '../app/helpers';
import { appImages } from '../ui/appImages';
import { formatUsdSum } from './amounts';
import type { ConnectedExchange, CryptoState, ExchangeBalanceEntry } from './crypto';
import { exchangeLogos } from './exchangeLogos';
import {
  isActiveRecord,
  isClosedRecord,
  isClosedRecordToUpdate,
  type AccountId,
  type LimitOrders,
  type MarketOrders,
  type OrderRecord,
} from './orderRecords';
import type { BalanceEntry } from './shrimpyClient';

/** The part of the root state these read; keeps them free of the root's imports. */
export interface WithCrypto {
  crypto: CryptoState;
}

/** One linked exchange account as the order form offers it. */
export interface AssistExchange {
  slug: string;
  title: string;
  balances: BalanceEntry[];
  overallBalance: number;
  icon: ImageSourcePropType;
  description: string;
  accountId: AccountId;
}

const EMPTY_LIST: never[] = [];

/** Recomputes only when one of its two inputs changed (by identity). */
const memoized = <A, B, Result>(
  readA: (state: WithCrypto) => A,
  readB: (state: WithCrypto) => B,
  combine: (a: A, b: B) => Result,
): ((state: WithCrypto) => Result) => {
  let last: { a: A; b: B; result: Result } | undefined;
  return state => {
    const a = readA(state);
    const b = readB(state);
    if (!last || last.a !== a || last.b !== b) {
      last = { a, b, result: combine(a, b) };
    }
    return last.result;
  };
};

const balanceKey = (accountId: AccountId) => String(accountId);

// ---- Keys ----

export const selectShrimpyKeysState = (state: WithCrypto) => state.crypto.shrimpyKeys;
export const selectShrimpyKeysError = (state: WithCrypto) => state.crypto.shrimpyKeys.error;
export const selectIsShrimpyKeysReady = (state: WithCrypto): boolean => {
  const { data, loading } = state.crypto.shrimpyKeys;
  return !loading && Boolean(data.id) && data.complete;
};

// ---- Linked exchanges ----

export const selectConnectedExchangesState = (state: WithCrypto) => state.crypto.connectedExchanges;
export const selectConnectedExchanges = (state: WithCrypto): ConnectedExchange[] =>
  state.crypto.connectedExchanges.data ?? EMPTY_LIST;
export const selectConnectedExchangesCount = (state: WithCrypto) =>
  selectConnectedExchanges(state).length;
export const selectConnectedExchangeBySlug = (slug: string) => (state: WithCrypto) =>
  selectConnectedExchanges(state).find(exchange => exchange.slug === slug);

export const selectLinkExchangeState = (state: WithCrypto) => state.crypto.linkExchange;
export const selectIsExchangeDeleting = (state: WithCrypto): boolean =>
  state.crypto.deleteExchange?.loading ?? false;
export const selectExchangeDeletingAccountId = (state: WithCrypto) =>
  state.crypto.deleteExchange.data.deletingAccountId;

// ---- Balances, per linked account ----

export const selectExchangeBalanceState =
  (accountId: AccountId) =>
  (state: WithCrypto): ExchangeBalanceEntry | undefined =>
    state.crypto.exchangeBalance[balanceKey(accountId)];

export const selectExchangeBalances =
  (accountId: AccountId) =>
  (state: WithCrypto): BalanceEntry[] =>
    state.crypto.exchangeBalance[balanceKey(accountId)]?.data?.balances ?? EMPTY_LIST;

/** The first balance of the account in that coin; nothing when either is empty. */
export const selectExchangeCurrencyBalance =
  (accountId: AccountId, symbol: string) =>
  (state: WithCrypto): BalanceEntry | undefined =>
    accountId === '' || !symbol
      ? undefined
      : selectExchangeBalances(accountId)(state).find(entry => entry.symbol === symbol);

const sumUsd = (balances: readonly BalanceEntry[]) =>
  balances.reduce((sum, entry) => sum + (Number(entry.usdValue) || 0), 0);

export const selectExchangeOverallUsdBalance = (accountId: AccountId) => (state: WithCrypto) =>
  sumUsd(selectExchangeBalances(accountId)(state));

/** The account's funds in dollars as shown: rounded to cents, without trailing zeros. */
export const selectExchangeOverallUsdBalanceText = (accountId: AccountId) => (state: WithCrypto) =>
  formatUsdSum(selectExchangeOverallUsdBalance(accountId)(state));

export const selectAssistExchanges = memoized(
  state => state.crypto.connectedExchanges.data,
  state => state.crypto.exchangeBalance,
  (exchanges, balances): AssistExchange[] =>
    (exchanges ?? EMPTY_LIST).map(exchange => {
      const accountBalances = balances[balanceKey(exchange.id)]?.data?.balances ?? EMPTY_LIST;
      const overallBalance = sumUsd(accountBalances);
      return {
        slug: exchange.slug,
        title: exchange.title,
        balances: accountBalances,
        overallBalance,
        icon: exchangeLogos[exchange.slug] ?? appImages.iconEmpty,
        description: `${humanize(overallBalance, 8) ?? 0} $`,
        accountId: exchange.id,
      };
    }),
);

// ---- Placing ----

export const selectActiveAssistSignal = (state: WithCrypto) =>
  state.crypto.orderExchanges.dataSignal;
export const selectIsSuccessTradeIdeaVisible = (state: WithCrypto) =>
  state.crypto.orderExchanges.isSuccessAlertVisible;
export const selectIsTradeIdeaLoading = (state: WithCrypto) => state.crypto.orderExchanges.loading;
export const selectOrderExchangesError = (state: WithCrypto) => state.crypto.orderExchanges.error;

// ---- Orders ----

const allRecords = (marketOrders?: MarketOrders, limitOrders?: LimitOrders): OrderRecord[] => [
  ...Object.values(marketOrders ?? {}),
  ...Object.values(limitOrders ?? {}),
];

const newestFirst = (records: OrderRecord[]) => records.sort((a, b) => b.timestamp - a.timestamp);

const readMarket = (state: WithCrypto) => state.crypto.marketOrders;
const readLimit = (state: WithCrypto) => state.crypto.limitOrders;

export const selectActiveOrders = memoized(readMarket, readLimit, (marketOrders, limitOrders) =>
  newestFirst(allRecords(marketOrders, limitOrders).filter(isActiveRecord)),
);

export const selectClosedOrders = memoized(readMarket, readLimit, (marketOrders, limitOrders) =>
  newestFirst(allRecords(marketOrders, limitOrders).filter(isClosedRecord)),
);

// The answer depends on the clock too; a minute is fine enough for "the last day".
const MINUTE_MS = 60_000;

export const selectClosedOrdersToUpdate = memoized(
  selectClosedOrders,
  () => Math.floor(Date.now() / MINUTE_MS),
  closed => {
    const now = new Date();
    return closed.filter(record => isClosedRecordToUpdate(record, now));
  },
);

/** One stored record by its trade or order id. */
export const selectOrderRecord =
  (id: string) =>
  (state: WithCrypto): OrderRecord | undefined =>
    state.crypto.marketOrders[id] ?? state.crypto.limitOrders[id];

export const selectOrderStatusesState = (state: WithCrypto) => state.crypto.orderStatuses;
export const selectCancelingOrderId = (state: WithCrypto) =>
  state.crypto.cancelLimitOrder.cancelingOrderId;
/** Whether a cancel of this order runs: its Cancel pill shows a spinner and takes no press. */
export const selectIsOrderCanceling = (orderId: string | number) => (state: WithCrypto) =>
  state.crypto.cancelLimitOrder.cancelingOrderIds[String(orderId)] === true;
