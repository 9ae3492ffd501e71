/// <reference types="node" />
// Access and refresh tokens: opaque random texts, kept only as hashes. Access
// tokens expire so that the app's refresh really runs; refresh tokens rotate.
import { createHash, randomBytes } from 'node:crypto';
import { REFRESH_TOKEN_LIFETIME_MS } from './settings';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/**
 * An expired token is told apart from an unknown one and still names its user, so a caller can ask
 * for a refresh in one case and a new sign-in in the other.
 */
export type TokenCheck =
  | { status: 'valid'; userId: string }
  | { status: 'expired'; userId: string }
  | { status: 'unknown' };

interface Session {
  userId: string;
  accessHash: string;
  refreshHash: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

export interface SessionStore {
  issue(userId: string): TokenPair;
  check(token: string): TokenCheck;
  /** A new pair for a live refresh token; the old pair stops working. */
  rotate(refreshToken: string): (TokenPair & { userId: string }) | undefined;
  revoke(token: string): void;
  expireAll(): void;
  setLifetime(ms: number): void;
}

const newToken = () => randomBytes(32).toString('base64url');
/**
 * The same token gives the same digest, so a token can be looked up without being stored.
 */
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export function createSessionStore(now: () => number, initialLifetimeMs: number): SessionStore {
  let lifetimeMs = initialLifetimeMs;
  // Both maps point to the same session object. They must be changed together, which is why
  // removals go through drop().
  const byAccess = new Map<string, Session>();
  const byRefresh = new Map<string, Session>();

  const drop = (session: Session) => {
    byAccess.delete(session.accessHash);
    byRefresh.delete(session.refreshHash);
  };

  // Sessions whose refresh token has lapsed can no longer be used at all.
  const forgetLapsed = (at: number) => {
    // A Map may lose entries while it is being walked through, so no copy is needed.
    for (const session of byRefresh.values()) {
      if (session.refreshExpiresAt < at) {
        drop(session);
      }
    }
  };

  const issue = (userId: string): TokenPair => {
    const at = now();
    // Cleaning up happens here and not on a timer, so lapsed sessions stay in memory until the
    // next pair is issued.
    forgetLapsed(at);
    const pair = { token: newToken(), refreshToken: newToken() };
    const session: Session = {
      userId,
      accessHash: digest(pair.token),
      refreshHash: digest(pair.refreshToken),
      accessExpiresAt: at + lifetimeMs,
      refreshExpiresAt: at + REFRESH_TOKEN_LIFETIME_MS,
    };
    byAccess.set(session.accessHash, session);
    byRefresh.set(session.refreshHash, session);
    return pair;
  };

  return {
    issue,
    check(token) {
      const session = byAccess.get(digest(token));
      if (!session) {
        return { status: 'unknown' };
      }
      // The moment of expiry itself already counts as expired, which lets expireAll() work by
      // setting the time to now.
      return now() < session.accessExpiresAt
        ? { status: 'valid', userId: session.userId }
        : { status: 'expired', userId: session.userId };
    },
    rotate(refreshToken) {
      const session = byRefresh.get(digest(refreshToken));
      if (!session || session.refreshExpiresAt <= now()) {
        return undefined;
      }
      // The old session goes before the new one is made, so a refresh token works once; using it
      // again gives undefined.
      drop(session);
      return { ...issue(session.userId), userId: session.userId };
    },
    revoke(token) {
      // An expired access token can still be revoked, and its refresh token goes with it. An
      // unknown token is ignored.
      const session = byAccess.get(digest(token));
      if (session) {
        drop(session);
      }
    },
    expireAll() {
      const at = now();
      for (const session of byAccess.values()) {
        // The smaller time is kept, so a token that expired earlier is not moved forward. Refresh
        // tokens are untouched and can still be rotated.
        session.accessExpiresAt = Math.min(session.accessExpiresAt, at);
      }
    },
    setLifetime(ms) {
      // Applies to pairs issued from now on; existing tokens keep their expiry.
      lifetimeMs = ms;
    },
  };
}
