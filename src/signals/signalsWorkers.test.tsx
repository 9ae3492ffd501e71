/*
 * Runs the signals workers end to end: a signed-in store talks to the development server, and the
 * checks read the recorded requests, the state, the crash reports and the focused route. An action
 * such as `getSignals` or `setFilter` leads to a page request, whose answer comes back as
 * `fetchMoreSignals.done` or `failed` for the reducer to take or drop. Pushes enter through the
 * messaging double as JSON text. A `failNext` rule must be set before the action whose request it
 * is meant for. Answers arrive later, so the tests wait for a state, an action or a report before
 * checking.
 */
import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useDevServer } from '../../jest/devserver';
import { renderNavigator } from '../../jest/navigationHarness';
import { createSignedInTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { apiRequests } from '../api/apiRequests';
import { startCrashReporting } from '../app/errorReporting';
import { drawerNavTypes, mainBottomTabNavTypes } from '../navigation/routeNames';
import { routeTreeOf } from '../navigation/routeTree';
import { navigationService, setTopLevelNavigator } from '../navigation/navigationService';
import { alerts } from '../platform/alerts';
import { crashReporter } from '../platform/crashReporter.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import { clearStore } from '../store/auth';
import { setStrategyPreference } from '../store/traders';
import {
  fetchMoreSignals,
  getSignals,
  openNotificationSignal,
  openSignal,
  selectShownSignals,
  setFilter,
  startRefresh,
  fixLastVisit,
} from './signals';
import type { Signal, SignalFilter } from './signalTypes';

const server = useDevServer();
/**
 * Shown for a failed page whatever the server said: the 500 answer below has the message 'down',
 * and just its code gets through, as the title.
 */
const CONNECTION_TEXT =
  'Your connection has been interrupted! Please tap on refresh to connect, Thank you!';

let store: TestStore;

/**
 * The exact path leaves out requests for a single idea, which go to `/api/signals/` followed by
 * the id.
 */
const signalRequests = () =>
  server().control.requests.filter(request => request.path === '/api/signals');
const signals = () => store.getState().signals;
const ids = (list: readonly Signal[]) => list.map(idea => idea._id);

/** Waits until the list's page request has been answered and taken. */
const pageSettled = () => store.waitForState(state => !state.signals.isFetchingMore);

/**
 * The page request has to be marked in the state by the time `dispatch` returns; otherwise the
 * wait could end on the idle state, before the request has begun.
 */
const reload = async () => {
  store.dispatch(getSignals());
  await pageSettled();
};

const applyFilter = async (filter: SignalFilter) => {
  store.dispatch(setFilter(filter));
  await pageSettled();
};

const pageToTheEnd = async () => {
  await reload();
  // `hasMore` turns false once an accepted page doesn't hold exactly 10 entries, so the loop needs
  // a server whose last page is short. Each page is settled before the next is asked for, because
  // the next `skip` comes from its answer.
  while (signals().meta.hasMore) {
    store.dispatch(fetchMoreSignals.started());
    await pageSettled();
  }
};

/** A trade-idea push as the push service hands it to the app in the foreground. */
const deliverPush = (type: string, idea: Signal) =>
  pushMessaging.__deliver({ data: { type, message: JSON.stringify(idea) } });

beforeEach(async () => {
  crashReporter.__reset();
  startCrashReporting();
  store = await createSignedInTestStore(server().url);
});

afterEach(async () => {
  store.dispatch(clearStore());
  pushMessaging.__reset();
  await resetDeviceState();
});

describe('the query of a page of open ideas', () => {
  const NOW = '<now>';
  // The quotes are part of the match, so a time can be parsed as JSON on its own and replaced by
  // another quoted text.
  const ISO = /"\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z"/g;
  const base = { signalType: 'crypto', isArchived: false };

  // The expected `where` follows the filters: Long asks for 'buy' and Short for 'sell', Open for
  // an `expireAt` after now and Closed for one up to now, and the All choices add nothing. 'any'
  // lifts the trader condition when it comes first, in the filter or in the favourites that
  // replace 'Favorites'. Further back it is just left out: `['Favorites', 'any', 't9']` with the
  // favourite 'a' gives `['a', 't9']`.
  test.each([
    {
      case: 'all ideas of all traders',
      filter: {
        closedFilter: 'All Strategies',
        positionFilter: 'All Positions',
        preferenceFilter: ['any'],
      },
      favourites: ['any'],
      where: base,
    },
    {
      case: 'long, open, favourites a and b',
      filter: {
        closedFilter: 'Open Strategies',
        positionFilter: 'Long',
        preferenceFilter: ['Favorites'],
      },
      favourites: ['a', 'b'],
      where: { ...base, type: 'buy', expireAt: { $gt: NOW }, 'trader._id': { $in: ['a', 'b'] } },
    },
    {
      case: 'short, closed, two chosen traders',
      filter: {
        closedFilter: 'Closed Strategies',
        positionFilter: 'Short',
        preferenceFilter: ['t1', 't2'],
      },
      favourites: ['a'],
      where: {
        ...base,
        type: 'sell',
        expireAt: { $lte: NOW },
        'trader._id': { $in: ['t1', 't2'] },
      },
    },
    {
      case: 'favourites while none are chosen',
      filter: {
        closedFilter: 'Open Strategies',
        positionFilter: 'All Positions',
        preferenceFilter: ['Favorites'],
      },
      favourites: ['any'],
      where: { ...base, expireAt: { $gt: NOW } },
    },
    {
      case: '"any" first, then trader ids',
      filter: {
        closedFilter: 'All Strategies',
        positionFilter: 'Short',
        preferenceFilter: ['any', 't1'],
      },
      favourites: ['a'],
      where: { ...base, type: 'sell' },
    },
    {
      case: 'favourites followed by a trader',
      filter: {
        closedFilter: 'All Strategies',
        positionFilter: 'All Positions',
        preferenceFilter: ['Favorites', 'any', 't9'],
      },
      favourites: ['a'],
      where: { ...base, 'trader._id': { $in: ['a', 't9'] } },
    },
  ])('$case', async ({ filter, favourites, where }) => {
    // The favourites are set before the filter, because the request that the filter causes reads
    // them.
    store.dispatch(setStrategyPreference({ strategyIds: favourites, strategyNames: [] }));
    const before = Date.now();
    await applyFilter(filter);
    const after = Date.now();

    const request = signalRequests().at(-1)!;
    const sent = request.query.query;
    // `match` gives null for a query without a time, as under All Strategies. A time that is there
    // must lie between the clock readings taken around the request.
    for (const time of sent.match(ISO) ?? []) {
      const at = Date.parse(JSON.parse(time));
      expect(at).toBeGreaterThanOrEqual(before);
      expect(at).toBeLessThanOrEqual(after);
    }
    // The document as text: its key order is part of the request.
    expect(sent.replace(ISO, JSON.stringify(NOW))).toBe(
      JSON.stringify({
        sort: { priority: 1, createdAt: -1 },
        where,
        limit: 10,
        skip: 0,
        lang: 'en',
      }),
    );
    expect(request.query.lang).toBe('en');
    expect(signals().signalsError).toBeNull();
  });
});

describe('paging', () => {
  test('pages to the end: each page once, skip growing by what the server sent, no idea twice', async () => {
    await pageToTheEnd();

    const skips = signalRequests().map(request => JSON.parse(request.query.query).skip);
    // Four full pages and one of 6 make 46; the request at `skip` 40 is the last because 6 isn't a
    // full page.
    expect(skips).toEqual([0, 10, 20, 30, 40]);
    // Open and closed ideas that are not past results yet.
    expect(signals().data).toHaveLength(46);
    expect(new Set(ids(signals().data)).size).toBe(46);
    expect(signals().meta).toEqual({ skip: 46, hasMore: false });
    expect(signals()).toMatchObject({ loading: false, isFetchingMore: false });
  });

  test('a pushed idea shifts the pages: the repeated idea is dropped and paging still reaches the end', async () => {
    // After the first page `skip` is 10. The pushed idea moves the server's order by one, so the
    // page at 10 repeats one held idea and adds 9. The list comes to 11 + 9 + 10 + 10 + 7 = 47,
    // and `skip` to 10 + 10 + 10 + 10 + 7 = 47.
    await reload();
    const { signal: pushed } = server().control.pushNewSignal();
    deliverPush('@@crypto/ADD', pushed);
    await store.waitForState(state => state.signals.data[0]?._id === pushed._id);

    while (signals().meta.hasMore) {
      store.dispatch(fetchMoreSignals.started());
      await pageSettled();
    }

    // The server now holds 47 ideas of the list; every one is held exactly once.
    expect(signals().data).toHaveLength(47);
    expect(new Set(ids(signals().data)).size).toBe(47);
    expect(signals().meta).toEqual({ skip: 47, hasMore: false });
  });

  test('the answer of a page asked before a filter change is dropped', async () => {
    // The delay is used up by the first request, so the page for Long is answered first. A dropped
    // answer leaves `isFetchingMore` alone too, so `applyFilter` settles on the page of its own
    // filter.
    server().control.failNext({ path: '/signals', kind: 'delay', ms: 400 });
    store.dispatch(getSignals());
    await applyFilter({
      closedFilter: 'All Strategies',
      positionFilter: 'Long',
      preferenceFilter: ['any'],
    });
    const longPage = signals().data;
    expect(longPage.length).toBeGreaterThan(0);

    // The first request's answer comes in late, and changes nothing.
    const late = signalRequests()[0];
    await store.waitForState(() => late.status !== undefined, 3000);
    // The status is recorded on the server's side; the pause gives the client time to receive the
    // answer and drop it.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(signals().data).toBe(longPage);
    expect(longPage.every(idea => idea.type === 'buy')).toBe(true);
    expect(signals().meta.skip).toBe(longPage.length);
  });

  test('the refresh glyph reloads from the first page', async () => {
    await pageToTheEnd();
    store.dispatch(startRefresh());
    expect(signals()).toMatchObject({ data: [], loading: true, meta: { skip: 0, hasMore: true } });
    await pageSettled();
    expect(signals().data).toHaveLength(10);
    expect(JSON.parse(signalRequests().at(-1)!.query.query).skip).toBe(0);
  });
});

describe('a page of the wrong shape', () => {
  test.each([
    ['nulls', [null, null]],
    ['a number and a record holding only an id', [7, { _id: 'bare' }]],
  ])(
    'with %s keeps its trade ideas, reports the rest and pages on by what the server sent',
    async (_case, insert) => {
      server().control.failNext({ path: '/signals', kind: 'rewrite', insert });
      await reload();

      // Two extra entries make 12 sent: 10 are kept, `skip` becomes 12, and `hasMore` is false
      // because 12 isn't the page size of 10.
      const sent = insert.length + 10;
      expect(signals().data).toHaveLength(10);
      expect(signals().meta).toEqual({ skip: sent, hasMore: false });
      expect(signals().signalsError).toBeNull();
      const report = crashReporter.reports.find(r => r.tags.key === 'signals-fetchMoreWorker');
      expect(report?.extras).toMatchObject({ received: sent, dropped: insert.length });
    },
  );

  test.each([
    ['only nulls', { kind: 'status', status: 200, body: { data: [null, null, null] } }],
    ['ideas without their pair', { kind: 'rewrite', omit: ['currencyFrom'] }],
    ['ideas with a null pair', { kind: 'rewrite', set: { currencyFrom: null } }],
  ] as const)(
    'a first page holding %s is a failed page, not an empty list',
    async (_case, rule) => {
      // The rule holds for one request, so the refresh further down gets a normal page. Entries
      // without a usable `currencyFrom` aren't trade ideas, and a page that has entries but no
      // idea among them must raise the error, or the user would see an empty list.
      server().control.failNext({ path: '/signals', ...rule });
      store.dispatch(getSignals());
      await store.waitForState(state => state.signals.signalsError !== null);

      expect(signals().signalsError).toEqual({ title: '', message: CONNECTION_TEXT });
      expect(signals().data).toEqual([]);
      store.dispatch(startRefresh());
      await pageSettled();
      expect(signals().signalsError).toBeNull();
      expect(signals().data).toHaveLength(10);
    },
  );
});

describe('a failed page', () => {
  test.each([
    {
      case: 'an error answer',
      rule: { kind: 'status', status: 500, body: { code: 'E_SIGNALS', message: 'down' } } as const,
      title: 'E_SIGNALS',
    },
    { case: 'an answer without a list', rule: { kind: 'malformed' } as const, title: '' },
  ])(
    '$case keeps the list and is reported without what the request carried',
    async ({ rule, title }) => {
      await reload();
      const held = signals().data;
      server().control.failNext({ path: '/signals', ...rule });

      store.dispatch(fetchMoreSignals.started());
      await store.waitForState(state => state.signals.signalsError !== null);

      expect(signals().signalsError).toEqual({ title, message: CONNECTION_TEXT });
      expect(signals()).toMatchObject({
        data: held,
        loading: false,
        meta: { skip: 10, hasMore: true },
      });
      const report = crashReporter.reports.find(r => r.tags.key === 'signals-fetchMoreWorker');
      expect(report?.extras).toMatchObject({ key: 'signals-fetchMoreWorker' });
      const token = store.getState().auth.token as string;
      // The whole report is searched as text, so a token or header name is found at whatever depth
      // it sits.
      expect(JSON.stringify(report)).not.toContain(token);
      expect(JSON.stringify(report)).not.toMatch(/X-Client-Token|X-RH|Authorization/i);

      // Refresh clears the error and loads again.
      store.dispatch(startRefresh());
      await pageSettled();
      expect(signals().signalsError).toBeNull();
      expect(signals().data).toHaveLength(10);
    },
  );
});

describe('pushed ideas', () => {
  test('a new idea enters at the top once; an expiry replaces its idea in place', async () => {
    await reload();
    const { signal: pushed } = server().control.pushNewSignal();
    deliverPush('@@crypto/ADD', pushed);
    // The second delivery finds its `_id` already held, so 10 ideas become 11 and not 12.
    deliverPush('@@crypto/ADD', pushed);
    await store.waitForState(state => state.signals.data[0]?._id === pushed._id);
    await store.waitForAction('@@signal/ADD');
    expect(ids(signals().data).filter(id => id === pushed._id)).toHaveLength(1);
    expect(signals().data).toHaveLength(11);

    // Index 3 counts the pushed idea at the top. The expired record replaces the held one whole,
    // without merging, so the place in the list and its length stay the same.
    const target = signals().data[3];
    const expired = server().control.pushExpiredSignal(target._id)!.signal;
    deliverPush('@@crypto/EXPIRED', expired);
    await store.waitForState(state => state.signals.data[3]?.isClosed === true);
    expect(signals().data[3]).toEqual(expired);
    expect(signals().data).toHaveLength(11);
  });

  test.each([
    ['a null pair', { currencyFrom: null }],
    ['no pair', { currencyFrom: undefined }],
  ])('a new idea with %s never enters the list, however often it comes', async (_case, change) => {
    await reload();
    const before = signals().data;
    const twice = [server().control.pushNewSignal(), server().control.pushNewSignal()];
    // `JSON.stringify` leaves out a key whose value is undefined and keeps one that is null, so
    // the two cases reach the app as a missing and a null `currencyFrom`.
    twice.forEach(({ signal }) =>
      deliverPush('@@crypto/ADD', { ...signal, ...change } as unknown as Signal),
    );
    deliverPush('@@crypto/ADD', { _id: 'bare' } as Signal);
    // The refused pushes leave no trace in the list, so the wait counts their reports: two changed
    // ideas and the bare one make 3. A report of the page worker carries a `key` tag and isn't
    // counted.
    await store.waitForState(
      () => crashReporter.reports.filter(report => !report.tags.key).length >= 3,
    );
    expect(signals().data).toBe(before);
  });

  test('under the Short filter a pushed buy idea stays out', async () => {
    await applyFilter({
      closedFilter: 'All Strategies',
      positionFilter: 'Short',
      preferenceFilter: ['any'],
    });
    const before = signals().data;
    let pushed = server().control.pushNewSignal().signal;
    // The type of a pushed idea isn't chosen here, so more are made until a buy turns up; a sell
    // would pass the Short filter.
    while (pushed.type !== 'buy') {
      pushed = server().control.pushNewSignal().signal;
    }
    deliverPush('@@crypto/ADD', pushed);
    // The reducer gets the action and returns the state unchanged, so the recorded actions are
    // what shows that the push was handled.
    await store.waitForState(() =>
      store.actions.some(
        a => a.type === '@@signal/ADD' && (a.payload as Signal)._id === pushed._id,
      ),
    );
    expect(signals().data).toBe(before);
  });
});

describe('the last visit', () => {
  test('leaving the tab stamps the visit with the current time', async () => {
    const before = Date.now();
    store.dispatch(fixLastVisit());
    const stamped = Date.parse(signals().lastVisits);
    expect(stamped).toBeGreaterThanOrEqual(before);
    expect(stamped).toBeLessThanOrEqual(Date.now());
  });
});

describe('opening an idea', () => {
  const Shows = () => {
    const route = useRoute();
    return <Text>{route.name}</Text>;
  };
  // The notification history comes first and so is the initial route, the place a step back leads
  // to.
  const Tree = createStackNavigator({
    screens: {
      [drawerNavTypes.NOTIFICATIONS]: Shows,
      [mainBottomTabNavTypes.SIGNALS]: Shows,
      [drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL]: Shows,
    },
  });
  const renderTree = () => renderNavigator(Tree.getComponent(), routeTreeOf(Tree), store);
  const singleRequests = () =>
    server().control.requests.filter(request => request.path.startsWith('/api/signals/'));

  // The navigation service keeps its navigator between tests, so one left over could receive the
  // navigation of the next test.
  afterEach(() => setTopLevelNavigator(null));

  type Harness = Awaited<ReturnType<typeof renderTree>>;
  /** Lets the screens settle until `check` holds (a navigation follows an answer). */
  const until = async (nav: Harness, check: () => boolean) => {
    // After 100 rounds the loop gives up, and the `expect` below fails instead of the test
    // hanging.
    for (let round = 0; round < 100 && !check(); round += 1) {
      await nav.act(() => undefined);
    }
    expect(check()).toBe(true);
  };

  test("a held idea opens at once, also when the screen's filters hide it", async () => {
    await applyFilter({
      closedFilter: 'Open Strategies',
      positionFilter: 'All Positions',
      preferenceFilter: ['any'],
    });
    // An expiry closes a held idea: still held, no longer shown under "Open Strategies".
    const target = signals().data[2];
    // The expired idea keeps its place in `data` but drops out of the shown list, so opening it
    // proves that `openSignal` looks among the held ideas and not the shown ones. Found there, it
    // needs no request.
    const expired = server().control.pushExpiredSignal(target._id)!.signal;
    deliverPush('@@crypto/EXPIRED', expired);
    await store.waitForState(state => state.signals.data[2]?.isClosed === true);
    expect(ids(selectShownSignals(store.getState()))).not.toContain(target._id);
    const nav = await renderTree();

    await nav.act(() => store.dispatch(openSignal(target._id)));

    expect(nav.focused()).toMatchObject({
      name: drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL,
      params: { item: expired, loading: false },
    });
    expect(singleRequests()).toEqual([]);
  });

  test("an idea not held is asked for in the user's language; an unknown one opens with its message", async () => {
    const nav = await renderTree();
    const [first] = (await apiRequests.getSignalsReq({ limit: 1 })).data.data as Signal[];

    await nav.act(() => store.dispatch(openSignal(first._id)));
    await until(nav, () => nav.focused().name === drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL);
    // The message travels with a found idea as well; `item` is what tells the two cases apart,
    // being null for an unknown id.
    expect(nav.focused().params).toEqual({
      item: first,
      loading: false,
      error: "Can't find this trade idea",
    });
    expect(singleRequests().at(-1)?.query).toEqual({ lang: 'en' });

    // Back on the notification history, the user opens an id the back end doesn't know.
    await nav.act(() => navigationService.back());
    await nav.act(() => store.dispatch(openSignal('not/an id?')));
    await until(nav, () => (nav.focused().params as { item?: unknown }).item === null);
    expect(nav.focused().params).toEqual({
      item: null,
      loading: false,
      error: "Can't find this trade idea",
    });
    // The id stays one path segment.
    expect(singleRequests().at(-1)?.path).toBe('/api/signals/not%2Fan%20id%3F');
  });

  test.each([
    ['without its pair', { kind: 'rewrite', omit: ['currencyFrom'] }],
    ['that is no record', { kind: 'status', status: 200, body: { data: 'x' } }],
  ] as const)('an idea the back end sends %s opens as not found', async (_case, rule) => {
    const nav = await renderTree();
    const [first] = (await apiRequests.getSignalsReq({ limit: 1 })).data.data as Signal[];
    // Set after the list request and bound to this idea's path, so `first` itself comes intact and
    // just the single request is affected.
    server().control.failNext({ path: new RegExp(`^/api/signals/${first._id}$`), ...rule });

    await nav.act(() => store.dispatch(openSignal(first._id)));
    await until(nav, () => nav.focused().name === drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL);
    expect(nav.focused().params).toEqual({
      item: null,
      loading: false,
      error: "Can't find this trade idea",
    });
  });

  test('a failed request takes the user back one screen, shows nothing and is reported', async () => {
    const nav = await renderTree();
    // The idea is opened from a screen above the first one.
    await nav.act(() => navigationService.navigate(mainBottomTabNavTypes.SIGNALS));
    expect(nav.stack()).toEqual([drawerNavTypes.NOTIFICATIONS, mainBottomTabNavTypes.SIGNALS]);
    server().control.failNext({ path: /^\/api\/signals\//, kind: 'status', status: 500 });

    await nav.act(() => store.dispatch(openSignal('some-id')));
    await until(nav, () => crashReporter.reports.length > 0);

    expect(nav.stack()).toEqual([drawerNavTypes.NOTIFICATIONS]);
    expect(alerts.current()).toBeUndefined();
    expect(crashReporter.reports.at(-1)?.error).toMatchObject({ status: 500 });
  });

  test('a tapped notification reloads the list, then has the Strategies tab highlight its idea', async () => {
    await pageToTheEnd();
    const nav = await renderTree();
    // Index 12 lies beyond the first page, so the reloaded list of 10 doesn't hold this idea. The
    // tab gets it through `highlightSignal`, beside its id.
    const idea = signals().data[12];

    await nav.act(() => {
      store.dispatch(openNotificationSignal(idea));
      // These checks run inside the same `act`, right after the dispatch: the notification fetch
      // has started and the list is empty before an answer can arrive.
      expect(store.actions.some(a => a.type === '@@notification/FETCH_STARTED')).toBe(true);
      expect(signals().data).toEqual([]);
    });
    await until(nav, () => nav.focused().name === mainBottomTabNavTypes.SIGNALS);

    expect(nav.focused()).toMatchObject({
      key: idea._id,
      params: { highlightSignalId: idea._id, highlightSignal: idea },
    });
    expect(signals().data).toHaveLength(10);
  });

  test('a tapped notification without an idea opens the tab without a highlight', async () => {
    const nav = await renderTree();
    // Without an `_id` there is nothing to highlight, so the route gets no params at all rather
    // than a record of undefined values.
    await nav.act(() => store.dispatch(openNotificationSignal({} as Signal)));
    expect(nav.focused().name).toBe(mainBottomTabNavTypes.SIGNALS);
    expect(nav.focused().params).toBeUndefined();
  });
});
