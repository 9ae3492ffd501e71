import Base64 from 'crypto-js/enc-base64';
import HmacSHA256 from 'crypto-js/hmac-sha256';
import type { ShrimpyKeys } from './tradingHostClient';

export type SigningMethod = 'GET' | 'POST' | 'DELETE';

export interface SigningHeaders {
  'DEV-SHRIMPY-API-KEY': string;
  'DEV-SHRIMPY-API-NONCE': string;
  'DEV-SHRIMPY-API-SIGNATURE': string;
}

let lastNonce = 0;

/**
 * The trading service refuses a nonce that is not above the last one it saw,
 * so two requests signed within one millisecond must still differ.
 */
const nextNonce = (): number => {
  lastNonce = Math.max(Date.now(), lastNonce + 1);
  return lastNonce;
};

/**
 * The three headers of one signed call. `path` is the path as sent (starting
 * "/v1/"), `body` the exact JSON text sent, absent for GET and DELETE. Fails
 * before anything is signed when the keys are not loaded.
 */
export const makeSigningHeaders = (
  keys: ShrimpyKeys,
  path: string,
  method: SigningMethod,
  body?: string,
): SigningHeaders => {
  const { publicKey, privateKey } = keys;
  if (!publicKey || !privateKey) {
    throw new Error('Trading keys are not loaded');
  }
  const nonce = String(nextNonce());
  const prehash = `${path}${method.toUpperCase()}${nonce}${body ?? ''}`;
  const signature = Base64.stringify(HmacSHA256(prehash, Base64.parse(privateKey)));
  return {
    'DEV-SHRIMPY-API-KEY': publicKey,
    'DEV-SHRIMPY-API-NONCE': nonce,
    'DEV-SHRIMPY-API-SIGNATURE': signature,
  };
};
