// A figure of `npm run bench`: how often the lessons screen builds its top
// tabs, in the real store with the stand-in's lesson tree. The figures go to
// the folder named by BENCH_OUT and the bench script judges them.
import React, { Profiler } from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDevServer } from '../../jest/devserver';
import { renderWithStore } from '../../jest/renderWithStore';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { getMastery } from '../../src/learning/mastery';
import { MasteryContainer } from '../../src/learning/mastery/MasteryScreen';
import { signIn } from '../../src/store/auth';
import { setIsShownDisclaimer } from '../../src/store/ui';
import { benchFigures } from './figures';

const server = useDevServer();
const figures = benchFigures('mastery');

afterAll(() => resetDeviceState());

const Stack = createNativeStackNavigator();

test('the lesson tabs are built once per set of roots', async () => {
  const store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
  const commits: string[] = [];
  const Lessons = () =>
    React.createElement(
      Profiler,
      { id: 'lessons', onRender: (_: string, phase: string) => commits.push(phase) },
      React.createElement(MasteryContainer),
    );
  await renderWithStore(
    React.createElement(
      NavigationContainer,
      null,
      React.createElement(
        Stack.Navigator,
        null,
        React.createElement(Stack.Screen, { name: 'lessons', component: Lessons }),
      ),
    ),
    store,
  );
  await act(() => store.waitForState(state => !state.mastery.loading));
  await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(1));
  // Let the tab bar finish laying itself out before counting.
  await act(() => new Promise(resolve => setTimeout(resolve, 200)));

  // A new set of tabs draws new tab buttons: count the times the first one was replaced.
  let firstTab = screen.getAllByRole('tab')[0];
  let builds = 0;
  const countBuild = () => {
    const now = screen.getAllByRole('tab')[0];
    if (now !== firstTab) {
      builds += 1;
      firstTab = now;
    }
  };

  const before = commits.length;
  for (let n = 0; n < 20; n += 1) {
    await act(async () => store.dispatch(setIsShownDisclaimer(n % 2 === 0)));
    countBuild();
  }
  figures.masteryUnrelatedCommits = commits.length - before;
  figures.masteryUnrelatedBuilds = builds;

  // A tree of as many roots as the one shown leaves the tabs as they are.
  builds = 0;
  const roots = store.getState().mastery.categories;
  for (let n = 0; n < 5; n += 1) {
    await act(async () => store.dispatch(getMastery.done({ result: roots.map(r => ({ ...r })) })));
    countBuild();
  }
  figures.masterySameRootsBuilds = builds;
});
