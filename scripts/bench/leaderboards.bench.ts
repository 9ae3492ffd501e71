// Figures of `npm run bench` for a leaderboard tab, in the real store with the
// stand-in's traders: how often the board redraws on changes elsewhere, how
// many rows a re-sort draws, and what ranking one tab costs against the least
// any ranking does (a plain sort of copies by the same value), timed side by
// side. The figures go to the folder named by BENCH_OUT and the bench script
// judges them.
import React, { Profiler } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useDevServer } from '../../jest/devserver';
import { renderNavigator } from '../../jest/navigationHarness';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { routeTreeOf } from '../../src/navigation/routeTree';
import { signIn } from '../../src/store/auth';
import type { Trader } from '../../src/store/traders';
import { STARS_TYPE, setIsShownDisclaimer, setSortBy } from '../../src/store/ui';
import { LeaderboardContainer } from '../../src/traders/LeaderboardScreen/LeaderboardContainer';
import { LeaderboardRow } from '../../src/traders/LeaderboardScreen/LeaderboardRow';
import { rankTraders } from '../../src/traders/ranking';
import { benchFigures } from './figures';
import { isBodyOf, onEachCommit, type RenderedComponent } from './renderLog';

const server = useDevServer();
const figures = benchFigures('leaderboards');

afterAll(() => resetDeviceState());

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const ROW_ID = /^leaderboardRow\.[0-9a-f]+$/;

// The stand-in's traders, as the board received them.
let seed: readonly Trader[] = [];

test('a board redraws on its own data only, and a re-sort draws each shown row once', async () => {
  const store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
  const commits: string[] = [];
  // The board as a screen of a navigator: it asks again when it comes back into view.
  const Board = ({ route }: { route: { key: string; name: 'board'; params: { type: 'month' } } }) =>
    React.createElement(
      Profiler,
      { id: 'board', onRender: (_: string, phase: string) => commits.push(phase) },
      React.createElement(LeaderboardContainer, { route }),
    );
  const Stack = createStackNavigator({
    screens: { board: { screen: Board, initialParams: { type: 'month' } } },
  });
  await renderNavigator(Stack.getComponent(), routeTreeOf(Stack), store);
  await waitFor(() => expect(screen.getAllByTestId(ROW_ID).length).toBeGreaterThan(5));
  await act(async () => undefined);

  const before = commits.length;
  for (let n = 0; n < 20; n += 1) {
    await act(async () => store.dispatch(setIsShownDisclaimer(n % 2 === 0)));
  }
  figures.unrelatedCommits = commits.length - before;

  // The rows a re-sort draws, read from every commit it causes.
  const rendered: RenderedComponent[] = [];
  const stop = onEachCommit(inCommit => rendered.push(...inCommit));
  await act(async () => store.dispatch(setSortBy('loss')));
  stop();
  const drawnIds = rendered
    .map(component => ({ component, item: (component.props as { item?: Trader }).item }))
    .filter(({ component, item }) => item && isBodyOf(component, LeaderboardRow))
    .map(({ item }) => item?._id);
  const shownIds = screen
    .getAllByTestId(ROW_ID)
    .map(row => String(row.props.testID).replace('leaderboardRow.', ''));
  figures.resortRowRenders = drawnIds.length;
  figures.resortRowsShown = shownIds.length;
  seed = store.getState().traders.tradersData;
  figures.resortRowsDrawnOnce = shownIds.filter(
    id => drawnIds.filter(drawn => drawn === id).length === 1,
  ).length;
});

test('ranking one tab against a plain sort of the same traders', () => {
  expect(seed.length).toBeGreaterThan(5);
  // The stand-in's traders, repeated to a board of a thousand.
  const traders: Trader[] = Array.from({ length: 1000 }, (_, n) => ({
    ...seed[n % seed.length],
    _id: `trader-${n}`,
  }));

  // The least a ranking by points over a month must do: sort copies by the value and number them.
  const plainRanking = () =>
    traders
      .map(trader => ({ trader, value: trader[STARS_TYPE]?.month?.points ?? 0 }))
      .sort((a, b) => b.value - a.value)
      .map(({ trader }, index) => ({
        ...trader,
        stats: { ...trader[STARS_TYPE]?.month, rank: index + 1 },
      }));
  const ranking = () => rankTraders(traders, 'points', 'month', { activeOnly: true });

  const time = (work: () => unknown) => {
    const start = process.hrtime.bigint();
    for (let n = 0; n < 20; n += 1) {
      work();
    }
    return Number(process.hrtime.bigint() - start) / 1000 / 20;
  };
  const PAIRS = 15;
  const rankingUs: number[] = [];
  const plainUs: number[] = [];
  for (let pair = 0; pair < 3 + PAIRS; pair += 1) {
    // Alternating which goes first, so a slower moment of the machine weighs on both.
    let rankedIn = 0;
    let plainIn = 0;
    if (pair % 2) {
      rankedIn = time(ranking);
      plainIn = time(plainRanking);
    } else {
      plainIn = time(plainRanking);
      rankedIn = time(ranking);
    }
    if (pair >= 3) {
      rankingUs.push(rankedIn);
      plainUs.push(plainIn);
    }
  }
  figures.rankingUs = median(rankingUs);
  figures.rankingPlainUs = median(plainUs);
  figures.traders = traders.length;
});
