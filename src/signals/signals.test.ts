/*
 * Drives the signals reducer and its selectors through a real store and checks which ideas are
 * held, how paging counts them and which objects keep their identity. Pages are handed in as
 * `fetchMoreSignals.done` actions carrying the current `listGeneration`, so the reducer takes them
 * as answers for the list it holds. The `toBe` checks matter as much as the values, since an
 * unchanged reference means that nothing changed. The store's restore must finish before the first
 * dispatch, or the persisted last visit could overwrite a test's own.
 */
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { setIsShownDisclaimer } from '../store/ui';
import {
  addNewSignals,
  expireSignals,
  fetchMoreSignals,
  getSignals,
  selectShownSignals,
  selectSignalFilter,
  setCurrencyPairs,
  setFilter,
  setLastVisit,
} from './signals';
import type { Signal } from './signalTypes';

// The slice's rules, dispatched into the real store (its workers run too, but
// no user is signed in, so the pages are handed in here).

const server = useDevServer();
let store: TestStore;

/**
 * `expireAt` lies one day ahead of the clock, so a default idea counts as open. The clock is read
 * on each call, so two ideas built with the same id can differ by milliseconds.
 */
const idea = (n: number | string, fields: Partial<Signal> = {}): Signal => ({
  _id: `idea-${n}`,
  version: '2',
  createdAt: '2026-01-01T00:00:00.000Z',
  expireAt: new Date(Date.now() + 86400000).toISOString(),
  isClosed: false,
  type: 'buy',
  currencyFrom: { shortName: 'BTC' },
  ...fields,
});
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => idea(from + k));

const state = () => store.getState().signals;
const ids = () => state().data.map(s => s._id);
/** A page answer of the list as it is now. */
const page = (result: Signal[]) =>
  fetchMoreSignals.done({ params: { listGeneration: state().listGeneration }, result });

beforeEach(async () => {
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
});

afterEach(async () => {
  await resetDeviceState();
});

describe('pages', () => {
  // Ids 0 to 9 are held; the second page brings 9 again and 10 to 18. Ten entries were sent, so
  // `skip` goes from 10 to 20 and the page counts as full, though the list grows to just 19.
  test('a page of 10 with one held idea appends 9 and still counts 10 towards the next skip', () => {
    store.dispatch(page(range(0, 10)));
    store.dispatch(page([idea(9), ...range(10, 9)]));
    expect(ids()).toEqual(range(0, 19).map(s => s._id));
    expect(state().meta).toEqual({ skip: 20, hasMore: true });
  });

  test.each([
    { case: 'a short page', sizes: [10, 3], meta: { skip: 13, hasMore: false } },
    { case: 'an empty page', sizes: [10, 0], meta: { skip: 10, hasMore: false } },
  ])('$case ends the paging', ({ sizes, meta }) => {
    let from = 0;
    for (const size of sizes) {
      store.dispatch(page(range(from, size)));
      from += size;
    }
    expect(state().meta).toEqual(meta);
    expect(state().data).toHaveLength(from);
  });

  test('an empty page keeps the list itself', () => {
    store.dispatch(page(range(0, 10)));
    const held = state().data;
    store.dispatch(page([]));
    expect(state().data).toBe(held);
  });

  test('the answer of a page asked before a reload is dropped, its failure too', () => {
    // `getSignals` raises `listGeneration`, so the number taken here is out of date afterwards.
    // Both late actions must return the very same state: neither the old ideas nor the old error
    // may reach the new list.
    const asked = state().listGeneration;
    store.dispatch(getSignals());
    expect(state()).toMatchObject({ loading: true, data: [], meta: { skip: 0, hasMore: true } });
    const reloaded = state();

    store.dispatch(
      fetchMoreSignals.done({ params: { listGeneration: asked }, result: range(0, 10) }),
    );
    store.dispatch(
      fetchMoreSignals.failed({
        params: { listGeneration: asked },
        error: { title: 'x', message: 'y' },
      }),
    );

    expect(state()).toBe(reloaded);
  });

  test('a failed page keeps the list and the paging', () => {
    store.dispatch(page(range(0, 10)));
    const before = state();
    store.dispatch(
      fetchMoreSignals.failed({
        params: { listGeneration: before.listGeneration },
        error: { title: 'E', message: 'm' },
      }),
    );
    expect(state()).toMatchObject({
      data: before.data,
      meta: before.meta,
      loading: false,
      signalsError: { title: 'E', message: 'm' },
    });
  });
});

describe('pushed ideas', () => {
  beforeEach(() => {
    store.dispatch(page(range(0, 3)));
  });

  test('a new idea goes first; one already held changes nothing', () => {
    store.dispatch(addNewSignals(idea('new')));
    expect(ids()).toEqual(['idea-new', 'idea-0', 'idea-1', 'idea-2']);
    const before = state();
    store.dispatch(addNewSignals(idea(1, { pips: 5 })));
    expect(state()).toBe(before);
  });

  test.each([
    { case: 'expired, under Open Strategies', closed: 'Open Strategies', enters: false },
    { case: 'expired, under All Strategies', closed: 'All Strategies', enters: true },
  ])('a pushed idea $case', ({ closed, enters }) => {
    store.dispatch(
      setFilter({
        closedFilter: closed,
        positionFilter: 'All Positions',
        preferenceFilter: ['any'],
      }),
    );
    // A change of filters replaces the list, so the page is handed in again under the new
    // `listGeneration`. The late idea has `isClosed: false`; its past `expireAt` is what keeps it
    // out under Open Strategies.
    store.dispatch(page(range(0, 3)));
    store.dispatch(addNewSignals(idea('late', { expireAt: '2020-01-01T00:00:00.000Z' })));
    expect(ids().includes('idea-late')).toBe(enters);
  });

  test('an expiry replaces its idea in place; other records, and a repeated expiry, keep their identity', () => {
    const before = state().data;
    const closed = idea(1, { isClosed: true, status: 'won' });
    store.dispatch(expireSignals(closed));
    expect(state().data).toEqual([before[0], closed, before[2]]);
    expect(state().data[0]).toBe(before[0]);
    expect(state().data[2]).toBe(before[2]);

    const now = state();
    // A spread copy serialises to the same text as the held record, while a second `idea(1, ...)`
    // could carry another `expireAt` and count as a change. The next two pushes, an id not held
    // and an empty record, return the state as it was.
    store.dispatch(expireSignals({ ...closed }));
    store.dispatch(expireSignals(idea('not-held', { isClosed: true })));
    store.dispatch(expireSignals({} as Signal));
    expect(state()).toBe(now);
  });
});

describe('pair prices', () => {
  test('pair options from a record of prices, and the price pass over open ideas', () => {
    store.dispatch(
      page([
        idea('btc', { currencyPairShortName: 'BTCUSDT', buyTip: { value: 100 } }),
        idea('eth', { currencyPairShortName: 'ETHUSDT', buyTip: { value: 100 } }),
      ]),
    );
    // The first three letters of the key make the first half of the label. The number 0 becomes
    // '0' and still counts as a price: against a buy tip of 100 it gives '-100.00', while '90'
    // gives '-10.00'.
    store.dispatch(setCurrencyPairs({ BTCUSDT: 0, ETHUSDT: '90' }));
    expect(state().currencyPairs).toEqual([
      { label: 'BTC / USDT', value: 'BTCUSDT', price: '0' },
      { label: 'ETH / USDT', value: 'ETHUSDT', price: '90' },
    ]);
    expect(state().data.map(s => [s.currentPrice, s.currentPips])).toEqual([
      ['0', '-100.00'],
      ['90', '-10.00'],
    ]);
    const before = state();
    store.dispatch(setCurrencyPairs({}));
    expect(state()).toBe(before);
  });
});

describe('selectors', () => {
  test('an unrelated dispatch gives the same shown list and filter; a change gives new ones where it must', () => {
    // The ideas are created on 2026-01-01, after this visit, so all four are new. Without it the
    // mark would depend on the clock, as the initial last visit is the time the module was loaded.
    store.dispatch(setLastVisit({ lastVisit: '2025-12-31T00:00:00.000Z' }));
    store.dispatch(page(range(0, 4)));
    const shown = selectShownSignals(store.getState());
    const filter = selectSignalFilter(store.getState());
    expect(shown.every(s => s.isNew)).toBe(true);

    store.dispatch(setIsShownDisclaimer(true));
    expect(selectShownSignals(store.getState())).toBe(shown);
    expect(selectSignalFilter(store.getState())).toBe(filter);

    // The list keeps its length, so the selector formats all of it again instead of adding to its
    // last result. The three untouched ideas must still come out as the same objects.
    store.dispatch(expireSignals(idea(2, { isClosed: true })));
    const next = selectShownSignals(store.getState());
    expect(next).not.toBe(shown);
    expect(next.map((s, i) => s === shown[i])).toEqual([true, true, false, true]);
  });

  test('a list that grows page by page shows what one pass over it shows, whatever the filters did meanwhile', () => {
    const shownIds = () => selectShownSignals(store.getState()).map(s => s._id);
    const sides = (from: number) =>
      range(from, 4).map((s, k) => ({ ...s, type: k % 2 ? ('sell' as const) : ('buy' as const) }));
    store.dispatch(page(sides(0)));
    const first = selectShownSignals(store.getState());
    store.dispatch(page(sides(4)));
    expect(shownIds()).toEqual(range(0, 8).map(s => s._id));
    // The earlier ideas keep their formatted records.
    expect(selectShownSignals(store.getState()).slice(0, 4)).toEqual(first);
    expect(selectShownSignals(store.getState())[0]).toBe(first[0]);

    const filter = { closedFilter: 'All Strategies', preferenceFilter: ['any'] };
    store.dispatch(setFilter({ ...filter, positionFilter: 'Long' }));
    store.dispatch(page(sides(8)));
    expect(shownIds()).toEqual(['idea-8', 'idea-10']);
    // The selector was read one page ago under the same filters, so just ideas 12 to 15 are
    // formatted, and the buys among them, 12 and 14, are added to the last result.
    store.dispatch(page(sides(12)));
    expect(shownIds()).toEqual(['idea-8', 'idea-10', 'idea-12', 'idea-14']);

    store.dispatch(setFilter({ ...filter, positionFilter: 'Short' }));
    store.dispatch(page(sides(16)));
    expect(shownIds()).toEqual(['idea-17', 'idea-19']);

    // A new last visit on the same list marks every idea again.
    store.dispatch(setLastVisit({ lastVisit: '2025-12-31T00:00:00.000Z' }));
    store.dispatch(page(sides(20)));
    // Ideas 17, 19, 21 and 23 are shown under Short. The last visit is compared along with the
    // filters, so its change forces a full pass; adding to the old result could leave stale marks
    // on the earlier ideas.
    store.dispatch(setLastVisit({ lastVisit: '2026-06-01T00:00:00.000Z' }));
    expect(selectShownSignals(store.getState()).map(s => s.isNew)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('persistence', () => {
  test('only the last visit is kept on the device', async () => {
    store.dispatch(page(range(0, 2)));
    store.dispatch(setLastVisit({ lastVisit: '2026-03-04T05:06:07.000Z' }));
    // Both stores use the same device storage, so the write must be finished before the second one
    // reads it.
    await store.persistor.flush();

    const next = createTestStore({ serverUrl: server().url });
    await next.restored;
    expect(next.getState().signals).toMatchObject({
      lastVisits: '2026-03-04T05:06:07.000Z',
      data: [],
    });
  });
});
