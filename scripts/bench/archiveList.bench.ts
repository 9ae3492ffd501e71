// A figure of `npm run bench`: how often the past-results list renders when
// the store changes elsewhere. Nothing here passes or fails: the figures go
// to the folder named by BENCH_OUT and the bench script judges them.
import React, { Profiler } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { renderNavigator } from '../../jest/navigationHarness';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { routeTreeOf } from '../../src/navigation/routeTree';
import { fetchMoreSignals, getSignals, setFilter } from '../../src/signals/archive';
import { ArchiveScreen } from '../../src/signals/pastResults/ArchiveScreen';
import { setFilter as setSignalsFilter } from '../../src/signals/signals';
import type { Signal } from '../../src/signals/signalTypes';
import { setStrategyPreference } from '../../src/store/traders';
import { benchFigures } from './figures';

const figures = benchFigures('archiveList');

afterAll(() => resetDeviceState());

/**
 * Builds a varied closed signal from its index: odd ones won, multiples of 3 are sells, and four
 * traders take turns. For n = 6 that gives a stop-loss sell of trader t2, created on 7 January
 * 2026.
 */
const idea = (n: number): Signal => ({
  _id: `past-${n}`,
  createdAt: new Date(Date.UTC(2026, 0, 1 + n)).toISOString(),
  status: n % 2 ? 'won' : 'stop-loss',
  type: n % 3 ? 'buy' : 'sell',
  currencyFrom: { shortName: 'BTC', type: 'crypto' },
  currencyTo: { shortName: 'USDT', type: 'crypto' },
  trader: { _id: `t${n % 4}`, nickname: `Trader ${n % 4}` },
});

test('renders of the past-results list on dispatches that touch neither list', async () => {
  // Kept outside the component, so the count survives a remount. React calls onRender for each
  // commit in which something inside the Profiler rendered, which includes updates deep in the
  // screen.
  let renders = 0;
  const Counted = () =>
    React.createElement(
      Profiler,
      { id: 'archive', onRender: () => (renders += 1) },
      React.createElement(ArchiveScreen),
    );
  const Stack = createStackNavigator({ screens: { archive_main: Counted } });
  const store = createTestStore();
  const nav = await renderNavigator(Stack.getComponent(), routeTreeOf(Stack), store);
  await nav.act(() => {
    // The range covers all twenty signals, dated 1 to 20 January 2026.
    store.dispatch(setFilter({ dateFromFilter: '2026-01-01', dateToFilter: '2026-12-31' }));
    store.dispatch(getSignals());
    // The generation is read after the two dispatches above, so the page carries whatever value
    // they left in the state. Reading it earlier could label the page with an outdated one.
    store.dispatch(
      fetchMoreSignals.done({
        params: { listGeneration: store.getState().archive.listGeneration },
        result: { received: 20, signals: Array.from({ length: 20 }, (_, n) => idea(n)) },
      }),
    );
  });

  // Splits the count: renders up to here belong to loading, later ones to the dispatches below.
  const before = renders;
  // One act a dispatch: a render that each of them caused is counted, not batched away.
  for (let n = 0; n < 50; n += 1) {
    // Two dispatches a round over 50 rounds make the 100 named in the bench script's row. The
    // strategy id differs each round, so the payload is never a repeat.
    await act(async () => {
      store.dispatch(setStrategyPreference({ strategyIds: [`t${n}`], strategyNames: [] }));
    });
    // This is the signals filter, imported under another name because the archive exports a
    // setFilter too. The position alternates, so consecutive payloads differ.
    await act(async () => {
      store.dispatch(
        setSignalsFilter({
          closedFilter: 'All Strategies',
          positionFilter: n % 2 ? 'Long' : 'Short',
          preferenceFilter: ['any'],
        }),
      );
    });
  }
  // The bench script wants this above zero: it shows that the counter works, without which zero
  // renders later would prove nothing.
  figures.archiveRendersOnLoad = before;
  figures.archiveRendersOnUnrelatedDispatches = renders - before;
  nav.unmount();
});
