// A figure of `npm run bench`: what merging one more page costs as the list of
// trade ideas grows, for the signals reducer and for the selector that the
// Strategies tab reads right after it. Each is timed on its own, at 10, 100
// and 500 pages held, so a fixed cost of the dispatch can't hide growth.
// Nothing here passes or fails: the figures go to the folder named by
// BENCH_OUT and the bench script judges them.
import {
  fetchMoreSignals,
  initialSignalsState,
  selectShownSignals,
  signals as signalsReducer,
  type SignalsState,
} from '../../src/signals/signals';
import type { Signal } from '../../src/signals/signalTypes';
import { benchFigures } from './figures';

const figures = benchFigures<number | string>('merge');

const idea = (n: number): Signal => ({
  _id: `idea-${n}`,
  version: '2',
  createdAt: new Date(Date.UTC(2026, 0, 1) - n * 60000).toISOString(),
  expireAt: new Date(Date.now() + 86400000).toISOString(),
  isClosed: false,
  type: n % 2 ? 'buy' : 'sell',
  currencyPairShortName: 'BTCUSDT',
  currencyFrom: { shortName: 'BTC', type: 'crypto' },
  currencyTo: { shortName: 'USDT', type: 'crypto' },
  buyTip: { value: 64000 },
  takeProfits: [{ value: 65000, isAchieved: false, pips: 2 }],
});

const pageOf = (page: number) => Array.from({ length: 10 }, (_, k) => idea((page - 1) * 10 + k));

const pageDone = (state: SignalsState, page: number) =>
  fetchMoreSignals.done({ params: { listGeneration: state.listGeneration }, result: pageOf(page) });

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const elapsedNs = (work: () => void) => {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start);
};

const MERGE_PAGES = [10, 100, 500] as const;

test('merging one more page at 10, 100 and 500 pages held', () => {
  const ROUNDS = 30;
  const WARM_UP = 5;
  const reducerNs: Record<number, number[]> = {};
  const selectorNs: Record<number, number[]> = {};
  MERGE_PAGES.forEach(pages => {
    reducerNs[pages] = [];
    selectorNs[pages] = [];
  });
  const last = MERGE_PAGES[MERGE_PAGES.length - 1];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // A fresh list each round, paged in the way the tab pages it: the reducer,
    // then the selector on the state it made.
    let state: SignalsState = { ...initialSignalsState, lastVisits: '2026-01-01T00:00:00.000Z' };
    selectShownSignals({ signals: state });
    for (let page = 1; page <= last; page += 1) {
      const action = pageDone(state, page);
      let next = state;
      const reduceTook = elapsedNs(() => {
        next = signalsReducer(state, action);
      });
      const selectTook = elapsedNs(() => {
        selectShownSignals({ signals: next });
      });
      state = next;
      if (round >= WARM_UP && (MERGE_PAGES as readonly number[]).includes(page)) {
        reducerNs[page].push(reduceTook);
        selectorNs[page].push(selectTook);
      }
    }
    expect(state.data).toHaveLength(last * 10);
  }
  for (const pages of MERGE_PAGES) {
    figures[`reducerUs${pages}`] = median(reducerNs[pages]) / 1000;
    figures[`selectorUs${pages}`] = median(selectorNs[pages]) / 1000;
  }
  figures.mergeRounds = ROUNDS;
});
