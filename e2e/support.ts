// What a journey receives, and the selectors journeys share.
import type { Locator, Page } from 'playwright-core';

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
/** The smallest phone screen the layout must still fit. */
export const SMALL_VIEWPORT = { width: 320, height: 568 };

type Viewport = typeof DESIGN_VIEWPORT;
const smallScreenPages = new WeakSet<Page>();

/** The same journey on the small phone screen; its screenshots carry the size in their names. */
export const onSmallScreen =
  (journey: Journey): Journey =>
  (page, baseUrl, env) => {
    smallScreenPages.add(page);
    return journey(page, baseUrl, env);
  };

/** Whether the journey runs on the small phone screen. */
export const smallScreen = (page: Page): boolean => smallScreenPages.has(page);

const viewportOf = (page: Page): Viewport => (smallScreen(page) ? SMALL_VIEWPORT : DESIGN_VIEWPORT);

/** A screenshot's file name (without ".png") for the screen size the page is shown at. */
export const screenshotName = (page: Page, name: string): string =>
  smallScreenPages.has(page) ? `${name}-${SMALL_VIEWPORT.width}x${SMALL_VIEWPORT.height}` : name;

export async function openApp(page: Page, baseUrl: string): Promise<void> {
  // The app reads the window's size once, when it loads.
  await page.setViewportSize(viewportOf(page));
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

/** Fails unless every one of these is wholly inside the window, as laid out now. */
export async function expectWithinWindow(page: Page, ...targets: Locator[]): Promise<void> {
  const { width, height } = viewportOf(page);
  for (const target of targets) {
    const box = await target.boundingBox();
    if (
      !box ||
      box.x < 0 ||
      box.y < 0 ||
      box.x + box.width > width + 0.5 ||
      box.y + box.height > height + 0.5
    ) {
      throw new Error(
        `${String(target)} lies outside the ${width} by ${height} window: ${JSON.stringify(box)}`,
      );
    }
  }
}

/** Fails when the text is cut: clipped short with an ellipsis, or by its box. */
export async function expectWholeText(target: Locator): Promise<void> {
  await target.waitFor();
  const cut = await target.evaluate(
    element =>
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1,
  );
  if (cut) {
    throw new Error(`${String(target)} is cut: "${await target.innerText()}"`);
  }
}

/** Waits until the bundled picture whose file name starts with `name` has loaded and drawn. */
export async function expectPictureShown(page: Page, name: string): Promise<void> {
  const picture = page.locator(`img[src*="/${name}"]`).first();
  await picture.waitFor({ state: 'attached' });
  // Written without inner named functions: the page knows nothing of the helpers tsx adds to them.
  const loaded = await picture.evaluate(
    (image: HTMLImageElement) =>
      new Promise<boolean>(resolve => {
        if (image.complete) {
          resolve(image.naturalWidth > 0);
        } else {
          image.addEventListener('load', () => resolve(image.naturalWidth > 0), { once: true });
          image.addEventListener('error', () => resolve(false), { once: true });
        }
      }),
  );
  if (!loaded) {
    throw new Error(`The picture ${name} did not load`);
  }
}
