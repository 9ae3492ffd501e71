// The browser build loads the screens off the first screen when they are
// first opened: each of them, opened first after a cold start, fetches its
// own code then (not before) and draws.
import type { Page } from 'playwright-core';
import { signInFromStart } from './support';
import type { Journey } from './support';

const ANIMATION_MS = 600;

/**
 * Returns the opener rather than running it, so a case can hold it until the journey has a page.
 * The menu is clicked only once its text is up and the slide has had time to end.
 */
const openMenuEntry = (entry: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByText('Dana Moreau').waitFor();
  await page.waitForTimeout(ANIMATION_MS);
  // A click fails when several elements match, so the text must be exact and matches that are
  // themselves links are left out.
  await page.getByText(entry, { exact: true }).and(page.locator(':not([role="link"])')).click();
};

const openTab = (name: string) => (page: Page) => page.getByRole('tab', { name }).click();

type Case = {
  /** The file name the screen's code is built into starts with it. */
  chunk: string;
  open: (page: Page) => Promise<void>;
  /** Something only the drawn screen shows. */
  drawn: (page: Page) => ReturnType<Page['getByText']>;
};

/**
 * The order matters: the exports at the end take their journeys from this list by position.
 */
const CASES: Case[] = [
  {
    chunk: 'TradesScreen',
    open: openTab('My Ideas'),
    drawn: page => page.getByText('You have no active orders yet'),
  },
  {
    chunk: 'LeaderboardContainer',
    open: openTab('Leaderboard'),
    drawn: page => page.getByText('Experience'),
  },
  {
    chunk: 'MasteryScreen',
    open: openTab('Mastery'),
    drawn: page => page.getByText('Reading a trade idea'),
  },
  {
    chunk: 'FaqScreen',
    open: openMenuEntry('QuarnPedia'),
    drawn: page => page.getByText('How do I sign in?'),
  },
  {
    chunk: 'LotCalculatorScreen',
    open: openMenuEntry('Calculator'),
    drawn: page => page.getByText('Results', { exact: true }),
  },
  {
    chunk: 'ArchiveScreen',
    open: openMenuEntry('Past Results'),
    drawn: page => page.getByText('1 applied'),
  },
  {
    chunk: 'NotificationsScreen',
    open: openMenuEntry('Notifications'),
    drawn: page => page.getByTestId('notifications-screen'),
  },
  {
    chunk: 'SettingsContainer',
    open: openMenuEntry('Settings'),
    drawn: page => page.getByText('Language', { exact: true }),
  },
  {
    chunk: 'FeedbackContainer',
    open: openMenuEntry('Feedback'),
    drawn: page => page.getByTestId('feedback.commentFrame'),
  },
  {
    chunk: 'HelpContainer',
    open: openMenuEntry('Help'),
    drawn: page => page.getByText('About Quarn'),
  },
  {
    chunk: 'DisclaimerScreen',
    open: openMenuEntry('Disclaimer'),
    drawn: page => page.getByText('I Acknowledge'),
  },
];

/**
 * Keeps the last part of the path and drops any query: `/assets/FaqScreen-a1.js?v=2` gives
 * `FaqScreen-a1.js`.
 */
const scriptName = (url: string) => new URL(url).pathname.split('/').pop() ?? '';

// Each journey is a fresh browser context: a cold start and a first visit.
const opensFirstFromAColdStart =
  ({ chunk, open, drawn }: Case): Journey =>
  async (page, baseUrl) => {
    const fetched: string[] = [];
    // Listening starts before sign-in, or scripts requested during start-up would go unrecorded
    // and the first check would pass wrongly.
    page.on('request', request => {
      if (request.resourceType() === 'script') {
        fetched.push(scriptName(request.url()));
      }
    });
    // Filters anew at each call, so it sees scripts added since. The hyphen ends the name:
    // `HelpContainer-x.js` counts for `HelpContainer`, `HelpContainerRow-x.js` does not.
    const ofScreen = () => fetched.filter(name => name.startsWith(`${chunk}-`));
    await signInFromStart(page, baseUrl);
    // Leaves time for a late script request to show up before its absence is checked.
    await page.waitForTimeout(ANIMATION_MS);
    if (ofScreen().length > 0) {
      throw new Error(`${chunk} was fetched before its screen was opened`);
    }
    await open(page);
    // The check below doesn't wait, so the screen must have drawn first.
    await drawn(page).first().waitFor();
    if (ofScreen().length === 0) {
      throw new Error(`${chunk} drew without fetching its code: ${fetched.join(', ')}`);
    }
  };

/**
 * A case inserted midway shifts every later name onto another screen; one added at the end without
 * a name here is not exported.
 */
export const [
  myIdeas,
  leaderboards,
  lessons,
  faq,
  calculator,
  pastResults,
  notificationHistory,
  settings,
  feedback,
  help,
  disclaimer,
] = CASES.map(opensFirstFromAColdStart);
