/// <reference types="node" />
// Talking to the stand-in's trading parties the way the app does: the trading
// keys from the trading host, and calls to the trading service signed with
// crypto-js.
import axios, { type AxiosResponse, type Method } from 'axios';
import CryptoJS from 'crypto-js';
import { backendRequest, type BackendAnswer } from './backendRequests';

export interface TradingKeys {
  id: string;
  publicKey: string;
  privateKey: string;
}

/** A call to the trading host's /keys with the headers of the app's trading-host client. */
export const tradingHostRequest = (
  tradingHostUrl: string,
  method: 'GET' | 'POST',
  token: string | undefined,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<BackendAnswer> =>
  backendRequest(tradingHostUrl, method, '/keys', body, {
    token,
    headers: { 'X-Client-Token': undefined, 'X-RH': undefined, Accept: undefined, ...headers },
  });

export async function fetchTradingKeys(
  tradingHostUrl: string,
  token: string,
): Promise<TradingKeys> {
  const answer = await tradingHostRequest(tradingHostUrl, 'GET', token);
  if (answer.status !== 200) {
    throw new Error(`GET /keys answered ${answer.status}`);
  }
  return answer.data;
}

/** Base64 of HMAC-SHA256(path + method + nonce + body) under the decoded private key. */
export const signTradingRequest = (
  privateKey: string,
  path: string,
  method: string,
  nonce: string,
  body = '',
): string =>
  CryptoJS.enc.Base64.stringify(
    CryptoJS.HmacSHA256(`${path}${method}${nonce}${body}`, CryptoJS.enc.Base64.parse(privateKey)),
  );

export interface SignedCallOptions {
  body?: unknown;
  /** Sign and send this nonce instead of the next one. */
  nonce?: number;
  /** Laid over the signed headers, to forge a bad request. */
  headers?: Record<string, string>;
}

/**
 * A client of the trading service for one user's keys; every status resolves.
 * Nonces rise by at least one per call, as the app's own signer makes them.
 */
export function tradingServiceClient(tradingServiceUrl: string, keys: TradingKeys) {
  let lastNonce = 0;
  const nextNonce = () => {
    lastNonce = Math.max(Date.now(), lastNonce + 1);
    return lastNonce;
  };
  return {
    keys,
    get lastNonce() {
      return lastNonce;
    },
    /** `path` under the service, starting "/v1/". */
    call(method: Method, path: string, options: SignedCallOptions = {}): Promise<AxiosResponse> {
      const data = options.body === undefined ? undefined : JSON.stringify(options.body);
      const nonce = String(options.nonce ?? nextNonce());
      lastNonce = Math.max(lastNonce, Number(nonce));
      return axios.request({
        adapter: 'http',
        method,
        url: `${tradingServiceUrl}${path}`,
        data,
        validateStatus: () => true,
        headers: {
          ...(data === undefined ? {} : { 'Content-Type': 'application/json' }),
          'DEV-SHRIMPY-API-KEY': keys.publicKey,
          'DEV-SHRIMPY-API-NONCE': nonce,
          'DEV-SHRIMPY-API-SIGNATURE': signTradingRequest(
            keys.privateKey,
            path,
            method.toUpperCase(),
            nonce,
            data,
          ),
          ...options.headers,
        },
      });
    },
  };
}

export type TradingServiceClient = ReturnType<typeof tradingServiceClient>;
