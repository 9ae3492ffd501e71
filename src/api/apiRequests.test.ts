/*
 * Checks what the request functions put on the wire, by sending real calls to a development server
 * and reading its log of received requests. One sign-in before the cases gives the shared client
 * its token; the cases then run in table order over the same client, session and log. A row pairs
 * a call with the method, path, query, body and authorization expected of it, and a single test
 * body compares the newest log entry with the row. The answers themselves are ignored, so a
 * request the server refuses can still pass.
 */
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { useDevServer } from '../../jest/devserver';
import { signIn } from '../store/auth';
import { apiClient, cancelPendingSignOut, setAuthorizationHeader } from './apiClient';
import { apiRequests } from './apiRequests';

const server = useDevServer();

beforeAll(async () => {
  await resetDeviceState();
  const store = createTestStore({ serverUrl: server().url });
  // Waits for the store's restore to end so that it can't overlap the sign-in below.
  await store.restored;
  const answer = await apiRequests.signIn({ username: 'demo', password: 'demo1234' });
  // `answer.data` is the HTTP body and the second `data` the back end's wrapper, so the store gets
  // the bare payload.
  store.dispatch(
    signIn.done({ params: { username: 'demo', password: 'pw' }, result: answer.data.data }),
  );
  // Starts the client's session for this token and makes Authorization a default header of later
  // requests. Rows that expect no authorization therefore show that the request itself dropped the
  // header, not that there was no token to send.
  setAuthorizationHeader(answer.data.data.token);
});

afterAll(() => {
  // A 401 among the cases can leave a sign-out waiting on its one-second timer; dropping it keeps
  // that from firing after the tests.
  cancelPendingSignOut();
  // The header sits in the defaults of the module-wide client and would stay there until removed.
  delete apiClient.defaults.headers.common.Authorization;
});

/**
 * Test name, sender, expectation. The sender is a function because the table is built while the
 * module loads, before `beforeAll` has signed in.
 */
type Case = [
  string,
  () => Promise<unknown>,
  {
    method: string;
    /**
     * Without the `/api` prefix, which the comparison adds, and still percent-encoded: the id 'c
     * 1' is expected as `c%201`.
     */
    path: string;
    /**
     * Decoded values. Leaving the field out skips the check, while `{}` demands that no parameter
     * arrived.
     */
    query?: Record<string, string>;
    body?: unknown;
    authorized: boolean;
  },
];

// Each request as the back end receives it: method, path, query, body and whether it carries the token.
const catalogue: Case[] = [
  [
    'updatePn with favourites',
    () => apiRequests.updatePn({ token: 'push-1', lang: 'fr', traderIds: ['t1'] }),
    {
      method: 'POST',
      path: '/auth/pn',
      body: { app: 'quarn', token: 'push-1', lang: 'fr', traderIds: ['t1'] },
      authorized: true,
    },
  ],
  [
    'updatePn without favourites',
    () => apiRequests.updatePn({ token: 'push-1', lang: 'en' }),
    {
      method: 'POST',
      path: '/auth/pn',
      body: { app: 'quarn', token: 'push-1', lang: 'en' },
      authorized: true,
    },
  ],
  [
    'updateDisclaimerStateReq',
    () => apiRequests.updateDisclaimerStateReq(true),
    {
      method: 'POST',
      path: '/user/disclaimer-state',
      body: { isAgreeDisclaimer: true },
      authorized: true,
    },
  ],
  [
    'getTradersReq',
    () => apiRequests.getTradersReq(),
    { method: 'GET', path: '/traders', query: { query: '{"app":"quarn"}' }, authorized: true },
  ],
  [
    'getQuotesReq',
    () => apiRequests.getQuotesReq(),
    { method: 'GET', path: '/quote', query: {}, authorized: false },
  ],
  [
    'getBadgesReq',
    () => apiRequests.getBadgesReq({ ignored: true }),
    {
      method: 'GET',
      path: '/badges',
      query: { query: '{"where":{"type":"quarn"}}' },
      authorized: false,
    },
  ],
  [
    'getCurrenciesReq',
    () => apiRequests.getCurrenciesReq({ where: { type: 'crypto' } }),
    {
      method: 'GET',
      path: '/currency-pairs',
      query: { query: '{"queryParams":{"where":{"type":"crypto"}}}' },
      authorized: true,
    },
  ],
  [
    'getMasteryReq',
    () => apiRequests.getMasteryReq({}, 'en'),
    { method: 'GET', path: '/mastery', query: { query: '{}', lang: 'en' }, authorized: true },
  ],
  [
    'getSignalsReq without filters',
    () => apiRequests.getSignalsReq({ sort: '-createdAt', limit: 10, skip: 0 }, 'en'),
    {
      method: 'GET',
      path: '/signals',
      query: { query: '{"sort":"-createdAt","limit":10,"skip":0}', lang: 'en' },
      authorized: true,
    },
  ],
  [
    'getNotificationsReq',
    () => apiRequests.getNotificationsReq({ sort: '-createdAt', skip: 0, limit: 10 }, 'en'),
    {
      method: 'GET',
      path: '/notifications/paginated',
      query: { query: '{"sort":"-createdAt","skip":0,"limit":10}', lang: 'en' },
      authorized: true,
    },
  ],
  [
    'getSingleSignal',
    () => apiRequests.getSingleSignal({ id: 'abc', lang: 'en' }),
    { method: 'GET', path: '/signals/abc', query: { lang: 'en' }, authorized: true },
  ],
  [
    'userFeedback',
    () =>
      apiRequests.userFeedback({
        email: 'demo@quarn.example',
        subject: 'Question',
        text: 'Hi',
        app: 'x',
      }),
    {
      method: 'POST',
      path: '/feedback/send',
      body: { email: 'demo@quarn.example', subject: 'Question', text: 'Hi', app: 'quarn' },
      authorized: true,
    },
  ],
  [
    'getRemoteConfig',
    () => apiRequests.getRemoteConfig('ios'),
    { method: 'GET', path: '/app-version', query: { device: 'ios' }, authorized: true },
  ],
  [
    'getUsdPriceReq',
    () => apiRequests.getUsdPriceReq({ exchange: 'binance', quote: 'USDT' }),
    {
      method: 'GET',
      path: '/quote/usd',
      query: { exchange: 'binance', quote: 'USDT' },
      authorized: true,
    },
  ],
  [
    'getCategoriesReq',
    () => apiRequests.getCategoriesReq({ lang: 'en' }),
    { method: 'GET', path: '/faq-category', query: { lang: 'en' }, authorized: false },
  ],
  [
    'getCategoryFaqsReq',
    () =>
      apiRequests.getCategoryFaqsReq({
        lang: 'en',
        id: 'c 1',
        queryParams: { page: 2, perPage: 10 },
      }),
    {
      method: 'GET',
      path: '/faq-category/c%201/faqs',
      query: { query: '{"page":2,"perPage":10}', lang: 'en' },
      authorized: false,
    },
  ],
  [
    'getFaqReq',
    () => apiRequests.getFaqReq({ lang: 'en', keyword: 'fee' }),
    {
      method: 'GET',
      path: '/faq',
      query: { query: '{}', lang: 'en', keyword: 'fee' },
      authorized: false,
    },
  ],
  [
    'getDisclaimer',
    () => apiRequests.getDisclaimer('fr'),
    { method: 'GET', path: '/disclaimer', query: { lang: 'fr' }, authorized: true },
  ],
  // Last: it ends the session the others use.
  [
    'logoutReq',
    () => apiRequests.logoutReq(),
    { method: 'POST', path: '/auth/logout', body: {}, authorized: true },
  ],
];

describe('the request catalogue', () => {
  it.each(catalogue)('%s', async (_name, send, expected) => {
    // A failed answer doesn't matter here. If the request never arrived, the newest entry is still
    // an earlier one and the comparison below has to catch it.
    await send().catch(() => undefined);

    // The log also holds the sign-in and the earlier rows, so only the last API entry belongs to
    // this row.
    const sent = server()
      .control.requests.filter(r => r.path.startsWith('/api/'))
      .at(-1);
    expect(sent).toMatchObject({ method: expected.method, path: `/api${expected.path}` });
    if (expected.query) {
      // The match is exact, so a surplus parameter fails too: the signals request without filters
      // must not carry a `filters` key.
      expect(sent?.query).toEqual(expected.query);
    }
    if (expected.body) {
      // Also exact: the updatePn row without favourites fails if `traderIds` is in the body. An
      // empty `{}`, as for the logout, is truthy and so is compared as well.
      expect(sent?.body).toEqual(expected.body);
    }
    expect(sent?.hasAuthorization).toBe(expected.authorized);
  });
});
