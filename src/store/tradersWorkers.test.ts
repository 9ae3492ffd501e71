/*
 * Drives the traders slice and its workers through a full test store against a development server,
 * then checks the state, the requests the server recorded and the crash reports. Every test gets a
 * newly signed-in `store`, which the helpers share. Failures and held answers are scripted on the
 * server just before the dispatch whose request they should hit. The tests wait on state or on
 * actions, and poll with `waitUntil` where neither marks the end.
 */
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiRequests } from '../api/apiRequests';
import { startCrashReporting } from '../app/errorReporting';
import { crashReporter } from '../platform/crashReporter.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import type { Signal } from '../signals/signals';
import { clearStore, signIn } from './auth';
import {
  anyTrader,
  getMoreTraderSignals,
  getTraderSignals,
  getTraders,
  resetProfileSignals,
  setSelectedTraders,
  setStrategyPreference,
  type Trader,
} from './traders';

const server = useDevServer();

/**
 * Adds the `/api` prefix that the paths given to `failNext` and `hold` go without, and compares
 * whole paths, so a longer path under the same one isn't counted.
 */
const requestsTo = (path: string) =>
  server().control.requests.filter(r => r.path === `/api${path}`);

let store: TestStore;

/**
 * Signing in waits for the restore, so that stored entries can't be merged over what the sign-in
 * puts into the state.
 */
const signedInStore = async () => {
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
  return store;
};

const loadTraders = async () => {
  store.dispatch(getTraders.started({}));
  // Loading is set at once; it ends with the answer.
  await store.waitForState(state => !state.traders.loading);
  // A failed load gets here too, since both `done` and `failed` clear `loading`; callers tell them
  // apart by `error`.
  return store.getState().traders;
};

beforeEach(async () => {
  // Tests look reports up by their key, so one left by an earlier test would pass for their own.
  crashReporter.__reset();
  startCrashReporting();
  await signedInStore();
});

afterEach(async () => {
  // A finished test's store stays alive; signed out, it sends nothing more.
  store.dispatch(clearStore());
  // A token error set with `__setToken` must not outlast its test: the next registration needs a
  // token again.
  pushMessaging.__reset();
  await resetDeviceState();
});

describe('traders list', () => {
  test('is loaded as the back end sends it, for this brand', async () => {
    const { tradersData, error } = await loadTraders();

    const sent = await apiRequests.getTradersReq();
    expect(error).toBeNull();
    // Two empty lists would be equal as well, so the comparison below means something only with
    // traders in it.
    expect(tradersData.length).toBeGreaterThan(1);
    expect(tradersData).toEqual(sent.data.data);
    expect(requestsTo('/traders').at(-1)?.query).toEqual({ query: '{"app":"quarn"}' });
  });

  test('a failed load keeps the last list, sets the error and is reported', async () => {
    const loaded = (await loadTraders()).tradersData;
    expect(loaded.length).toBeGreaterThan(1);
    // Set after the first load, so the failure hits the reload and there is a list to keep.
    server().control.failNext({
      path: '/traders',
      kind: 'status',
      status: 500,
      body: { code: 'E_TRADERS', message: 'down' },
    });

    store.dispatch(getTraders.started({}));
    // Reloading keeps the list in place.
    expect(store.getState().traders.tradersData).toBe(loaded);
    await store.waitForState(state => !state.traders.loading);
    const { tradersData, error } = store.getState().traders;

    // `toBe` asks for the very same array: `failed` spreads the state and leaves `tradersData`
    // untouched.
    expect(tradersData).toBe(loaded);
    // The server's code becomes the title, while its own message, "down", gives way to a general
    // text. The report below still carries the status and the code.
    expect(error).toEqual({
      title: 'E_TRADERS',
      message: 'We are experiencing some technical issues, please try again later',
    });
    const report = crashReporter.reports.find(r => r.tags.key === 'tradersWorker');
    expect(report?.extras).toMatchObject({ key: 'tradersWorker', url: '/traders' });
    expect(report?.error).toMatchObject({ status: 500, code: 'E_TRADERS', url: '/traders' });
  });
});

describe('a traders list of the wrong shape', () => {
  test.each([
    ['a null', [null]],
    ['a number and a text', [3, 'x']],
    ['records without an id', [{ nickname: 'Ghost' }, { _id: 7 }]],
  ])('drops and reports %s, and keeps every trader', async (_case, insert) => {
    // Fetched before the rule is set: the rule goes to the next request for this path, and this
    // one would use it up in place of the worker's.
    const sent = (await apiRequests.getTradersReq()).data.data;
    server().control.failNext({ path: '/traders', kind: 'rewrite', insert });

    const { tradersData, error } = await loadTraders();

    expect(error).toBeNull();
    expect(tradersData).toEqual(sent);
    const report = crashReporter.reports.find(r => r.tags.key === 'tradersWorker');
    // The report counts what was left out: 1 for `[null]`, 2 for `[3, 'x']`. The load still
    // succeeds, as the remaining records are usable.
    expect(report?.extras).toMatchObject({ dropped: insert.length });
  });

  // Status 200 alone doesn't make a load succeed. With no usable record at all, such as two nulls,
  // it ends as a failure and the earlier list stays.
  test.each([
    ['a list of nulls', { kind: 'status', status: 200, body: { data: [null, null] } }],
    ['no list', { kind: 'status', status: 200, body: { data: { traders: [] } } }],
    ['an empty body', { kind: 'status', status: 200, body: '' }],
  ] as const)('fails on %s rather than showing no trader', async (_case, rule) => {
    const loaded = (await loadTraders()).tradersData;
    server().control.failNext({ path: '/traders', ...rule });

    const { tradersData, error } = await loadTraders();

    expect(tradersData).toBe(loaded);
    expect(error?.message).toBe(
      'We are experiencing some technical issues, please try again later',
    );
  });
});

describe('choosing favourite traders', () => {
  const traderA: Trader = { _id: 'trader-a', nickname: 'Alpha' };
  const traderB: Trader = { _id: 'trader-b', nickname: 'Beta' };

  // Returns only the registrations this choice caused, by skipping those counted beforehand. It
  // suits choices that succeed: a failed one never dispatches the awaited action.
  const choose = async (chosen: Trader[]) => {
    const registrations = requestsTo('/auth/pn').length;
    store.dispatch(setSelectedTraders(chosen));
    await store.waitForAction('@@signal/SET_FORCE_UPDATE');
    return requestsTo('/auth/pn').slice(registrations);
  };

  test('registers the push token with the chosen ids in order, then stores the choice', async () => {
    // B before A, so an implementation that sorted the ids would be noticed.
    const sent = await choose([traderB, traderA]);

    expect(sent.map(r => r.body)).toEqual([
      {
        app: 'quarn',
        token: 'test-device-push-token',
        lang: 'en',
        traderIds: ['trader-b', 'trader-a'],
      },
    ]);
    expect(store.getState().traders).toMatchObject({
      strategyPreference: ['trader-b', 'trader-a'],
      strategyPreferenceFull: [traderB, traderA],
    });
    expect(store.actions.find(a => a.type === '@@signal/SET_FORCE_UPDATE')?.payload).toBe(false);
  });

  test.each([
    { case: 'no trader', chosen: [] },
    { case: 'only "Any"', chosen: [anyTrader] },
  ])('$case: all traders, and no ids travel', async ({ chosen }) => {
    // Starts from a single trader because `['any']` is also the initial value: the final check
    // would otherwise pass with nothing stored.
    store.dispatch(setStrategyPreference({ strategyIds: ['trader-a'], strategyNames: [traderA] }));

    const sent = await choose(chosen);

    expect(sent).toHaveLength(1);
    expect(sent[0].body).not.toHaveProperty('traderIds');
    expect(store.getState().traders).toMatchObject({
      strategyPreference: ['any'],
      strategyPreferenceFull: [anyTrader],
    });
  });

  test.each([
    {
      case: 'the registration fails',
      // A function, because the table is built while tests are collected, before `beforeEach` has
      // run; the failure has to be set up inside the test.
      fail: () => server().control.failNext({ path: '/auth/pn', kind: 'status', status: 500 }),
      isReported: (error: unknown) => (error as { url?: string })?.url === '/auth/pn',
    },
    {
      case: 'there is no push token',
      fail: () => pushMessaging.__setToken(new Error('no token')),
      isReported: (error: unknown) => (error as Error)?.message === 'no token',
    },
  ])('$case: reported, and the earlier choice stays', async ({ fail, isReported }) => {
    store.dispatch(setStrategyPreference({ strategyIds: ['trader-a'], strategyNames: [traderA] }));
    fail();
    // Marks the place after the test's own `setStrategyPreference`, which the check for that
    // action type below would otherwise find.
    const start = store.actions.length;

    store.dispatch(setSelectedTraders([traderB]));
    // A failed choice shows only in the crash report. Matching the error itself keeps an unrelated
    // report from ending the wait early.
    await waitUntil(() =>
      crashReporter.reports.some(report => !report.tags.key && isReported(report.error)),
    );

    expect(store.getState().traders).toMatchObject({
      strategyPreference: ['trader-a'],
      strategyPreferenceFull: [traderA],
    });
    const after = store.actions.slice(start).map(a => a.type);
    expect(after).not.toContain('@@traders/SET_STRATEGY_PREFERENCE');
    expect(after).not.toContain('@@signal/SET_FORCE_UPDATE');
  });
});

describe("a trader's trade ideas", () => {
  // Reads the slice anew on each call. The reducer replaces `profileSignals` instead of changing
  // it, so a result kept in a variable stays a snapshot of that moment.
  const profile = () => store.getState().traders.profileSignals;
  // An `_id` alone doesn't pass `isSignalRecord`, as the `bare` entry further down shows, hence
  // the currency.
  const idea = (n: number) => ({ _id: `idea-${n}`, currencyFrom: { shortName: 'BTC' } }) as Signal;
  const ideas = (from: number, count: number) =>
    Array.from({ length: count }, (_, k) => idea(from + k));

  /** A trader of the stand-in with some ideas, and those ideas newest first. */
  const traderWithIdeas = async () => {
    const answer = await apiRequests.getSignalsReq({ sort: { createdAt: -1 }, limit: 100 }, 'en');
    const all: Signal[] = answer.data.data;
    // Takes the trader of the newest idea, so at least one idea is expected.
    const traderId = all[0].trader?._id as string;
    return {
      traderId,
      expected: all.filter(signal => signal.trader?._id === traderId).map(signal => signal._id),
    };
  };

  test('the first page asks for ten of that trader, newest first, and the next page goes on from there', async () => {
    const { traderId, expected } = await traderWithIdeas();

    store.dispatch(getTraderSignals(traderId));
    // `getTraderSignals` sets `loading` during the dispatch, and only the end of a page request
    // clears it, so this waits for the first page.
    await store.waitForState(() => !profile().loading);

    expect(profile().data.map(signal => signal._id)).toEqual(expected.slice(0, 10));
    const firstQuery = JSON.parse(requestsTo('/signals').at(-1)?.query.query ?? '{}');
    expect(firstQuery).toEqual({
      sort: { createdAt: -1 },
      where: { 'trader._id': { $in: [traderId] } },
      limit: 10,
      skip: 0,
      lang: 'en',
    });

    store.dispatch(getMoreTraderSignals.started(traderId));
    await store.waitForState(() => !profile().isFetchingMore);
    // The next page starts at the count received: 10 after a full page, 7 if the trader had only
    // seven ideas.
    expect(JSON.parse(requestsTo('/signals').at(-1)?.query.query ?? '{}').skip).toBe(
      Math.min(expected.length, 10),
    );
  });

  // A page of ten means there may be more, so with exactly 10 ideas only the empty second page
  // ends the paging. The 23 ideas move `skip` through 10, 20 and 23.
  test.each([
    { case: '23 ideas', pages: [10, 10, 3], hasMore: [true, true, false] },
    { case: 'exactly 10 ideas', pages: [10, 0], hasMore: [true, false] },
  ])('$case: pages of $pages', ({ pages, hasMore }) => {
    store.dispatch(getTraderSignals('trader-a'));
    let received = 0;
    // Nothing in this loop awaits, so no server answer can slip in between the hand-made pages.
    pages.forEach((size, page) => {
      store.dispatch(getMoreTraderSignals.started('trader-a'));
      store.dispatch(
        getMoreTraderSignals.done({ params: 'trader-a', result: ideas(received, size) }),
      );
      received += size;
      expect(profile().meta).toEqual({ skip: received, hasMore: hasMore[page] });
    });
    expect(profile().data).toEqual(ideas(0, received));
  });

  test('a page holding entries that are no trade idea keeps the ideas and pages on by the count sent', () => {
    store.dispatch(getTraderSignals('trader-a'));
    // Ten entries, eight of them ideas. Counting the kept ones would give a `skip` of 8 and take
    // the page for the last.
    const page = [null, { _id: 'bare' }, ...ideas(0, 8)] as Signal[];
    store.dispatch(getMoreTraderSignals.done({ params: 'trader-a', result: page }));

    expect(profile().data).toEqual(ideas(0, 8));
    expect(profile().meta).toEqual({ skip: 10, hasMore: true });
  });

  test('a failed page sets the error, keeps what was loaded and ends its request; a reset empties it', async () => {
    const { traderId } = await traderWithIdeas();
    store.dispatch(getTraderSignals(traderId));
    await store.waitForState(() => !profile().loading);
    const loaded = profile().data;
    server().control.failNext({
      path: '/signals',
      kind: 'status',
      status: 500,
      body: { code: 'E_SIGNALS' },
    });

    store.dispatch(getMoreTraderSignals.started(traderId));
    await store.waitForState(() => profile().signalsError !== null);

    expect(profile()).toMatchObject({ data: loaded, isFetchingMore: false, loading: false });
    expect(profile().signalsError?.title).toBe('E_SIGNALS');

    // The reset restores the initial values except for `session`, which counts on, so any number
    // is accepted there.
    store.dispatch(resetProfileSignals());
    expect(profile()).toEqual({
      signalsError: null,
      loading: false,
      isFetchingMore: false,
      data: [],
      meta: { skip: 0, hasMore: true },
      session: expect.any(Number),
    });
  });

  // Closing and reopening both raise `session`, which is how a page asked under an earlier one is
  // recognised as late.
  test.each([
    ['closed', false],
    ['opened anew', true],
  ])('a page that answers after its profile was %s is dropped', async (_, reopen) => {
    const { traderId } = await traderWithIdeas();
    store.dispatch(getTraderSignals(traderId));
    await store.waitForState(() => !profile().loading);
    const held = server().control.hold({ path: '/signals' });
    store.dispatch(getMoreTraderSignals.started(traderId));
    // The request must have reached the server before the profile changes; otherwise it might not
    // be the late page this test is about.
    await held.arrived;

    if (reopen) {
      store.dispatch(getTraderSignals(traderId));
      await store.waitForState(() => !profile().loading);
    } else {
      store.dispatch(resetProfileSignals());
    }
    const shown = profile();
    // It fails, so its end shows in the crash report even though nothing is stored.
    const reportsBefore = crashReporter.reports.length;
    held.release({ kind: 'status', status: 500, body: { code: 'E_LATE' } });
    await waitUntil(() => crashReporter.reports.length > reportsBefore);

    expect(profile()).toEqual(shown);
    expect(profile().signalsError).toBeNull();
    expect(profile().data).toHaveLength(reopen ? 10 : 0);
  });

  test('a full page that answers after its profile was closed is not merged into the next one', async () => {
    const { traderId, expected } = await traderWithIdeas();
    // Guarantees that the held page is a full one with ten other ideas than the first page, so a
    // wrong merge would show in the ids.
    expect(expected.length).toBeGreaterThan(20);
    store.dispatch(getTraderSignals(traderId));
    await store.waitForState(() => !profile().loading);
    const held = server().control.hold({ path: '/signals' });
    store.dispatch(getMoreTraderSignals.started(traderId));
    await held.arrived;

    store.dispatch(resetProfileSignals());
    // Released without a rule, unlike in the test above, so a successful answer arrives that could
    // be merged.
    held.release();
    // Whichever answers first, only the new profile's own first page may be shown.
    store.dispatch(getMoreTraderSignals.started(traderId));
    await store.waitForState(() => !profile().isFetchingMore);

    expect(profile().data.map(signal => signal._id)).toEqual(expected.slice(0, 10));
  });
});

/** For what the store doesn't announce with an action, such as a crash report. */
async function waitUntil(test: () => boolean, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) {
      throw new Error('Timed out waiting');
    }
    // The pause gives timers and network answers their turn; a loop without it would block the
    // very thing it waits for.
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}
