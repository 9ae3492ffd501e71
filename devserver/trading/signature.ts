/// <reference types="node" />
// The trading service's request check: the caller's public key, a nonce above
// the last one used with that key, and the HMAC-SHA256 signature of path,
// method, nonce and body under the Base64-decoded private key.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { headerValue, type DevRequest, type DevResponse } from '../http';
import type { TradingIdentity } from './identities';
import { serviceError } from './serviceError';
import type { TradingState } from './tradingState';

export const API_KEY_HEADER = 'DEV-SHRIMPY-API-KEY';
export const NONCE_HEADER = 'DEV-SHRIMPY-API-NONCE';
export const SIGNATURE_HEADER = 'DEV-SHRIMPY-API-SIGNATURE';

export type SignatureCheck =
  { ok: true; identity: TradingIdentity } | { ok: false; response: DevResponse };

const NONCE = /^\d{1,16}$/;

const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

/** `path` is the request's path under the service's mount, starting "/v1/". */
export function checkSignature(req: DevRequest, state: TradingState): SignatureCheck {
  const publicKey = headerValue(req.headers, API_KEY_HEADER);
  const nonce = headerValue(req.headers, NONCE_HEADER);
  const signature = headerValue(req.headers, SIGNATURE_HEADER);
  if (!publicKey || !nonce || !signature) {
    return { ok: false, response: serviceError(401, 'Missing API key, nonce or signature') };
  }
  const identity = state.identityByPublicKey(publicKey);
  if (!identity) {
    return { ok: false, response: serviceError(401, 'Invalid API key') };
  }
  if (!NONCE.test(nonce) || !Number.isSafeInteger(Number(nonce))) {
    return { ok: false, response: serviceError(400, 'Invalid nonce') };
  }
  const expected = createHmac('sha256', Buffer.from(identity.privateKey, 'base64'))
    .update(`${req.path}${req.method.toUpperCase()}${nonce}${req.rawBody}`, 'utf8')
    .digest('base64');
  if (!sameText(signature, expected)) {
    return { ok: false, response: serviceError(401, 'Invalid signature') };
  }
  // Recorded only once the signature holds, so nobody can burn a user's nonces.
  if (!state.useNonce(publicKey, Number(nonce))) {
    return {
      ok: false,
      response: serviceError(400, 'Nonce must be greater than the last nonce used with this key'),
    };
  }
  return { ok: true, identity };
}
