// A figure of `npm run bench`: whether the JS heap of the live-price service
// grows over many poll ticks, with cards coming and going. The stand-in runs
// in a process of its own, so only the app's side is weighed; the heap is
// sampled every few dozen ticks and judged by the trend of the samples, not by
// one pair of them. Nothing here passes or fails: the figures go to the folder
// named by BENCH_OUT and the bench script judges them.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { apiRequests } from '../../src/api/apiRequests';
import { quoteStream } from '../../src/signals/quoteStream';
import { clearStore, signIn } from '../../src/store/auth';
import { benchFigures } from './figures';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const figures = benchFigures<number | string>('livePrices');

const ROOT = path.resolve(__dirname, '../..');
const WARM_UP_TICKS = 300;
const SAMPLE_EVERY = 40;
const SAMPLES = 11;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

const accepts = (port: number) =>
  new Promise<boolean>(resolve => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

let standIn: ChildProcess | undefined;

afterAll(() => {
  standIn?.kill('SIGTERM');
});

/** The least-squares line through the points: slope and the spread of the points around it. */
const trendOf = (points: readonly [number, number][]) => {
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const sxx = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  const sxy = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
  const slope = sxy / sxx;
  const residuals = points.map(([x, y]) => y - (meanY + slope * (x - meanX)));
  const spread = Math.sqrt(residuals.reduce((sum, r) => sum + r * r, 0) / Math.max(1, n - 2));
  return { slope, spread };
};

test('the heap trend over poll ticks', async () => {
  const port = await freePort();
  standIn = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: String(port) },
    stdio: 'ignore',
  });
  const startedAt = Date.now();
  while (!(await accepts(port))) {
    if (Date.now() - startedAt > 30_000 || standIn.exitCode !== null) {
      throw new Error('the stand-in did not start');
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }

  const store = createTestStore({ serverUrl: `http://127.0.0.1:${port}` });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');

  // Polls that have had their answer, counted where the service asks.
  let answered = 0;
  const ask = apiRequests.getQuotesReq;
  // (Not a jest spy: it would keep every call it saw, and weigh on the heap.)
  apiRequests.getQuotesReq = () =>
    ask().finally(() => {
      answered += 1;
    });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'hrtime'] });

  const untilAnswered = async (count: number) => {
    const start = process.hrtime.bigint();
    while (answered < count && process.hrtime.bigint() - start < 2_000_000_000n) {
      await new Promise(resolve => setImmediate(resolve));
    }
  };
  // Weak references and finalizers are cleared in the tasks after a collection: let a few run.
  const heapMb = async () => {
    for (let round = 0; round < 4; round += 1) {
      collectGarbage();
      await new Promise(resolve => setImmediate(resolve));
    }
    return process.memoryUsage().heapUsed / (1024 * 1024);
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
  let ticks = 0;
  const tick = async () => {
    for (let k = 0; k < 5; k += 1) {
      cards.shift()?.();
      cards.push(show(shown));
      shown += 1;
    }
    const before = answered;
    await jest.advanceTimersByTimeAsync(10000);
    await untilAnswered(before + 1);
    ticks += 1;
    // The test store logs every action for the tests' waits; that log is the bench's, not the app's.
    store.actions.length = 0;
  };

  // The first requests of a fresh process compile code and fill the HTTP
  // pools, which stay whatever the service does; the samples start after them.
  const fresh = await heapMb();
  while (ticks < WARM_UP_TICKS) {
    await tick();
  }
  const samples: [number, number][] = [];
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    samples.push([ticks, await heapMb()]);
    if (sample < SAMPLES - 1) {
      for (let n = 0; n < SAMPLE_EVERY; n += 1) {
        await tick();
      }
    }
  }
  cards.forEach(end => end());
  jest.useRealTimers();
  apiRequests.getQuotesReq = ask;
  store.dispatch(clearStore());
  await resetDeviceState();

  const { slope, spread } = trendOf(samples);
  const span = samples[samples.length - 1][0] - samples[0][0];
  figures.warmUpTicks = WARM_UP_TICKS;
  figures.warmUpMb = samples[0][1] - fresh;
  figures.heapFirstTick = samples[0][0];
  figures.heapLastTick = samples[samples.length - 1][0];
  figures.heapSamples = samples.length;
  figures.heapTrendMb = slope * span;
  figures.heapSpreadMb = spread;
  figures.heapAnsweredPolls = answered;
  figures.priceCalls = calls;
  figures.subscriptionsLeft = quoteStream.subscriptionCount;
});
