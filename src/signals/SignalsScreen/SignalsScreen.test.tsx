/*
 * Drives the Strategies tab through the primary navigator and a test store, with a dev server
 * answering the requests. `signInAs` fills the shared `store` and `nav`, so it has to run before
 * any helper that reads them, and `afterEach` dispatches into that same store. The tests act
 * through presses, list events, dispatched actions or delivered pushes, then check what is drawn,
 * what the store holds, where the navigator stands and what the server recorded. The renderer
 * measures nothing, so layout and scroll events are fired by hand. Failures and delays are armed
 * on the server ahead of the request they are meant for.
 */
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { navigationService } from '../../navigation/navigationService';
import { PrimaryNav } from '../../navigation/PrimaryNav';
import {
  drawerNavTypes,
  mainBottomTabNavTypes,
  mainSwitchNavTypes,
} from '../../navigation/routeNames';
import { routeTreeOf } from '../../navigation/routeTree';
import { connectivity } from '../../platform/connectivity.double';
import { pushMessaging } from '../../platform/pushMessaging.double';
import { clearBuzzes, recordedBuzzes } from '../../platform/vibration.double';
import { clearStore, signIn } from '../../store/auth';
import { GlobalModalContainer } from '../../ui/GlobalModal';
import { openNotificationSignal, openSignal, setFilter } from '../signals';
import type { Signal } from '../signalTypes';
import { StrategyIntroModal } from './StrategyIntroModal';

const server = useDevServer();
let store: TestStore;
let nav: Awaited<ReturnType<typeof renderNavigator>>;

const DEFAULT_FILTER = {
  closedFilter: 'All Strategies',
  positionFilter: 'All Positions',
  preferenceFilter: ['any'],
};
const CONNECTION_TEXT =
  'Your connection has been interrupted! Please tap on refresh to connect, Thank you!';

/**
 * The path is compared whole, so a request for a single idea, `/api/signals/<id>`, does not count
 * as a page. The record grows as the test runs; call this again for a fresh count.
 */
const signalRequests = () =>
  server().control.requests.filter(request => request.path === '/api/signals');
/**
 * The query travels as JSON text in one parameter. A request without it makes `JSON.parse` throw
 * on "undefined", which fails the test at once.
 */
const queryOf = (request: { query?: Record<string, unknown> }) =>
  JSON.parse(String(request.query?.query));
/**
 * Finds the rows the list has mounted, in tree order, which can be far fewer than the ideas in the
 * store. A row `signal-row-abc` gives `abc`.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^signal-row-/).map(row => row.props.testID.slice('signal-row-'.length));
/**
 * Looks at the paging flag alone, not at `loading` or an error, so callers start the fetch first
 * and check its outcome themselves.
 */
const pageSettled = () => store.waitForState(state => !state.signals.isFetchingMore);

/** Signs in and waits for the Strategies tab's first page. */
const signInAs = async (username = 'demo', password = 'demo1234', { firstPage = true } = {}) => {
  store = createTestStore({ serverUrl: server().url });
  // The modal container is drawn along with the navigator because the strategy introduction is
  // opened through the store's modal state and needs a place to appear.
  nav = await renderNavigator(
    PrimaryNav.getComponent(),
    routeTreeOf(PrimaryNav),
    store,
    <GlobalModalContainer />,
  );
  // Nothing after this line navigates to the tab: reaching `signals-screen` below is the outcome
  // of the sign-in itself.
  await nav.act(() => navigationService.switchTo(mainSwitchNavTypes.LOGIN_STACK));
  // `loading` alone could be false before the first request has begun, so a list generation above
  // zero is required as well. A first page that fails also meets the condition, which the error
  // cases rely on. With `firstPage: false` the wait ends at the end of sign-in, while the page may
  // still be under way.
  await act(async () => {
    store.dispatch(signIn.started({ username, password }));
    // The tab asks for its first page as it shows; its answer lands inside act too.
    await (firstPage
      ? store.waitForState(
          state =>
            state.signals.listGeneration > 0 &&
            !state.signals.loading &&
            state.traders.tradersData.length > 0,
        )
      : store.waitForAction('@@auth/END_AUTH'));
  });
  await screen.findByTestId('signals-screen', {}, { timeout: 5000 });
};

/**
 * The list exists only when ideas are shown without an error or a load under way, so a first page
 * that came back empty fails here and not later in the test.
 */
const signInToList = async () => {
  await signInAs();
  await screen.findByTestId('signals-list', {}, { timeout: 5000 });
};

/** The user drags the list to its end. */
const scrollToEnd = (height = 4000) => {
  // The list works out its distance from the end from these three events, so the visible height
  // and the content height come before the scroll. With the default height the offset is 4000 -
  // 700 = 3300, which leaves 4000 - 700 - 3300 = 0 to the end, within the screen's threshold.
  const list = screen.getByTestId('signals-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 375, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 700 },
      contentSize: { width: 375, height },
      layoutMeasurement: { width: 375, height: 700 },
    },
  });
};

/** The scroll view under the list, as the platform's mock draws it. */
const listScrollView = () => {
  // Climbs from the element with the test id to the first ancestor whose instance can scroll. If
  // there is none, `node` ends as null and the return throws.
  let node: ReactTestInstance | null = screen.getByTestId('signals-list');
  while (node && typeof node.instance?.scrollTo !== 'function') {
    node = node.parent;
  }
  return node!.instance as { scrollTo: (...args: unknown[]) => void };
};

/** The list measures a row (or its heading) at `y`, `height` high. */
const layOut = (element: ReactTestInstance, y: number, height: number) => {
  // The layout handler may sit on a wrapper the list puts round the row, so the search goes up to
  // the nearest ancestor that has one. It relies on there being one.
  let node: ReactTestInstance | null = element;
  while (node && !node.props.onLayout) {
    node = node.parent;
  }
  fireEvent(node!, 'layout', { nativeEvent: { layout: { x: 0, y, width: 375, height } } });
};

/** The list lays out its heading, 50 high, and every row it has drawn, 200 high each. */
const layOutRows = () => {
  // Three drawn rows get their tops at 50, 250 and 450, and the result is 50 + 3 * 200 = 650, the
  // content height to hand to `scrollToEnd`. The ids are read once, before the events, since
  // laying out rows can make the list draw more.
  layOut(screen.getByTestId('signals-heading'), 0, 50);
  const ids = rowIds();
  ids.forEach((id, i) => layOut(screen.getByTestId(`signal-row-${id}`), 50 + i * 200, 200));
  return 50 + ids.length * 200;
};

/**
 * Waits for the panel and then for a text inside it, so that a section can be pressed by name
 * straight after.
 */
const openFilter = async () => {
  fireEvent.press(screen.getByTestId('signals-filter-button'));
  await screen.findByTestId('signals-filter-panel');
  await screen.findByText('Trade Idea', {}, { timeout: 5000 });
};

// The panel slides in, then out, before it goes; under Jest's animation frames (every frame
// draws the whole panel again) that takes seconds, and under a full parallel run many more.
const PANEL_CLOSE_MS = 30000;
/**
 * The test's own limit has to be longer than the wait for the panel: 30000 + 15000 = 45000 ms
 * leaves 15 seconds for sign-in and choices, and lets `panelClosed` report its failure before Jest
 * stops the test.
 */
const PANEL_TEST_MS = PANEL_CLOSE_MS + 15000;
const panelClosed = () =>
  waitFor(() => expect(screen.queryByTestId('signals-filter-panel')).toBeNull(), {
    timeout: PANEL_CLOSE_MS,
  });

/**
 * The section name is looked up inside the panel only, as the same word may stand elsewhere on the
 * screen. Its choices are awaited because they show after the section is pressed.
 */
const chooseInSection = async (section: string, choice: string) => {
  fireEvent.press(within(screen.getByTestId('signals-filter-panel')).getByText(section));
  const row = await screen.findByRole('button', { name: choice });
  fireEvent.press(row);
};

/** Opens an idea by id, as the notification history does; waits for the stand-in's answer to be taken. */
const openIdea = (id: string) =>
  act(async () => {
    // The recorded path proves that the request was made, not that its answer was taken, hence the
    // further 50 ms. The loop has no limit of its own: if the request never goes out, Jest's
    // timeout ends the test. It needs real timers.
    store.dispatch(openSignal(id));
    const path = `/api/signals/${id}`;
    while (!server().control.requests.some(request => request.path === path)) {
      await new Promise(resolve => setTimeout(resolve, 10));
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  });

// The vibration record outlives a test, and the tests compare it whole, so it must start empty.
beforeEach(() => clearBuzzes());

// The platform doubles are shared by all tests here. Without the resets, the lost connection
// emitted in one test would still hold in the next.
afterEach(async () => {
  store.dispatch(clearStore());
  pushMessaging.__reset();
  connectivity.__reset();
  await resetDeviceState();
});

describe('the list of open ideas', () => {
  it('pages to the end as the user scrolls: every page asked once, no idea twice', async () => {
    await signInToList();
    expect(within(screen.getByTestId('signals-heading')).getByText('Filter')).toBeTruthy();
    while (store.getState().signals.meta.hasMore) {
      // Each pass must add exactly one request. If 20 drags bring none, the length check below
      // fails, so a list that stops paging cannot keep the outer loop running.
      const asked = signalRequests().length;
      // The list lays out the rows it has drawn and draws the next few; the user drags
      // to the end until the next page comes.
      for (let drag = 1; drag <= 20 && signalRequests().length === asked; drag += 1) {
        // The pause lets the list's batched drawing mount further rows. The next `layOutRows` then
        // reports a greater height, and the end moves on with it.
        await act(async () => {
          scrollToEnd(layOutRows());
          await new Promise(resolve => setTimeout(resolve, 60));
        });
      }
      await act(async () => {
        await pageSettled();
      });
      expect(signalRequests()).toHaveLength(asked + 1);
    }
    // A further drag at the end asks for nothing.
    await act(async () => scrollToEnd(40000));
    // Pages hold ten ideas, so the offsets must run 0, 10, 20 and so on. A page asked twice or
    // left out breaks the sequence.
    const skips = signalRequests().map(request => queryOf(request).skip);
    expect(skips).toEqual(skips.map((_skip, i) => i * 10));
    const held = store.getState().signals.data.map(idea => idea._id);
    // A set drops repeated ids, so equal sizes mean that no idea is held twice. More than 30 ideas
    // takes at least four pages.
    expect(new Set(held).size).toBe(held.length);
    expect(held.length).toBeGreaterThan(30);
  });

  it('draws the cards a phone shows first, not the whole page', async () => {
    await signInToList();
    // The store holds the whole page of ten, while the list mounts the three of
    // `initialNumToRender`. No layout event has been fired yet, so it has no measurements by which
    // to draw more.
    expect(store.getState().signals.data).toHaveLength(10);
    expect(rowIds()).toEqual(
      store
        .getState()
        .signals.data.slice(0, 3)
        .map(idea => idea._id),
    );
  });

  it('gives ideas of an older form an empty row', async () => {
    await signInToList();
    const older = store.getState().signals.data.find(idea => idea.version !== '2');
    // Any text of one character or more inside the row counts as a drawn card.
    const current = store.getState().signals.data.find(idea => idea.version === '2')!;
    expect(
      within(screen.getByTestId(`signal-row-${current._id}`)).queryAllByText(/.+/),
    ).not.toEqual([]);
    if (older) {
      expect(within(screen.getByTestId(`signal-row-${older._id}`)).queryAllByText(/.+/)).toEqual(
        [],
      );
    }
  });

  it(
    'filters through the side panel: Long and Open, counted in the heading',
    async () => {
      await signInToList();
      await openFilter();
      await chooseInSection('Positions', 'Long');
      await chooseInSection('Strategies', 'Open Strategies');
      // Requests are indexed from zero, so the count taken before pressing Done is the index of
      // the first request sent after it: with one request so far, the filtered one is at index 1.
      const before = signalRequests().length;
      await act(async () => {
        fireEvent.press(screen.getByText('Done'));
        await pageSettled();
      });
      await panelClosed();

      // Matches part of the condition, so further fields may be present. The expiry bound depends
      // on the time of the run and is checked only for being a string.
      expect(queryOf(signalRequests()[before]).where).toMatchObject({
        type: 'buy',
        expireAt: { $gt: expect.any(String) },
      });
      const shown = rowIds().map(id =>
        store.getState().signals.data.find(idea => idea._id === id)!,
      );
      expect(shown.length).toBeGreaterThan(0);
      shown.forEach(idea => expect(idea).toMatchObject({ type: 'buy', isClosed: false }));
      // Position and strategy both differ from the default while the trader preference does not,
      // which makes a count of 2.
      expect(within(screen.getByTestId('signals-heading')).getByText(/^2 /)).toBeTruthy();
      expect(screen.getByText('applied')).toBeTruthy();
    },
    PANEL_TEST_MS,
  );

  it(
    'leaves the filters as they were when the panel is reset and closed beside it',
    async () => {
      await signInToList();
      await act(async () => {
        // Starts from a filter that is not the default. Otherwise a Reset that leaked into the
        // store would leave no trace.
        store.dispatch(setFilter({ ...DEFAULT_FILTER, positionFilter: 'Short' }));
        await pageSettled();
      });
      const requests = signalRequests().length;
      await openFilter();
      fireEvent.press(screen.getByText('Reset'));
      // The backdrop dismisses the panel without handing a filter back, so the reset choices are
      // dropped: the store keeps 'Short' and no request follows.
      fireEvent.press(screen.getByTestId('signals-filter-backdrop'));
      await panelClosed();
      expect(store.getState().signals.positionFilter).toBe('Short');
      expect(signalRequests()).toHaveLength(requests);
    },
    PANEL_TEST_MS,
  );

  it('shows the empty state when no idea matches, with the way to past results', async () => {
    await signInToList();
    await act(async () => {
      store.dispatch(setFilter({ ...DEFAULT_FILTER, preferenceFilter: ['no-such-trader'] }));
      await pageSettled();
    });
    expect(await screen.findByTestId('signals-empty')).toBeTruthy();
    // The heading has to stay in the empty state, since its button is the way to change the filter
    // that matched nothing.
    expect(screen.getByTestId('signals-heading')).toBeTruthy();
    expect(screen.getByText(/no active strategy yet/)).toBeTruthy();
    expect(screen.getByText('HERE')).toBeTruthy();
    // One trader chosen counts as an applied filter.
    expect(screen.getByText(/^1 /)).toBeTruthy();
  });
});

describe('states of the list', () => {
  // Three kinds of bad answer: a failed status, a successful one whose entries are null, and ideas
  // lacking a needed field. Each must end in the error view and not pass for an empty list.
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a list of nulls', { kind: 'status', status: 200, body: { data: [null, null] } }],
    ['ideas without their pair', { kind: 'rewrite', omit: ['currencyFrom'] }],
  ] as const)(
    'shows the error with Refresh after %s, and the list after Refresh',
    async (_case, rule) => {
      // Armed before sign-in, because the tab asks for its first page as soon as it shows. The
      // rule covers one request, so the one sent by Refresh gets the ordinary answer. Its path has
      // no `/api`, unlike the recorded paths.
      server().control.failNext({ path: '/signals', ...rule });
      await signInAs();
      expect(screen.queryByTestId('signals-empty')).toBeNull();
      expect(await screen.findByText(CONNECTION_TEXT, {}, { timeout: 5000 })).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByText('Refresh'));
        await pageSettled();
      });
      expect(await screen.findByTestId('signals-list')).toBeTruthy();
      expect(screen.queryByText(CONNECTION_TEXT)).toBeNull();
    },
  );

  it('draws every trade idea while the traders list holds a null and an entry without an id', async () => {
    server().control.failNext({
      path: '/traders',
      kind: 'rewrite',
      insert: [null, { nickname: 'x' }],
    });
    await signInToList();
    expect(rowIds().length).toBeGreaterThan(0);
    // Neither inserted entry may reach the store: a null would make this check throw, and the
    // entry with only a nickname has no string id.
    expect(
      store.getState().traders.tradersData.every(trader => typeof trader._id === 'string'),
    ).toBe(true);
  });

  it('shows the offline picture when a page fails without a connection', async () => {
    await signInToList();
    // The order matters: the list loads while connected, then the connection goes, then a page
    // fails. The 503 alone would bring up the view with Refresh, because the offline picture needs
    // both an error and connection type 'none'.
    await act(async () => connectivity.__emit({ type: 'none', isConnected: false }));
    server().control.failNext({ path: '/signals', kind: 'status', status: 503 });
    await act(async () => {
      store.dispatch({ type: '@@signal/REFRESH' });
      await store.waitForState(state => !!state.signals.signalsError);
    });
    expect(screen.getByText(/check your network|internet/i)).toBeTruthy();
    expect(screen.queryByText('Refresh')).toBeNull();
  });

  it('shows the loading indicator while the first page is under way', async () => {
    // The delay of 1500 ms keeps the first page pending during the checks, and the final wait of
    // 5000 ms outlasts it.
    server().control.failNext({ path: '/signals', kind: 'delay', ms: 1500 });
    await signInAs('demo', 'demo1234', { firstPage: false });
    expect(screen.queryByTestId('signals-list')).toBeNull();
    expect(store.getState().signals.loading).toBe(true);
    // The indicator is looked up by its size, as there is no test id to find it by.
    expect(screen.UNSAFE_queryAllByProps({ size: 'large' }).length).toBeGreaterThan(0);
    expect(await screen.findByTestId('signals-list', {}, { timeout: 5000 })).toBeTruthy();
  });
});

describe('pushed ideas', () => {
  // The idea travels as JSON text inside the message data, and the type names the event the screen
  // listens for. The awaited promise gives handlers one microtask turn inside `act`.
  const deliver = (type: string, idea: Signal) =>
    act(async () => {
      pushMessaging.__deliver({ data: { type, message: JSON.stringify(idea) } });
      await Promise.resolve();
    });

  it('vibrates and puts a new idea first; an expiry closes the held one', async () => {
    await signInToList();
    // The server makes the idea; `deliver` then hands it to the app as a push.
    const { signal: added } = server().control.pushNewSignal();
    await deliver('@@crypto/ADD', added as unknown as Signal);
    expect(rowIds()[0]).toBe(added._id);
    expect(recordedBuzzes()).toEqual([100]);

    const { signal: expired } = server().control.pushExpiredSignal(added._id)!;
    await deliver('@@crypto/EXPIRED', expired as unknown as Signal);
    // An expired idea keeps its place in the store and is only marked closed.
    expect(store.getState().signals.data[0]).toMatchObject({ _id: added._id, isClosed: true });
    expect(recordedBuzzes()).toEqual([100, 100]);
  });

  it('does not vibrate while another tab shows', async () => {
    await signInToList();
    // Leaving the tab ends its push listeners. The store still takes the idea, so only the
    // vibration stops.
    await nav.act(() => navigationService.navigate(mainBottomTabNavTypes.MARKET_PREDICTION));
    const { signal } = server().control.pushNewSignal();
    await deliver('@@crypto/ADD', signal as unknown as Signal);
    expect(recordedBuzzes()).toEqual([]);
    expect(store.getState().signals.data[0]._id).toBe(signal._id);
    // Leaving the tab stamped the visit.
    expect(store.actions.map(action => action.type)).toContain('@@signal/CHECK_TYPE');

    // Back on the tab (the placeholder's text leads back), pushes vibrate again.
    await nav.act(() => fireEvent.press(screen.getByText('Coming soon')));
    expect(nav.path().at(-1)).toBe('Strategies');
    const { signal: next } = server().control.pushNewSignal();
    await deliver('@@crypto/ADD', next as unknown as Signal);
    // The record was not cleared since sign-in, so a single entry shows both that the earlier push
    // was silent and that coming back added one listener, not two.
    expect(recordedBuzzes()).toEqual([100]);
  });
});

describe('a tapped trade-idea notification', () => {
  it('scrolls a held idea to the top a second after, once its card is laid out', async () => {
    await signInToList();
    // The third card, among those the list draws first.
    const target = store.getState().signals.data[2];
    // Switched on only after sign-in, which waits in real time. The three functions left real let
    // promises and the server's answer go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(async () => {
        store.dispatch(openNotificationSignal(target));
        await store.waitForAction('@@signal/FETCH_MORE_DONE');
      });
      // Gives the screen's effect a turn to see the reloaded list and set its timer on the fake
      // clock.
      await act(async () => undefined);
      expect(nav.focused().params).toMatchObject({ highlightSignalId: target._id });
      const scrollTo = listScrollView().scrollTo as jest.Mock;
      // Drops calls made before this point, so that the checks below see only the highlight's own
      // scrolling.
      scrollTo.mockClear();

      // Nothing laid out yet: the scroll a second later cannot reach the card.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(scrollTo).not.toHaveBeenCalled();

      // The heading is 50 high and each card 200: the next attempt brings the card to the top.
      layOutRows();
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // The target has index 2, so the heading and two cards lie above it: 50 + 2 * 200 = 450.
      expect(scrollTo).toHaveBeenCalledWith(
        expect.objectContaining({ y: 50 + 2 * 200, animated: true }),
      );
    } finally {
      // Clean-up after each test is asynchronous, so real timers must return even when a check
      // fails.
      jest.useRealTimers();
    }
  });

  it('opens an idea the reloaded list does not hold on its own screen', async () => {
    await signInToList();
    // A copy of a held idea under an id the server's list does not have. The reload cannot bring
    // it, so the screen must fall back on the record the notification carried.
    const idea = { ...store.getState().signals.data[0], _id: 'gone-idea' };
    await act(async () => {
      store.dispatch(openNotificationSignal(idea));
      await store.waitForAction('@@signal/FETCH_MORE_DONE');
    });
    await waitFor(() => expect(nav.path()).toContain(drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL));
    expect(nav.focused().params).toMatchObject({ item: { _id: 'gone-idea' } });
    expect(screen.getByTestId('single-signal')).toBeTruthy();
  });

  it('shows the message of an idea neither held nor known to the back end', async () => {
    await signInToList();
    // Only an id is given here, with no record to fall back on, so the answer has to come from the
    // server.
    await openIdea('no-such-idea');
    await screen.findByText("Can't find this trade idea", {}, { timeout: 5000 });
    expect(nav.path()).toContain(drawerNavTypes.NOTIFICATION_SINGLE_SIGNAL);
    expect(screen.getByText('Trade Idea info')).toBeTruthy();
  });
});

describe('the disclaimer check list in front of the list', () => {
  it('records the agreement and shows the strategy introduction', async () => {
    // This account still has the check list to accept. Its first page loads behind the list, so
    // `signInAs` can wait for it as usual.
    await signInAs('newbie', 'newbie1234');
    screen.getAllByRole('checkbox').forEach(box => fireEvent.press(box));
    fireEvent.press(screen.getByText('I Agree'));

    // The store and the screen change at once on the press, so these checks need no waiting. The
    // request to the server is awaited further down, and the one-element array also shows it was
    // sent once.
    expect(screen.queryByText('I Agree')).toBeNull();
    expect(store.getState().auth.isShowDisclaimerCheckBox).toBe(false);
    expect(store.getState().traders.strategyPreferenceIntroShown).toBe(true);
    expect(store.getState().modal.customView?.type).toBe(StrategyIntroModal);
    expect(await screen.findByTestId('strategy-intro')).toBeTruthy();
    await waitFor(() =>
      expect(
        server()
          .control.requests.filter(r => r.path === '/api/user/disclaimer-state')
          .map(r => r.body),
      ).toEqual([{ isAgreeDisclaimer: true }]),
    );
  });

  it('leads from the introduction to the choice of favourite traders', async () => {
    await signInAs('newbie', 'newbie1234');
    screen.getAllByRole('checkbox').forEach(box => fireEvent.press(box));
    fireEvent.press(screen.getByText('I Agree'));
    const button = await screen.findByText('Set Favorite Traders List');
    // Fake timers pin down the 300 ms between closing the introduction and moving on: after 299 ms
    // the tab still shows, and the last millisecond starts the navigation.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(button);
      expect(store.getState().modal.showModal).toBe(false);
      await act(async () => {
        jest.advanceTimersByTime(299);
      });
      expect(nav.path().at(-1)).toBe('Strategies');
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
    } finally {
      jest.useRealTimers();
    }
    // Lets the navigation started by the timer finish drawing, now that real timers are back.
    await nav.act(() => undefined);
    expect(nav.path().at(-1)).toBe('strategySettings');
    // The picker of favourite traders, whose Done leads back.
    await nav.act(() => fireEvent.press(screen.getByText('Done')));
    expect(nav.path().at(-1)).toBe('Strategies');
  });

  it('signs the user out on "Back"', async () => {
    await signInAs('newbie', 'newbie1234');
    // Closing the check list without agreeing dispatches the logout, so the user ends on the login
    // screen and not on the list.
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByTestId('login-screen', {}, { timeout: 5000 })).toBeTruthy();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(await screen.findByText(/personal opinions of their traders/)).toBeTruthy();
  });
});
