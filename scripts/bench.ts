// `npm run bench`: runs the benchmarks under Jest (the real store and
// components need its React Native set-up), prints their figures and fails
// when one misses its limit.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const MERGE_RATIO_LIMIT = 1.5;
const HEAP_GROWTH_LIMIT_MB = 1;
const STORED_NOTIFICATIONS_LIMIT = 200;
// Signed calls must reach the trading service in nonce order.
const MAX_SIGNED_IN_FLIGHT = 1;

const dir = mkdtempSync(path.join(os.tmpdir(), 'quarn-bench-'));
const out = dir;
try {
  const run = spawnSync(
    process.execPath,
    [
      '--expose-gc',
      require.resolve('jest/bin/jest'),
      '--runInBand',
      '--silent',
      '--config',
      path.join(ROOT, 'scripts/bench/jest.config.js'),
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BENCH_OUT: out } },
  );
  if (run.status !== 0) {
    process.exit(run.status ?? 1);
  }
  const figures: Record<string, number> = {};
  for (const name of [
    'merge.json',
    'livePrices.json',
    'leaderboards.json',
    'notifications.json',
    'archiveList.json',
    'mastery.json',
    'cryptoOrders.json',
    'priceTicks.json',
  ]) {
    Object.assign(figures, JSON.parse(readFileSync(path.join(out, name), 'utf8')));
  }
  const rows: [string, string, boolean][] = [
    [
      'renders per price tick',
      `${figures.tickCardRenders} card renders for ${figures.tickCardsChanged} of ${figures.tickCardsShown} open cards whose price changed (one each), ${figures.tickListRenders} of the list (none allowed); a tick with no new price: ${figures.quietTickRenders}, 20 unrelated dispatches: ${figures.unrelatedDispatchRenders} (none allowed)`,
      figures.tickCardsChanged > 0 &&
        figures.tickCardRenders === figures.tickCardsChanged &&
        figures.tickListRenders === 0 &&
        figures.quietTickRenders === 0 &&
        figures.unrelatedDispatchRenders === 0 &&
        figures.tickSubscriptionsLeft === 0,
    ],
    [
      'merge cost, page 100 against page 10',
      `${figures.mergeRatio.toFixed(2)} (${figures.mergePage10Us.toFixed(1)} µs, ${figures.mergePage100Us.toFixed(1)} µs; at most ${MERGE_RATIO_LIMIT})`,
      figures.mergeRatio <= MERGE_RATIO_LIMIT,
    ],
    [
      'heap after 360 poll ticks against after 10',
      `${figures.heapGrowthMb >= 0 ? '+' : ''}${figures.heapGrowthMb.toFixed(3)} MB (within ${HEAP_GROWTH_LIMIT_MB} MB; ${figures.subscriptionsLeft} subscriptions left; +${figures.warmUpMb.toFixed(3)} MB while the first ${figures.warmUpTicks} ticks warmed the process up)`,
      Math.abs(figures.heapGrowthMb) <= HEAP_GROWTH_LIMIT_MB && figures.subscriptionsLeft === 0,
    ],
    [
      'board redraws on 20 unrelated dispatches',
      `${figures.unrelatedCommits} (none allowed)`,
      figures.unrelatedCommits === 0,
    ],
    [
      'board redraws on a re-sort',
      `${figures.resortCommits} (each row at most once: one pass)`,
      figures.resortCommits <= 1,
    ],
    [
      'lesson tab builds on 20 unrelated dispatches and 5 trees with the same roots',
      `${figures.masteryUnrelatedBuilds + figures.masterySameRootsBuilds} (none allowed: once per set of roots; ${figures.masteryUnrelatedCommits} screen renders on the unrelated dispatches)`,
      figures.masteryUnrelatedBuilds === 0 &&
        figures.masterySameRootsBuilds === 0 &&
        figures.masteryUnrelatedCommits === 0,
    ],
    ['ranking one tab', `${figures.rankingUs.toFixed(1)} µs for ${figures.traders} traders`, true],
    [
      'renders of the notification history for dispatches that do not touch it',
      `${figures.notificationListRenders} over ${figures.notificationUnrelatedDispatches} dispatches (none allowed)`,
      figures.notificationListRenders === 0,
    ],
    [
      'writes of the stored notification history under a burst of pushes',
      `${figures.notificationHistoryWrites} in ${figures.notificationPushSeconds} s, ${figures.notificationStoredEntries} entries stored (at most one a second, at most ${STORED_NOTIFICATIONS_LIMIT} entries)`,
      figures.notificationHistoryWrites <= figures.notificationPushSeconds + 1 &&
        figures.notificationStoredEntries <= STORED_NOTIFICATIONS_LIMIT,
    ],
    [
      'past-results renders on 100 dispatches touching neither list',
      `${figures.archiveRendersOnUnrelatedDispatches} (none expected; ${figures.archiveRendersOnLoad} while the list loaded)`,
      figures.archiveRendersOnUnrelatedDispatches === 0 && figures.archiveRendersOnLoad > 0,
    ],
    [
      'order selectors and trades list on dispatches elsewhere',
      `${figures.cryptoSelectorsChanged} new lists, ${figures.cryptoTradesRendersOnUnrelated} renders over ${figures.cryptoUnrelatedDispatches} dispatches (none allowed; ${figures.cryptoTradesRendersOnLoad} while it loaded)`,
      figures.cryptoSelectorsChanged === 0 &&
        figures.cryptoTradesRendersOnUnrelated === 0 &&
        figures.cryptoTradesRendersOnLoad > 0,
    ],
    [
      'refresh of 50 unsettled orders, asked three times while it runs',
      `${figures.cryptoRefreshRequests} status requests for ${figures.cryptoRefreshOrders} orders, at most ${figures.cryptoRefreshPeakInFlight} at once, ${figures.cryptoRefreshInNonceOrder === 1 ? 'in' : 'NOT in'} nonce order, ${figures.cryptoRefreshMs} ms`,
      figures.cryptoRefreshRequests === figures.cryptoRefreshOrders &&
        figures.cryptoRefreshPeakInFlight >= 1 &&
        figures.cryptoRefreshPeakInFlight <= MAX_SIGNED_IN_FLIGHT &&
        figures.cryptoRefreshInNonceOrder === 1,
    ],
  ];
  console.log('');
  for (const [name, value, met] of rows) {
    console.log(`${met ? 'ok  ' : 'MISS'}  ${name}: ${value}`);
  }
  process.exitCode = rows.every(([, , met]) => met) ? 0 : 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
