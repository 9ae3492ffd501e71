// A figure of `npm run bench`: the cost of merging a page into a long list of
// trade ideas, in the real store. Nothing here passes or fails: the figures go
// to the folder named by BENCH_OUT and the bench script judges them.
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { fetchMoreSignals } from '../../src/signals/signals';
import type { Signal } from '../../src/signals/signalTypes';
import { benchFigures } from './figures';

const server = useDevServer();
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

test('merging page 100 of a long list against page 10', async () => {
  const ROUNDS = 40;
  const WARM_UP = 5;
  const MEASURED = [10, 100];
  const times: Record<number, number[]> = { 10: [], 100: [] };
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const store = createTestStore({ serverUrl: server().url });
    await store.restored;
    for (let page = 1; page <= 100; page += 1) {
      const result = Array.from({ length: 10 }, (_, k) => idea((page - 1) * 10 + k));
      const action = fetchMoreSignals.done({
        params: { listGeneration: store.getState().signals.listGeneration },
        result,
      });
      const start = process.hrtime.bigint();
      store.dispatch(action);
      const took = Number(process.hrtime.bigint() - start);
      if (round >= WARM_UP && MEASURED.includes(page)) {
        times[page].push(took);
      }
    }
    await resetDeviceState();
  }
  figures.mergeRatio = median(times[100]) / median(times[10]);
  figures.mergePage10Us = median(times[10]) / 1000;
  figures.mergePage100Us = median(times[100]) / 1000;
});
