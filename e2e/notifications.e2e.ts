// The notification history: a pushed entry and the bell's dot, a tapped
// notification about a trade idea, paging the history to its end, and the
// notification sound chosen from the settings.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp } from './support';
import type { Journey } from './support';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const CONSENT_TEXT = 'text=personal opinions of their traders';
/**
 * Waited out before each picture, and before the side menu's entry is clicked, so neither meets a
 * screen that is still moving.
 */
const ANIMATION_MS = 600;

/**
 * The file name comes from the given name alone, so two pictures of the same name overwrite each
 * other.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(ANIMATION_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `notifications-${name}.png`) });
};

async function control<T>(devserverUrl: string, name: string, body: unknown = {}): Promise<T> {
  const answer = await fetch(`${devserverUrl}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch rejects on a network failure but resolves on an error status, so a refusal has to be
  // turned into an error here.
  if (!answer.ok) {
    throw new Error(`The stand-in refused ${name}: ${answer.status}`);
  }
  const json = (await answer.json()) as { data: T };
  return json.data;
}

/**
 * Goes from a fresh start to the main tabs. The consent lies over the login form, so it must be
 * gone before the fields are filled. Returning only once the trade ideas screen is up lets the
 * journeys use its buttons straight away.
 */
async function signInAsDemo(page: Page, baseUrl: string): Promise<void> {
  await openApp(page, baseUrl);
  await page.getByTestId('login-screen').waitFor();
  await page.locator(CONSENT_TEXT).waitFor();
  await page.getByRole('checkbox').click();
  await page.getByText('I Acknowledge').click();
  await page.locator(CONSENT_TEXT).waitFor({ state: 'detached' });
  await page.getByLabel('Quarn Username').fill('demo');
  await page.getByLabel('Password').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('signals-screen').waitFor();
}

/** Waits until the app's push stream is open, so a push reaches it. */
async function pushStreamOpen(devserverUrl: string): Promise<void> {
  // Fifty looks 100 ms apart give the app at least five seconds to connect.
  for (let tries = 0; tries < 50; tries += 1) {
    const pushes = await control<{ streams: number }>(devserverUrl, 'pushes');
    if (pushes.streams > 0) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  throw new Error('The app never opened its push stream');
}

/** Waits until the bell's dot has faded fully in or out. */
const bellDotShown = (page: Page, shown: boolean) =>
  page.waitForFunction(
    expected => {
      // This runs inside the page, so the wanted opacity comes in as an argument. Computed opacity
      // is a string, and a dot halfway through its fade, say at 0.4, matches neither '1' nor '0'
      // and keeps the wait going.
      const dot = document.querySelector('[data-testid="animatedBadge"]');
      return !!dot && getComputedStyle(dot).opacity === expected;
    },
    shown ? '1' : '0',
  );

/**
 * The inner query is itself JSON text, which the paging journey parses to read its skip.
 */
type Recorded = { path: string; query: { query?: string } };
const requestsTo = async (devserverUrl: string, route: string) =>
  (await control<Recorded[]>(devserverUrl, 'requests')).filter(request => request.path === route);

/**
 * Pushes an entry while the app is open, then follows the dot: on after the push, off after the
 * history has been visited and left.
 */
export const pushedNotificationAppearsAndTheDotClearsAfterAVisit: Journey = async (
  page,
  baseUrl,
  env,
) => {
  await signInAsDemo(page, baseUrl);
  await pushStreamOpen(env.devserverUrl);
  const { notification } = await control<{ notification: { title: string } }>(
    env.devserverUrl,
    'pushNotification',
    { fields: { title: 'Flash alert: gold breaks out' } },
  );
  // The dot must be seen lit first; otherwise finding it dark after the visit would prove nothing.
  await bellDotShown(page, true);
  await page.getByRole('button', { name: 'notifications', exact: true }).click();
  await page.getByTestId('notifications-screen').waitFor();
  const card = page.getByText(notification.title);
  await card.waitFor();
  await page.getByTestId('notification-new-dot').first().waitFor();
  await shot(page, 'history');
  await page.getByRole('button', { name: 'back', exact: true }).click();
  await page.getByTestId('signals-screen').waitFor();
  await bellDotShown(page, false);
  await shot(page, 'bell-seen');
};

/**
 * Picks an idea from the list, opens a notification about it while the history is on screen, and
 * expects both lists to be asked for again and the idea's card to be scrolled into place.
 */
export const tappedTradeIdeaNotificationOpensItOnTheStrategiesTab: Journey = async (
  page,
  baseUrl,
  env,
) => {
  await signInAsDemo(page, baseUrl);
  await pushStreamOpen(env.devserverUrl);
  // An idea well down the list, below the fold.
  const rows = page.locator('[data-testid^="signal-row-"]');
  // nth counts from zero, so this waits for a sixth row.
  await rows.nth(5).waitFor();
  // Cuts the prefix off, so 'signal-row-abc' gives 'abc'. The attribute can't be null, because the
  // locator matches by it.
  const id = (await rows.nth(5).getAttribute('data-testid'))!.slice('signal-row-'.length);
  await page.getByRole('button', { name: 'notifications', exact: true }).click();
  await page.getByTestId('notifications-list').waitFor();
  const asked = async () => ({
    history: (await requestsTo(env.devserverUrl, '/api/notifications/paginated')).length,
    ideas: (await requestsTo(env.devserverUrl, '/api/signals')).length,
  });
  // Counted just before the tap, so the later difference leaves out what opening the screens had
  // already requested.
  const before = await asked();
  // The message is a JSON string inside the JSON body, so it is serialised separately from the
  // rest.
  await control(env.devserverUrl, 'openNotification', {
    data: { type: '@@crypto/ADD', message: JSON.stringify({ _id: id }) },
  });
  // The tap leaves the history for the Strategies tab, which is told the idea to highlight.
  await page.getByTestId('notifications-screen').waitFor({ state: 'detached' });
  await page.getByTestId('signals-screen').waitFor();
  const after = await asked();
  // With one history request and one ideas request before the tap, there must be at least three
  // and two after it.
  if (after.history < before.history + 2 || after.ideas <= before.ideas) {
    throw new Error('The tap did not reload the history and the trade ideas');
  }
  // The reloaded list scrolls that idea's card up to its top, past the heading. The cards
  // above it may still grow by their live-price row afterwards, so it ends near the top.
  await page.waitForFunction(
    shown => {
      const list = document.querySelector('[data-testid="signals-list"]');
      const card = document.querySelector(`[data-testid="signal-row-${shown}"]`);
      if (!list || !card) {
        return false;
      }
      // The card's top is measured from the list's own top edge, not the window's. In a list 800
      // high it must lie between -12 and 200, and a scrollTop above zero rules out a list that has
      // not moved.
      const view = list.getBoundingClientRect();
      const top = card.getBoundingClientRect().top - view.top;
      return list.scrollTop > 0 && top > -12 && top < view.height / 4;
    },
    id,
    { timeout: 10_000 },
  );
  await shot(page, 'tapped-idea');
};

/**
 * Scrolls until the app has asked for the page that skips 40 entries, then opens the last long
 * entry at the bottom.
 */
export const historyPagesToItsEnd: Journey = async (page, baseUrl, env) => {
  await signInAsDemo(page, baseUrl);
  await page.getByRole('button', { name: 'notifications', exact: true }).click();
  const list = page.getByTestId('notifications-list');
  await list.waitFor();
  await shot(page, 'first-page');
  // The furthest skip requested so far. The leading 0 keeps Math.max from giving -Infinity when
  // there are no requests, and a request without a query or a skip counts as 0.
  const lastSkip = async () =>
    Math.max(
      0,
      ...(await requestsTo(env.devserverUrl, '/api/notifications/paginated')).map(
        request => JSON.parse(request.query.query ?? '{}').skip ?? 0,
      ),
    );
  // Stops as soon as a skip of 40 is seen, or after 30 turns of the wheel, so a list that stops
  // loading can't hang the journey.
  for (let tries = 0; tries < 30 && (await lastSkip()) < 40; tries += 1) {
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  // The loop also ends when its tries run out, so the result is checked once more.
  if ((await lastSkip()) < 40) {
    throw new Error('The history did not page to its end');
  }
  // At the end stands the oldest entry, a long one: cut until its chevron opens it.
  await list.evaluate(element => element.scrollTo({ top: element.scrollHeight }));
  await page.waitForTimeout(300);
  // The list can grow while the first jump settles, which would leave its end further down; the
  // second jump uses the new height.
  await list.evaluate(element => element.scrollTo({ top: element.scrollHeight }));
  const expand = page.getByRole('button', { name: 'expand', exact: true }).last();
  await expand.waitFor();
  await expand.click();
  // The button's name changes from expand to collapse, which shows that the entry really opened.
  await page.getByRole('button', { name: 'collapse', exact: true }).waitFor();
  // The opened entry is taller, so the list is scrolled down again before the picture.
  await list.evaluate(element => element.scrollTo({ top: element.scrollHeight }));
  await shot(page, 'end');
};

/**
 * Picks a sound, then checks it in two places: the settings list and the browser's local storage.
 */
export const notificationSoundIsPickedFromTheSettings: Journey = async (page, baseUrl) => {
  await signInAsDemo(page, baseUrl);
  await page.getByRole('button', { name: 'menu' }).click();
  const entry = page.getByText('Settings', { exact: true }).first();
  await entry.waitFor();
  await page.waitForTimeout(ANIMATION_MS);
  await entry.click();
  await page.getByText('Notification sound', { exact: true }).click();
  const sounds = page.getByTestId('notification-sound');
  await sounds.getByText('Default', { exact: true }).waitFor();
  await sounds.getByText('Bell', { exact: true }).click();
  await shot(page, 'sound');
  await page.getByText('Done', { exact: true }).click();
  // The picker has a 'Bell' of its own, so it must be gone before the next wait can speak for the
  // settings list.
  await sounds.waitFor({ state: 'detached' });
  // The settings list shows the chosen sound, and the device keeps its address.
  await page.getByText('Bell', { exact: true }).waitFor();
  // getItem gives null when nothing was stored, and that fails the comparison below as well.
  const stored = await page.evaluate(() => localStorage.getItem('@notificationSound'));
  if (stored !== 'tone:bell') {
    throw new Error(`The device keeps the sound ${stored}, not the bell`);
  }
  await shot(page, 'sound-chosen');
};
