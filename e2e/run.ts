// Browser journeys: builds the web app against a fresh stand-in back end,
// serves it, drives headless Chromium through playwright-core and runs every
// exported function of e2e/*.e2e.ts (or those whose name contains E2E_GREP).
//
// Environment: E2E_DEVSERVER_PORT / E2E_WEB_PORT (default: free ports),
// CHROMIUM_PATH (default: `which chromium`), E2E_GREP, E2E_HEADED=1.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type ConsoleMessage } from 'playwright-core';
import { HOST, ROOT, killChildren, portFromEnv, startDevserver } from '../scripts/processes';
import { control, type Journey, type JourneyEnv } from './support';

const E2E_DIR = path.join(ROOT, 'e2e');
const SCREENSHOTS = path.join(E2E_DIR, 'screenshots');
/**
 * Limit for one whole journey. It is four times the 15-second default a single page action gets in
 * runJourney, so a journey whose waits are each slow but within bounds can still run into it.
 */
const JOURNEY_TIMEOUT_MS = 60_000;

type Found = { file: string; name: string; run: Journey };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  try {
    // `which` ends its answer with a newline, which must go before the text can serve as an
    // executable path. When it finds nothing it exits with an error status, execFileSync throws,
    // and the catch turns that into the advice below.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
}

/**
 * Imports each journey file and takes its exported functions. The grep is a plain, case-sensitive
 * substring of "file name": "traders.e2e" picks that whole file, "signals.e2e.ts pushed" picks the
 * one export of that file whose name begins so. Without a grep, or with an empty one, every
 * exported function is taken, so a helper must not be exported from such a file.
 */
async function findJourneys(grep: string | undefined): Promise<Found[]> {
  const files = fs
    .readdirSync(E2E_DIR)
    .filter(file => file.endsWith('.e2e.ts'))
    .sort();
  const found: Found[] = [];
  for (const file of files) {
    const mod = (await import(path.join(E2E_DIR, file))) as Record<string, unknown>;
    for (const [name, value] of Object.entries(mod)) {
      if (typeof value === 'function' && (!grep || `${file} ${name}`.includes(grep))) {
        found.push({ file, name, run: value as Journey });
      }
    }
  }
  return found;
}

async function serveWebBuild(
  devserverUrl: string,
  port: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  // A build directory of this run's own, so parallel runs cannot collide.
  const buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarn-e2e-web-'));
  // These variables are set before vite is loaded and evaluates the config file, so both see them.
  // `??=` leaves a value given from outside in place.
  process.env.QUARN_DEVSERVER_URL ??= devserverUrl;
  // The build stands in for Android, so journeys reach the Android-only screens too.
  process.env.QUARN_BROWSER_PLATFORM ??= 'android';
  // A development build: React's and the libraries' warnings reach the console.
  process.env.NODE_ENV = 'development';
  // Imported here and not at the top, so that vite loads only after the environment above is
  // ready.
  const { build, preview } = await import('vite');
  const configFile = path.join(ROOT, 'vite.config.ts');
  await build({
    configFile,
    mode: 'development',
    logLevel: 'warn',
    build: { outDir: buildDir, emptyOutDir: true, minify: false },
  });
  // With strictPort a taken port is an error. Otherwise the server would move on to another one
  // and the address returned below, composed from `port`, would be wrong.
  const server = await preview({
    configFile,
    mode: 'development',
    build: { outDir: buildDir },
    preview: { host: HOST, port, strictPort: true },
  });
  return {
    url: `http://${HOST}:${port}/`,
    // The server stops first, since it serves its files out of the directory that is then removed.
    close: async () => {
      await server.close();
      fs.rmSync(buildDir, { recursive: true, force: true });
    },
  };
}

/**
 * Settles as `promise` does, or rejects after `ms`. Losing the race does not stop the work behind
 * `promise`: a journey that timed out goes on until runJourney closes its context.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  // Clearing the timer on every outcome keeps a finished journey from leaving one pending for the
  // rest of its minute.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// After the stand-in is back, the app's next checks may still meet the old failure.
const SUSPEND_GRACE_MS = 5000;

/**
 * Runs one journey in a context of its own and resolves with null for a pass or with the text of
 * the failure. A journey's error is returned and not thrown, which lets main carry on with the
 * next one.
 */
async function runJourney(
  browser: Browser,
  journey: Found,
  devserverUrl: string,
  baseUrl: string,
): Promise<string | null> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const problems: string[] = [];
  let backEndAwayUntil = 0;
  let brokenAnswers = false;
  const env: JourneyEnv = {
    baseUrl,
    devserverUrl,
    async breakAnswers(rule) {
      // Raised before the rule is sent, so that the very first broken answer already counts as
      // expected. mendAnswers goes the other way round and lowers it only once the reset has been
      // answered.
      brokenAnswers = true;
      await control(devserverUrl, 'failNext', rule);
    },
    async mendAnswers() {
      await control(devserverUrl, 'reset');
      brokenAnswers = false;
    },
    async suspendBackEnd(ms) {
      backEndAwayUntil = Date.now() + ms + SUSPEND_GRACE_MS;
      const answer = await fetch(`${devserverUrl}/__control/suspend`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ms }),
      });
      if (!answer.ok) {
        throw new Error(`The stand-in refused to stop: ${answer.status}`);
      }
    },
  };
  // A load of the stand-in that fails while it is away is what the journey asked for.
  // So is an error status the journey had the stand-in answer.
  const isExpectedNetworkFailure = (message: ConsoleMessage) =>
    message.location().url.startsWith(devserverUrl) &&
    ((Date.now() < backEndAwayUntil && /net::ERR_/.test(message.text())) ||
      (brokenAnswers && /the server responded with a status of [45]\d\d/.test(message.text())));
  page.on('console', (message: ConsoleMessage) => {
    // Warnings and plain logs pass; only messages of type error count.
    if (message.type() === 'error' && !isExpectedNetworkFailure(message)) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  page.on('pageerror', error => problems.push(`page error: ${error.message}`));

  let failure: string | null = null;
  try {
    await withTimeout(journey.run(page, env.baseUrl, env), JOURNEY_TIMEOUT_MS, journey.name);
  } catch (error) {
    failure = error instanceof Error ? (error.stack ?? error.message) : String(error);
  }
  // Console and page errors decide the result only when the journey itself got through. If it
  // threw, its own error is reported and the collected problems are left out.
  if (!failure && problems.length > 0) {
    failure = problems.join('\n');
  }
  const shot = path.join(
    SCREENSHOTS,
    `${journey.file.replace(/\.e2e\.ts$/, '')}-${journey.name}.png`,
  );
  // Taken for passes and failures alike, and before the context closes, as the page is gone after
  // that. A screenshot that cannot be taken must not change the result, hence the empty catch.
  await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
  await context.close();
  return failure;
}

async function main(): Promise<number> {
  const journeys = await findJourneys(process.env.E2E_GREP);
  // Finding nothing counts as a failure, so a mistyped E2E_GREP cannot look like a successful run.
  if (journeys.length === 0) {
    console.error('no journeys found in e2e/*.e2e.ts');
    console.log('0 passed, 1 failed');
    return 1;
  }
  fs.mkdirSync(SCREENSHOTS, { recursive: true });

  const devserver = await startDevserver(await portFromEnv('E2E_DEVSERVER_PORT', 'free'));
  // The back end starts first because the build takes its address. All journeys share this one
  // back end and run one after another, so what one changes there is still there for the next
  // unless it asks for a reset.
  const web = await serveWebBuild(devserver.url, await portFromEnv('E2E_WEB_PORT', 'free'));
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, where
  // the optional call gives undefined and the sandbox stays.
  const runAsRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: process.env.E2E_HEADED !== '1',
    args: [...(runAsRoot ? ['--no-sandbox'] : []), '--disable-dev-shm-usage'],
  });

  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      const started = Date.now();
      const failure = await runJourney(browser, journey, devserver.url, web.url);
      const label = `${journey.file} › ${journey.name} (${Date.now() - started} ms)`;
      if (failure) {
        failed += 1;
        // The pattern matches the start of every line, which indents a whole stack trace under its
        // FAIL line.
        console.log(`FAIL ${label}\n${failure.replace(/^/gm, '    ')}`);
      } else {
        passed += 1;
        console.log(`PASS ${label}`);
      }
    }
  } finally {
    await browser.close();
    await web.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main()
  .then(code => {
    // process.exit ends the process at once, so the child processes have to be stopped before it.
    killChildren();
    process.exit(code);
  })
  .catch(error => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    killChildren();
    // A run that breaks down before its summary still ends with a line of the same form.
    console.log('0 passed, 1 failed');
    process.exit(1);
  });
