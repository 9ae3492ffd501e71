/// <reference types="node" />
// Each app user's identity and key pair at the trading service, derived from
// the server's seed and the user's id so that they survive a restart.
import { createHmac } from 'node:crypto';

export interface TradingIdentity {
  /** The user's id at the trading service. */
  id: string;
  publicKey: string;
  /** Base64 of the 64-byte HMAC key the user's requests are signed with. */
  privateKey: string;
}

const derive = (seed: number, appUserId: string, purpose: string): Buffer =>
  createHmac('sha256', `quarn-devserver-trading:${seed}`)
    .update(`${purpose}:${appUserId}`)
    .digest();

const asUuid = (bytes: Buffer): string => {
  const hex = bytes.subarray(0, 16).toString('hex');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `4${hex.slice(13, 16)}`,
    ((parseInt(hex.slice(16, 17), 16) % 4) + 8).toString(16) + hex.slice(17, 20),
    hex.slice(20, 32),
  ].join('-');
};

export const deriveTradingIdentity = (seed: number, appUserId: string): TradingIdentity => ({
  id: asUuid(derive(seed, appUserId, 'user')),
  publicKey: derive(seed, appUserId, 'public').toString('hex'),
  privateKey: Buffer.concat([
    derive(seed, appUserId, 'private-1'),
    derive(seed, appUserId, 'private-2'),
  ]).toString('base64'),
});
