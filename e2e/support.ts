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
   * Tells the stand-in to answer the requests matching these failure rules
   * badly (its control `failNext`); the browser's failed loads meanwhile
   * are expected and don't fail the journey.
   */
  breakAnswers(rules: BrokenAnswer[]): Promise<void>;
  /** Back to sound answers: the stand-in's `reset`. */
  soundAgain(): Promise<void>;
};

/** A failure rule of the stand-in's control, as JSON (a pattern as `pathPattern`). */
export type BrokenAnswer = {
  kind: 'status' | 'malformed' | 'delay';
  path?: string;
  pathPattern?: string;
  method?: string;
  times?: number;
  status?: number;
  body?: unknown;
  raw?: string;
  ms?: number;
};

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
