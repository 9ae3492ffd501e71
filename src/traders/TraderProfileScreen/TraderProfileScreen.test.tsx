/*
 * Drives the trader profile through the app's navigator and store against a development server.
 * Each test first signs in and loads the traders, which fills the shared store variable, then
 * navigates to the profile by trader id or with a ready leaderboard item. The screen is compared
 * with the store, with rankTraders or with the requests the server recorded. After each test the
 * store is cleared and the device state reset.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { navigationService } from '../../navigation/navigationService';
import { PrimaryNav } from '../../navigation/PrimaryNav';
import { drawerNavTypes, mainSwitchNavTypes } from '../../navigation/routeNames';
import { routeTreeOf } from '../../navigation/routeTree';
import { apiRequests } from '../../api/apiRequests';
import { alerts } from '../../platform/alerts.double';
import { clearStore, signIn } from '../../store/auth';
import { getTraders, type Trader } from '../../store/traders';
import { setSortBy } from '../../store/ui';
import { appImages } from '../../ui/appImages';
import { rankTraders } from '../ranking';
import type { Signal } from '../../signals/signalTypes';

const server = useDevServer();

/**
 * Assigned by signedInWithTraders; the helpers below and afterEach read it, so a test has to sign
 * in before it uses them.
 */
let store: TestStore;

/**
 * Waits for the closing action of each step before going on: restored state, sign-in, badge
 * catalogue, traders. The profile picks its entry once when it opens, so the traders must be in
 * the store before a test navigates there.
 */
const signedInWithTraders = async () => {
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
  await store.waitForAction('@@badge/FETCH_DONE');
  store.dispatch(getTraders.started({}));
  await store.waitForAction('@@traders/GET_TRADERS_DONE');
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  await nav.act(() => navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK));
  return nav;
};

/**
 * A nickname that is not in the store gives undefined behind the cast, and the test then fails
 * where it first reads the trader.
 */
const traderNamed = (nickname: string) =>
  store.getState().traders.tradersData.find(trader => trader.nickname === nickname) as Trader;

// The profile's own pages: the Strategies tab behind it asks for ideas too.
const signalRequests = () =>
  server().control.requests.filter(
    r => r.path === '/api/signals' && String(r.query?.query ?? '').includes('trader._id'),
  );

beforeEach(() => alerts.__reset());
afterEach(async () => {
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('the trader profile', () => {
  it("opened from a trade idea's trader link shows the all-time figures and the rank among all traders", async () => {
    const nav = await signedInWithTraders();
    // The sort in force decides the rank, so the expected order below is computed with the same
    // key and with activeOnly off, as the route's own selector does.
    store.dispatch(setSortBy('reliability'));
    const trader = traderNamed('SteadyHand');
    const allRanked = rankTraders(store.getState().traders.tradersData, 'reliability', 'all', {
      activeOnly: false,
    });
    await nav.act(() =>
      navigationService.navigate(drawerNavTypes.SINGLE_TRADER, { traderId: trader._id }),
    );

    expect(screen.getByTestId('stackHeader.title')).toHaveTextContent('Trader info');
    // Ranks count from 1 while findIndex counts from 0, hence the added one.
    expect(screen.getByTestId('profile.rank')).toHaveTextContent(
      String(allRanked.findIndex(entry => entry._id === trader._id) + 1),
    );
    expect(screen.getByText('STEADYHAND')).toBeTruthy();
    expect(screen.getByText('Priya Nair')).toBeTruthy();
    expect(screen.getByText('POINTS GAIN')).toBeTruthy();
    expect(screen.getByText('980+')).toBeTruthy();
    expect(screen.getByText('85%')).toBeTruthy();
    expect(screen.getByText('XP (9999)')).toBeTruthy();
    // 9999 points lie 4999 into a band 5000 wide, so the band starts at 5000 and the trader is one
    // point short of its end.
    expect(screen.getByText('4999/5000')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Experience' }));
    expect(alerts.current()?.title).toBe('Experience');
    expect(alerts.current()?.message).toMatch(/^Experience points and levels/);
    await nav.act(() => navigationService.back());
  });

  it('opened from a leaderboard row shows that period, and missing stats show as 0', async () => {
    const nav = await signedInWithTraders();
    const trader = traderNamed('MarginMuse');
    // A list of one makes this trader first for the week, which is the rank 1 expected below. The
    // entry travels in the route params as `item`, so the screen shows it as it is and looks
    // nothing up by id.
    const [weekly] = rankTraders([trader], 'points', 'week', { activeOnly: true });
    await nav.act(() => navigationService.navigate(drawerNavTypes.SINGLE_TRADER, { item: weekly }));
    expect(screen.getByTestId('profile.rank')).toHaveTextContent('1');
    expect(screen.getByText('XP (213)')).toBeTruthy();
    // 213 points are 63 into a band of 150 that begins at 150.
    expect(screen.getByText('63/150')).toBeTruthy();
    expect(screen.getByText('65%')).toBeTruthy();
    await nav.act(() => navigationService.back());

    // The item carries a rank and no other stats, so reliability and points fall back to 0. Zero
    // points fall in a first band of 10, which reads 0/10.
    await nav.act(() =>
      navigationService.navigate(drawerNavTypes.SINGLE_TRADER, {
        item: { _id: 'nobody', nickname: 'Ghost', stats: { rank: 0 } },
      }),
    );
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('XP (0)')).toBeTruthy();
    expect(screen.getByText('0/10')).toBeTruthy();
    expect(screen.getByText('0+')).toBeTruthy();
    // Without a picture of its own the trader shows the one bundled with the app.
    expect(screen.getByTestId('traderAvatar').props.source).toBe(appImages.user);
    await nav.act(() => navigationService.back());
  });

  it('lists the catalogue badges most earned first, three until expanded', async () => {
    const nav = await signedInWithTraders();
    const trader = traderNamed('PipPioneer');
    await nav.act(() =>
      navigationService.navigate(drawerNavTypes.SINGLE_TRADER, { traderId: trader._id }),
    );
    const catalogue = store.getState().badges.badges;
    const rows = () => screen.getAllByTestId(/^badgeRow\./);

    expect(rows()).toHaveLength(3);
    // Earned 7 times, then 3 times, then the first badge never earned.
    expect(within(rows()[0]).getByText('x7')).toBeTruthy();
    expect(within(rows()[1]).getByText('x3')).toBeTruthy();
    // Badges never earned keep the catalogue's order, so entry 2 is the right one here as long as
    // the two earned badges are the first two of the catalogue.
    expect(within(rows()[2]).getByText(`${catalogue[2].label.toUpperCase()} [LOCK]`)).toBeTruthy();
    expect(within(rows()[1]).queryByText(/\[LOCK\]/)).toBeNull();

    await nav.act(() => fireEvent.press(screen.getByText('SHOW ALL BADGES')));
    expect(rows()).toHaveLength(catalogue.length);
    await nav.act(() => fireEvent.press(screen.getByText('HIDE')));
    expect(rows()).toHaveLength(3);
    await nav.act(() => navigationService.back());
  });

  it("pages through the trader's ideas newest first until the last page, then the spinner goes", async () => {
    const nav = await signedInWithTraders();
    // A trader with several pages of ideas, some of them of an older record form.
    let everyIdea: Signal[] = [];
    // Asks the server directly, past the store, so the profile's paging state stays untouched. The
    // query does not name trader._id, so signalRequests does not count it.
    await act(async () => {
      everyIdea = (await apiRequests.getSignalsReq({ limit: 1000 }, 'en')).data.data as Signal[];
    });
    const ideasOf = (id: string) => everyIdea.filter(idea => idea.trader?._id === id);
    // More than 20 ideas need at least three pages of 10, and an idea of another version brings in
    // rows that draw nothing.
    const trader = store
      .getState()
      .traders.tradersData.find(
        ({ _id }) => ideasOf(_id).length > 20 && ideasOf(_id).some(idea => idea.version !== '2'),
      ) as Trader;
    await nav.act(() =>
      navigationService.navigate(drawerNavTypes.SINGLE_TRADER, { traderId: trader._id }),
    );
    expect(screen.getByTestId('profile.more')).toBeTruthy();
    // The first request leaves only after the opening wait and a further second, so this wait
    // needs a long timeout.
    await waitFor(() => expect(store.getState().traders.profileSignals.data).toHaveLength(10), {
      timeout: 5000,
    });

    const profile = () => store.getState().traders.profileSignals;
    while (profile().meta.hasMore) {
      const before = signalRequests().length;
      // Two reports of the end within the wait ask once.
      fireEvent(screen.getByTestId('profile.list'), 'endReached');
      // The second report clears the timer of the first, so one fetch is left to fire.
      fireEvent(screen.getByTestId('profile.list'), 'endReached');
      await waitFor(() => expect(profile().isFetchingMore).toBe(false));
      // The count shows that the delayed fetch has gone out; only from then on does the flag tell
      // when its page has landed.
      await waitFor(() => expect(signalRequests()).toHaveLength(before + 1));
      await waitFor(() => expect(profile().isFetchingMore).toBe(false));
    }
    // The list draws the new rows in batches; let them settle.
    await nav.act(() => undefined);
    const asked = signalRequests().length;
    // One request for the whole list in the order the pages should add up to. It names trader._id
    // as well, so `asked` is read before it is sent.
    const answer = await apiRequests.getSignalsReq(
      { sort: { createdAt: -1 }, where: { 'trader._id': { $in: [trader._id] } }, limit: 100 },
      'en',
    );
    const expected = (answer.data.data as { _id: string }[]).map(idea => idea._id);
    expect(expected.length).toBeGreaterThan(20);
    expect(profile().data.map(idea => idea._id)).toEqual(expected);
    // The paging stops at the first page with fewer than 10 ideas. 25 ideas take 3 requests (10,
    // 10 and 5), and 30 take 4, the last one coming back empty.
    expect(asked).toBe(Math.floor(expected.length / 10) + 1);
    expect(screen.queryByTestId('profile.more')).toBeNull();

    // Each idea of the current form is a trade-idea card; the older ones draw nothing.
    const cards = screen.getAllByTestId(/^signal card /).map(card => card.props.testID);
    // The comparison stops at the first page, because the list draws its rows in batches and later
    // ones need not be on screen.
    const firstPage = profile().data.slice(0, 10);
    const drawable = firstPage.filter(idea => idea.version === '2');
    // Makes sure the first page holds at least one idea that is skipped; otherwise the card check
    // below would not cover skipping.
    expect(drawable.length).toBeLessThan(firstPage.length);
    expect(cards.slice(0, drawable.length)).toEqual(
      drawable.map(idea => `signal card ${idea._id}`),
    );
    // An open idea follows its live price as on the Strategies tab.
    const open = drawable.find(idea => !idea.isClosed);
    expect(open).toBeDefined();
    await waitFor(
      () => within(screen.getByTestId(`signal card ${open!._id}`)).getByTestId('live price'),
      { timeout: 5000 },
    );

    // Going back unmounts the view, and its cleanup dispatches the reset that empties the list in
    // the store.
    await nav.act(() => navigationService.back());
    expect(store.getState().traders.profileSignals.data).toEqual([]);
  });

  it('shows nothing under its header for a trader it cannot find, and asks for no ideas', async () => {
    const nav = await signedInWithTraders();
    // No trader has this id, so the screen renders null and the view with its first-page timer is
    // never mounted.
    await nav.act(() =>
      navigationService.navigate(drawerNavTypes.SINGLE_TRADER, { traderId: 'missing' }),
    );
    expect(screen.getByTestId('stackHeader.title')).toHaveTextContent('Trader info');
    expect(screen.queryByTestId('profile.list')).toBeNull();
    expect(signalRequests()).toHaveLength(0);
  });
});
