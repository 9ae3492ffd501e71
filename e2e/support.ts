// What a journey receives, and the selectors journeys share.
import type { Page } from 'playwright-core';

export type JourneyEnv = {
  /** Address of the browser build, ending in `/`. */
  baseUrl: string;
  /** Address of the stand-in back end. */
  devserverUrl: string;
};

/**
 * A journey is any exported async function of an `e2e/*.e2e.ts` file. Each
 * runs in a fresh browser context; console errors and page errors fail it.
 */
export type Journey = (page: Page, baseUrl: string, env: JourneyEnv) => Promise<void>;

export const selectors = {
  /** Visible once the app has rendered its first screen. */
  appReady: 'text=Quarn',
};

export async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.locator(selectors.appReady).first().waitFor({ state: 'visible' });
}
