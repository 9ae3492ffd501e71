/// <reference types="node" />
// The app's back end under /api: the checks every request meets (client
// token, X-APP, request hash, bearer token), then the resource routes.
import { timingSafeEqual } from 'node:crypto';
import type { DevContext } from '../context';
import type { DevRequest, DevResponse, RouteHandler } from '../http';
import { fail, headerValue, notFound } from '../http';
import type { PushHub } from '../push';
import { QueryError } from '../query';
import type { Random } from '../random';
import type { RequestHashVerifier } from '../requestHash';
import { matchRoute, type Route } from '../router';
import type { SessionStore } from '../sessions';
import { devSettings } from '../settings';
import type { UserDirectory } from '../users';
import { appVersionRoutes, createAppVersions, type AppVersions } from './appVersion';
import { authRoutes } from './auth';
import { badgeRoutes, createBadges } from './badges';
import { createCurrencyPairs, currencyPairRoutes } from './currencyPairs';
import { disclaimerRoutes } from './disclaimer';
import { createFaq, faqRoutes } from './faq';
import { feedbackRoutes, type FeedbackRecord } from './feedback';
import { createMarkets } from './markets';
import { LESSON_CLIP_PATH, serveLessonClip } from './lessonClip';
import { createMastery, masteryRoutes } from './mastery';
import { createNotifications, notificationRoutes } from './notifications';
import { servePicture } from './pictures';
import { quoteRoutes } from './quotes';
import { createSignalFeed, signalRoutes, type SignalFeed } from './signals';
import { concentrateIdeas, createTraders, traderRoutes } from './traders';

export interface Backend {
  handle: RouteHandler;
  /**
   * The control side gets the same object the routes read, so a version set there shows in the
   * next answer.
   */
  appVersions: AppVersions;
  /**
   * This is the very array the feedback route was given, not a snapshot.
   */
  feedback: FeedbackRecord[];
  /** The trade ideas, which the control API can add to and expire. */
  signalFeed: SignalFeed;
  /** Puts the mutable parts (versions, feedback, trade ideas) back as they started. */
  reset(): void;
}

/**
 * `timingSafeEqual` throws when the lengths differ, so the length test must come first. Lengths
 * are counted in bytes, not characters. The fallback covers a missing header, on which
 * `Buffer.from` would throw.
 */
const sameSecret = (given: string | undefined, expected: string): boolean => {
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
};

/**
 * Builds all the data once, then closes over it in the handlers. The creators share one `random`,
 * so adding, removing or reordering one can change what a given seed serves. They also build on
 * each other: traders need badges, currency pairs need markets, and trade ideas need both traders
 * and markets.
 */
export function createBackend(deps: {
  ctx: DevContext;
  random: Random;
  directory: UserDirectory;
  sessions: SessionStore;
  push: PushHub;
  hashes: RequestHashVerifier;
}): Backend {
  const { ctx, random, hashes } = deps;
  // Read once, so trade ideas, notifications, lessons and releases are all dated from the same
  // moment, and a reset of the versions returns to the same dates.
  const startedAt = ctx.now();
  const publicUrl = ctx.publicUrl;

  const badges = createBadges(random, publicUrl);
  const traders = createTraders(random, badges, publicUrl);
  const markets = createMarkets(random);
  const currencyPairs = createCurrencyPairs(random, markets, publicUrl);
  const signalFeed = createSignalFeed(random, { traders, markets, publicUrl, startedAt });
  // The routes and the notifications are handed this array itself. Whatever adds or expires ideas
  // must change it in place; if the feed swapped in a new array, the routes would go on serving
  // the old one.
  const { signals } = signalFeed;
  // The result is not used: the call works by changing what it is given. It has to run before the
  // notifications are built from the same ideas.
  concentrateIdeas(signals, traders[1]);
  const notifications = createNotifications(random, { signals, publicUrl, startedAt });
  const mastery = createMastery(random, { publicUrl, startedAt });
  const faq = createFaq(random, publicUrl);
  const appVersions = createAppVersions(startedAt);
  const feedback: FeedbackRecord[] = [];

  const routes: Route[] = [
    ...authRoutes(deps),
    ...appVersionRoutes(appVersions),
    ...disclaimerRoutes(),
    ...traderRoutes(traders),
    ...badgeRoutes(badges),
    ...quoteRoutes(markets, ctx.now),
    ...currencyPairRoutes(currencyPairs),
    ...signalRoutes(signals),
    ...notificationRoutes(notifications),
    ...masteryRoutes(mastery),
    ...faqRoutes(faq),
    ...feedbackRoutes(feedback, ctx.now),
  ];

  // What the real back end refuses before it looks at the route. Never a 401:
  // that would sign the user out.
  const checkClient = (req: DevRequest): DevResponse | undefined => {
    // The checks stop at the first failure, in the order token, app, hash. A request with a wrong
    // token and no X-APP therefore gets the 403, and its hash is not looked at.
    if (!sameSecret(headerValue(req.headers, 'x-client-token'), devSettings.X_CLIENT_TOKEN)) {
      return fail(403, 'E_CLIENT_TOKEN', 'Invalid client token');
    }
    if (!headerValue(req.headers, 'x-app')) {
      return fail(400, 'E_CLIENT_APP', 'Missing X-APP header');
    }
    const hash = hashes.verify(headerValue(req.headers, 'x-rh'));
    return hash.ok ? undefined : fail(400, 'E_REQUEST_HASH', hash.message);
  };

  // The order decides which error a request with several faults gets: unknown path 404, wrong
  // method 405, unreadable body 400, and only then the bearer token with 401.
  const route = async (req: DevRequest): Promise<DevResponse> => {
    const match = matchRoute(routes, req.method, req.path);
    if (match.kind === 'none') {
      return notFound();
    }
    if (match.kind === 'wrongMethod') {
      return fail(405, 'E_METHOD_NOT_ALLOWED', 'Method not allowed');
    }
    // Text that was sent but left `body` undefined could not be parsed. An empty body is let
    // through, so handlers must cope with an undefined one.
    if (req.rawBody.trim() !== '' && req.body === undefined) {
      return fail(400, 'E_BAD_BODY', 'The body is not JSON');
    }
    const { route: found, params } = match;
    // Public routes skip the bearer check altogether, so an expired token in the header does no
    // harm. Token refresh depends on this, as the app sends its expired token along.
    if (found.access === 'public') {
      return found.handle(req, params);
    }
    const bearer = ctx.checkBearer(req.headers);
    if (!bearer.ok) {
      return fail(401, bearer.code, bearer.message);
    }
    return found.handle(req, params, bearer.user);
  };

  return {
    appVersions,
    feedback,
    signalFeed,
    // Setting the length to 0 empties the array that the feedback route and the control side both
    // hold; a new array would cut them off from each other. Generated data such as traders and
    // lessons is not touched.
    reset() {
      appVersions.reset();
      feedback.length = 0;
      signalFeed.reset();
    },
    async handle(req) {
      // Pictures are loaded by image views, which send none of the app's headers.
      if (req.method === 'GET' && req.path === LESSON_CLIP_PATH) {
        // The clip gets the whole request, not just a path, because a Range header decides which
        // bytes are sent.
        return serveLessonClip(req);
      }
      if (req.method === 'GET' && req.path.startsWith('/static/')) {
        // Cuts the prefix but keeps the slash: `/static/a.png` is looked up as `/a.png`.
        return servePicture(req.path.slice('/static'.length));
      }
      const refused = checkClient(req);
      if (refused) {
        return refused;
      }
      try {
        // The `await` matters: without it a rejected promise would leave this function before the
        // `catch` could turn a `QueryError` into a 400.
        return await route(req);
      } catch (error) {
        if (error instanceof QueryError) {
          return fail(400, 'E_BAD_QUERY', error.message);
        }
        // Any other error is a fault in the server, not in the query, so it goes on to the caller.
        throw error;
      }
    },
  };
}
