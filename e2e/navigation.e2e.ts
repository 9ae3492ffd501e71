// The way in and around the app: start, consent, login, the main tabs, the
// side menu, a lost connection, sign-out and a restart while signed in.
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { glyphCodes } from '../src/ui/iconGlyphMap';
import { DESIGN_VIEWPORT, control, openApp, screenshotName } from './support';
import type { Journey } from './support';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const CONSENT_TEXT = 'text=personal opinions of their traders';

// Windows fade in and the side menu slides: let them come to rest before a picture.
const ANIMATION_MS = 600;

const comeToRest = (page: Page) => page.waitForTimeout(ANIMATION_MS);

const shot = async (page: Page, name: string) => {
  await comeToRest(page);
  await page.screenshot({
    path: path.join(SCREENSHOTS, `${screenshotName(page, `navigation-${name}`)}.png`),
  });
};

/** Waits until the side menu has slid fully in (its profile on screen) or out. */
async function menuComesToRest(page: Page, open: boolean): Promise<void> {
  const profile = page.getByText('Dana Moreau');
  await profile.waitFor({ state: 'attached' });
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await profile.boundingBox();
    if (box && (open ? box.x >= 0 : box.x + box.width <= 0)) {
      return;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`The side menu did not ${open ? 'open' : 'close'}`);
}

/** Waits until an element reports the given value of an attribute. */
async function attributeBecomes(
  locator: Locator,
  name: string,
  value: string | null,
): Promise<void> {
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await locator.getAttribute(name)) === value) {
      return;
    }
    await locator.page().waitForTimeout(100);
  }
  throw new Error(`${name} stayed ${await locator.getAttribute(name)}, not ${value}`);
}

const loginScreen = (page: Page) => page.getByTestId('login-screen');
const mainTabs = (page: Page) => page.getByTestId('signals-screen');

/** Fresh start: the login screen with the disclaimer consent over it. */
async function reachLogin(page: Page, baseUrl: string): Promise<void> {
  await openApp(page, baseUrl);
  await loginScreen(page).waitFor();
  await page.locator(CONSENT_TEXT).waitFor();
}

async function acknowledgeConsent(page: Page): Promise<void> {
  await page.getByRole('checkbox').click();
  await page.getByText('I Acknowledge').click();
  await page.locator(CONSENT_TEXT).waitFor({ state: 'detached' });
}

/** From a fresh start, through the consent and the login form. */
async function logIn(page: Page, baseUrl: string, username: string, password: string) {
  await reachLogin(page, baseUrl);
  await acknowledgeConsent(page);
  await page.getByLabel('Quarn Username').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

async function signInAsDemo(page: Page, baseUrl: string): Promise<void> {
  await logIn(page, baseUrl, 'demo', 'demo1234');
  await mainTabs(page).waitFor();
}

/** The stand-in's user who has not yet agreed to the disclaimer, up to its check-list. */
async function signInAsNewcomer(page: Page, baseUrl: string): Promise<void> {
  await logIn(page, baseUrl, 'newbie', 'newbie1234');
  await page.getByText('I Agree').waitFor();
}

async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await menuComesToRest(page, true);
}

export const freshStartShowsLoginWithConsent: Journey = async (page, baseUrl) => {
  await reachLogin(page, baseUrl);
  await shot(page, 'consent');
  // Screen readers hear the box's state and the button's.
  const box = page.getByRole('checkbox');
  const acknowledge = page.getByRole('button', { name: 'I Acknowledge' });
  await attributeBecomes(box, 'aria-checked', 'false');
  await attributeBecomes(acknowledge, 'aria-disabled', 'true');
  await box.click();
  await attributeBecomes(box, 'aria-checked', 'true');
  // An enabled element carries no aria-disabled at all.
  await attributeBecomes(acknowledge, 'aria-disabled', null);
  await box.click();
  await acknowledgeConsent(page);
  await page.getByText('Login to your Account').waitFor();
};

export const emptyFieldsShowFieldErrors: Journey = async (page, baseUrl) => {
  await reachLogin(page, baseUrl);
  await acknowledgeConsent(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Username and password are not specified').waitFor();
  await page.getByText('Username is not specified').waitFor();
  await page.getByText('Password is not specified').waitFor();
  await shot(page, 'field-errors');

  // The first key clears every error.
  await page.getByLabel('Quarn Username').fill('d');
  await page.getByText('Username is not specified').waitFor({ state: 'detached' });
};

export const demoSignsInToMainTabs: Journey = async (page, baseUrl) => {
  await signInAsDemo(page, baseUrl);
  await page.getByRole('tab', { name: 'Trade Ideas' }).waitFor();
  // The browser build's glyph map holds the code points: the menu button draws its glyph.
  const glyph = await page
    .getByRole('button', { name: 'menu' })
    .locator('div[dir="auto"]')
    .evaluate(text => ({ text: text.textContent, family: getComputedStyle(text).fontFamily }));
  const menuCode = glyphCodes.get('menu');
  if (menuCode === undefined || glyph.text !== String.fromCodePoint(menuCode)) {
    throw new Error(`The menu button draws ${JSON.stringify(glyph)}`);
  }
  if (!glyph.family.includes('icomoon')) {
    throw new Error(`The menu glyph is drawn in ${glyph.family}`);
  }
  await page.getByRole('tab', { name: 'AI Snapshot' }).click();
  await page.getByText('Coming soon').last().waitFor();
  await page.getByRole('tab', { name: 'Trade Ideas' }).click();
  await page.getByRole('button', { name: 'menu' }).waitFor();
};

export const newUserTicksTheChecklist: Journey = async (page, baseUrl) => {
  await signInAsNewcomer(page, baseUrl);
  await shot(page, 'checklist');

  // The card stands 60 from the top and bottom of the design screen and 20 from its sides.
  const card = await page.getByText('DISCLAIMER', { exact: true }).locator('..').boundingBox();
  const placed = card && {
    left: Math.round(card.x),
    top: Math.round(card.y),
    right: Math.round(DESIGN_VIEWPORT.width - card.x - card.width),
    bottom: Math.round(DESIGN_VIEWPORT.height - card.y - card.height),
  };
  if (JSON.stringify(placed) !== JSON.stringify({ left: 20, top: 60, right: 20, bottom: 60 })) {
    throw new Error(`The check-list card stands at ${JSON.stringify(placed)}`);
  }

  const boxes = page.getByRole('checkbox');
  for (let index = 0; index < 8; index += 1) {
    await boxes.nth(index).click();
  }
  await page.getByText('I Agree').click();
  await page.getByText('I Agree').waitFor({ state: 'detached' });
};

export const sideMenuLeadsToAScreenAndBack: Journey = async (page, baseUrl) => {
  await signInAsDemo(page, baseUrl);
  await openSideMenu(page);
  await shot(page, 'side-menu');
  // The menu's entry, not the link of the same name above the trade ideas.
  await page
    .getByText('Disclaimer', { exact: true })
    .and(page.locator(':not([role="link"])'))
    .click();
  await menuComesToRest(page, false);
  await page.getByText('I Acknowledge').waitFor();
  await page.locator(CONSENT_TEXT).waitFor();
  await shot(page, 'disclaimer-screen');
  await page.getByText('I Acknowledge').click();
  await page.getByRole('button', { name: 'menu' }).waitFor();
  await page.getByText('I Acknowledge').waitFor({ state: 'detached' });
  await comeToRest(page);
};

export const lostConnectionShowsAndClears: Journey = async (page, baseUrl, env) => {
  await signInAsDemo(page, baseUrl);
  // The stand-in stops listening for a while, then comes back as it was.
  await env.suspendBackEnd(9000);
  const lost = page.getByText('Connection lost');
  await lost.waitFor({ timeout: 15_000 });
  await shot(page, 'connection-lost');
  await lost.waitFor({ state: 'detached', timeout: 20_000 });
  // Still signed in: the stand-in kept its sessions.
  await page.getByRole('button', { name: 'menu' }).waitFor();
};

export const signOutReturnsToLogin: Journey = async (page, baseUrl) => {
  await signInAsDemo(page, baseUrl);
  await openSideMenu(page);
  await page.getByText('Logout').click();
  await loginScreen(page).waitFor();
  await page.locator(CONSENT_TEXT).waitFor();
  await comeToRest(page);
};

/** After a restart: the start screen's wait, with nothing of the app seen or hit under it. */
async function startScreenAlone(page: Page): Promise<void> {
  await page.getByTestId('check-auth').waitFor();
  // Drawn under the start screen by now, but out of sight.
  await page.getByTestId('signals-screen').waitFor({ state: 'attached' });
  const seen = await page.evaluate(() => {
    const hit = document.elementFromPoint(187, 400);
    return {
      hitTheStart: !!hit?.closest('[data-testid="check-auth"]'),
      cardsSeen: [...document.querySelectorAll('[data-testid^="signal card "]')].some(card =>
        card.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      ),
      startStillUp: !!document.querySelector('[data-testid="check-auth"]'),
    };
  });
  if (seen.startStillUp && (!seen.hitTheStart || seen.cardsSeen)) {
    throw new Error(`The app showed through the start screen: ${JSON.stringify(seen)}`);
  }
}

export const restartKeepsTheSignIn: Journey = async (page, baseUrl) => {
  await signInAsDemo(page, baseUrl);
  await page.reload();
  await startScreenAlone(page);
  await mainTabs(page).waitFor();
  await page.getByTestId('check-auth').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="signal card "]').first().waitFor();
  await page.getByRole('button', { name: 'menu' }).click();
  await menuComesToRest(page, true);
  if (await loginScreen(page).count()) {
    throw new Error('The restart showed the login again');
  }
};

export const restartBringsTheOwedChecklistOnlyAfterTheStart: Journey = async (
  page,
  baseUrl,
  env,
) => {
  // Another journey may have agreed for the new user already: start from the seed.
  await control(env.devserverUrl, 'reset');
  await signInAsNewcomer(page, baseUrl);

  await page.reload();
  await startScreenAlone(page);
  if (await page.getByText('I Agree').isVisible()) {
    throw new Error('The checklist came up over the start screen');
  }
  await page.getByText('I Agree').waitFor();
  await page.getByTestId('check-auth').waitFor({ state: 'detached' });
  await shot(page, 'checklist-after-restart');
};
