// The account area: settings with the language change, feedback, help and about.
import path from 'node:path';
import type { Page } from 'playwright-core';
import frTranslations from '../src/i18n/tables/fr';
import { openApp } from './support';
import type { Journey, JourneyEnv } from './support';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
/**
 * Pause in milliseconds that lets screen transitions finish before a screenshot or a click.
 */
const ANIMATION_MS = 600;

/**
 * Saves under the account- prefix: the name 'settings' becomes account-settings.png.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(ANIMATION_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `account-${name}.png`) });
};

/**
 * The journeys wait for this element as the sign that the app is signed in and back on its main
 * screen.
 */
const mainTabs = (page: Page) => page.getByTestId('signals-screen');

/**
 * Accepts the disclaimer before filling in the login form, and returns only when the main screen
 * is there, so callers can use the menu straight away.
 */
async function signInAsDemo(page: Page, baseUrl: string): Promise<void> {
  await openApp(page, baseUrl);
  await page.getByRole('checkbox').click();
  await page.getByText('I Acknowledge').click();
  await page.getByLabel('Quarn Username').fill('demo');
  await page.getByLabel('Password').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await mainTabs(page).waitFor();
}

/** Opens the side menu and presses one of its entries. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  // The exact match keeps longer texts containing the entry out, and first() settles on one
  // element when the same text appears more than once, since Playwright refuses to click an
  // ambiguous locator.
  const row = page.getByText(entry, { exact: true }).first();
  await row.waitFor();
  // The row can count as visible while the menu is still moving, so the click waits for it to
  // settle.
  await page.waitForTimeout(ANIMATION_MS);
  await row.click();
  await page.waitForTimeout(ANIMATION_MS);
}

/**
 * Posts to a control endpoint of the dev server and unwraps the data field of its answer. T is
 * only a cast: the caller must name the shape that endpoint really returns.
 */
async function control<T>(env: JourneyEnv, name: string): Promise<T> {
  const answer = await fetch(`${env.devserverUrl}/__control/${name}`, { method: 'POST' });
  const body = (await answer.json()) as { data: T };
  return body.data;
}

type Recorded = { method: string; path: string; body?: Record<string, unknown> };

/** Picks a language in the open picker, presses Done (in the language in force) and waits for the app to start again. */
async function changeLanguage(page: Page, title: string, done = 'Done'): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  // The wait for the load event starts together with the click. Started afterwards, it could miss
  // a quick reload and hang until its timeout.
  await Promise.all([page.waitForEvent('load'), page.getByText(done, { exact: true }).click()]);
  await mainTabs(page).waitFor();
}

export const languageChangedToFrenchAndBack: Journey = async (page, baseUrl, env) => {
  await signInAsDemo(page, baseUrl);
  await openFromMenu(page, 'Settings');
  await page.getByText('English', { exact: true }).waitFor();
  await shot(page, 'settings');
  await page.getByText('Language', { exact: true }).click();
  await page.getByText('Français', { exact: true }).waitFor();
  await shot(page, 'language-picker');

  await changeLanguage(page, 'Français');
  // Only the last push registration counts, so an earlier one made in another language can't
  // satisfy the check. With no registration at all, the optional chain gives undefined and the
  // check fails too.
  const registrations = (await control<Recorded[]>(env, 'requests')).filter(
    request => request.path === '/api/auth/pn',
  );
  if (registrations.at(-1)?.body?.lang !== 'fr') {
    throw new Error('The language change did not register the push token in French');
  }
  // Restarted in French: the menu reads in French, and the stored choice shows in the settings.
  await openFromMenu(page, frTranslations.settings);
  await page.getByText('Français', { exact: true }).waitFor();
  await shot(page, 'settings-french');

  // The app is in French at this point, so both this label and the Done button are looked up in
  // the French table; changeLanguage's default 'Done' would not match.
  await page.getByText(frTranslations.language, { exact: true }).click();
  await changeLanguage(page, 'English', frTranslations.done);
  await openFromMenu(page, 'Settings');
  await page.getByText('English', { exact: true }).waitFor();
};

export const feedbackIsSent: Journey = async (page, baseUrl, env) => {
  await signInAsDemo(page, baseUrl);
  await openFromMenu(page, 'Feedback');
  await page.getByLabel('Email').waitFor();
  await shot(page, 'feedback');

  await page.getByRole('button', { name: 'Request Type' }).click();
  // This choice should reach the server as the subject 'bug', which is checked at the end.
  await page.getByText('I want to report an issue', { exact: true }).click();
  await page.getByLabel('Type your comment').fill('The weekly leaderboard stays empty');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Thanks for contacting us').waitFor();
  await shot(page, 'feedback-sent');
  await page.getByText('OK', { exact: true }).click();
  await mainTabs(page).waitFor();

  // The thank-you text only shows what the app believes, so the journey also asks the dev server
  // what arrived. The newest entry is compared, as earlier feedback may still be in the list.
  const received = await control<{ subject: string; text: string; email: string }[]>(
    env,
    'feedback',
  );
  const last = received.at(-1);
  if (last?.subject !== 'bug' || last.text !== 'The weekly leaderboard stays empty') {
    throw new Error(`The stand-in did not receive the feedback: ${JSON.stringify(received)}`);
  }
};

/**
 * The fake answer is set on the browser context rather than on the page, because the links open in
 * new tabs that a page-level route would not cover.
 */
export const aboutPageLinksOpenTheirPages: Journey = async (page, baseUrl) => {
  // The outside pages are answered here: the journey never leaves this machine.
  await page
    .context()
    .route('https://quarn.example/**', route =>
      route.fulfill({ contentType: 'text/html', body: '<title>page</title>' }),
    );
  await signInAsDemo(page, baseUrl);
  await openFromMenu(page, 'Help');
  await page.getByText('About QUARN', { exact: true }).waitFor();
  await shot(page, 'help');
  await page.getByText('About QUARN', { exact: true }).click();
  await page.getByText('Terms of Use', { exact: true }).waitFor();
  await shot(page, 'about');

  for (const [link, address] of [
    ['Terms of Use', 'https://quarn.example/terms_of_use'],
    ['Privacy Policy', 'https://quarn.example/privacy_policy'],
  ]) {
    // Listening for the new tab begins before the click resolves, so a tab that opens at once is
    // not missed.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText(link, { exact: true }).click(),
    ]);
    // The address is read only after loading, when the tab has left its initial blank page.
    await tab.waitForLoadState();
    if (tab.url() !== address) {
      throw new Error(`${link} opened ${tab.url()}`);
    }
    await tab.close();
  }
};

/**
 * Nothing in the app leads to the tools list or the live stream list; the
 * journey opens them by route name through the navigation the Strategies
 * screen was given, as a link from outside would.
 */
async function openRouteByName(page: Page, name: string): Promise<void> {
  // The callback runs inside the browser and can't see this function's variables, so the route
  // name is handed over as an argument.
  await page.getByTestId('signals-screen').evaluate((screen, route) => {
    // React stores a DOM node's fiber under a property whose name ends in a random suffix, so it
    // has to be found by its prefix.
    const key = Object.keys(screen).find(k => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { navigation?: { navigate?: (to: string) => void } } };
    let fiber = (key ? (screen as unknown as Record<string, unknown>)[key] : null) as
      (Fiber & { return: unknown }) | null;
    // Climbs from the screen's element through its parent fibers to the nearest one whose props
    // hold a navigate function. If there is no fiber key, the loop is skipped and the error below
    // fails the journey.
    while (fiber) {
      const navigate = fiber.memoizedProps?.navigation?.navigate;
      if (typeof navigate === 'function') {
        navigate(route);
        return;
      }
      fiber = fiber.return as typeof fiber;
    }
    throw new Error('No navigation above the Strategies screen');
  }, name);
  await page.waitForTimeout(ANIMATION_MS);
}

export const toolsAndLiveStreamOpenTheirPages: Journey = async (page, baseUrl) => {
  const opened: string[] = [];
  // Besides answering locally, this records each requested address in order, for the comparison
  // after the loop.
  await page.context().route('https://education.example/**', route => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>page</title>' });
  });
  await signInAsDemo(page, baseUrl);

  await openRouteByName(page, 'watch_live');
  await page.getByText('Live Stream', { exact: true }).waitFor();
  await shot(page, 'live-stream');
  for (const row of ['Schedule', 'Educators', 'Active Live Stream']) {
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText(row, { exact: true }).click(),
    ]);
    await tab.waitForLoadState();
    await tab.close();
  }
  // Listed in the order the rows are pressed: Schedule, Educators, Active Live Stream.
  const expected = ['/live/live-schedules', '/live/educators', '/live/active-channels'].map(
    pathname => `https://education.example${pathname}`,
  );
  // Joining turns both lists into strings, so a missing, extra or swapped address fails the check;
  // comparing the arrays themselves would compare references.
  if (opened.join() !== expected.join()) {
    throw new Error(`The live stream rows opened ${opened.join(', ')}`);
  }
  // Returns to the main screen, whose element is where the next openRouteByName starts its climb.
  await page.getByRole('button', { name: 'back', exact: true }).click();
  await mainTabs(page).waitFor();

  await openRouteByName(page, 'main_tools');
  await page.getByText('LOT Calculator', { exact: true }).waitFor();
  await shot(page, 'tools');
  await page.getByText('LOT Calculator', { exact: true }).click();
  // The balance field appearing shows that the row opened the calculator itself.
  await page.getByLabel('Account balance (USD)').waitFor();
  await shot(page, 'tools-calculator');
};
