/*
 * Tests the past results end to end: actions go into a signed-in store, the requests reach a local
 * dev server, and the checks read the archive state, the server's request log and the crash
 * reports. Most cases apply a filter, which loads the first page, and then ask for further pages.
 * Faults are planted with failNext before the action whose request should meet them. The store,
 * the session and the crash reports are set up afresh for each test.
 */
import { useDevServer } from '../../jest/devserver';
import { createSignedInTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiRequests } from '../api/apiRequests';
import { startCrashReporting } from '../app/errorReporting';
import { crashReporter } from '../platform/crashReporter.double';
import { clearStore } from '../store/auth';
import { setStrategyPreference } from '../store/traders';
import {
  fetchMoreSignals,
  getSignals,
  getSignalsCurrencies,
  setFilter,
  type ArchiveFilter,
} from './archive';
import type { Signal } from './signalTypes';

const server = useDevServer();
const TECHNICAL_ISSUES = 'We are experiencing some technical issues, please try again later';

let store: TestStore;

const archive = () => store.getState().archive;
/**
 * The path is compared in full, so requests for a single idea by id are not counted. The log also
 * includes requests a test sends itself through apiRequests.
 */
const archiveRequests = () =>
  server().control.requests.filter(request => request.path === '/api/signals');
const lastQuery = () => JSON.parse(archiveRequests().at(-1)!.query.query);
/**
 * The flag goes up with fetchMoreSignals.started and comes down with done or failed. An answer
 * from before a reload leaves the state untouched, so it does not end this wait.
 */
const pageSettled = () => store.waitForState(state => !state.archive.isFetchingMore);

const applyFilter = async (filter: ArchiveFilter) => {
  store.dispatch(setFilter(filter));
  await pageSettled();
};

/**
 * Needs a filter applied first, so that the first page is in. It stops after a page that does not
 * hold exactly 20 ideas; a failed page leaves hasMore as it was, and the loop would ask again.
 */
const pageToTheEnd = async () => {
  while (archive().meta.hasMore) {
    store.dispatch(fetchMoreSignals.started());
    await pageSettled();
  }
};

/**
 * The list ['any'] stands for no favourite traders chosen.
 */
const favourites = (ids: string[]) =>
  store.dispatch(setStrategyPreference({ strategyIds: ids, strategyNames: [] }));

// Earlier reports are cleared before reporting starts, and reporting runs before the store exists,
// so that failures during sign-in are covered too.
beforeEach(async () => {
  crashReporter.__reset();
  startCrashReporting();
  store = await createSignedInTestStore(server().url);
});

afterEach(async () => {
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('the where document of a page of past results', () => {
  const base = { signalType: 'crypto', isArchived: true };

  // An 'any' in a list cancels the whole list: ['any', 't1'] sends no trader condition, even
  // though t1 is named. 'Favorites' is replaced by the favourite traders' ids at its own position,
  // so ['t1', 'Favorites', 't2'] with favourite a gives t1, a, t2.
  test.each([
    { case: 'no filter', filter: {}, favs: ['any'], where: base },
    {
      case: '"any" and empty lists narrow nothing',
      filter: { statusFilter: ['any'], currencyFilter: [], preferenceFilter: ['any', 't1'] },
      favs: ['a'],
      where: base,
    },
    {
      case: 'statuses and pairs',
      filter: { statusFilter: ['won', 'cancelled'], currencyFilter: ['BTCUSDT'] },
      favs: ['any'],
      where: {
        ...base,
        status: { $in: ['won', 'cancelled'] },
        currencyPairShortName: { $in: ['BTCUSDT'] },
      },
    },
    {
      case: 'favourites alone, two favourite traders',
      filter: { preferenceFilter: ['Favorites'] },
      favs: ['a', 'b'],
      where: { ...base, 'trader._id': { $in: ['a', 'b'] } },
    },
    {
      case: 'favourites alone while none are chosen',
      filter: { preferenceFilter: ['Favorites'] },
      favs: ['any'],
      where: base,
    },
    {
      case: 'favourites stand at their place between traders',
      filter: { preferenceFilter: ['t1', 'Favorites', 't2'] },
      favs: ['a'],
      where: { ...base, 'trader._id': { $in: ['t1', 'a', 't2'] } },
    },
  ])('$case', async ({ filter, favs, where }) => {
    // The favourites are set before the filter, because their ids have to be in the store when the
    // page's query is built.
    favourites(favs);
    await applyFilter(filter);
    // The document as text: its key order is part of the request.
    expect(archiveRequests().at(-1)!.query.query).toBe(
      JSON.stringify({ sort: '-createdAt', where, limit: 20, skip: 0, lang: 'en' }),
    );
    expect(archiveRequests().at(-1)!.query.lang).toBe('en');
    expect(archive().signalsError).toBeNull();
  });

  // In the phone's own zone: the bounds are midnight of the first day and the
  // last millisecond of the last day there, written in UTC.
  const local = (text: string) => {
    // The pattern proves that the text is in UTC; the getters below then read it in the machine's
    // zone, so the expected parts hold wherever the tests run.
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const at = new Date(text);
    return [
      at.getFullYear(),
      at.getMonth() + 1,
      at.getDate(),
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
      at.getMilliseconds(),
    ];
  };

  test.each([
    {
      case: 'a whole month',
      days: { dateFromFilter: '2026-03-01', dateToFilter: '2026-03-31' },
      bounds: { $gte: [2026, 3, 1, 0, 0, 0, 0], $lte: [2026, 3, 31, 23, 59, 59, 999] },
    },
    {
      case: 'only the last day',
      days: { dateFromFilter: null, dateToFilter: '2026-01-15' },
      bounds: { $lte: [2026, 1, 15, 23, 59, 59, 999] },
    },
    {
      case: 'only the first day',
      days: { dateFromFilter: '2026-07-04', dateToFilter: null },
      bounds: { $gte: [2026, 7, 4, 0, 0, 0, 0] },
    },
  ])('days: $case', async ({ days, bounds }) => {
    await applyFilter({ statusFilter: ['won'], ...days });
    // The time bounds are taken out and checked apart, as their UTC text depends on the zone; the
    // rest of the document can be compared literally.
    const { createdAt, ...rest } = lastQuery().where;
    expect(rest).toEqual({ signalType: 'crypto', isArchived: true, status: { $in: ['won'] } });
    // A day left null must leave no key behind: with just a last day, the condition holds $lte and
    // no $gte.
    expect(Object.keys(createdAt)).toEqual(Object.keys(bounds));
    for (const [bound, parts] of Object.entries(bounds)) {
      expect(local(createdAt[bound])).toEqual(parts);
    }
  });
});

describe('the past results from the stand-in', () => {
  test('a filter by pair, trader, status and days brings only matching ideas', async () => {
    // Every past result of the last two years, to pick a filter that matches some of them.
    const today = new Date();
    // Built from the local date parts, since the filter's days are local. toISOString would give
    // the UTC day, which can be the neighbouring one around midnight.
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    const twoYearsAgo = new Date(today.getFullYear() - 2, today.getMonth(), today.getDate());
    await applyFilter({ dateFromFilter: day(twoYearsAgo), dateToFilter: day(today) });
    await pageToTheEnd();
    const all = archive().data;
    // Sixty ideas are at least three full pages, so the list really was put together by paging.
    expect(all.length).toBeGreaterThanOrEqual(60);
    // The skip counts what the server returned and the list what was added; they agree here
    // because no idea came twice.
    expect(archive().meta).toEqual({ skip: all.length, hasMore: false });
    expect(new Set(all.map(idea => idea._id)).size).toBe(all.length);

    // With 60 or more ideas, the fifth from the end has index 55 or higher and so lies beyond the
    // first two pages. Its own values form the filter, which guarantees at least one match.
    const sample = all[all.length - 5];
    const sampleDay = day(new Date(sample.createdAt));
    const filter = {
      currencyFilter: [sample.currencyPairShortName!],
      preferenceFilter: [sample.trader!._id],
      statusFilter: [sample.status!],
      dateFromFilter: sampleDay,
      dateToFilter: sampleDay,
    };
    await applyFilter(filter);
    await pageToTheEnd();

    const matching = (idea: Signal) =>
      idea.currencyPairShortName === sample.currencyPairShortName &&
      idea.trader?._id === sample.trader!._id &&
      idea.status === sample.status &&
      day(new Date(idea.createdAt)) === sampleDay;
    // The full list is filtered again here and compared by id in order, so a missing, an extra and
    // a misplaced idea would all show.
    expect(archive().data.map(idea => idea._id)).toEqual(all.filter(matching).map(i => i._id));
    expect(archive().data.map(idea => idea._id)).toContain(sample._id);
  });

  test('pages of 20, newest first, skip growing by what the server sent', async () => {
    await applyFilter({});
    await pageToTheEnd();
    const skips = archiveRequests().map(request => JSON.parse(request.query.query).skip);
    // The request at 60 is the last one, so its page was not full: the server holds between 60 and
    // 79 past results.
    expect(skips).toEqual([0, 20, 40, 60]);
    const times = archive().data.map(idea => idea.createdAt);
    // ISO times of one format sort as text in the order of time, so sorting and reversing gives
    // newest first.
    expect(times).toEqual([...times].sort().reverse());
    expect(archive()).toMatchObject({ loading: false, isFetchingMore: false });
  });

  test('an idea already held is dropped, yet paging goes on from what the server sent', async () => {
    await applyFilter({});
    // The next page answers while the first page's last idea is still on it.
    const repeatedFrom = archive().data.slice(-1);
    // The argument is evaluated before failNext runs, so the request inside nextPageFromServer
    // gets the server's real answer and the planted one is left for the app.
    server().control.failNext({
      path: '/signals',
      kind: 'status',
      status: 200,
      body: { data: [...repeatedFrom, ...(await nextPageFromServer()).slice(0, 19)] },
    });
    store.dispatch(fetchMoreSignals.started());
    await pageSettled();
    // The page brings 20 ideas, one of them held: 20 + 19 = 39 in the list. The skip still grows
    // by all 20 to 40, and 20 received counts as a full page.
    expect(archive().data).toHaveLength(39);
    expect(new Set(archive().data.map(idea => idea._id)).size).toBe(39);
    expect(archive().meta).toEqual({ skip: 40, hasMore: true });
  });

  test('a page asked for before a reload is dropped when it answers', async () => {
    // The delay is meant for the page of the plain reload. The filtered reload that follows
    // overtakes it, so the late answer carries an older listGeneration.
    server().control.failNext({ path: '/signals', kind: 'delay', ms: 400 });
    store.dispatch(getSignals());
    await applyFilter({ statusFilter: ['won'] });
    const wonOnly = archive().data;
    expect(wonOnly.length).toBeGreaterThan(0);

    const late = archiveRequests()[0];
    // The condition looks at the server's log: a status there means the late answer has gone out.
    // The pause after it gives the app time to take it.
    await store.waitForState(() => late.status !== undefined, 3000);
    await new Promise(resolve => setTimeout(resolve, 50));
    // The same array is expected, not just equal content: the reducer returns the state as it was
    // for an outdated page.
    expect(archive().data).toBe(wonOnly);
    expect(wonOnly.every(idea => idea.status === 'won')).toBe(true);
  });
});

/** What the stand-in holds after the first page, without going through the app. */
async function nextPageFromServer(): Promise<Signal[]> {
  // Repeats the app's last query with another skip. The answer never reaches the store, so neither
  // the held ideas nor the paging position change.
  const answer = await apiRequests.getSignalsReq({ ...lastQuery(), skip: 20 }, 'en');
  return answer.data.data as Signal[];
}

describe('a failed page', () => {
  test.each([
    {
      case: 'an error answer',
      rule: { kind: 'status', status: 500, body: { code: 'E_ARCHIVE', message: 'down' } } as const,
      title: 'E_ARCHIVE',
    },
    { case: 'an answer without a list', rule: { kind: 'malformed' } as const, title: '' },
  ])('$case is reported, ends the fetch, and a reload tries again', async ({ rule, title }) => {
    await applyFilter({});
    const held = archive().data;
    server().control.failNext({ path: '/signals', ...rule });
    store.dispatch(fetchMoreSignals.started());
    await store.waitForState(state => state.archive.signalsError !== null);

    // A failure keeps the ideas and the paging position, so the next attempt would ask from 20
    // again and leave no gap.
    expect(archive()).toMatchObject({
      signalsError: { title, message: TECHNICAL_ISSUES },
      data: held,
      loading: false,
      isFetchingMore: false,
      meta: { skip: 20, hasMore: true },
    });
    // The report of a failed page has its key in the extras, while the one for dropped entries
    // further down has it in the tags.
    const report = crashReporter.reports.find(
      r => r.extras?.key === 'archive-signals-fetchMoreWorker',
    );
    expect(report).toBeDefined();
    expect(JSON.stringify(report)).not.toContain(store.getState().auth.token as string);

    // A reload clears the error and empties the list at once, so the 20 ideas afterwards are the
    // new first page and not the ones held before.
    store.dispatch(getSignals());
    await pageSettled();
    expect(archive().signalsError).toBeNull();
    expect(archive().data).toHaveLength(20);
  });
});

describe('a page of the wrong shape', () => {
  test('entries that are no trade idea are dropped and reported; paging goes on by what was sent', async () => {
    server().control.failNext({ path: '/signals', kind: 'rewrite', insert: [null, { _id: 'x' }] });
    await applyFilter({});

    expect(archive().data).toHaveLength(20);
    expect(archive().signalsError).toBeNull();
    // The two inserted entries count as received: 20 + 2 = 22, although the list holds 20.
    expect(archive().meta.skip).toBe(22);
    const report = crashReporter.reports.find(
      r => r.tags.key === 'archive-signals-fetchMoreWorker',
    );
    expect(report?.extras).toMatchObject({ dropped: 2 });
  });

  test.each([
    ['only nulls', { kind: 'status', status: 200, body: { data: [null, null] } }],
    ['ideas without their pair', { kind: 'rewrite', omit: ['currencyFrom'] }],
  ] as const)('a page holding %s is a failed page, not an empty one', async (_case, rule) => {
    server().control.failNext({ path: '/signals', ...rule });
    // An empty filter changes no field and serves as a plain reload. The wait is for the error, as
    // that is the outcome expected here.
    store.dispatch(setFilter({}));
    await store.waitForState(state => state.archive.signalsError !== null);

    expect(archive()).toMatchObject({ data: [], signalsError: { message: TECHNICAL_ISSUES } });
  });
});

describe('the pairs of the filter', () => {
  const pairRequests = () =>
    server().control.requests.filter(request => request.path === '/api/currency-pairs');

  test('are asked for crypto pairs and titled FROM/TO in the answer order', async () => {
    store.dispatch(getSignalsCurrencies.started());
    await store.waitForState(state => !state.archive.currenciesLoading);
    // This request wraps its condition in queryParams, unlike the one for ideas, where the
    // condition stands at the top level.
    expect(JSON.parse(pairRequests().at(-1)!.query.query)).toEqual({
      queryParams: { where: { type: 'crypto' } },
    });
    const { currencies } = archive();
    expect(currencies.length).toBeGreaterThan(3);
    expect(currencies).toContainEqual({ id: 'BTCUSDT', title: 'BTC/USDT' });
  });

  test('a pair without a quote currency is titled by its base alone', async () => {
    server().control.failNext({
      path: '/currency-pairs',
      kind: 'status',
      status: 200,
      body: {
        data: [
          { shortName: 'XAU', currencyFrom: { shortName: 'XAU' } },
          {
            shortName: 'ETHBTC',
            currencyFrom: { shortName: 'ETH' },
            currencyTo: { shortName: 'BTC' },
          },
        ],
      },
    });
    store.dispatch(getSignalsCurrencies.started());
    await store.waitForState(state => !state.archive.currenciesLoading);
    // XAU stays ahead of ETHBTC, which sorting by name would turn round, so this also pins the
    // answer's order.
    expect(archive().currencies).toEqual([
      { id: 'XAU', title: 'XAU' },
      { id: 'ETHBTC', title: 'ETH/BTC' },
    ]);
  });

  test('a failed request ends the loading and keeps the pairs held', async () => {
    store.dispatch(getSignalsCurrencies.started());
    await store.waitForState(state => !state.archive.currenciesLoading);
    const held = archive().currencies;
    server().control.failNext({ path: '/currency-pairs', kind: 'status', status: 500 });
    store.dispatch(getSignalsCurrencies.started());
    // Waiting for the failed action shows that the request did fail; currenciesLoading would come
    // down after a success as well.
    await store.waitForAction(getSignalsCurrencies.failed.type);
    expect(archive()).toMatchObject({ currenciesLoading: false, currencies: held });
    expect(crashReporter.reports.some(r => r.extras?.key === 'fetchCurrenciesWorker')).toBe(true);
  });
});
