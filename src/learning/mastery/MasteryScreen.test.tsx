/*
 * Drives the lessons screen inside the full navigator, signed in and with lessons loaded from a
 * dev server. Each test opens the screen through `openLessons`, presses or types as a user would,
 * and then checks what is drawn or which route and params are in focus. Doubles stand in for
 * alerts and screen orientation so that their last state can be read. Signing in must finish
 * before the navigator is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { navigationService } from '../../navigation/navigationService';
import { PrimaryNav } from '../../navigation/PrimaryNav';
import {
  mainBottomTabNavTypes,
  mainSwitchNavTypes,
  masteryNavTypes,
} from '../../navigation/routeNames';
import { routeTreeOf } from '../../navigation/routeTree';
import { alerts } from '../../platform/alerts.double';
import { orientation } from '../../platform/orientation.double';
import { signIn } from '../../store/auth';
import { getMastery, type MasteryNode } from '../mastery';

const server = useDevServer();

let store: TestStore;

/**
 * An upper bound only: `waitFor` returns as soon as the hits are drawn.
 */
const SEARCH_SETTLES_MS = 3000;

/** The signed-in app on the given route, its lessons loaded. */
const openLessons = async (route: 'mastery' | 'mastery_main' = mainBottomTabNavTypes.MASTERY) => {
  const nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  await nav.act(() => navigationService.navigate(mainSwitchNavTypes.DRAWER_STACK));
  await nav.act(() => navigationService.navigate(route));
  // A failed load clears `loading` as well, so this wait also serves the test in which no lessons
  // come.
  await act(() => store.waitForState(state => !state.mastery.loading));
  // An empty step that lets updates still pending after the load be drawn before the test looks at
  // the screen.
  await nav.act(() => undefined);
  return nav;
};

const names = (nodes: MasteryNode[]) => nodes.map(node => node.name);

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('search'), text);

beforeEach(async () => {
  await resetDeviceState();
  alerts.__reset();
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForState(state => state.auth.isAuthenticated && !state.auth.loading);
});

describe('MasteryScreen', () => {
  it('shows a tab per root, the first chip selected and its numbered lessons', async () => {
    await openLessons();
    for (const root of ['Beginner', 'Advanced', 'Quick tips']) {
      expect(screen.getByRole('tab', { name: root })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Basics', selected: true })).toBeTruthy();
    // The third of the four videos in Basics: 'Market and limit orders' has two before it and
    // 'Your first trade' after it.
    expect(screen.getByText('3 / 4 BASICS')).toBeTruthy();
    expect(screen.getByText('Market and limit orders')).toBeTruthy();

    fireEvent.press(screen.getByText('Chart reading'));
    expect(screen.getByText('Candlesticks')).toBeTruthy();
    expect(screen.getByText('1 / 3 CHART READING')).toBeTruthy();
    expect(screen.queryByText('Market and limit orders')).toBeNull();
  });

  it('opens the player on a card with the selected chip as playlist', async () => {
    const nav = await openLessons();
    fireEvent.press(screen.getByRole('button', { name: 'Your first trade' }));
    await nav.act(() => undefined);
    const { name, params } = nav.focused() as {
      name: string;
      params: { selectedVideoId: string; playlist: MasteryNode[] };
    };
    expect(name).toBe(masteryNavTypes.VIDEO_PLAYER);
    // The playlist is the whole chip in list order, although the pressed card is its last video;
    // `selectedVideoId` says where to start.
    expect(names(params.playlist)).toEqual([
      'Reading a trade idea',
      'Entry, targets and stop loss',
      'Market and limit orders',
      'Your first trade',
    ]);
    expect(params.playlist.find(video => video._id === params.selectedVideoId)?.name).toBe(
      'Your first trade',
    );
    // Only the end of the address is matched, as its start depends on the server of the run.
    expect(screen.getByTestId('videoView').props.uri).toMatch(
      /\/api\/static\/videos\/lesson\.mp4$/,
    );

    await nav.act(() => fireEvent.press(screen.getByRole('button', { name: 'back' })));
    expect(nav.path()).toContain(mainBottomTabNavTypes.MASTERY);
    expect(nav.path()).not.toContain(masteryNavTypes.VIDEO_PLAYER);
    // Leaving the player must end with the screen locked to portrait.
    expect(orientation.lock).toBe('portrait');
  });

  it('searches across the chips of its tab; a hit plays among the videos of its own category', async () => {
    const nav = await openLessons();
    fireEvent.press(screen.getAllByText('Find')[0]);
    // Opening the search empties the list until something is typed.
    expect(screen.queryByText('Market and limit orders')).toBeNull();

    // The selected chip is still Basics, so hits from Chart reading show that the search covers
    // the tab's other chips. Neither title checked below contains the typed word, so a hit need
    // not match by its own name.
    type('CHART');
    await waitFor(() => expect(screen.getByText('Trend lines')).toBeTruthy(), {
      timeout: SEARCH_SETTLES_MS,
    });
    expect(screen.getByText('Candlesticks')).toBeTruthy();
    expect(screen.queryByText('Your first trade')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Candlesticks' }));
    await nav.act(() => undefined);
    const params = nav.focused().params as { selectedVideoId: string; playlist: MasteryNode[] };
    // 'Support and resistance' was not pressed, yet it is in the list: the playlist is the hit's
    // category in list order, not the pressed video alone.
    expect(names(params.playlist)).toEqual([
      'Candlesticks',
      'Support and resistance',
      'Trend lines',
    ]);
    expect(params.playlist.some(video => video._id === params.selectedVideoId)).toBe(true);
  });

  it('shows a root of videos only with its header and no lessons', async () => {
    const nav = await openLessons();
    await nav.act(() => fireEvent.press(screen.getByRole('tab', { name: 'Quick tips' })));
    // The videos of this root hang directly on it with no category between, so there is no chip to
    // list them under.
    expect(screen.queryByText('Setting price alerts')).toBeNull();
    expect(screen.getAllByText('Find').length).toBeGreaterThan(0);
  });

  it('keeps its tabs when the store changes but not the number of roots', async () => {
    const nav = await openLessons();
    fireEvent.press(screen.getByText('Chart reading'));
    const roots = store.getState().mastery.categories;
    await nav.act(() => {
      store.dispatch({ type: '@@test/UNRELATED' });
      // The roots are copied into new objects in a new array, so they differ by identity while
      // their number stays the same.
      store.dispatch(getMastery.done({ result: roots.map(root => ({ ...root })) }));
    });
    // A rebuilt tab would start on its first chip, Basics; Chart reading still being selected
    // shows that the tab was kept.
    expect(screen.getByRole('button', { name: 'Chart reading', selected: true })).toBeTruthy();
    expect(screen.getByText('Candlesticks')).toBeTruthy();
  });

  it('alerts when no lessons come and goes back on OK', async () => {
    // Set before the screen is opened, so that the lessons request meets the failure.
    server().control.failNext({ path: '/mastery', kind: 'status', status: 500 });
    const nav = await openLessons(masteryNavTypes.MASTERY_MAIN);
    // The alert can't be dismissed in another way, so its only button, OK, is what leads back.
    expect(alerts.current()).toMatchObject({
      title: 'Some error',
      message: 'Try again later',
      cancelable: false,
      buttons: [{ text: 'OK' }],
    });
    await nav.act(() => alerts.press(0));
    expect(nav.stack()).not.toContain(masteryNavTypes.MASTERY_MAIN);
  });
});
