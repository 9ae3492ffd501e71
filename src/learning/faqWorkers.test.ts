/*
 * Runs the FAQ workers through a test store against a dev server, then checks both the requests
 * that went out and the state they left. Tests dispatch actions, wait for the store or the request
 * log to reach a point, and use the server's controls to fail, delay or hold an answer. A short
 * fixed pause comes before checks that something did not happen, as there is no action to wait
 * for. Store, device state and doubles are set up anew before each test.
 */
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiClient } from '../api/apiClient';
import { startCrashReporting } from '../app/errorReporting';
import { crashReporter } from '../platform/crashReporter.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import {
  fetchCategories,
  fetchCategoryFaqs,
  fetchFilteredFaqs,
  setSearchKeyword,
  setSelectedCategory,
} from './faq';

const server = useDevServer();

let store: TestStore;

/**
 * A string must equal the whole path after `/api`, so '/faq' does not match '/faq-category'; a
 * pattern is tested against the path with `/api` included.
 */
const requestsTo = (path: string | RegExp) =>
  server().control.requests.filter(r =>
    typeof path === 'string' ? r.path === `/api${path}` : path.test(r.path),
  );
const countOf = (type: string) => store.actions.filter(a => a.type === type).length;
/**
 * Waits for exactly `count` matching requests, each with a status. An answered request may not
 * have reached the reducer yet, so callers that read the state wait for that too.
 */
const settled = (path: string | RegExp, count: number) =>
  store.waitForState(() => {
    const sent = requestsTo(path);
    return sent.length === count && sent.every(r => r.status !== undefined);
  });

/** Loads the categories and the first page of the first one. */
const loadCategories = async () => {
  // One action sets off the whole chain: the loaded categories select the first one, and selecting
  // an empty category asks for its page. Waiting for that page's `done` therefore covers both
  // loads.
  store.dispatch(fetchCategories.started());
  await store.waitForAction(fetchCategoryFaqs.done.type);
  return store.getState().faq.categories;
};

beforeEach(async () => {
  await resetDeviceState();
  pushMessaging.__reset();
  crashReporter.__reset();
  startCrashReporting();
  delete apiClient.defaults.headers.common.Authorization;
  // The shared client carries a session header, so a request seen without Authorization shows that
  // the FAQ calls leave it out, not that there was none to send.
  apiClient.defaults.headers.common.Authorization = 'Bearer signed-in-user';
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
});

describe('FAQ categories', () => {
  test('load, select the first category and bring its first page, all without Authorization', async () => {
    const [first, second] = await loadCategories();
    const state = store.getState().faq;

    expect(state.loading).toBe(false);
    expect(state.selectedCategoryId).toBe(first._id);
    expect(first).toMatchObject({
      title: 'Getting started',
      loading: false,
      meta: { page: 1, perPage: 10 },
    });
    expect(first.items).toHaveLength(10);
    // Only the selected category is fetched. The others stay at page 0, from which the next page
    // asked for is 1.
    expect(second).toMatchObject({
      items: [],
      meta: { total: 0, page: 0, perPage: 10, lastPage: 0 },
    });
    const [page] = requestsTo(/\/faqs$/);
    expect(page.path).toBe(`/api/faq-category/${first._id}/faqs`);
    expect(page.query).toEqual({ query: '{"page":1,"perPage":10}', lang: expect.any(String) });
    expect([...requestsTo('/faq-category'), page].map(r => r.hasAuthorization)).toEqual([
      false,
      false,
    ]);
  });

  test('the next page is appended; a category that holds entries is shown without a request', async () => {
    const [first] = await loadCategories();
    // The category holds page 1 by now, so the same action asks for page 2.
    store.dispatch(fetchCategoryFaqs.started(first._id));
    await settled(/\/faqs$/, 2);
    await store.waitForState(state => !state.faq.categories[0].loading);

    const loaded = store.getState().faq.categories[0];
    expect(requestsTo(/\/faqs$/)[1].query.query).toBe('{"page":2,"perPage":10}');
    expect(loaded.meta).toMatchObject({ page: 2, lastPage: 2 });
    expect(loaded.items.length).toBe(loaded.meta.total);
    // Ids in a set collapse duplicates; equal sizes mean the second page repeated no entry of the
    // first.
    expect(new Set(loaded.items.map(item => item._id)).size).toBe(loaded.items.length);

    // Selecting again asks for a page only when the category has no entries, so the count must
    // still be 2 after the pause.
    store.dispatch(setSelectedCategory(first._id));
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(requestsTo(/\/faqs$/)).toHaveLength(2);
  });

  test('a page asked for before the categories were loaded anew is dropped', async () => {
    const [first] = await loadCategories();
    // Page 2 is held at the server while the categories are reloaded. The reload puts the category
    // back to page 0, so only page 1 may join it: when page 2 is released, 0 + 1 is not 2 and it
    // is dropped.
    const held = server().control.hold({ path: /\/faqs$/ });
    store.dispatch(fetchCategoryFaqs.started(first._id));
    await held.arrived;

    // Loaded anew: the first category starts again from its first page, which takes a while.
    server().control.failNext({ kind: 'delay', ms: 300, path: /\/faqs$/ });
    store.dispatch(fetchCategories.started());
    await store.waitForAction(fetchCategories.done.type);
    held.release();
    // Index 1 is the held page 2 request; index 0 was the first load.
    await store.waitForState(() => requestsTo(/\/faqs$/)[1]?.status !== undefined);
    await new Promise(resolve => setTimeout(resolve, 30));
    // The new page 1 is still delayed here, so entries in the list could only have come from the
    // stale page 2.
    expect(store.getState().faq.categories[0].items).toEqual([]);

    await store.waitForState(state => state.faq.categories[0].meta.page === 1);
    const { items, meta } = store.getState().faq.categories[0];
    expect(meta.page).toBe(1);
    expect(items.map(item => item._id)).toEqual(first.items.map(item => item._id));
  });

  test('a failed page keeps what was loaded, clears its flag and is reported', async () => {
    const [first] = await loadCategories();
    server().control.failNext({ kind: 'status', status: 500, path: /\/faqs$/ });
    store.dispatch(fetchCategoryFaqs.started(first._id));
    await store.waitForAction(fetchCategoryFaqs.failed.type);

    expect(store.getState().faq.categories[0]).toMatchObject({
      loading: false,
      items: first.items,
    });
    // Exactly one report is expected, tagged with the key the FAQ workers share.
    expect(crashReporter.reports.map(r => r.tags.key)).toEqual(['getFaqWorker']);
  });

  test('an empty category list selects nothing', async () => {
    // A successful answer with an empty list, so this goes through `done` and not through the
    // failure path.
    server().control.failNext({
      kind: 'status',
      status: 200,
      body: { data: [] },
      path: '/faq-category',
    });
    store.dispatch(fetchCategories.started());
    await store.waitForAction(fetchCategories.done.type);
    await new Promise(resolve => setTimeout(resolve, 30));

    expect(store.getState().faq.selectedCategoryId).toBeUndefined();
    expect(countOf(setSelectedCategory.type)).toBe(0);
  });

  test.each([
    ['an undefined id', undefined],
    ['an empty id', ''],
  ])('builds no request from %s', async (_name, id) => {
    await loadCategories();
    const before = requestsTo(/\/faqs$/).length;
    // Both ways to a page request are tried: selecting finds no category for such an id, and the
    // page worker returns before it calls the API.
    store.dispatch(setSelectedCategory(id as never));
    store.dispatch(fetchCategoryFaqs.started(id as never));
    await new Promise(resolve => setTimeout(resolve, 30));

    expect(requestsTo(/\/faqs$/)).toHaveLength(before);
    expect(requestsTo(/undefined/)).toEqual([]);
  });
});

describe('FAQ search', () => {
  test('a keyword asks for its first page without Authorization', async () => {
    // Setting the keyword starts the search by itself; no `fetchFilteredFaqs.started` is needed
    // for the first page.
    store.dispatch(setSearchKeyword('exchange'));
    await store.waitForAction(fetchFilteredFaqs.done.type);
    const found = store.getState().faq.search;

    expect(requestsTo('/faq')[0].query).toEqual({
      query: '{"page":1,"perPage":10}',
      lang: expect.any(String),
      keyword: 'exchange',
    });
    expect(requestsTo('/faq')[0].hasAuthorization).toBe(false);
    expect(found).toMatchObject({ keyword: 'exchange', loading: false, meta: { page: 1 } });
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.every(item => /exchange/i.test(`${item.title} ${item.html}`))).toBe(true);
  });

  test('an answer asked for under an earlier keyword is dropped', async () => {
    // The delay falls on the first request, 'password', so its answer comes after the one for
    // 'exchange'.
    server().control.failNext({ kind: 'delay', ms: 200, path: '/faq' });
    store.dispatch(setSearchKeyword('password'));
    store.dispatch(setSearchKeyword('exchange'));
    await store.waitForAction(fetchFilteredFaqs.done.type);
    // Outlasts the 200 ms delay, so the late answer is in before the state is checked.
    await new Promise(resolve => setTimeout(resolve, 300));

    const { search } = store.getState().faq;
    // Both requests were answered with 200, so the single `done` below means the older answer was
    // dropped for its keyword, not because it failed.
    expect(requestsTo('/faq').map(r => [r.query.keyword, r.status])).toEqual([
      ['password', 200],
      ['exchange', 200],
    ]);
    expect(countOf(fetchFilteredFaqs.done.type)).toBe(1);
    expect(search).toMatchObject({ keyword: 'exchange', loading: false });
    expect(search.items.every(item => /exchange/i.test(`${item.title} ${item.html}`))).toBe(true);
  });
});
