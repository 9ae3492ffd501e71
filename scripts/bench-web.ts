// `npm run bench:web`: builds the production browser build and a minimal app on
// the same core libraries (scripts/bench/web-baseline), serves both against
// one stand-in back end, measures them side by side in headless Chromium and
// prints the figures as ratios; fails when one misses its goal.
//
// Bytes are exact: each response's body, gzip-compressed (level 9) where the
// type compresses, as it would travel. Times are medians of alternating pairs
// (BENCH_WEB_PAIRS, at least 5), printed with their spread.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { generateRequestHash } from '../src/api/requestHash';
import { signInFromStart } from '../e2e/support';
import { HOST, ROOT, freePort, waitForHttp } from './processes';

const PAIRS = Math.max(5, Number(process.env.BENCH_WEB_PAIRS ?? 5));
const GOALS = { firstScreenJs: 1.5, firstLoad: 2, firstCard: 1.5, longTaskMsPerPage: 50 };
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 15_000;
// The start screen's fixed wait (SPLASH_WAIT_MS of CheckAuthScreen), left out of the card figure.
const SPLASH_WAIT_MS = 1000;
const VIEWPORT = { width: 375, height: 812 };

const APP_FIRST_SCREEN = '[data-testid="login-screen"]';
const APP_FIRST_CARD = '[data-testid^="signal card "]';
const BASELINE_FIRST_SCREEN = '[data-testid="baseline-list"]';
const BASELINE_FIRST_ROW = '[data-testid="baseline-row"]';

// ---- Processes and builds

const children: ChildProcess[] = [];
process.on('exit', () => children.forEach(child => child.kill('SIGTERM')));

async function startDevserver(): Promise<string> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: String(port) },
    stdio: 'ignore',
  });
  children.push(child);
  const url = `http://${HOST}:${port}`;
  await waitForHttp(url, child);
  return url;
}

// Each build runs in a Vite process of its own: run inside this one (under
// tsx), Vite's module preload helper would reach the page with tsx's helpers in it.
function viteBuild(config: string, outDir: string, env: Record<string, string> = {}): void {
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      config,
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ],
    { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'inherit' },
  );
  if (run.status !== 0) {
    throw new Error(`the build with ${config} failed`);
  }
}

const buildApp = (outDir: string, devserverUrl: string) =>
  viteBuild(path.join(ROOT, 'vite.config.ts'), outDir, { QUARN_DEVSERVER_URL: devserverUrl });

const buildBaseline = (outDir: string) =>
  viteBuild(path.join(ROOT, 'scripts/bench/web-baseline/vite.config.ts'), outDir);

async function serve(outDir: string): Promise<{ url: string; server: PreviewServer }> {
  const port = await freePort();
  const server = await preview({
    configFile: false,
    root: outDir,
    logLevel: 'error',
    build: { outDir },
    preview: { host: HOST, port, strictPort: true },
  });
  return { url: `http://${HOST}:${port}/`, server };
}

// ---- Measuring a page

const COMPRESSIBLE = /javascript|css|html|json|svg|text|xml/;

type Loaded = { url: string; type: string; bytes: number };

/** Records every response of a page with its size on the wire. */
function recordResponses(page: Page): { loaded: Loaded[]; settled: () => Promise<void> } {
  const loaded: Loaded[] = [];
  const pending = new Set<Promise<void>>();
  let lastActivity = Date.now();
  page.on('request', () => {
    lastActivity = Date.now();
  });
  page.on('response', response => {
    lastActivity = Date.now();
    const contentType = response.headers()['content-type'] ?? '';
    // A push stream stays open: what it has carried by then is not a load.
    if (contentType.includes('event-stream')) {
      return;
    }
    const done = response
      .body()
      .then(body => {
        loaded.push({
          url: response.url(),
          type: response.request().resourceType(),
          bytes: COMPRESSIBLE.test(contentType) ? gzipSync(body, { level: 9 }).length : body.length,
        });
      })
      .catch(() => undefined)
      .finally(() => pending.delete(done));
    pending.add(done);
  });
  // Resolves once nothing has been asked or answered for a while (or after
  // SETTLE_LIMIT_MS, should something poll).
  const settled = async () => {
    const limit = Date.now() + SETTLE_LIMIT_MS;
    while ((Date.now() - lastActivity < QUIET_MS || pending.size > 0) && Date.now() < limit) {
      await page.waitForTimeout(100);
    }
  };
  return { loaded, settled };
}

const sum = (items: Loaded[]) => items.reduce((total, item) => total + item.bytes, 0);

async function newPage(
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  return { context, page: await context.newPage() };
}

/** A first visit: the scripts fetched until the first screen drew, and every byte until the page rests. */
async function firstVisit(browser: Browser, url: string, firstScreen: string) {
  const { context, page } = await newPage(browser);
  const { loaded, settled } = recordResponses(page);
  await page.goto(url);
  await page.locator(firstScreen).first().waitFor();
  const scripts = sum(loaded.filter(item => item.type === 'script'));
  await settled();
  const all = sum(loaded);
  const fonts = sum(loaded.filter(item => item.type === 'font'));
  await context.close();
  return { scripts, all, fonts };
}

// The time from navigation start to the first element matching a selector
// that the user can see: a screen drawn ahead under the start screen counts
// once it shows.
const MARK_SCRIPT = (selector: string) => `
  (() => {
    const check = () => {
      const first = document.querySelector(${JSON.stringify(selector)});
      if (
        window.__firstDrawn === undefined &&
        first &&
        first.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      ) {
        window.__firstDrawn = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

async function timeToFirst(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript(MARK_SCRIPT(selector));
  await page.goto(url);
  await page.locator(selector).first().waitFor();
  return page.evaluate(() => (window as unknown as { __firstDrawn: number }).__firstDrawn);
}

// Long tasks from navigation on, with the end of the last one (in-page code as
// text: functions passed from here would carry tsx's helpers).
const LONG_TASK_SCRIPT = `
  (() => {
    window.__longTaskMs = 0;
    window.__lastLongTaskEnd = 0;
    new PerformanceObserver(list => {
      list.getEntries().forEach(entry => {
        window.__longTaskMs += entry.duration;
        window.__lastLongTaskEnd = Math.max(window.__lastLongTaskEnd, entry.startTime + entry.duration);
      });
    }).observe({ type: 'longtask', buffered: true });
  })();
`;

/**
 * Waits until the page has neither loaded anything nor run a long task for a
 * while: the work that follows the start (the rest of the first screen, the
 * quotes, the deferred code) is not the scroll's. Answers the long-task time
 * spent until then.
 */
async function startupLongTasks(page: Page, settled: () => Promise<void>): Promise<number> {
  const limit = Date.now() + SETTLE_LIMIT_MS;
  for (;;) {
    await settled();
    const quietFor = await page.evaluate<number>('performance.now() - window.__lastLongTaskEnd');
    if (quietFor >= QUIET_MS || Date.now() > limit) {
      return page.evaluate<number>('window.__longTaskMs');
    }
    await page.waitForTimeout(QUIET_MS - quietFor);
  }
}

/** Long tasks while the trade ideas scroll to their end, per page of 10 cards drawn. */
async function scrollLongTasks(page: Page) {
  await page.evaluate(`(() => {
    window.__longTaskMs = 0;
    window.__cards = new Set();
    const seen = () =>
      document.querySelectorAll('${APP_FIRST_CARD}').forEach(card => {
        window.__cards.add(card.getAttribute('data-testid'));
      });
    seen();
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  })()`);
  // A thumb's flick at a time, as a phone user scrolls, until the list rests at its end.
  const SCROLL_STEP = `(() => {
    const list = document.querySelector('[data-testid="signals-list"]');
    list.scrollBy(0, 300);
    return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  })()`;
  let still = 0;
  while (still < 10) {
    const atEnd = await page.evaluate<boolean>(SCROLL_STEP);
    await page.waitForTimeout(80);
    const loading = await page.getByTestId('signals-more').count();
    still = atEnd && loading === 0 ? still + 1 : 0;
  }
  const { longTaskMs, cards } = await page.evaluate(() => {
    const state = window as unknown as { __longTaskMs: number; __cards: Set<string> };
    return { longTaskMs: state.__longTaskMs, cards: state.__cards.size };
  });
  const pages = Math.max(1, Math.ceil(cards / 10));
  return { perPage: longTaskMs / pages, pages, cards, total: longTaskMs };
}

// ---- Figures

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const spread = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

type Row = {
  figure: string;
  app: string;
  baseline: string;
  ratio: string;
  goal: string;
  met: boolean;
};

function printRows(rows: Row[]) {
  const header = {
    figure: 'figure',
    app: 'app',
    baseline: 'baseline',
    ratio: 'ratio',
    goal: 'goal',
  };
  const all = [header, ...rows];
  const width = (key: keyof typeof header) => Math.max(...all.map(row => row[key].length));
  const line = (row: typeof header, mark: string) =>
    `${row.figure.padEnd(width('figure'))}  ${row.app.padStart(width('app'))}  ${row.baseline.padStart(width('baseline'))}  ${row.ratio.padStart(width('ratio'))}  ${row.goal.padEnd(width('goal'))}  ${mark}`;
  console.log(line(header, ''));
  rows.forEach(row => console.log(line(row, row.met ? 'ok' : 'MISSED')));
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

async function main(): Promise<number> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quarn-bench-web-'));
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    const step = (what: string) => console.log(`… ${what}`);
    step('building the browser build and the baseline');
    const devserverUrl = await startDevserver();
    const appDir = path.join(work, 'app');
    const baselineDir = path.join(work, 'baseline');
    buildApp(appDir, devserverUrl);
    buildBaseline(baselineDir);
    const app = await serve(appDir);
    const baseline = await serve(baselineDir);
    servers.push(app.server, baseline.server);

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-dev-shm-usage'],
    });

    step('first visits');
    // Bytes: a new English user's first visit (the login screen), against the baseline's.
    const appVisit = await firstVisit(browser, app.url, APP_FIRST_SCREEN);
    const baselineVisit = await firstVisit(browser, baseline.url, BASELINE_FIRST_SCREEN);

    // A signed-in user, and the request of the first page of trade ideas it sends.
    const signing = await newPage(browser);
    const errors: string[] = [];
    signing.page.on('pageerror', error => errors.push(error.message));
    signing.page.on(
      'console',
      message => message.type() === 'error' && errors.push(message.text()),
    );
    await signInFromStart(signing.page, app.url).catch((error: unknown) => {
      // What the page itself said is the likelier cause than the step that timed out.
      const said = errors.length > 0 ? `; the page said: ${errors.join(' | ')}` : '';
      throw new Error(
        `signing in failed: ${error instanceof Error ? error.message : error}${said}`,
      );
    });
    await signing.page.waitForTimeout(QUIET_MS);
    const signedIn = await signing.context.storageState();
    await signing.context.close();

    step(`${PAIRS} pairs of starts to the first card`);
    let firstPage: { url: string; headers: Record<string, string> } | undefined;
    const appTimes: number[] = [];
    const baselineTimes: number[] = [];
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Alternate which of the two goes first.
      const order = pair % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const which of order) {
        if (which === 'app') {
          const { context, page } = await newPage(browser, signedIn);
          page.on('request', request => {
            if (!firstPage && new URL(request.url()).pathname === '/api/signals') {
              firstPage = { url: request.url(), headers: request.headers() };
            }
          });
          appTimes.push((await timeToFirst(page, app.url, APP_FIRST_CARD)) - SPLASH_WAIT_MS);
          await context.close();
        } else {
          // The first pair begins with the app: its request is known by now.
          if (!firstPage) {
            throw new Error('the app sent no page of trade ideas');
          }
          const sent = firstPage.headers;
          const headers = Object.fromEntries(
            ['authorization', 'x-client-token', 'x-app', 'accept', 'content-type']
              .filter(name => sent[name] !== undefined)
              .map(name => [name, sent[name]]),
          );
          headers['x-rh'] = generateRequestHash();
          const query = new URLSearchParams({
            page: firstPage.url,
            headers: JSON.stringify(headers),
          });
          const { context, page } = await newPage(browser);
          baselineTimes.push(
            await timeToFirst(page, `${baseline.url}?${query}`, BASELINE_FIRST_ROW),
          );
          await context.close();
        }
      }
    }
    step('scrolling the trade ideas');
    // Scrolling the trade ideas to their end.
    const scrolling = await newPage(browser, signedIn);
    const scrollingLoads = recordResponses(scrolling.page);
    await scrolling.page.addInitScript(LONG_TASK_SCRIPT);
    await timeToFirst(scrolling.page, app.url, APP_FIRST_CARD);
    const startup = await startupLongTasks(scrolling.page, scrollingLoads.settled);
    const scroll = await scrollLongTasks(scrolling.page);
    await scrolling.context.close();

    const ratio = (a: number, b: number) => a / b;
    const jsRatio = ratio(appVisit.scripts, baselineVisit.scripts);
    const loadRatio = ratio(appVisit.all, baselineVisit.all);
    const cardRatio = ratio(median(appTimes), median(baselineTimes));
    const rows: Row[] = [
      {
        figure: 'JavaScript before the first screen, gzip',
        app: kb(appVisit.scripts),
        baseline: kb(baselineVisit.scripts),
        ratio: `${jsRatio.toFixed(2)}x`,
        goal: `at most ${GOALS.firstScreenJs}x`,
        met: jsRatio <= GOALS.firstScreenJs,
      },
      {
        figure: `every byte of a new English user's first load (fonts ${kb(appVisit.fonts)})`,
        app: kb(appVisit.all),
        baseline: kb(baselineVisit.all),
        ratio: `${loadRatio.toFixed(2)}x`,
        goal: `at most ${GOALS.firstLoad}x`,
        met: loadRatio <= GOALS.firstLoad,
      },
      {
        figure: `navigation start to the first card, less the ${SPLASH_WAIT_MS} ms wait (median of ${PAIRS} pairs; app ${spread(appTimes)}, baseline ${spread(baselineTimes)})`,
        app: ms(median(appTimes)),
        baseline: ms(median(baselineTimes)),
        ratio: `${cardRatio.toFixed(2)}x`,
        goal: `at most ${GOALS.firstCard}x`,
        met: cardRatio <= GOALS.firstCard,
      },
      {
        figure: `long tasks while scrolling the trade ideas to their end, per page of 10 (${scroll.cards} cards, ${ms(scroll.total)} in all; the start's own ${ms(startup)} before the first scroll left out)`,
        app: ms(scroll.perPage),
        baseline: '0 ms',
        ratio: '',
        goal: `at most ${GOALS.longTaskMsPerPage} ms`,
        met: scroll.perPage <= GOALS.longTaskMsPerPage,
      },
    ];
    printRows(rows);
    return rows.every(row => row.met) ? 0 : 1;
  } finally {
    await browser?.close();
    await Promise.all(servers.map(server => server.close()));
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main()
  .then(code => process.exit(code))
  .catch(error => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
