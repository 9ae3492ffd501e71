// The traders' journeys: the leaderboards with their periods and sort sheet,
// a trader's profile paging through its ideas, and choosing favourite traders.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { agreeToTheDisclaimer, signInFromStart } from './support';
import type { Journey } from './support';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const ANIMATION_MS = 600;

/**
 * The names carry no screen size. These journeys run on the design screen only, 375 by 812, and
 * the coordinates compared in this file count on that.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(ANIMATION_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `traders-${name}.png`) });
};

async function openLeaderboards(page: Page): Promise<void> {
  // The side menu, off screen, holds an entry of the same name: take the tab bar's.
  const entries = page.getByText('Leaderboard', { exact: true });
  for (let index = 0; index < (await entries.count()); index += 1) {
    const box = await entries.nth(index).boundingBox();
    // An entry off to the left has a negative x, and the tab bar lies below 600 in a window 812
    // high. If no entry fits, nothing is pressed and the wait after the loop fails.
    if (box && box.x >= 0 && box.y > 600) {
      await entries.nth(index).click();
      break;
    }
  }
  await page.getByTestId('leaderboard.sort').first().waitFor();
}

/** The nicknames of the visible board's rows, top to bottom. */
const boardNicknames = (page: Page) =>
  page
    .locator(
      '[data-testid^="leaderboardRow."]:not([data-testid*="badge"]):not([data-testid*="main"])',
    )
    .evaluateAll(rows =>
      rows
        .filter(row => {
          // The boards of the other periods stay in the document beside the visible one. A row
          // starting at 0 is on screen; one starting at 375 or at -375 belongs to a neighbour.
          const box = row.getBoundingClientRect();
          return box.left >= 0 && box.left < 375;
        })
        .map(row => row.textContent ?? ''),
    );

/** The one of several matches that lies on screen (the other tabs and the side menu lie beside it). */
async function onScreen(page: Page, testId: string) {
  const matches = page.getByTestId(testId);
  for (let index = 0; index < (await matches.count()); index += 1) {
    const box = await matches.nth(index).boundingBox();
    if (box && box.x >= 0 && box.x < 375) {
      return matches.nth(index);
    }
  }
  throw new Error(`Nothing on screen with the test id ${testId}`);
}

/**
 * Calls the control API by name without a body, which suits the calls here as they carry no
 * fields. The result is untyped and callers state the shape they expect.
 */
const control = async (env: { devserverUrl: string }, name: string) => {
  const answer = await fetch(`${env.devserverUrl}/__control/${name}`, { method: 'POST' });
  return (await answer.json()).data;
};

export const leaderboardsShowThreePeriodsAndSort: Journey = async (page, baseUrl) => {
  await signInFromStart(page, baseUrl);
  await openLeaderboards(page);
  await page.getByText('Experience').first().waitFor();
  await shot(page, 'leaderboard-monthly');
  // The board shown on opening is the monthly one. It takes index 0, and the loop adds weekly as 1
  // and all-time as 2.
  const boards = [await boardNicknames(page)];

  for (const [tab, name] of [
    ['Weekly', 'weekly'],
    ['All-time', 'all-time'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    // boardNicknames goes by position, so the sliding boards must have stopped before the rows are
    // read.
    await page.waitForTimeout(ANIMATION_MS);
    await shot(page, `leaderboard-${name}`);
    boards.push(await boardNicknames(page));
  }
  // Each period ranks its own active traders.
  if (boards.some(board => board.length === 0) || new Set(boards.map(b => b.join())).size < 3) {
    // Reached when a board is empty or two boards read the same. Order counts, so two periods with
    // the same traders ranked differently are still distinct.
    throw new Error(`The three periods do not rank their own traders: ${JSON.stringify(boards)}`);
  }
  // The all-time board, the last one opened and still on screen, is the one sorted below.
  const before = boards[2];

  // There can be several sort buttons in the document at once, so the one on screen has to be
  // picked.
  await (await onScreen(page, 'leaderboard.sort')).click();
  await page.getByText('Total Loss', { exact: true }).waitFor();
  await shot(page, 'leaderboard-sort-sheet');
  await page.getByText('Total Loss', { exact: true }).click();
  await page.waitForTimeout(ANIMATION_MS);
  // Looked up again after the sheet has closed. The button now names the chosen order, which shows
  // that the choice was taken before the rows are compared.
  await (await onScreen(page, 'leaderboard.sort')).getByText('Total Loss').waitFor();
  const after = await boardNicknames(page);
  // The comparison is by order, so the same traders in a new sequence count as sorted anew.
  if (JSON.stringify(after) === JSON.stringify(before)) {
    throw new Error('The board did not re-sort');
  }
  await shot(page, 'leaderboard-sorted-by-loss');
};

export const traderProfilePagesThroughIdeas: Journey = async (page, baseUrl, env) => {
  await signInFromStart(page, baseUrl);
  await openLeaderboards(page);
  // The Strategies tab's cards name the trader too: take the leaderboard's row.
  await page
    .locator('[data-testid^="leaderboardRow."]')
    .getByText('CryptoFalcon', { exact: true })
    .first()
    .click();
  await page.getByText('CRYPTOFALCON', { exact: true }).waitFor();
  await page.getByText('SHOW ALL BADGES').waitFor();
  await shot(page, 'profile');

  // The profile's own trade-idea cards (the Strategies tab behind it has cards too).
  const ideas = page.getByTestId('profile.list').locator('[data-testid^="signal card "]');
  await ideas.first().waitFor();
  // The largest number of cards seen so far, raised in the loop whenever a scroll brings more.
  let shown = await ideas.count();
  // Scroll to the end until the last page has come.
  for (
    let tries = 0;
    tries < 10 && (await page.getByTestId('profile.more').count()) > 0;
    tries += 1
  ) {
    // Towards the end of the list, as a user's wheel would.
    await page.getByTestId('profile.list').hover();
    // Each pass scrolls far beyond the end and leaves 800 ms for a page to come. The marker
    // `profile.more` going away ends the loop, and ten passes are the limit should it stay.
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(800);
    const now = await ideas.count();
    if (now > shown) {
      shown = now;
    }
  }
  // More than 20 cards means at least three pages of 10: 23 cards, for instance, come from skips
  // 0, 10 and 20.
  if ((await page.getByTestId('profile.more').count()) > 0 || shown <= 20) {
    throw new Error(`The profile did not page through its ideas (${shown} shown)`);
  }
  const asked = ((await control(env, 'requests')) as { path: string; query: { query?: string } }[])
    .filter(request => request.path === '/api/signals')
    .map(request => JSON.parse(request.query.query ?? '{}').skip);
  if (!asked.includes(10) || !asked.includes(20)) {
    throw new Error(`Pages asked: ${asked.join(', ')}`);
  }
  await page.getByTestId('profile.list').hover();
  await page.mouse.wheel(0, 100_000);
  // The list scrolls within the screen: the header stays and the last idea comes into view.
  await page.getByTestId('stackHeader.title').filter({ hasText: 'Trader info' }).waitFor();
  const last = await ideas.last().boundingBox();
  // 812 is the height of the design window. A card whose lower edge lies beyond it is cut off even
  // after scrolling to the end.
  if (!last || last.y + last.height > 812) {
    throw new Error('The last idea cannot be scrolled into view');
  }
  await shot(page, 'profile-all-ideas');
};

/** Every page of trade ideas of the Strategies tab the app received, with the trader filter it asked. */
function recordIdeaPages(page: Page) {
  // `traderIds` stays undefined for a page asked for without a trader filter; `traders` holds one
  // entry for each idea in the answer.
  const pages: { traderIds?: string[]; traders: string[] }[] = [];
  page.on('response', async response => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/api/signals') || response.request().method() !== 'GET') {
      return;
    }
    const query = JSON.parse(url.searchParams.get('query') ?? '{}');
    // Other lists ask the same path. Only queries that explicitly want ideas not archived are
    // recorded.
    if (query.where?.isArchived !== false) {
      return;
    }
    const body = (await response.json()) as { data: { trader?: { _id: string } }[] };
    // Added after the body has been read, so a greater length means that the newest entry is
    // complete.
    pages.push({
      traderIds: query.where['trader._id']?.$in,
      traders: body.data.map(idea => idea.trader?._id ?? ''),
    });
  });
  return pages;
}

export const favouriteTradersAreChosenAndFilterTheIdeas: Journey = async (page, baseUrl, env) => {
  const pages = recordIdeaPages(page);
  await signInFromStart(page, baseUrl);
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByText('Settings').first().click();
  await page.getByText('Favorite traders list').click();
  await page.getByRole('button', { name: 'BlockSage' }).waitFor();
  await shot(page, 'favourites-any');
  await page.getByRole('button', { name: 'BlockSage' }).click();
  await page.getByRole('button', { name: 'MoonTide' }).click();
  await shot(page, 'favourites-ticked');
  await page.getByText('Done').click();
  // Back on the settings list, which names the chosen traders.
  await page.getByText('BlockSage, MoonTide').waitFor();
  await shot(page, 'favourites-settings');

  // The registration follows the Done press in its own time, so it is polled for up to 20 × 200
  // ms, four seconds. Only the latest one counts, and only when it holds two ids: one sent before
  // both traders were chosen is passed over.
  let chosen: string[] | undefined;
  for (let tries = 0; tries < 20 && chosen === undefined; tries += 1) {
    const { registrations } = await control(env, 'pushes');
    const last = registrations.at(-1) as { traderIds?: string[] } | undefined;
    if (last?.traderIds?.length === 2) {
      chosen = last.traderIds;
    } else {
      await page.waitForTimeout(200);
    }
  }
  if (!chosen) {
    throw new Error('The chosen traders were not registered');
  }

  // The Strategies tab's filter: the favourites stand for the chosen traders.
  await page.getByRole('button', { name: 'back', exact: true }).click();
  await page.getByTestId('signals-filter-button').click();
  const panel = page.getByTestId('signals-filter-panel');
  await panel.getByText('Trade Idea', { exact: true }).click();
  await panel.getByRole('button', { name: 'Favorite traders list', exact: true }).click();
  await shot(page, 'favourites-filter');
  // Read right before Done, so the pages the list loaded earlier cannot be taken for the filtered
  // one. The loop below then allows 50 × 200 ms, ten seconds, for a new page.
  const before = pages.length;
  await panel.getByText('Done', { exact: true }).click();
  await panel.waitFor({ state: 'detached' });
  for (let tries = 0; tries < 50 && pages.length === before; tries += 1) {
    await page.waitForTimeout(200);
  }
  const filtered = pages.at(-1);
  if (pages.length === before || !filtered) {
    throw new Error('The filter asked for no ideas');
  }
  // Both lists are copied and sorted first, as the order of the ids carries no meaning and sort
  // would otherwise change the originals.
  if ([...(filtered.traderIds ?? [])].sort().join() !== [...chosen].sort().join()) {
    throw new Error(`The favourites filter asked for ${filtered.traderIds?.join(', ')}`);
  }
  // The empty answer is ruled out separately because `every` holds for an empty list and would let
  // it pass.
  if (filtered.traders.length === 0 || !filtered.traders.every(id => chosen.includes(id))) {
    throw new Error('The favourites filter listed ideas of other traders');
  }
  await page.getByTestId('signals-list').waitFor();
  await shot(page, 'favourites-ideas');
};

/**
 * Two users sign in one after the other in the same page, without a reload between them, so
 * anything the app still holds from the first would show for the second.
 */
export const theNextUserFindsNoneOfTheLastUsersFavourites: Journey = async (page, baseUrl, env) => {
  // The new user starts from the seed: the disclaimer checklist, then the introduction.
  await control(env, 'reset');
  await signInFromStart(page, baseUrl);
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByText('Settings').first().click();
  await page.getByText('Favorite traders list').click();
  await page.getByRole('button', { name: 'BlockSage' }).click();
  await page.getByText('Done').click();
  // The exact match needs BlockSage to stand alone, which also shows that no favourites from
  // another journey are left.
  await page.getByText('BlockSage', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'back', exact: true }).click();
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByText('Logout').click();
  await page.getByTestId('login-screen').waitFor();
  // The sign-in is written out here because signInFromStart loads the page anew, and that would
  // clear whatever the app keeps in memory.
  await page.getByRole('checkbox').click();
  await page.getByText('I Acknowledge').click();
  await page.getByLabel('Quarn Username').fill('newbie');
  await page.getByLabel('Password').fill('newbie1234');
  // Listening starts before Login is pressed and is awaited after it. Started later, it could miss
  // an answer that came quickly and would then wait in vain.
  const registered = page.waitForResponse(
    response => response.url().endsWith('/api/auth/pn') && response.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Login' }).click();
  const registration = (await registered).request().postDataJSON() as { traderIds?: string[] };
  // The field has to be missing altogether: an empty array is truthy and would fail here too.
  if (registration.traderIds) {
    throw new Error(`The new user's pushes follow ${registration.traderIds.join(', ')}`);
  }
  await agreeToTheDisclaimer(page);
  // The introduction follows the disclaimer for a new user and has to be dismissed before the menu
  // can be used.
  await page.getByTestId('strategy-intro').getByText('Skip', { exact: true }).click();

  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByText('Settings').first().click();
  await page.getByText('Favorite traders list').waitFor();
  // count does not wait, so the settings entry is awaited first; a zero then means that the name
  // is not there.
  if (await page.getByText('BlockSage').count()) {
    throw new Error("Settings show the last user's favourite traders");
  }
  await shot(page, 'next-user-settings');
};
