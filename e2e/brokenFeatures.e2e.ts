// The traders, lessons, FAQ and exchange screens with the back end's answers
// broken on the wire: each class of broken answer is shown for what it is (an
// error view with Refresh, never an empty list, never a blank page), and every
// screen comes back once the answers are sound again.
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { signInFromStart } from './support';
import type { AnswerRule, Journey, JourneyEnv } from './support';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const ANIMATION_MS = 600;
/** Enough for every request of a journey to meet the broken answer. */
const MANY = 50;

/** How an answer is broken, wherever it is asked. */
type Breakage = { kind: 'status'; status: number } | { kind: 'malformed' };

const breakAll = async (env: JourneyEnv, rules: AnswerRule[]) => {
  for (const rule of rules) {
    await env.breakAnswers(rule);
  }
};

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(ANIMATION_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `broken-${name}.png`) });
};

/** The one of several matches that lies on screen (tabs shown before stay mounted beside it). */
async function onScreen(matches: Locator): Promise<Locator> {
  for (let tries = 0; tries < 75; tries += 1) {
    for (let index = 0; index < (await matches.count()); index += 1) {
      const box = await matches.nth(index).boundingBox();
      if (box && box.x >= 0 && box.x < 375 && box.width > 0) {
        return matches.nth(index);
      }
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  throw new Error(`Nothing on screen matches ${matches}`);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).first().click();

async function openFaq(page: Page) {
  await tab(page, 'Trade Ideas');
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByText('QuarnPedia').click();
}

async function openManageExchanges(page: Page) {
  await tab(page, 'Trade Ideas');
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByText('Settings', { exact: true }).first().click();
  await page.getByText('Manage Exchanges').first().click();
}

async function leaveManageExchanges(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'back', exact: true }).first().click();
}

/** A sound leaderboard, opened on a trader whose profile then shows its ideas. */
async function profileShowsIdeas(page: Page) {
  await tab(page, 'Leaderboard');
  const row = await onScreen(page.locator('[data-testid^="leaderboardRow.main."]'));
  await row.click();
  await page.getByText('SHOW ALL BADGES').waitFor();
}

/** What the sound answers show on each screen, each asked again as the user comes back to it. */
async function everyScreenRecovers(page: Page, name: string) {
  await openManageExchanges(page);
  await page.getByRole('button', { name: 'Kraken' }).waitFor();
  await leaveManageExchanges(page);

  await tab(page, 'Leaderboard');
  await onScreen(page.getByTestId('leaderboard.sort'));

  await tab(page, 'Mastery');
  await onScreen(page.getByText('Reading a trade idea'));

  await openFaq(page);
  await page.getByText('How do I sign in?').waitFor();
  await shot(page, `${name}-recovered`);
}

const everywhere = (failure: Breakage): AnswerRule[] => [
  { ...failure, path: '/traders', times: MANY },
  { ...failure, path: '/mastery', times: MANY },
  { ...failure, path: '/faq-category', times: MANY },
  { ...failure, method: 'GET', pathPattern: '/accounts$', times: MANY },
];

/** Failed loads: each screen shows its error, not an empty result, and comes back. */
async function failedLoadsJourney(
  page: Page,
  baseUrl: string,
  env: JourneyEnv,
  name: string,
  failure: Breakage,
) {
  // Broken from the start: no list is held from an earlier sound answer.
  await env.mendAnswers();
  await breakAll(env, everywhere(failure));
  await signInFromStart(page, baseUrl);

  await tab(page, 'Leaderboard');
  await page.getByTestId('leaderboard.failed').locator('visible=true').first().waitFor();
  await shot(page, `${name}-leaderboard`);

  await tab(page, 'Mastery');
  await page.getByText('Some error').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  await openFaq(page);
  await page.getByTestId('faqFailed').waitFor();
  await shot(page, `${name}-faq`);

  await openManageExchanges(page);
  await page.getByTestId('exchangesFailed').waitFor();
  if (await page.getByText("You haven't exchanges yet").count()) {
    throw new Error('A failed list of exchanges shows as none linked');
  }
  await shot(page, `${name}-manage-exchanges`);
  await leaveManageExchanges(page);

  await env.mendAnswers();
  await everyScreenRecovers(page, name);

  // A trader's ideas that fail to load end their spinner with Refresh.
  await breakAll(env, [{ ...failure, path: '/signals', times: MANY }]);
  await profileShowsIdeas(page);
  await page.getByTestId('profile.failed').waitFor();
  await env.mendAnswers();
  // Reaching the end of the list may ask again first; else Refresh does.
  await page
    .getByTestId('profile.failed')
    .getByRole('button', { name: 'Refresh' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await page.getByTestId('profile.list').locator('[data-testid^="signal card "]').first().waitFor();
}

export const brokenAnswersServerError: Journey = (page, baseUrl, env) =>
  failedLoadsJourney(page, baseUrl, env, 'server-error', { kind: 'status', status: 500 });

export const brokenAnswersMalformedBody: Journey = (page, baseUrl, env) =>
  failedLoadsJourney(page, baseUrl, env, 'malformed', { kind: 'malformed' });

const badge = (id: string, label: string) => ({
  _id: id,
  label,
  description: `${label} earned`,
  images: { locked: 'x', single: 'x', double: 'x', multiple: 'x' },
});

/** Answers whose lists hold records the screens can't draw beside sound ones. */
async function partialAnswersJourney(
  page: Page,
  baseUrl: string,
  env: JourneyEnv,
  name: string,
  strays: unknown[],
) {
  await env.mendAnswers();
  await signInFromStart(page, baseUrl);
  await breakAll(env, [
    {
      kind: 'status',
      status: 200,
      path: '/badges',
      times: MANY,
      body: { data: [...strays, badge('b-sound', 'Sound badge')] },
    },
    {
      kind: 'status',
      status: 200,
      path: '/mastery',
      times: MANY,
      body: {
        data: [
          ...strays,
          { _id: 'r-tips', type: 'category', name: 'Tips' },
          { _id: 'c-one', parentId: 'r-tips', type: 'category', name: 'One' },
          // A clip whose answer is no video: the player says so and leaves.
          {
            _id: 'v-one',
            parentId: 'c-one',
            type: 'video',
            name: 'Broken clip',
            url: `${env.devserverUrl}/api/no-clip`,
          },
        ],
      },
    },
    {
      kind: 'status',
      status: 200,
      path: '/faq-category',
      times: MANY,
      body: { data: [...strays, { _id: 'c-sound', title: 'Sound' }] },
    },
    {
      kind: 'status',
      status: 200,
      method: 'GET',
      pathPattern: '/accounts$',
      times: MANY,
      body: [...strays, { id: 1, exchange: 'Kraken' }],
    },
  ]);
  // Started again on the stored sign-in, so that the catalogue loads from these answers too.
  await page.reload();
  await page.getByTestId('signals-screen').waitFor();

  await tab(page, 'Mastery');
  await onScreen(page.getByRole('tab', { name: 'Tips' }));
  await (await onScreen(page.getByRole('button', { name: 'Broken clip' }))).click();
  await page.getByText('Connection lost', { exact: false }).waitFor();
  await shot(page, `${name}-player`);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('videoPlayerScreen').waitFor({ state: 'detached' });

  await openFaq(page);
  await page.getByText('Sound', { exact: true }).waitFor();
  await shot(page, `${name}-faq`);

  await openManageExchanges(page);
  await page.getByRole('button', { name: 'Kraken' }).waitFor();
  await shot(page, `${name}-manage-exchanges`);
  await leaveManageExchanges(page);

  await profileShowsIdeas(page);
  await page.getByText('SOUND BADGE [LOCK]').waitFor();
  await shot(page, `${name}-profile`);
  await page.getByRole('button', { name: 'back', exact: true }).first().click();

  await env.mendAnswers();
  // A relaunch asks every screen anew.
  await page.reload();
  await page.getByTestId('signals-screen').waitFor();
  await everyScreenRecovers(page, name);
}

export const brokenAnswersListHoldingNulls: Journey = (page, baseUrl, env) =>
  partialAnswersJourney(page, baseUrl, env, 'nulls', [null, null]);

export const brokenAnswersMissingFields: Journey = (page, baseUrl, env) =>
  partialAnswersJourney(page, baseUrl, env, 'missing-fields', [
    { _id: 'r-unnamed', type: 'category' },
    { title: 'A category without an id' },
    { exchange: 'An account without an id' },
    { _id: 'b-no-pictures', label: 'No pictures' },
  ]);
