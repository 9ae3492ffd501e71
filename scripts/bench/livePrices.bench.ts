// A figure of `npm run bench`: the JS heap of the live-price service after
// many poll ticks, with cards coming and going, against the stand-in. Nothing
// here passes or fails: the figures go to the folder named by BENCH_OUT and
// the bench script judges them.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { useDevServer } from '../../jest/devserver';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { quoteStream } from '../../src/signals/quoteStream';
import { clearStore, signIn } from '../../src/store/auth';
import { benchFigures } from './figures';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const server = useDevServer();
const figures = benchFigures<number | string>('livePrices');

test('the heap after 360 poll ticks against after 10', async () => {
  const store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'hrtime'] });

  const answered = () =>
    server().control.requests.filter(r => r.path === '/api/quote' && r.status !== undefined).length;
  const untilAnswered = async (count: number) => {
    const start = process.hrtime.bigint();
    while (answered() < count && process.hrtime.bigint() - start < 2_000_000_000n) {
      await new Promise(resolve => setImmediate(resolve));
    }
  };
  // Weak references and finalizers are cleared in the tasks after a collection: let a few run.
  const heapNow = async () => {
    server().control.reset();
    for (let round = 0; round < 4; round += 1) {
      collectGarbage();
      await new Promise(resolve => setImmediate(resolve));
    }
    return process.memoryUsage().heapUsed;
  };

  // Twenty cards on screen; at every tick five scroll away and five others come in.
  const pairs = ['BTC', 'ETH', 'SOL', 'LTC', 'XRP'];
  const cards: (() => void)[] = [];
  let calls = 0;
  const show = (n: number) =>
    quoteStream.subscribeToQuote(
      { from: pairs[n % pairs.length], to: 'USDT', exchange: 'binance' },
      () => {
        calls += 1;
      },
    );
  for (let n = 0; n < 20; n += 1) {
    cards.push(show(n));
  }
  let shown = 20;
  const tick = async () => {
    for (let k = 0; k < 5; k += 1) {
      cards.shift()?.();
      cards.push(show(shown));
      shown += 1;
    }
    const before = answered();
    await jest.advanceTimersByTimeAsync(10000);
    await untilAnswered(before + 1);
  };

  // The first requests of a fresh process compile code and fill the HTTP
  // pools, which stay whatever the service does; the count starts after them.
  const WARM_UP_TICKS = 100;
  const fresh = await heapNow();
  for (let n = 0; n < WARM_UP_TICKS; n += 1) {
    await tick();
  }
  figures.warmUpTicks = WARM_UP_TICKS;
  figures.warmUpMb = ((await heapNow()) - fresh) / (1024 * 1024);

  for (let n = 0; n < 10; n += 1) {
    await tick();
  }
  const after10 = await heapNow();
  for (let n = 10; n < 360; n += 1) {
    await tick();
  }
  const after360 = await heapNow();
  cards.forEach(end => end());
  jest.useRealTimers();
  store.dispatch(clearStore());
  await resetDeviceState();

  figures.heapGrowthMb = (after360 - after10) / (1024 * 1024);
  figures.priceCalls = calls;
  figures.subscriptionsLeft = quoteStream.subscriptionCount;
});
