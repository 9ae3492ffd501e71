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
