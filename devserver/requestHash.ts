/// <reference types="node" />
// Checks the X-RH header as the real back end does: Rabbit in OpenSSL
// passphrase mode under the shared client secret, holding the sender's time
// in milliseconds; each value is accepted once.
import CryptoJS from 'crypto-js';

const OPENSSL_MAGIC = 'Salted__';
const HEADER_BYTES = 16; // magic + 8-byte salt

export type RequestHashCheck = { ok: true } | { ok: false; message: string };

export interface RequestHashVerifier {
  verify(value: string | undefined): RequestHashCheck;
  /** Forgets the values seen so far. */
  clear(): void;
}

const decryptTime = (value: string, secret: string): string | undefined => {
  const bytes = Buffer.from(value, 'base64');
  // Buffer.from skips what is not Base64; reject anything that does not round-trip.
  if (bytes.toString('base64') !== value || bytes.length <= HEADER_BYTES) {
    return undefined;
  }
  if (bytes.subarray(0, OPENSSL_MAGIC.length).toString('latin1') !== OPENSSL_MAGIC) {
    return undefined;
  }
  try {
    return CryptoJS.Rabbit.decrypt(value, secret).toString(CryptoJS.enc.Utf8);
  } catch {
    return undefined; // not UTF-8 under this secret
  }
};

export function createRequestHashVerifier(
  secret: string,
  now: () => number,
  windowMs: number,
): RequestHashVerifier {
  // value -> time after which a replay would be refused as stale anyway
  const seen = new Map<string, number>();

  const forgetStale = (at: number) => {
    for (const [value, keepUntil] of seen) {
      if (keepUntil < at) {
        seen.delete(value);
      }
    }
  };

  return {
    verify(value) {
      if (value === undefined || value === '') {
        return { ok: false, message: 'Missing request hash' };
      }
      const text = decryptTime(value, secret);
      if (text === undefined || !/^\d{13}$/.test(text)) {
        return { ok: false, message: 'Invalid request hash' };
      }
      const at = now();
      const sentAt = Number(text);
      if (Math.abs(at - sentAt) > windowMs) {
        return { ok: false, message: 'Stale request hash' };
      }
      forgetStale(at);
      if (seen.has(value)) {
        return { ok: false, message: 'Reused request hash' };
      }
      seen.set(value, sentAt + windowMs);
      return { ok: true };
    },
    clear() {
      seen.clear();
    },
  };
}
