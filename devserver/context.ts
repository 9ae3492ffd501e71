/// <reference types="node" />
// What every part of the stand-in shares: the seed, the accounts, the tokens
// and the failure queue. The trading host and the trading service receive it.
import type { IncomingHttpHeaders } from 'node:http';
import type { FailureQueue } from './failures';
import { headerValue } from './http';
import type { SessionStore } from './sessions';
import type { DevUser, UserDirectory } from './users';

export type BearerCheck =
  | { ok: true; user: DevUser; token: string }
  | { ok: false; code: 'E_JWT_TOKEN_EXPIRED' | 'E_UNAUTHORIZED'; message: string };

export interface DevContext {
  seed: number;
  users: DevUser[];
  /** The signed-in user of a request with a live bearer token. */
  userForBearer(headers: IncomingHttpHeaders): DevUser | undefined;
  /** Like userForBearer, telling an expired token from a missing or unknown one. */
  checkBearer(headers: IncomingHttpHeaders): BearerCheck;
  /**
   * Failures asked for by tests. The server applies them before any mounted
   * handler runs, so handlers need not consult the queue themselves.
   */
  failures: FailureQueue;
  now(): number;
  /** An absolute address on this server for a path such as "/api/static/x.png". */
  publicUrl(path: string): string;
}

const BEARER = /^Bearer (\S+)$/;

export function createContext(options: {
  seed: number;
  baseUrl: string;
  directory: UserDirectory;
  sessions: SessionStore;
  failures: FailureQueue;
  now: () => number;
}): DevContext {
  const { directory, sessions } = options;

  const checkBearer = (headers: IncomingHttpHeaders): BearerCheck => {
    const token = BEARER.exec(headerValue(headers, 'authorization') ?? '')?.[1];
    if (token === undefined) {
      return { ok: false, code: 'E_UNAUTHORIZED', message: 'Authorization required' };
    }
    const check = sessions.check(token);
    const user = check.status === 'unknown' ? undefined : directory.byId(check.userId);
    if (check.status === 'expired' && user) {
      return { ok: false, code: 'E_JWT_TOKEN_EXPIRED', message: 'jwt expired' };
    }
    if (check.status !== 'valid' || !user) {
      return { ok: false, code: 'E_UNAUTHORIZED', message: 'Invalid token' };
    }
    return { ok: true, user, token };
  };

  return {
    seed: options.seed,
    users: directory.users,
    checkBearer,
    userForBearer: headers => {
      const check = checkBearer(headers);
      return check.ok ? check.user : undefined;
    },
    failures: options.failures,
    now: options.now,
    publicUrl: path => `${options.baseUrl}${path}`,
  };
}
