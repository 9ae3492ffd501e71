// The trade ideas: the list with its live prices, paging, the filter panel,
// a card's details and copy, pushed ideas, a missing idea and a lost stand-in.
import path from 'node:path';
import type { Page, Response } from 'playwright-core';
import {
  agreeToTheDisclaimer,
  control,
  expectPictureShown,
  expectWithinWindow,
  onSmallScreen,
  screenshotName,
  signInFromStart,
} from './support';
import type { Journey } from './support';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const ANIMATION_MS = 600;

/**
 * Waits for running animations to settle before the picture is taken. The name gets its size
 * suffix from screenshotName, which keeps the small-screen variants from overwriting the normal
 * ones.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(ANIMATION_MS);
  await page.screenshot({
    path: path.join(SCREENSHOTS, `${screenshotName(page, `signals-${name}`)}.png`),
  });
};

/**
 * Just the fields the journeys look at. A buyTip value may be a number or a string, so it is
 * compared through Number.
 */
interface Idea {
  _id: string;
  type?: string;
  isClosed?: boolean;
  trader?: { _id: string; nickname?: string };
  buyTip?: { value: number | string };
  version?: string;
}

/** Every page of trade ideas the app received, in order, with the query it asked. */
function recordPages(page: Page) {
  const pages: { query: { skip: number; where: Record<string, unknown> }; ideas: Idea[] }[] = [];
  // Call recordPages before signing in, or the first page goes by unheard. The array it returns
  // keeps growing: an entry is added only after its body has been read, so whoever waits for a
  // greater length can use the ideas straight away.
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/api/signals') || response.request().method() !== 'GET') {
      return;
    }
    const body = (await response.json()) as { data: Idea[] };
    pages.push({ query: JSON.parse(url.searchParams.get('query') ?? '{}'), ideas: body.data });
  });
  return pages;
}

const list = (page: Page) => page.getByTestId('signals-list');
/**
 * Ids of the rows now in the list, in document order. The prefix "signal-row-" is 11 characters
 * long, so "signal-row-abc" gives "abc".
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="signal-row-"]')
    .evaluateAll(rows => rows.map(row => row.getAttribute('data-testid')!.slice(11)));

/**
 * Repeats the test every 200 ms until it holds. The deadline is looked at only between attempts,
 * so a slow test can overrun `ms`, and the test runs at least once. A test that throws ends the
 * wait with its own error.
 */
async function waitFor(what: string, test: () => Promise<boolean>, ms = 15_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > until) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
}

/**
 * Makes the choices in order and leaves the panel open; pressDone applies them. Looking inside the
 * panel keeps the same words on the list behind it from matching.
 */
async function openFilterAndChoose(page: Page, choices: [section: string, choice: string][]) {
  await page.getByTestId('signals-filter-button').click();
  const panel = page.getByTestId('signals-filter-panel');
  await panel.getByText('Trade Idea', { exact: true }).waitFor();
  for (const [section, choice] of choices) {
    await panel.getByText(section, { exact: true }).click();
    await panel.getByRole('button', { name: choice, exact: true }).click();
  }
}

async function pressDone(page: Page) {
  await page.getByTestId('signals-filter-panel').getByText('Done', { exact: true }).click();
  // Waiting until the panel has left the page keeps the next step from meeting it while it closes.
  await page.getByTestId('signals-filter-panel').waitFor({ state: 'detached' });
}

export const listShowsLivePricesThatMove: Journey = async (page, baseUrl) => {
  await signInFromStart(page, baseUrl);
  await list(page).waitFor();
  const price = page.getByTestId('live price').first();
  await price.waitFor({ timeout: 20_000 });
  const first = await price.innerText();
  await shot(page, 'list');
  // Any change of the text will do, up or down. The wait is longer than the default because the
  // price moves in its own time and nothing here prompts it.
  await waitFor(
    'a new price on an open card',
    async () => (await price.innerText()) !== first,
    30_000,
  );
};

export const scrollingToTheEndLoadsEveryPageOnce: Journey = async (page, baseUrl) => {
  const pages = recordPages(page);
  await signInFromStart(page, baseUrl);
  await list(page).waitFor();
  // Exactly one page is expected before any scrolling; the loop below relies on there being a last
  // page to look at.
  await waitFor('the first page', async () => pages.length === 1);
  // Drag to the end until a short page has come.
  while (pages.at(-1)!.ideas.length === 10) {
    // Counted before the scroll, so a page that comes quickly is still seen as new. A page of 10
    // is full and means more may follow. With 24 ideas the pages hold 10, 10 and 4 and the loop
    // ends; with 20 it ends on an empty third page.
    const asked = pages.length;
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list(page).hover();
    await page.mouse.wheel(0, 20_000);
    await waitFor(`page ${asked + 1}`, async () => pages.length > asked);
  }
  // One more scroll after the last page, with time for a request to show up. A further page asked
  // for here would add to the skips checked next.
  await page.mouse.wheel(0, 20_000);
  await page.waitForTimeout(1500);
  const skips = pages.map(answer => answer.query.skip);
  // Three pages must have asked for 0, 10 and 20. A repeated page (0, 10, 10) or a missed one (0,
  // 20) breaks the row of multiples.
  if (skips.join() !== skips.map((_skip, i) => i * 10).join()) {
    throw new Error(`Pages asked: skip ${skips.join(', ')}`);
  }
  const ids = pages.flatMap(answer => answer.ideas.map(idea => idea._id));
  const shown = await rowIds(page);
  // Checked on both sides: the back end's answers must not overlap, and the list must not show a
  // row twice.
  if (new Set(shown).size !== shown.length || new Set(ids).size !== ids.length) {
    throw new Error('An idea is listed twice');
  }
  await shot(page, 'list-end');
};

export const filtersToLongThenClosedThenOneTrader: Journey = async (page, baseUrl) => {
  const pages = recordPages(page);
  await signInFromStart(page, baseUrl);
  await list(page).waitFor();
  // Joins the rows on screen to the ideas received so far. A row whose idea has not been recorded
  // yet gives undefined in spite of the `!`, which is why onlyShown tests for it.
  const shownIdeas = async () => {
    const byId = new Map(pages.flatMap(answer => answer.ideas).map(idea => [idea._id, idea]));
    return (await rowIds(page)).map(id => byId.get(id)!);
  };

  await openFilterAndChoose(page, [['Positions', 'Long']]);
  await shot(page, 'filter-panel');
  // Counted after the choice and right before Done, so that the wait below is met by a page that
  // came after this point.
  let asked = pages.length;
  await pressDone(page);
  await waitFor('the long ideas', async () => pages.length > asked);
  // The list redraws a moment after the page arrives: wait for it to hold only matches.
  const onlyShown = (what: string, matches: (idea: Idea) => boolean) =>
    waitFor(what, async () => {
      // An empty list does not count as a match: `every` holds for no rows at all, and the list
      // may be empty for a moment while it redraws.
      const shown = await shownIdeas();
      return shown.length > 0 && shown.every(idea => idea !== undefined && matches(idea));
    });
  await onlyShown('only long ideas', idea => idea.type === 'buy');
  await page.getByText('1 applied').waitFor();

  // The earlier choice stays in force. Each visit to the panel adds one, which is why the counter
  // reads 1 after the first and 3 after the last.
  await openFilterAndChoose(page, [['Strategies', 'Closed Strategies']]);
  asked = pages.length;
  await pressDone(page);
  await waitFor('the closed long ideas', async () => pages.length > asked);
  await onlyShown('only closed long ideas', idea => idea.type === 'buy' && idea.isClosed === true);
  const closedLong = await shownIdeas();

  // Taking the trader from an idea already on screen makes sure that the third filter has at least
  // one match. The nickname is the label of the trader's button in the panel.
  const trader = closedLong[0].trader!;
  await openFilterAndChoose(page, [['Trade Idea', trader.nickname!]]);
  const before = pages.length;
  await pressDone(page);
  await waitFor('one trader’s ideas', async () => pages.length > before);
  await onlyShown(
    'only the closed long ideas of one trader',
    idea => idea.trader?._id === trader._id && idea.type === 'buy' && idea.isClosed === true,
  );
  await page.getByText('3 applied').waitFor();
  await shot(page, 'filtered');
};

export const expandingACardAndCopyingItsEntry: Journey = async (page, baseUrl) => {
  // Reading the clipboard from the page needs this permission, which is given for the app's origin
  // alone.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(baseUrl).origin,
  });
  const pages = recordPages(page);
  await signInFromStart(page, baseUrl);
  await list(page).waitFor();
  const [firstId] = await rowIds(page);
  const card = page.getByTestId(`signal card ${firstId}`);
  await card.getByRole('button', { name: 'expand' }).click();
  // The same button changes its name once the card is open, so this shows that the press took
  // effect.
  await card.getByRole('button', { name: 'collapse' }).waitFor();
  await shot(page, 'card-expanded');
  await card.getByRole('button', { name: 'copy entry' }).click();
  await page.getByText('Copied').first().waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const idea = pages[0].ideas.find(entry => entry._id === firstId)!;
  // Compared as numbers, so "1.50" matches 1.5. Copied text that is no number becomes NaN, which
  // equals nothing, and fails as well.
  if (Number(copied) !== Number(idea.buyTip!.value)) {
    throw new Error(`Copied "${copied}" for the entry ${idea.buyTip!.value}`);
  }
};

export const pushedIdeasEnterAndClose: Journey = async (page, baseUrl, env) => {
  await signInFromStart(page, baseUrl);
  await list(page).waitFor();
  const { signal } = await control<{ signal: Idea; streams: number }>(
    env.devserverUrl,
    'pushNewSignal',
  );
  // It must come in first place; turning up further down the list is not enough.
  await waitFor('the pushed idea at the top', async () => (await rowIds(page))[0] === signal._id);
  const card = page.getByTestId(`signal card ${signal._id}`);
  await card.waitFor();
  await shot(page, 'pushed');
  await control(env.devserverUrl, 'pushExpiredSignal', { id: signal._id });
  // The stand-in cancels an idea it expires: the card shows that status, dimmed.
  await card.getByText('CANCELLED', { exact: true }).waitFor();
  await shot(page, 'expired');
};

export const linkToAnUnknownIdeaShowsItsMessage: Journey = async (page, baseUrl, env) => {
  await signInFromStart(page, baseUrl);
  await list(page).waitFor();
  // A notification that links to an idea the back end does not know.
  const title = 'Update on an idea that is gone';
  await control(env.devserverUrl, 'pushNotification', {
    fields: { title, type: 'signal', data: { signalId: 'no-such-idea' } },
  });
  await page.getByRole('button', { name: 'notifications', exact: true }).click();
  await page.getByText(title, { exact: true }).click();
  const single = page.getByTestId('single-signal');
  await single.getByText("Can't find this trade idea", { exact: true }).waitFor();
  await page.getByText('Trade Idea info', { exact: true }).waitFor();
  // count does not wait, so it is asked only after the message is visible. Earlier it could be
  // zero merely because nothing had been drawn.
  if ((await single.locator('[data-testid^="signal card "]').count()) > 0) {
    throw new Error('A card shows for an idea that does not exist');
  }
  await shot(page, 'unknown-idea');
};

export const lostStandInShowsOfflineAndRecovers: Journey = async (page, baseUrl, env) => {
  await signInFromStart(page, baseUrl);
  await list(page).waitFor();
  await env.suspendBackEnd(9000);
  await page.getByText('Connection lost').waitFor({ timeout: 15_000 });
  // Pressed while the back end is away, so that this load fails and leaves the error that is
  // looked for once the connection is back.
  await page.getByRole('button', { name: 'refresh', exact: true }).click();
  await page.getByText(/check yout? internet connection/i).waitFor({ timeout: 25_000 });
  await expectPictureShown(page, 'connection');
  await shot(page, 'offline');
  // Back online, the failed page shows its error and Refresh.
  await page.getByText('Connection lost').waitFor({ state: 'detached', timeout: 25_000 });
  const error = page.getByTestId('signals-error');
  await error.waitFor();
  await shot(page, 'error');
  await error.getByRole('button', { name: 'Refresh' }).click();
  await list(page).waitFor({ timeout: 25_000 });
};

/**
 * Being an export of its own, this runs as a separate journey with its own result.
 */
export const lostStandInOnASmallScreen = onSmallScreen(lostStandInShowsOfflineAndRecovers);

export const agreeingShowsTheStrategyIntroduction: Journey = async (page, baseUrl, env) => {
  // Another journey may have agreed for this user already: start from the seed.
  await control(env.devserverUrl, 'reset');
  await signInFromStart(page, baseUrl, 'newbie', 'newbie1234');
  await agreeToTheDisclaimer(page);
  const intro = page.getByTestId('strategy-intro');
  await intro.getByText('Menu > Settings > Favorite traders list').waitFor();
  await expectPictureShown(page, 'strategy-intro');
  await shot(page, 'intro');
  // Measured without scrolling: both buttons have to lie inside the window as the screen opens.
  // This matters most in the small variant below, at 320 by 568.
  await expectWithinWindow(
    page,
    intro.getByText('Set Favorite Traders List', { exact: true }),
    intro.getByText('Skip', { exact: true }),
  );
  await intro.getByText('Skip', { exact: true }).click();
  await intro.waitFor({ state: 'detached' });
  await list(page).waitFor();
};

/**
 * Works after the journey above because that one begins with a reset, so the user has the
 * disclaimer to agree to again.
 */
export const strategyIntroductionOnASmallScreen = onSmallScreen(
  agreeingShowsTheStrategyIntroduction,
);
