// Sign-in, token refresh, sign-out, push registration and the disclaimer
// agreement.
import type { DevContext } from '../context';
import { badRequest, fail, isRecord, ok } from '../http';
import type { PushHub } from '../push';
import type { Route } from '../router';
import type { SessionStore } from '../sessions';
import type { UserDirectory } from '../users';

/**
 * A missing body, or JSON that is not an object, becomes an empty record. The handlers can then
 * destructure it without throwing, and each missing field reaches their own checks as undefined.
 */
const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {});

/**
 * The handlers keep no state of their own: users, sessions and registrations live in the stores
 * passed in, which the control side may change between requests. Routes marked `user` get the
 * signed-in user as third argument, after the bearer check.
 */
export function authRoutes(deps: {
  ctx: DevContext;
  directory: UserDirectory;
  sessions: SessionStore;
  push: PushHub;
}): Route[] {
  const { ctx, directory, sessions, push } = deps;
  return [
    {
      method: 'POST',
      path: '/auth/login',
      access: 'public',
      handle: req => {
        const { username, password } = bodyOf(req.body);
        // The values are passed on unchecked, so `verify` has to accept any type and refuse what
        // is not a text.
        const user = directory.verify(username, password);
        if (!user) {
          return fail(401, 'E_INVALID_CREDENTIALS', 'Invalid username or password', {
            messageCode: 'invalidCredentials',
          });
        }
        // The user is copied, so the answer is not tied to the stored record, which the disclaimer
        // route changes in place.
        return ok({ user: { ...user }, ...sessions.issue(user._id) });
      },
    },
    {
      method: 'POST',
      path: '/auth/refresh-token',
      access: 'public',
      handle: req => {
        const { refreshToken } = bodyOf(req.body);
        // Rotation uses up the refresh token that was sent, so a client must keep the new one from
        // the answer.
        const pair = typeof refreshToken === 'string' ? sessions.rotate(refreshToken) : undefined;
        // A valid token is not enough: its user must still be in the directory.
        if (!pair || !directory.byId(pair.userId)) {
          return fail(401, 'E_INVALID_REFRESH_TOKEN', 'Invalid refresh token');
        }
        return ok({ token: pair.token, refreshToken: pair.refreshToken });
      },
    },
    {
      method: 'POST',
      path: '/auth/logout',
      access: 'user',
      handle: req => {
        // The handler is given the user but not the token, so the header is read again to learn
        // which session to end. The user's other sessions are not named here.
        const bearer = ctx.checkBearer(req.headers);
        if (bearer.ok) {
          sessions.revoke(bearer.token);
        }
        return ok({});
      },
    },
    {
      method: 'POST',
      path: '/auth/pn',
      access: 'user',
      handle: (req, _params, user) => {
        const { app, token, lang, traderIds } = bodyOf(req.body);
        if (typeof token !== 'string' || token === '' || typeof lang !== 'string') {
          return badRequest('token and lang are required');
        }
        // `traderIds` may be left out, and an empty list passes. A plain text or a list with a
        // number in it, such as `['t1', 2]`, is refused.
        if (
          traderIds !== undefined &&
          !(Array.isArray(traderIds) && traderIds.every(id => typeof id === 'string'))
        ) {
          return badRequest('traderIds must be a list of ids');
        }
        // Added at the end without looking for an earlier entry with the same push token. The
        // `traderIds` key is left out when none was sent, while an empty list is kept, as it is
        // truthy.
        push.registrations.push({
          userId: user._id,
          receivedAt: new Date(ctx.now()).toISOString(),
          app,
          token,
          lang,
          ...(traderIds ? { traderIds: traderIds as string[] } : {}),
        });
        return ok({});
      },
    },
    {
      method: 'POST',
      path: '/auth/unsubscribe',
      access: 'user',
      handle: () => ok({}),
    },
    {
      method: 'POST',
      path: '/user/disclaimer-state',
      access: 'user',
      handle: (req, _params, user) => {
        const { isAgreeDisclaimer } = bodyOf(req.body);
        if (typeof isAgreeDisclaimer !== 'boolean') {
          return badRequest('isAgreeDisclaimer must be true or false');
        }
        // `user` is the stored record itself, so the change shows at the next sign-in. The answer
        // carries a copy.
        user.isAgreeDisclaimer = isAgreeDisclaimer;
        return ok({ ...user });
      },
    },
  ];
}
