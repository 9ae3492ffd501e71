// `npm run bench`: runs the benchmarks under Jest (the real store and
// components need its React Native set-up), prints their figures and fails
// when one misses its limit.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The config path below is built from this root and Jest is started with it as working directory,
 * so the script gives the same result from whatever folder it is called.
 */
const ROOT = path.resolve(__dirname, '..');
// The list held is 50 times longer at 500 pages than at 10: a merge may cost
// more only by what copying it costs, not in step with its length.
const MERGE_GROWTH_LIMIT = 4;
// Across the sampled ticks; the samples' spread must be well under it to tell.
const HEAP_TREND_LIMIT_MB = 0.5;
// Ranking a tab may do more than a plain sort of copies (groups, a stable
// order, the activity filter), but not much more.
const RANKING_LIMIT = 2.5;
/**
 * Upper bound on the entries left in the stored notification history after the burst of pushes. A
 * run that stores exactly 200 still meets it.
 */
const STORED_NOTIFICATIONS_LIMIT = 200;
// Signed calls must reach the trading service in nonce order.
const MAX_SIGNED_IN_FLIGHT = 1;

/**
 * mkdtempSync adds random characters to the prefix, so two bench runs at the same time don't read
 * each other's figures.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'quarn-bench-'));
const out = dir;
try {
  // The heap figure runs in a process of its own: what the other benchmarks
  // leave for the collector would otherwise be counted against it.
  const HEAP_BENCH = 'scripts/bench/livePrices.bench.ts';
  // spawnSync blocks until the child ends, so the two runs never compete for the processor.
  // --expose-gc is a flag of Node itself and has to stand before the Jest script; --runInBand
  // keeps the tests in that same process, where the flag holds. The child learns the output folder
  // through BENCH_OUT, added to a copy of the current environment.
  const jestRun = (args: string[]) =>
    spawnSync(
      process.execPath,
      [
        '--expose-gc',
        require.resolve('jest/bin/jest'),
        '--runInBand',
        '--silent',
        '--config',
        path.join(ROOT, 'scripts/bench/jest.config.js'),
        ...args,
      ],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BENCH_OUT: out } },
    );
  // Both calls are evaluated while the array is built, so the heap benchmark has run too before
  // the first status is looked at. The same path is ignored by the first run and is the only one
  // named in the second, so it is measured once.
  for (const run of [
    jestRun(['--testPathIgnorePatterns', HEAP_BENCH]),
    jestRun(['--runTestsByPath', HEAP_BENCH]),
  ]) {
    if (run.status !== 0) {
      // A child ended by a signal has a null status; that counts as failure 1. Leaving here means
      // no table is printed from incomplete figures.
      process.exit(run.status ?? 1);
    }
  }
  // One flat object for the figures of all benchmarks: the rows look them up by bare name, so
  // names must be unique across the files. With a repeated name the file read later wins.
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
    // A benchmark that wrote no file makes readFileSync throw, so a missing result stops the
    // script and isn't taken for a good one. A new benchmark has to be added to the list above
    // before its figures can be used in a row.
    Object.assign(figures, JSON.parse(readFileSync(path.join(out, name), 'utf8')));
  }
  // Each row holds a label, the text with the measured values and whether the limit was met. The
  // merge rows divide a time by the one at 10 pages: 10 µs growing to 35 µs at 500 pages is 3.5x
  // and passes, 45 µs is 4.5x and misses; the 100-page ratio must hold as well, though only the
  // 500-page one is printed as a ratio. Rows that expect no renders often also ask for a count
  // above zero elsewhere, so a component that never rendered can't pass. The first row also
  // requires tickSubscriptionsLeft to be 0, which its text doesn't show.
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
      'merging one more page, 500 pages held against 10: the reducer',
      `${(figures.reducerUs500 / figures.reducerUs10).toFixed(2)}x (${figures.reducerUs10.toFixed(1)} µs at 10 pages, ${figures.reducerUs100.toFixed(1)} µs at 100, ${figures.reducerUs500.toFixed(1)} µs at 500; medians of ${figures.mergeRounds}; at most ${MERGE_GROWTH_LIMIT}x)`,
      figures.reducerUs500 / figures.reducerUs10 <= MERGE_GROWTH_LIMIT &&
        figures.reducerUs100 / figures.reducerUs10 <= MERGE_GROWTH_LIMIT,
    ],
    [
      "merging one more page, 500 pages held against 10: the tab's selector",
      `${(figures.selectorUs500 / figures.selectorUs10).toFixed(2)}x (${figures.selectorUs10.toFixed(1)} µs at 10 pages, ${figures.selectorUs100.toFixed(1)} µs at 100, ${figures.selectorUs500.toFixed(1)} µs at 500; medians of ${figures.mergeRounds}; at most ${MERGE_GROWTH_LIMIT}x)`,
      figures.selectorUs500 / figures.selectorUs10 <= MERGE_GROWTH_LIMIT &&
        figures.selectorUs100 / figures.selectorUs10 <= MERGE_GROWTH_LIMIT,
    ],
    [
      `JS heap trend of the live prices from poll tick ${figures.heapFirstTick} to ${figures.heapLastTick}, stand-in in its own process`,
      `${figures.heapTrendMb >= 0 ? '+' : ''}${figures.heapTrendMb.toFixed(3)} MB across ${figures.heapLastTick - figures.heapFirstTick} ticks (least-squares line through ${figures.heapSamples} samples, spread ±${figures.heapSpreadMb.toFixed(3)} MB; at most ${HEAP_TREND_LIMIT_MB} MB, spread under half of it; ${figures.heapAnsweredPolls} polls answered, ${figures.subscriptionsLeft} subscriptions left; +${figures.warmUpMb.toFixed(3)} MB while the first ${figures.warmUpTicks} ticks warmed the process up)`,
      figures.heapTrendMb <= HEAP_TREND_LIMIT_MB &&
        figures.heapSpreadMb < HEAP_TREND_LIMIT_MB / 2 &&
        figures.heapAnsweredPolls >= figures.heapLastTick &&
        figures.subscriptionsLeft === 0,
    ],
    [
      'board redraws on 20 unrelated dispatches',
      `${figures.unrelatedCommits} (none allowed)`,
      figures.unrelatedCommits === 0,
    ],
    [
      'leaderboard rows drawn by a re-sort',
      `${figures.resortRowRenders} for ${figures.resortRowsShown} rows shown, ${figures.resortRowsDrawnOnce} of them drawn exactly once (each shown row once, nothing more)`,
      figures.resortRowsShown > 0 &&
        figures.resortRowRenders === figures.resortRowsShown &&
        figures.resortRowsDrawnOnce === figures.resortRowsShown,
    ],
    [
      'lesson tab builds on 20 unrelated dispatches and 5 trees with the same roots',
      `${figures.masteryUnrelatedBuilds + figures.masterySameRootsBuilds} (none allowed: once per set of roots; ${figures.masteryUnrelatedCommits} screen renders on the unrelated dispatches)`,
      figures.masteryUnrelatedBuilds === 0 &&
        figures.masterySameRootsBuilds === 0 &&
        figures.masteryUnrelatedCommits === 0,
    ],
    [
      'ranking one tab against a plain sort of copies, side by side',
      `${(figures.rankingUs / figures.rankingPlainUs).toFixed(2)}x (${figures.rankingUs.toFixed(1)} µs against ${figures.rankingPlainUs.toFixed(1)} µs for ${figures.traders} traders; at most ${RANKING_LIMIT}x)`,
      figures.rankingUs / figures.rankingPlainUs <= RANKING_LIMIT,
    ],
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
  // All rows are printed, also after a miss, so one run shows every limit that was exceeded. The
  // padding of 'ok' to the width of 'MISS' keeps the labels aligned.
  for (const [name, value, met] of rows) {
    console.log(`${met ? 'ok  ' : 'MISS'}  ${name}: ${value}`);
  }
  // One missed row is enough for exit code 1. Setting exitCode instead of calling process.exit
  // lets the finally block below still run.
  process.exitCode = rows.every(([, , met]) => met) ? 0 : 1;
} finally {
  // The figures have been printed by now and nothing reads the folder again. With force, a folder
  // that is already gone raises no error.
  rmSync(dir, { recursive: true, force: true });
}
