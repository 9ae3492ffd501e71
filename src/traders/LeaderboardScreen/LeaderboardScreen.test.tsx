/*
 * Runs the leaderboards inside the real navigation tree and store against a development server,
 * and checks ranking, sorting, the row's content, the empty and error views, and how often a board
 * redraws. Most tests start with `openBoards`, which signs in and walks to the boards, and then
 * compare the drawn rows with a ranking worked out by hand. The last test renders one container
 * alone, so that a profiler can count its commits.
 */
import React, { Profiler } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import { renderWithStore } from '../../../jest/renderWithStore';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { ActionSheetHost, resetActionSheet, shownSheets } from '../../platform/actionSheet.double';
import { navigationService } from '../../navigation/navigationService';
import { PrimaryNav } from '../../navigation/PrimaryNav';
import {
  drawerNavTypes,
  mainSwitchNavTypes,
  topGlowRanksNavTypes,
} from '../../navigation/routeNames';
import { routeTreeOf } from '../../navigation/routeTree';
import { quoteStream } from '../../signals/quoteStream';
import { clearStore, signIn } from '../../store/auth';
import { setIsShownDisclaimer, setSortBy } from '../../store/ui';
import { LeaderboardContainer } from './LeaderboardContainer';
import type { Trader } from '../../store/traders';

/**
 * Holds a getter, not the server: the tests call `server()` when they need it.
 */
const server = useDevServer();

const Tree = PrimaryNav.getComponent();
/**
 * The host is the sheet's test double; with it around the tree, an open sheet can be found and
 * pressed like any other view.
 */
const WithSheet = () => (
  <ActionSheetHost>
    <Tree />
  </ActionSheetHost>
);

/**
 * Shared with the helpers and `afterEach`, so a test has to assign it, directly or through
 * `openBoards`, before either uses it.
 */
let store: TestStore;

/**
 * Signs in and ends on the boards with the traders load finished, whether it succeeded or failed.
 * The order matters: the store is restored before signing in, and the navigator is rendered only
 * after the sign-in has ended.
 */
const openBoards = async () => {
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
  const nav = await renderNavigator(WithSheet, routeTreeOf(PrimaryNav), store);
  await nav.act(() => navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK));
  await nav.act(() => navigationService.navigate(drawerNavTypes.TOP_GLOWRANKS));
  // Only the end of loading is awaited, not the presence of data, so the tests with failing or
  // empty answers can use this helper too.
  await waitFor(() => expect(store.getState().traders.loading).toBe(false));
  // The tab switch and the list's first batches finish on timers of their own.
  await nav.act(() => undefined);
  // The Strategies tab behind the boards has its first page; its cards' live prices stop,
  // as they are not looked at here.
  await act(async () => {
    // This waits for at least one signal, so the helper needs the signals request to succeed even
    // where the traders request is made to fail.
    await store.waitForState(state => state.signals.data.length > 0 && !state.signals.loading);
    quoteStream.stop();
  });
  return nav;
};

/** The nicknames of the rows drawn so far (the list draws its first screens), top to bottom. */
const shownNicknames = (traders: Trader[]) => {
  // An id that is missing from the store's list gives undefined, which then fails the comparison
  // instead of being skipped.
  const byId = new Map(traders.map(trader => [trader._id, trader.nickname]));
  return screen
    .getAllByTestId(/^leaderboardRow\.[0-9a-f]+$/)
    .map(row => byId.get(row.props.testID.replace('leaderboardRow.', '')));
};

/**
 * The list draws only part of its rows, so the expected order is cut to the same length: 12 drawn
 * rows are compared with the first 12 names. The minimum of 10 keeps the check meaningful, since
 * with no rows an empty list would equal an empty slice.
 */
const expectBoard = (expected: (string | undefined)[]) => {
  const shown = shownNicknames(store.getState().traders.tradersData);
  expect(shown.length).toBeGreaterThanOrEqual(10);
  expect(shown).toEqual(expected.slice(0, shown.length));
};

/** The stand-in's traders ranked by hand: active in the period, by the field, ties in list order. */
const expectedOrder = (traders: Trader[], period: 'week' | 'month' | 'all', field: string) =>
  traders
    .filter(trader => {
      // The order is worked out here without the app's own selector, so a mistake there cannot
      // hide in the expectation. Values sort downwards, equal ones keep their list order and
      // missing ones go last: 5, none, 9, 5 at indexes 0 to 3 come out as indexes 2, 0, 3, 1.
      const stats = trader.quarnStars?.[period];
      // One win or one loss is enough to count as active; a trader with 0 and 0 is left out.
      return !!stats && (stats.winsCount > 0 || stats.loosesCount > 0);
    })
    .map((trader, index) => ({
      trader,
      index,
      value: (trader.quarnStars?.[period] as unknown as Record<string, number | undefined>)[field],
    }))
    .sort((a, b) =>
      a.value === undefined || b.value === undefined
        ? (a.value === undefined ? 0 : 1) - (b.value === undefined ? 0 : 1) || a.index - b.index
        : b.value - a.value || a.index - b.index,
    )
    .map(({ trader }) => trader.nickname);

beforeEach(() => resetActionSheet());
afterEach(async () => {
  // Works on the store of the test that has just run; the device state is reset after it, so the
  // next test starts from a fresh one.
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('the leaderboards', () => {
  it('opens on the monthly tab, sorted by experience, and each tab ranks its own period', async () => {
    const nav = await openBoards();
    const { tradersData } = store.getState().traders;
    // The last element of the path is the innermost route, here the tab in view.
    expect(nav.path().at(-1)).toBe(topGlowRanksNavTypes.MONTHLY);
    expect(screen.getByText('Experience')).toBeTruthy();
    expectBoard(expectedOrder(tradersData, 'month', 'points'));

    await nav.act(() => fireEvent.press(screen.getByRole('tab', { name: 'Weekly' })));
    await waitFor(() => expect(nav.path().at(-1)).toBe(topGlowRanksNavTypes.WEEKLY));
    // Waits again, as the route can change before the new tab has drawn its rows.
    await waitFor(() => expectBoard(expectedOrder(tradersData, 'week', 'points')));
    // Idle this week, or without weekly stats: not on the weekly board.
    expect(screen.queryByText('BullBrook')).toBeNull();
    expect(screen.queryByText('RangeRover')).toBeNull();
    expect(screen.getAllByText('1').length).toBeGreaterThan(0);
  });

  it('re-sorts every tab from the sort sheet, and Cancel changes nothing', async () => {
    const nav = await openBoards();
    const { tradersData } = store.getState().traders;

    await nav.act(() => fireEvent.press(screen.getByTestId('leaderboard.sort')));
    const sheet = within(await screen.findByTestId('actionSheet'));
    // The index counts from zero, so 5 is the sixth option, Cancel.
    expect(shownSheets.at(-1)).toEqual({
      options: ['Win Ratio', 'Experience', 'Total Gain', 'Total Loss', 'Level', 'Cancel'],
      cancelButtonIndex: 5,
      userInterfaceStyle: 'light',
    });
    await act(async () => fireEvent.press(sheet.getByText('Total Loss')));
    await waitFor(() => expectBoard(expectedOrder(tradersData, 'month', 'loss')));
    expect(screen.getByText('Total Loss')).toBeTruthy();

    await nav.act(() => fireEvent.press(screen.getByTestId('leaderboard.sort')));
    await act(async () =>
      fireEvent.press(within(await screen.findByTestId('actionSheet')).getByText('Cancel')),
    );
    // Still the value from the earlier choice of Total Loss, which shows that Cancel did not fall
    // back to the default.
    expect(store.getState().ui.sortBy).toBe('loss');

    // The weekly tab, made now, ranks by the same sort.
    await nav.act(() => fireEvent.press(screen.getByRole('tab', { name: 'Weekly' })));
    await waitFor(() => expect(nav.path().at(-1)).toBe(topGlowRanksNavTypes.WEEKLY));
    await waitFor(() => expectBoard(expectedOrder(tradersData, 'week', 'loss')));
  });

  it('draws a row with its rank, experience, gains and last badge, and opens the profile from it', async () => {
    const nav = await openBoards();
    const row = within(screen.getByTestId(`leaderboardRow.${idOf('PipPioneer')}`));
    // All-time points 2500000 on the all-time tab; the month shows 2400.
    expect(row.getByText('EXP: 2k')).toBeTruthy();
    expect(row.getByText('310.25+')).toBeTruthy();
    // Seven is above two, so the count tag is drawn over the picture.
    expect(row.getByText('x7')).toBeTruthy();
    // Without a last badge the row shows the clock.
    const plain = within(screen.getByTestId(`leaderboardRow.${idOf('WickWatcher')}`));
    expect(plain.queryByTestId('badgeImage')).toBeNull();

    // Presses the badge part; the main part shares its handler, so this covers the less obvious
    // way in.
    await nav.act(() =>
      fireEvent.press(screen.getByTestId(`leaderboardRow.badge.${idOf('PipPioneer')}`)),
    );
    expect(nav.focused().name).toBe(drawerNavTypes.SINGLE_TRADER);
    // The profile receives the entry with the month's figures; the rank is checked only for being
    // a number.
    expect(nav.focused().params).toMatchObject({
      item: { nickname: 'PipPioneer', stats: { points: 2400, rank: expect.any(Number) } },
    });
    await nav.act(() => navigationService.back());
  });

  it('shows only the empty text while the list is empty', async () => {
    // An empty list with status 200 is a successful load, so the empty text must show and not the
    // error view. The answer is planned ten times because the list is asked for more than once on
    // the way to the board.
    server().control.failNext({
      path: '/traders',
      kind: 'status',
      status: 200,
      body: { data: [] },
      times: 10,
    });
    await openBoards();
    expect(screen.getByText('No activity yet')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard.sort')).toBeNull();
    expect(screen.queryByText('RANK')).toBeNull();
    expect(screen.queryByTestId('leaderboard.failed')).toBeNull();
  });

  // The third case has status 200 and still counts as a failure, because `data` is an object where
  // a list is needed.
  it.each([
    ['a server error', { kind: 'status', status: 500, body: {} }],
    ['a malformed body', { kind: 'malformed' }],
    ['an object for the list', { kind: 'status', status: 200, body: { data: {} } }],
  ] as const)(
    'shows the error view, not the empty text, when the load fails (%s); Refresh and a return ask again',
    async (_name, failure) => {
      // Every load fails, the sign-in's and the screens' alike.
      server().control.failNext({ ...failure, path: '/traders', times: 10 });
      const nav = await openBoards();
      expect(screen.getByTestId('leaderboard.failed')).toBeTruthy();
      expect(screen.queryByText('No activity yet')).toBeNull();
      // Counts on each call, so the figure taken before leaving can be compared with the one after
      // the return.
      const asked = () => server().control.requests.filter(r => r.path === '/api/traders').length;

      // Back on the board after another screen, it asks again (and fails again).
      const before = asked();
      await nav.act(() => navigationService.navigate(drawerNavTypes.SETTINGS));
      await nav.act(() => navigationService.navigate(drawerNavTypes.TOP_GLOWRANKS));
      // Exactly one more request: a return that asked twice would fail here as well.
      await waitFor(() => expect(asked()).toBe(before + 1));
      await waitFor(() => expect(store.getState().traders.loading).toBe(false));

      // Lifts the planned failures still left of the ten; otherwise Refresh would get another one.
      server().control.reset();
      await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
      await waitFor(() => expect(store.getState().traders.tradersData.length).toBeGreaterThan(0));
      await waitFor(() => expect(screen.getByTestId('leaderboard.sort')).toBeTruthy());
      expect(screen.queryByTestId('leaderboard.failed')).toBeNull();
    },
  );
});

/**
 * Reads the current store, so the traders must be loaded. An unknown nickname gives undefined, and
 * the row lookup built from it then finds nothing and throws.
 */
const idOf = (nickname: string) =>
  store.getState().traders.tradersData.find(trader => trader.nickname === nickname)?._id;

describe('redrawing a board', () => {
  it('draws nothing again on an unrelated change of the store, and a re-sort in one pass', async () => {
    store = createTestStore({ serverUrl: server().url });
    await store.restored;
    store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
    await store.waitForAction('@@auth/END_AUTH');
    // React calls the profiler's `onRender` for commits in which something below it rendered, so
    // the length of this list counts the board's redraws.
    const commits: string[] = [];
    await renderWithStore(
      <NavigationContainer>
        <Profiler id="board" onRender={(_, phase) => commits.push(phase)}>
          <LeaderboardContainer
            route={{ key: 'board', name: 'board', params: { type: 'month' } }}
          />
        </Profiler>
      </NavigationContainer>,
      store,
    );
    await waitFor(() =>
      expect(screen.getAllByTestId(/^leaderboardRow\.[0-9a-f]+$/).length).toBeGreaterThan(5),
    );
    // Lets pending updates finish before the baseline is taken, so that late list batches are not
    // counted against the dispatches below.
    await act(async () => undefined);
    const settled = commits.length;

    // This replaces the `ui` state object but leaves `sortBy` as it was. The container selects
    // only that value, so it must not render; selecting all of `ui` would break this.
    await act(async () => store.dispatch(setIsShownDisclaimer(true)));
    expect(commits).toHaveLength(settled);

    await act(async () => store.dispatch(setSortBy('loss')));
    // One commit in all: the new sort and the new order must arrive together, not in a second pass
    // through an effect.
    expect(commits).toHaveLength(settled + 1);
  });
});
