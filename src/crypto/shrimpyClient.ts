import axios, { type AxiosResponse } from 'axios';
import { externalConfig } from '../app/config';
import type {
  AccountId,
  LimitOrderStatusResponse,
  LimitOrderTimeInForce,
  MarketTradeStatusResponse,
  OrderSide,
} from './orderRecords';
import { makeSigningHeaders, type SigningMethod } from './signing';
import type { ShrimpyKeys } from './tradingHostClient';

// ---- Records ----

/** The body of a market trade; amounts are decimal texts. */
export interface MarketTradeRequest {
  fromSymbol: string;
  toSymbol: string;
  amount: string;
}

/** The body of a limit order; amounts are decimal texts. */
export interface LimitOrderRequest {
  baseSymbol: string;
  quoteSymbol: string;
  quantity: string;
  price: string;
  side: OrderSide;
  timeInForce: LimitOrderTimeInForce;
}

/** One linked account as the trading service lists it. */
export interface ShrimpyAccount {
  id: AccountId;
  exchange: string;
  [field: string]: unknown;
}

export interface BalanceEntry {
  symbol: string;
  nativeValue: number;
  usdValue: number;
  [field: string]: unknown;
}

/** The balance of one account, kept whole as it comes. */
export interface ExchangeBalance {
  balances: BalanceEntry[];
  [field: string]: unknown;
}

export interface CreatedAnswer {
  id?: string | number;
}

// ---- Client ----

const http = axios.create({
  baseURL: externalConfig.SHRIMPY_API_HOST,
  timeout: 7000,
});

// Identifiers come from answers and route parameters; never let them reshape the path.
const segment = (id: AccountId) => encodeURIComponent(String(id));

const accountsPath = (keys: ShrimpyKeys) => `/v1/users/${segment(keys.id ?? '')}/accounts`;
const accountPath = (keys: ShrimpyKeys, accountId: AccountId) =>
  `${accountsPath(keys)}/${segment(accountId)}`;

// The service refuses a nonce that isn't above the last one it saw, so signed
// calls go out one at a time: parallel calls could otherwise arrive out of order.
let lastSigned: Promise<unknown> = Promise.resolve();

/**
 * One signed user call. The body is turned into JSON once, so the bytes sent
 * are the bytes signed; the signature (and its nonce) is made right before
 * sending, after the previous signed call has been answered.
 */
const signed = <T>(
  keys: ShrimpyKeys,
  method: SigningMethod,
  path: string,
  body?: object,
): Promise<AxiosResponse<T>> => {
  const call = lastSigned.then(() => sendSigned<T>(keys, method, path, body));
  lastSigned = call.catch(() => undefined);
  return call;
};

const sendSigned = async <T>(
  keys: ShrimpyKeys,
  method: SigningMethod,
  path: string,
  body?: object,
): Promise<AxiosResponse<T>> => {
  if (!keys.id) {
    throw new Error('Trading keys are not loaded');
  }
  const data = body === undefined ? undefined : JSON.stringify(body);
  const headers = makeSigningHeaders(keys, path, method, data);
  return http.request<T>({
    method,
    url: path,
    data,
    headers:
      data === undefined ? { ...headers } : { ...headers, 'Content-Type': 'application/json' },
  });
};

/** The Shrimpy developer API: accounts, balances, trades and orders of the user. */
export const shrimpyClient = {
  http,
  getAccounts: (keys: ShrimpyKeys) => signed<ShrimpyAccount[]>(keys, 'GET', accountsPath(keys)),

  getAccountBalance: (keys: ShrimpyKeys, accountId: AccountId) =>
    signed<ExchangeBalance>(keys, 'GET', `${accountPath(keys, accountId)}/balance`),

  deleteAccount: (keys: ShrimpyKeys, accountId: AccountId) =>
    signed<unknown>(keys, 'DELETE', accountPath(keys, accountId)),

  createTrade: (keys: ShrimpyKeys, accountId: AccountId, trade: MarketTradeRequest) =>
    signed<CreatedAnswer>(keys, 'POST', `${accountPath(keys, accountId)}/trades`, trade),

  createOrder: (keys: ShrimpyKeys, accountId: AccountId, order: LimitOrderRequest) =>
    signed<CreatedAnswer>(keys, 'POST', `${accountPath(keys, accountId)}/orders`, order),

  getTradeStatus: (keys: ShrimpyKeys, accountId: AccountId, tradeId: string | number) =>
    signed<MarketTradeStatusResponse>(
      keys,
      'GET',
      `${accountPath(keys, accountId)}/trades/${segment(tradeId)}`,
    ),

  getLimitOrderStatus: (keys: ShrimpyKeys, accountId: AccountId, orderId: string | number) =>
    signed<LimitOrderStatusResponse>(
      keys,
      'GET',
      `${accountPath(keys, accountId)}/orders/${segment(orderId)}`,
    ),

  cancelAccountLimitOrder: (keys: ShrimpyKeys, accountId: AccountId, orderId: string | number) =>
    signed<unknown>(keys, 'DELETE', `${accountPath(keys, accountId)}/orders/${segment(orderId)}`),

  getAccountTrades: (keys: ShrimpyKeys, accountId: AccountId) =>
    signed<unknown>(keys, 'GET', `${accountPath(keys, accountId)}/trades`),

  getAccountLimitOrders: (keys: ShrimpyKeys, accountId: AccountId) =>
    signed<unknown>(keys, 'GET', `${accountPath(keys, accountId)}/orders`),

  getSupportedExchanges: () => http.get<unknown>('/v1/list_exchanges'),
};
