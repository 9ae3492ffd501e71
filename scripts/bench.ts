// `npm run bench`: runs the benchmarks under Jest (the real store and
// components need its React Native set-up), prints their figures and fails
// when one misses its limit.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const dir = mkdtempSync(path.join(os.tmpdir(), 'quarn-bench-'));
try {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--runInBand',
      '--silent',
      '--testMatch',
      '<rootDir>/scripts/bench/**/*.bench.ts',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BENCH_OUT: dir } },
  );
  if (run.status !== 0) {
    process.exit(run.status ?? 1);
  }
  const board = JSON.parse(readFileSync(path.join(dir, 'leaderboards.json'), 'utf8'));
  const rows: [string, string, boolean][] = [
    [
      'board redraws on 20 unrelated dispatches',
      `${board.unrelatedCommits} (none allowed)`,
      board.unrelatedCommits === 0,
    ],
    [
      'board redraws on a re-sort',
      `${board.resortCommits} (each row at most once: one pass)`,
      board.resortCommits <= 1,
    ],
    ['ranking one tab', `${board.rankingUs.toFixed(1)} µs for ${board.traders} traders`, true],
  ];
  console.log('');
  for (const [name, value, met] of rows) {
    console.log(`${met ? 'ok  ' : 'MISS'}  ${name}: ${value}`);
  }
  process.exitCode = rows.every(([, , met]) => met) ? 0 : 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
