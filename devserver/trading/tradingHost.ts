// The app's trading host: hands a signed-in user their identity and key pair
// at the trading service, and links an exchange account to that identity.
import type { DevContext } from '../context';
import {
  badRequest,
  fail,
  headerValue,
  isRecord,
  notFound,
  type DevResponse,
  type RouteHandler,
} from '../http';
import type { DevUser } from '../users';
import { findExchange } from './exchanges';
import { tradingStateFor, type TradingState } from './tradingState';

/**
 * Has to equal the request's `x-app` header exactly, or the host answers 403.
 */
const APP = 'quarn';

/**
 * The exchange is looked up first because later refusals name it.
 */
const linkAccount = (state: TradingState, user: DevUser, body: unknown): DevResponse => {
  if (!isRecord(body)) {
    return badRequest('A JSON body is required');
  }
  // The default covers a missing passphrase only; an explicit null stays null and is refused as
  // not being a text.
  const { exchange, publicKey, privateKey, passphrase = '' } = body;
  const supported = typeof exchange === 'string' ? findExchange(exchange) : undefined;
  if (!supported) {
    return badRequest('This exchange is not supported');
  }
  if (
    typeof publicKey !== 'string' ||
    typeof privateKey !== 'string' ||
    !publicKey ||
    !privateKey
  ) {
    return badRequest('The API key and the secret key are required');
  }
  if (typeof passphrase !== 'string') {
    return badRequest('The passphrase must be a text');
  }
  if (supported.needsPassphrase && !passphrase) {
    return badRequest(`${supported.name} needs the passphrase of the API key`);
  }
  // What the exchange itself would say of a key it does not know.
  if (publicKey.trim().toLowerCase() === 'invalid') {
    return fail(400, 'E_EXCHANGE_KEYS', `${supported.name} rejected the API key: invalid API key`);
  }
  // The keys are checked above but not passed on: the link is made from the identity's id and the
  // exchange.
  const account = state.linkAccount(state.identityOf(user).id, supported);
  return { status: 200, body: { id: account.id } };
};

export function createTradingHost(ctx: DevContext): RouteHandler {
  // Fetched once, when the handler is created, and shared by all its requests.
  const state = tradingStateFor(ctx);
  return req => {
    // The whole path has to match, so "/keys/" is not found. Refusals come in a fixed order:
    // unknown route 404, wrong app 403, bad token 401.
    const route = `${req.method.toUpperCase()} ${req.path}`;
    if (route !== 'GET /keys' && route !== 'POST /keys') {
      return notFound();
    }
    if (headerValue(req.headers, 'x-app') !== APP) {
      return fail(403, 'E_UNKNOWN_APP', 'Unknown application');
    }
    const bearer = ctx.checkBearer(req.headers);
    if (!bearer.ok) {
      // Passes on the code from the bearer check, which lets the caller tell an expired token from
      // an unknown one.
      return fail(401, bearer.code, bearer.message);
    }
    // The spread copies the identity, so the answer doesn't share an object with the state.
    return route === 'GET /keys'
      ? { status: 200, body: { ...state.identityOf(bearer.user) } }
      : linkAccount(state, bearer.user, req.body);
  };
}
