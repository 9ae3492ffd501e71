// A figure of `npm run bench`: how often a leaderboard tab redraws, in the
// real store with the stand-in's traders. The figures go to the folder named
// by BENCH_OUT and the bench script judges them.
import React, { Profiler } from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useDevServer } from '../../jest/devserver';
import { renderWithStore } from '../../jest/renderWithStore';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { signIn } from '../../src/store/auth';
import { setIsShownDisclaimer, setSortBy } from '../../src/store/ui';
import { LeaderboardContainer } from '../../src/traders/LeaderboardScreen/LeaderboardContainer';
import { rankTraders } from '../../src/traders/ranking';
import { benchFigures } from './figures';

const server = useDevServer();
const figures = benchFigures('leaderboards');

afterAll(() => resetDeviceState());

test('a board redraws on its own data only, and a re-sort in one pass', async () => {
  const store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
  const commits: string[] = [];
  await renderWithStore(
    React.createElement(
      Profiler,
      { id: 'board', onRender: (_: string, phase: string) => commits.push(phase) },
      React.createElement(LeaderboardContainer, {
        route: { key: 'board', name: 'board', params: { type: 'month' } },
      }),
    ),
    store,
  );
  await waitFor(() =>
    expect(screen.getAllByTestId(/^leaderboardRow\.[0-9a-f]+$/).length).toBeGreaterThan(5),
  );
  await act(async () => undefined);

  let before = commits.length;
  for (let n = 0; n < 20; n += 1) {
    await act(async () => store.dispatch(setIsShownDisclaimer(n % 2 === 0)));
  }
  figures.unrelatedCommits = commits.length - before;

  before = commits.length;
  await act(async () => store.dispatch(setSortBy('loss')));
  figures.resortCommits = commits.length - before;

  const traders = store.getState().traders.tradersData;
  const ROUNDS = 200;
  const start = process.hrtime.bigint();
  for (let n = 0; n < ROUNDS; n += 1) {
    rankTraders(traders, n % 2 ? 'points' : 'loss', 'month', { activeOnly: true });
  }
  figures.rankingUs = Number(process.hrtime.bigint() - start) / 1000 / ROUNDS;
  figures.traders = traders.length;
});
