// What a journey receives, and the selectors journeys share.
import type { Page } from 'playwright-core';

export type JourneyEnv = {
  /** Address of the browser build, ending in `/`. */
  baseUrl: string;
  /** Address of the stand-in back end. */
  devserverUrl: string;
  /**
   * Stops the stand-in for `ms` (it stops listening, then listens again with
   * its state intact). The browser's failed loads of its address meanwhile
   * are expected and don't fail the journey.
   */
  suspendBackEnd(ms: number): Promise<void>;
  /**
   * Has the stand-in break its next matching answers (a `failNext` rule of its
   * control API: a status, malformed JSON, a delay or a rewrite of the usual
   * answer). The browser's report of an error status from the stand-in is
   * then expected and doesn't fail the journey.
   */
  breakAnswers(rule: AnswerRule): Promise<void>;
  /** Sound answers again: every rule not used yet is dropped (the stand-in's `reset`). */
  mendAnswers(): Promise<void>;
};

/** A `failNext` rule as the control API takes it over HTTP. */
export type AnswerRule = {
  /** The whole path ("/api/signals") or the path under its mount ("/signals"). */
  path?: string;
  /** A regular expression tested against the whole path ("^/api/signals$"). */
  pathPattern?: string;
  method?: string;
  times?: number;
} & (
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'malformed' }
  | { kind: 'delay'; ms: number }
  | {
      kind: 'rewrite';
      insert?: unknown[];
      omit?: string[];
      set?: Record<string, unknown>;
      eachValue?: boolean;
    }
);

/**
 * A journey is any exported async function of an `e2e/*.e2e.ts` file. Each
 * runs in a fresh browser context; console errors and page errors fail it.
 */
export type Journey = (page: Page, baseUrl: string, env: JourneyEnv) => Promise<void>;

export const selectors = {
  /** Visible once the app has rendered its first screen: the start, the login or the main tabs. */
  appReady:
    '[data-testid="check-auth"], [data-testid="login-screen"], [data-testid="signals-screen"]',
};

/** The design screen the layout scales from. */
export const DESIGN_VIEWPORT = { width: 375, height: 812 };

export async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize(DESIGN_VIEWPORT);
  await page.goto(baseUrl);
  await page.locator(selectors.appReady).first().waitFor({ state: 'visible' });
}

/** From a fresh start: the consent, then the sign-in, up to the Strategies tab. */
export async function signInFromStart(
  page: Page,
  baseUrl: string,
  username = 'demo',
  password = 'demo1234',
): Promise<void> {
  await openApp(page, baseUrl);
  await page.getByTestId('login-screen').waitFor();
  await page.getByRole('checkbox').click();
  await page.getByText('I Acknowledge').click();
  await page.getByLabel('Quarn Username').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('signals-screen').waitFor();
}

/** Opens an entry of the side menu (the demo user's). */
export async function openFromSideMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByText('Dana Moreau').waitFor();
  // The menu slides in.
  await page.waitForTimeout(600);
  await page.getByText(entry, { exact: true }).click();
}

/** A new user's disclaimer: every point ticked, then agreed to. */
export async function agreeToTheDisclaimer(page: Page): Promise<void> {
  await page.getByText('I Agree').waitFor();
  for (const box of await page.getByRole('checkbox').all()) {
    await box.click();
  }
  await page.getByText('I Agree').click();
}

/** Calls the stand-in's control API; resolves with its answer's `data`. */
export async function control<T = unknown>(
  devserverUrl: string,
  name: string,
  body: object = {},
): Promise<T> {
  const answer = await fetch(`${devserverUrl}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`The stand-in's control ${name} answered ${answer.status}`);
  }
  return ((await answer.json()) as { data: T }).data;
}
