import Rabbit from 'crypto-js/rabbit';
import { appConfig } from '../app/config';

/**
 * The per-request hash sent as X-RH: the current time in milliseconds,
 * enciphered with Rabbit in OpenSSL passphrase mode under the shared client
 * secret. crypto-js draws a fresh 8-byte salt per call and derives key and IV
 * with EVP_BytesToKey (MD5, one iteration); the output is Base64 of
 * "Salted__" + salt + cipher text.
 */
export const generateRequestHash = (now: number = Date.now()): string =>
  Rabbit.encrypt(String(now), appConfig.CLIENT_SECRET).toString();
