/*
 * Exercises the API client with real requests to a dev server that can expire tokens and fail,
 * delay or hold chosen paths. The tests compare the server's request log with the store's action
 * log. They cover headers, the shape of errors, the one refresh shared after an expiry, the
 * delayed sign-out after a 401, and answers that arrive when their session is over. The client and
 * its default headers outlive a store, so each test clears the header, builds a new store and
 * signs in itself where it needs a session.
 */
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { useDevServer } from '../../jest/devserver';
import { holdConsole, type HeldConsole } from '../../jest/heldConsole';
import { fetchShrimpyKeys } from '../crypto/crypto';
import { tradingHostClient } from '../crypto/tradingHostClient';
import { logoutUser, signIn } from '../store/auth';
import { ApiError, apiClient, setAuthorizationHeader, settlePendingSignOut } from './apiClient';
import { apiRequests } from './apiRequests';

const server = useDevServer();
const demo = { username: 'demo', password: 'demo1234' };
const newbie = { username: 'newbie', password: 'newbie1234' };

let store: TestStore;

/** Signs a user in through the catalogue and stores the pair as the sign-in does. */
const signInAs = async (
  credentials: { username: string; password: string },
  change: (result: { token: string; refreshToken: string }) => object = result => result,
) => {
  const answer = await apiRequests.signIn(credentials);
  // `change` alters only the pair that goes into the store. The header below and the returned
  // value keep what the server issued, so a test can store a null refresh token beside a working
  // access token.
  const result = change(answer.data.data);
  store.dispatch(signIn.done({ params: credentials, result: result as never }));
  setAuthorizationHeader(answer.data.data.token);
  return answer.data.data as { token: string; refreshToken: string };
};
const signInDemo = () => signInAs(demo);

/** The side menu's sign-out, to its end. */
const signOut = async () => {
  // Counted before the dispatch, so that a clearing logged earlier cannot end the wait.
  const cleared = store.actions.filter(a => a.type === '@@auth/CLEAR_STORE').length;
  store.dispatch(logoutUser.started());
  await store.waitForState(
    () => store.actions.filter(a => a.type === '@@auth/CLEAR_STORE').length > cleared,
  );
};

/**
 * The API client's header comes first, the trading host's second. The two must change together, so
 * the tests compare them as a pair.
 */
const authorizations = () => [
  apiClient.defaults.headers.common.Authorization,
  tradingHostClient.http.defaults.headers.common.Authorization,
];

/**
 * Matches the whole path, without the query. A resent request is a second entry in the log, which
 * lets the tests count attempts.
 */
const requestsTo = (path: string) =>
  server().control.requests.filter(r => r.path === `/api${path}`);
const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));
/**
 * Counts every started sign-out, including the ones a test starts itself through `signOut`.
 */
const signOuts = () => store.actions.filter(a => a.type === '@@auth/LOGOUT_USER_STARTED');

// A sign-in also loads the trading keys, in the background. Each test waits
// for that load to end, so its answer lands in the test that sent it: when it
// meets an expired or dropped token the worker says so on the console, and its
// 401 starts a sign-out of its own.
let keysLog: HeldConsole;
/**
 * Either outcome ends the wait, since a load that meets a dropped token fails.
 */
const keysLoaded = () =>
  store.waitForState(() =>
    store.actions.some(
      a => a.type === fetchShrimpyKeys.done.type || a.type === fetchShrimpyKeys.failed.type,
    ),
  );

beforeEach(async () => {
  // The console is held before anything can sign in, so no line of the background load escapes.
  keysLog = holdConsole('log', 'Trading keys not loaded');
  await resetDeviceState();
  delete apiClient.defaults.headers.common.Authorization;
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
});

afterEach(async () => {
  // A test that stored no sign-in has no key load to wait for, and waiting for one would run into
  // the time limit.
  if (store.actions.some(a => a.type === signIn.done.type)) {
    await keysLoaded();
  }
  // The console is given back before the lines are checked, so a failed check cannot leave it held
  // for later tests.
  keysLog.restore();
  keysLog
    .lines()
    .forEach(line =>
      expect(line).toBe('Trading keys not loaded: Request failed with status code 401'),
    );
});

describe('headers of every request', () => {
  it('sends the client token, the brand and a fresh request hash the back end accepts', async () => {
    await apiRequests.getQuotesReq();
    await apiRequests.getQuotesReq();
    await apiRequests.getRemoteConfig('android');

    const sent = [...requestsTo('/quote'), ...requestsTo('/app-version')];
    expect(sent.map(r => r.status)).toEqual([200, 200, 200]);
    expect(sent.every(r => r.headers['x-app'] === 'quarn')).toBe(true);
    // Two of the three requests are the same call, so three distinct hashes mean that equal
    // requests do not share one.
    expect(new Set(sent.map(r => r.requestHash)).size).toBe(3);
    expect(sent[0].requestHash).toHaveLength(40);
  });

  it('carries no Authorization before any sign-in', async () => {
    await apiRequests.getRemoteConfig('ios');
    expect(requestsTo('/app-version')[0].hasAuthorization).toBe(false);
  });

  it('keeps Authorization off the five public requests only', async () => {
    await signInDemo();
    // The last call is the counterpart to the public ones: it goes out in the same batch and must
    // carry the header.
    await Promise.all([
      apiRequests.getQuotesReq(),
      apiRequests.getBadgesReq(),
      apiRequests.getCategoriesReq({ lang: 'en' }),
      apiRequests.getCategoryFaqsReq({ lang: 'en', id: 'general' }).catch(() => undefined),
      apiRequests.getFaqReq({ lang: 'en', keyword: 'fee' }),
      apiRequests.getTradersReq(),
    ]);

    // Matching by prefix also finds paths that continue with an identifier.
    const byPath = (prefix: string) =>
      server().control.requests.filter(r => r.path.startsWith(prefix));
    for (const prefix of ['/api/quote', '/api/badges', '/api/faq-category', '/api/faq']) {
      expect(byPath(prefix).every(r => !r.hasAuthorization)).toBe(true);
    }
    expect(requestsTo('/traders')[0].authorization).toMatch(/^Bearer /);
  });

  it('sends the FAQ queries as "{}" when no paging is given', async () => {
    await apiRequests.getFaqReq({ lang: 'en' });
    expect(requestsTo('/faq')[0].query.query).toBe('{}');
  });

  it('sends app "quarn" with the login whatever the form holds', async () => {
    // The `app` given by the caller has to lose to the fixed brand.
    await apiRequests.signIn({ ...demo, app: 'other' });
    expect(requestsTo('/auth/login')[0].body).toMatchObject({ username: 'demo', app: 'quarn' });
  });

  it('encodes identifiers placed in paths', async () => {
    // Whether such a signal exists does not matter here, so the failure is swallowed and only the
    // path that went out is examined.
    await apiRequests.getSingleSignal({ id: '../auth/logout', lang: 'en' }).catch(() => undefined);
    const sent = server().control.requests.find(r => r.path.startsWith('/api/signals/'));
    // The slashes become %2F, so the identifier stays one path segment and cannot climb to another
    // endpoint.
    expect(sent?.path).toBe('/api/signals/..%2Fauth%2Flogout');
  });
});

describe('failures', () => {
  it('rejects with an error of its own: status, the server code and message, and the path', async () => {
    await signInDemo();
    server().control.failNext({
      path: '/traders',
      kind: 'status',
      status: 500,
      body: { code: 'E_BOOM', message: 'Boom', messageCode: 'boom' },
    });

    // The rejection is turned into a value so that several checks can look at the same error.
    const failure = await apiRequests.getTradersReq().catch((caught: unknown) => caught);

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      status: 500,
      code: 'E_BOOM',
      messageCode: 'boom',
      message: 'Boom',
      url: '/traders',
      params: { query: '{"app":"quarn"}' },
    });
    // Nothing the request carried travels with it.
    expect(JSON.stringify(failure)).not.toMatch(/Bearer|X-RH|X-Client-Token/i);
  });

  it('rejects without a status on a time-out and signs nobody out', async () => {
    // The server holds its answer for 600 ms, so a limit of 150 ms runs out first and there is no
    // status to report.
    apiClient.defaults.timeout = 150;
    server().control.failNext({ path: '/traders', kind: 'delay', ms: 600 });
    try {
      await expect(apiRequests.getTradersReq()).rejects.toMatchObject({
        name: 'ApiError',
        status: undefined,
        url: '/traders',
      });
    } finally {
      // The limit belongs to the shared client, so it is put back even when the check fails.
      apiClient.defaults.timeout = 20000;
    }
    // A sign-out would start 1000 ms after the 401 that armed it. Waiting 1100 ms is long enough
    // to see one that should not be there.
    await sleep(1100);
    expect(signOuts()).toHaveLength(0);
  });

  it('neither refreshes nor signs out on a 401 of the login', async () => {
    await expect(apiRequests.signIn({ username: 'demo', password: 'wrong' })).rejects.toMatchObject(
      { status: 401 },
    );
    // A refused login says nothing about an existing session, so the full delay has to pass
    // without a sign-out.
    await sleep(1100);
    expect(requestsTo('/auth/refresh-token')).toHaveLength(0);
    expect(signOuts()).toHaveLength(0);
  });
});

describe('expired tokens', () => {
  it('refreshes once, stores the new pair and resends the request', async () => {
    const first = await signInDemo();
    server().control.expireTokens();

    const answer = await apiRequests.getTradersReq();

    expect(answer.status).toBe(200);
    expect(requestsTo('/auth/refresh-token')).toHaveLength(1);
    const { token, refreshToken } = store.getState().auth;
    expect(token).not.toBe(first.token);
    expect(refreshToken).not.toBe(first.refreshToken);
    // The new token has to reach both clients, or calls to the trading host would go on with the
    // expired one.
    expect(authorizations()).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
    const traders = requestsTo('/traders');
    // One call by the caller makes two entries: the refused attempt and the one resent after the
    // refresh.
    expect(traders.map(r => r.status)).toEqual([401, 200]);
    expect(traders[1].authorization).toBe(`Bearer ${token}`);
    // The resent request gets a hash of its own instead of repeating the headers of the first
    // attempt.
    expect(traders[0].requestHash).not.toBe(traders[1].requestHash);
  });

  it('shares one refresh between requests that meet the expiry together', async () => {
    await signInDemo();
    server().control.expireTokens();

    const answers = await Promise.all([
      apiRequests.getTradersReq(),
      apiRequests.getSignalsReq({ limit: 10 }, 'en'),
      apiRequests.getRemoteConfig('android'),
    ]);

    expect(answers.map(a => a.status)).toEqual([200, 200, 200]);
    // Requests that meet the expiry while a refresh is running wait for its result instead of
    // starting their own.
    expect(requestsTo('/auth/refresh-token')).toHaveLength(1);
    expect(signOuts()).toHaveLength(0);
  });

  it('resends, without signing out, a request whose old token the refresh revoked', async () => {
    await signInDemo();
    server().control.expireTokens();
    // The first answer comes at once; the second only after the refresh has revoked its token.
    server().control.failNext({ path: '/signals', kind: 'delay', ms: 300 });

    // The traders request is refused at once and starts the refresh. The signals answer, held for
    // 300 ms, then refuses a token that has already been replaced.
    const answers = await Promise.all([
      apiRequests.getTradersReq(),
      apiRequests.getSignalsReq({ limit: 10 }, 'en'),
    ]);

    expect(answers.map(a => a.status)).toEqual([200, 200]);
    const signals = requestsTo('/signals');
    expect(signals.map(r => r.status)).toEqual([401, 200]);
    // The late 401 concerns the old token, so the request is simply sent again with the current
    // one. A second refresh is not needed.
    expect(signals[0].authorization).not.toBe(signals[1].authorization);
    expect(requestsTo('/auth/refresh-token')).toHaveLength(1);
    await sleep(1100);
    expect(signOuts()).toHaveLength(0);
  });

  it('signs out instead of refreshing a second time', async () => {
    await signInDemo();
    // Two failures cover both the first attempt and the resent one. The refresh in between
    // succeeds, yet the second 401 must lead to a sign-out and not to another refresh, which could
    // go on without end.
    server().control.failNext({
      path: '/traders',
      kind: 'unauthorized',
      code: 'E_JWT_TOKEN_EXPIRED',
      times: 2,
    });

    await expect(apiRequests.getTradersReq()).rejects.toMatchObject({ status: 401 });
    // The limit of 2000 ms leaves room for the 1000 ms delay before the sign-out.
    await store.waitForAction('@@auth/LOGOUT_USER_STARTED', 2000);

    expect(requestsTo('/auth/refresh-token')).toHaveLength(1);
    expect(signOuts()).toHaveLength(1);
  });

  it('sends no refresh without a refresh token', async () => {
    // Only the stored refresh token is missing; the access token in the header is the real one.
    // The expiry therefore cannot be repaired and ends in a sign-out.
    await signInAs(demo, result => ({ ...result, refreshToken: null }));
    server().control.failNext({
      path: '/traders',
      kind: 'unauthorized',
      code: 'E_JWT_TOKEN_EXPIRED',
    });

    await expect(apiRequests.getTradersReq()).rejects.toMatchObject({ status: 401 });
    await store.waitForAction('@@auth/LOGOUT_USER_STARTED', 2000);
    expect(requestsTo('/auth/refresh-token')).toHaveLength(0);
  });
});

describe('sign-out after a 401', () => {
  it('folds a burst of 401s into one sign-out, 1000 ms after the last', async () => {
    await signInDemo();
    server().control.failNext({
      path: '/traders',
      kind: 'unauthorized',
      code: 'E_UNAUTHORIZED',
      times: 2,
    });

    await apiRequests.getTradersReq().catch(() => undefined);
    // The second 401 comes halfway through the delay of the first. It restarts the delay, so the
    // sign-out falls about 1500 ms after the first 401 instead of 1000 ms.
    await sleep(500);
    await apiRequests.getTradersReq().catch(() => undefined);
    const secondAt = Date.now();

    const action = store.waitForAction('@@auth/LOGOUT_USER_STARTED', 3000);
    await action;
    // The time is taken after the answer has been handled, slightly later than the delay began, so
    // the bound is 900 ms and not the full 1000. Had the first delay kept running, only about 500
    // ms would have passed.
    expect(Date.now() - secondAt).toBeGreaterThanOrEqual(900);
    // A further short wait gives a second sign-out the chance to show itself.
    await sleep(200);
    expect(signOuts()).toHaveLength(1);
  });
});

describe('a session that ended while its request was out', () => {
  // Each case gives a name, the code of the late 401, and whether another user signs in before it
  // arrives.
  it.each([
    ['an expired token', 'E_JWT_TOKEN_EXPIRED', true],
    ['an unknown token', 'E_UNAUTHORIZED', true],
    ['an expired token, nobody signed in since', 'E_JWT_TOKEN_EXPIRED', false],
  ] as const)(
    'fails with the 401 of %s and touches no later session',
    async (_case, code, nextSignsIn) => {
      await signInDemo();
      const held = server().control.hold({ path: '/traders' });
      const pending = apiRequests.getTradersReq().catch((caught: unknown) => caught);
      // Once the request has reached the server, it is certain to have left with the token of the
      // session that is about to end.
      await held.arrived;

      await signOut();
      const next = nextSignsIn ? await signInAs(newbie) : undefined;
      held.release({ kind: 'unauthorized', code });

      expect(await pending).toMatchObject({ name: 'ApiError', status: 401, url: '/traders' });
      // Starts a sign-out that is still waiting for its delay at once, so the checks below need no
      // sleep.
      settlePendingSignOut();
      expect(requestsTo('/traders')).toHaveLength(1);
      expect(requestsTo('/auth/refresh-token')).toHaveLength(0);
      // The one sign-out is the test's own; the late 401 must not add another.
      expect(signOuts()).toHaveLength(1);
      // With a new user signed in, the store must hold that user's token; otherwise it stays
      // empty.
      expect(store.getState().auth.token).toBe(next?.token ?? null);
    },
  );

  it('keeps a refresh that comes back after the sign-out away from the next session', async () => {
    await signInDemo();
    server().control.expireTokens();
    // Here it is the refresh that is held, not the request that needed it, so the sign-out falls
    // between the refresh being sent and its answer.
    const held = server().control.hold({ path: '/auth/refresh-token' });
    const pending = apiRequests.getTradersReq().catch((caught: unknown) => caught);
    await held.arrived;

    await signOut();
    const next = await signInAs(newbie);
    held.release();

    // The waiting request fails under its own path, although it was the refresh that came back too
    // late.
    expect(await pending).toMatchObject({ name: 'ApiError', url: '/traders' });
    settlePendingSignOut();
    expect(signOuts()).toHaveLength(1);
    // The pair brought by the late refresh belongs to the first user. Storing it would put the
    // next user into the wrong account.
    expect(store.getState().auth).toMatchObject({
      token: next.token,
      refreshToken: next.refreshToken,
    });
    expect(authorizations()).toEqual([`Bearer ${next.token}`, `Bearer ${next.token}`]);
    // The request is not sent again either, since it would go out with the next user's token.
    expect(requestsTo('/traders')).toHaveLength(1);
  });

  it('lets no sign-out armed by the old session reach the next one', async () => {
    await signInDemo();
    server().control.failNext({ path: '/traders', kind: 'unauthorized', code: 'E_UNAUTHORIZED' });
    // This 401 arms a delayed sign-out, which is still waiting when the user signs out by hand.
    await apiRequests.getTradersReq().catch(() => undefined);

    await signOut();
    const next = await signInAs(newbie);
    // If the old delay were still armed, this call would sign the new user out now.
    settlePendingSignOut();

    expect(signOuts()).toHaveLength(1);
    expect(store.getState().auth.token).toBe(next.token);
  });
});

describe('a refresh that fails', () => {
  // Each case gives a name, the server's answer to the refresh, the error expected from it, and
  // the number of sign-outs. Only the 401 ends the session. A 200 without two non-empty tokens, or
  // with unreadable JSON, also counts as a failed refresh but leaves the user signed in.
  const refusals = [
    [
      'refused with a 401',
      {
        kind: 'status',
        status: 401,
        body: { code: 'E_INVALID_REFRESH_TOKEN', message: 'Invalid' },
      },
      { status: 401, code: 'E_INVALID_REFRESH_TOKEN', url: '/auth/refresh-token' },
      1,
    ],
    [
      'answered 200 without tokens',
      { kind: 'status', status: 200, body: { data: {} } },
      { status: 200, url: '/auth/refresh-token' },
      0,
    ],
    [
      'answered 200 without a refresh token',
      { kind: 'status', status: 200, body: { data: { token: 'only-an-access-token' } } },
      { status: 200, url: '/auth/refresh-token' },
      0,
    ],
    [
      'answered 200 with empty tokens',
      { kind: 'status', status: 200, body: { data: { token: '', refreshToken: '' } } },
      { status: 200, url: '/auth/refresh-token' },
      0,
    ],
    ['answered 200 with broken JSON', { kind: 'malformed' }, { status: 200 }, 0],
  ] as const;

  it.each(refusals)(
    '%s: fails the request with that answer and keeps the stored pair',
    async (_case, answer, failure, expectedSignOuts) => {
      const first = await signInDemo();
      server().control.expireTokens();
      server().control.failNext({ path: '/auth/refresh-token', ...answer });

      const caught = await apiRequests.getTradersReq().catch((reason: unknown) => reason);

      expect(caught).toBeInstanceOf(ApiError);
      // The caller asked for the traders but receives the failure of the refresh, with the refresh
      // path where the case names one.
      expect(caught).toMatchObject(failure);
      // An incomplete answer must not replace half of the pair, so the stored tokens and both
      // headers stay as the sign-in left them.
      expect(store.getState().auth).toMatchObject({
        token: first.token,
        refreshToken: first.refreshToken,
      });
      expect(authorizations()).toEqual([`Bearer ${first.token}`, `Bearer ${first.token}`]);
      settlePendingSignOut();
      expect(signOuts()).toHaveLength(expectedSignOuts);
    },
  );

  it.each(refusals)(
    '%s: a later expiry sends no second refresh with the refused token',
    async (_case, answer, failure, expectedSignOuts) => {
      await signInDemo();
      server().control.expireTokens();
      // Set for one answer only, so a second refresh would no longer meet this failure and the
      // later request would show it.
      server().control.failNext({ path: '/auth/refresh-token', ...answer });
      await apiRequests.getTradersReq().catch(() => undefined);

      const later = await apiRequests
        .getSignalsReq({ limit: 10 }, 'en')
        .catch((reason: unknown) => reason);

      // The second request fails with the result of the first refresh, although no new refresh was
      // sent: a refresh token that has failed once is not tried again.
      expect(later).toMatchObject(failure);
      expect(requestsTo('/auth/refresh-token')).toHaveLength(1);
      settlePendingSignOut();
      // Two requests have failed by now, yet the 401 case still gives a single sign-out, because
      // both fall within the same delay.
      expect(signOuts()).toHaveLength(expectedSignOuts);
    },
  );
});
