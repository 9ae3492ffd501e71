// The portfolio-trading service: signed user calls on linked exchange
// accounts (balances, market trades, limit orders, cancelling, unlinking) and
// the unsigned list of supported exchanges.
import type { DevContext } from '../context';
import type { DevRequest, DevResponse, RouteHandler } from '../http';
import { matchRoute, type Route, type RouteParams } from '../router';
import { supportedExchanges } from './exchanges';
import { coinValue } from './market';
import { readOrderRequest, readTradeRequest } from './orderRequests';
import { serviceError } from './serviceError';
import { checkSignature } from './signature';
import { tradingStateFor, type ExchangeAccount, type TradingState } from './tradingState';

/**
 * What accountRoute passes to a handler once the signature, the user in the path and the account's
 * owner have all been checked, so handlers don't repeat those checks.
 */
interface AccountCall {
  account: ExchangeAccount;
  /** The trade's or order's id of the path, if any. */
  itemId: string;
  /**
   * Still unchecked input: a handler has to pass it through readTradeRequest or readOrderRequest
   * before using it.
   */
  body: unknown;
  now: number;
}

const ok = (body: unknown): DevResponse => ({ status: 200, body });

/**
 * The public shape of an account. The owner id and the holdings stay out of it; coins are reported
 * by the balance route. The stored milliseconds become an ISO string.
 */
const describeAccount = (account: ExchangeAccount) => ({
  id: account.id,
  exchange: account.exchange.name,
  isRebalancing: false,
  createdAt: new Date(account.createdAt).toISOString(),
});

function serviceRoutes(ctx: DevContext, state: TradingState): Route[] {
  const { book } = state;

  /** Checks the signature and the path's user; settles what is due by now. */
  const signed =
    (handle: (params: RouteParams, req: DevRequest) => DevResponse) =>
    (req: DevRequest, params: RouteParams): DevResponse => {
      // The signature comes first, so a request that fails it gets checkSignature's own answer,
      // whichever user the path names.
      const check = checkSignature(req, state);
      if (!check.ok) {
        return check.response;
      }
      // Handlers look accounts up by the path's userId, so without this comparison a valid key
      // could reach another user's accounts.
      if (params.userId !== check.identity.id) {
        return serviceError(403, 'This API key does not belong to that user');
      }
      // Runs before the handler so that listings, lookups and cancellations see the book as of
      // now. Refused requests never get this far and leave the book as it was.
      book.advance(ctx.now());
      return handle(params, req);
    };

  const accountRoute = (
    method: string,
    path: string,
    handle: (call: AccountCall) => DevResponse,
  ): Route => ({
    method,
    path: `/v1/users/:userId/accounts/:accountId${path}`,
    access: 'public',
    handle: signed((params, req) => {
      // Number() alone would also accept forms such as "1e3" (1000) or "0x10" (16). With the
      // digits-only test those ids give undefined, and so a 404.
      const account = /^\d+$/.test(params.accountId)
        ? state.account(params.userId, Number(params.accountId))
        : undefined;
      // The lookup matches owner and id together, so another user's account gets the same 404 as
      // one that doesn't exist.
      return account
        ? handle({ account, itemId: params.itemId ?? '', body: req.body, now: ctx.now() })
        : serviceError(404, 'Account not found');
    }),
  });

  return [
    {
      method: 'GET',
      path: '/v1/list_exchanges',
      access: 'public',
      handle: () => ok(supportedExchanges),
    },
    {
      method: 'GET',
      path: '/v1/users/:userId/accounts',
      access: 'public',
      handle: signed(params => ok(state.accountsOf(params.userId).map(describeAccount))),
    },
    accountRoute('DELETE', '', ({ account }) => {
      // Also drops the account's entries from the order book. The boolean result can be ignored,
      // because accountRoute has just found this account.
      state.unlinkAccount(account.ownerId, account.id);
      return ok({ success: true });
    }),
    accountRoute('GET', '/balance', ({ account, now }) =>
      ok({
        retrievedAt: new Date(now).toISOString(),
        balances: [...account.holdings]
          .filter(([, amount]) => amount > 0)
          .map(([symbol, amount]) => coinValue(symbol, amount)),
      }),
    ),
    accountRoute('GET', '/trades', ({ account }) => ok(book.trades(account.id))),
    accountRoute('POST', '/trades', ({ account, body, now }) => {
      // The reader returns either a parsed request or a string saying what is wrong, and that
      // string becomes the 400 message.
      const request = readTradeRequest(body);
      return typeof request === 'string'
        ? serviceError(400, request)
        : ok({ id: book.createTrade(account.id, request, now) });
    }),
    accountRoute('GET', '/trades/:itemId', ({ account, itemId }) => {
      const status = book.trade(account.id, itemId);
      return status ? ok(status) : serviceError(404, 'Trade not found');
    }),
    accountRoute('GET', '/orders', ({ account }) => ok(book.orders(account.id))),
    accountRoute('POST', '/orders', ({ account, body, now }) => {
      const request = readOrderRequest(body);
      return typeof request === 'string'
        ? serviceError(400, request)
        : ok({ id: book.createOrder(account.id, request, now) });
    }),
    accountRoute('GET', '/orders/:itemId', ({ account, itemId }) => {
      const status = book.order(account.id, itemId);
      return status ? ok(status) : serviceError(404, 'Order not found');
    }),
    accountRoute('DELETE', '/orders/:itemId', ({ account, itemId, now }) => {
      // Three outcomes: 'not-found' gives 404, 'ended' gives 400, and anything else counts as
      // cancelled.
      const result = book.cancelOrder(account.id, itemId, now);
      if (result === 'not-found') {
        return serviceError(404, 'Order not found');
      }
      return result === 'ended'
        ? serviceError(400, 'The order has already ended')
        : ok({ success: true });
    }),
  ];
}

/**
 * The state comes from tradingStateFor, which keeps one per context, so accounts linked elsewhere
 * on the same server show up here at once.
 */
export function createTradingService(ctx: DevContext): RouteHandler {
  const routes = serviceRoutes(ctx, tradingStateFor(ctx));
  return req => {
    const match = matchRoute(routes, req.method.toUpperCase(), req.path);
    // Every route here is 'public' to the router: the signature check is their own.
    if (match.kind === 'found' && match.route.access === 'public') {
      return match.route.handle(req, match.params);
    }
    // A known path called with another method gives 405; everything else left over gives 404.
    return match.kind === 'wrongMethod'
      ? serviceError(405, 'Method not allowed')
      : serviceError(404, 'Not found');
  };
}
