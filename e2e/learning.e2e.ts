// Lessons and the FAQ: a lesson played from the mastery tree and from a
// search hit, and an FAQ search with an answer opened.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { onSmallScreen, screenshotName, signInFromStart } from './support';
import type { Journey } from './support';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const ANIMATION_MS = 600;

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(ANIMATION_MS);
  await page.screenshot({
    path: path.join(SCREENSHOTS, `${screenshotName(page, `learning-${name}`)}.png`),
  });
};

async function openLessons(page: Page, baseUrl: string): Promise<void> {
  await signInFromStart(page, baseUrl);
  await page.getByRole('tab', { name: 'Mastery' }).click();
  await page.getByText('Reading a trade idea').waitFor();
}

/** The player is open and its video runs: the clip's own clock moves on. */
async function lessonPlays(page: Page): Promise<void> {
  await page.getByTestId('videoPlayerScreen').waitFor();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && !video.paused && video.currentTime > 1;
  });
}

async function leavePlayer(page: Page): Promise<void> {
  const back = page
    .getByTestId('videoPlayerScreen')
    .getByRole('button', { name: 'back', exact: true });
  for (let tries = 0; tries < 3; tries += 1) {
    try {
      await back.click({ timeout: 1500 });
      break;
    } catch {
      // The controls have faded: a tap on the picture, beside them, brings them back.
      await page.getByTestId('playerSurface').click({ position: { x: 20, y: 200 } });
    }
  }
  await page.getByTestId('videoPlayerScreen').waitFor({ state: 'detached' });
}

/** The Find button of the tab in view (tabs shown before stay mounted). */
const find = (page: Page) => page.getByText('Find').locator('visible=true').first();

/** The show-more toggle of each lesson stands clear of its length and date, never against them. */
async function expectRoomyFooters(page: Page): Promise<void> {
  const toggles = await page.getByText('SHOW MORE', { exact: true }).all();
  if (toggles.length === 0) {
    throw new Error('No lesson offers to show more');
  }
  for (const toggle of toggles) {
    const footer = toggle.locator('xpath=../..');
    const length = footer.getByText(/^\d\d:\d\d:\d\d$/);
    const [a, b] = [await toggle.locator('xpath=..').boundingBox(), await length.boundingBox()];
    if (!a || !b) {
      continue;
    }
    const beside = b.y < a.y + a.height && a.y < b.y + b.height;
    if (beside && b.x < a.x + a.width + 8) {
      throw new Error(`A lesson's footer is cramped: ${await footer.innerText()}`);
    }
  }
}

export const lessonPlaysFromTheMasteryTree: Journey = async (page, baseUrl) => {
  await openLessons(page, baseUrl);
  await page.getByText('3 / 4 BASICS').waitFor();
  await shot(page, 'mastery');
  await expectRoomyFooters(page);
  await page.getByText('Chart reading').click();
  await page.getByRole('button', { name: 'Support and resistance' }).click();
  await lessonPlays(page);
  await shot(page, 'player');
  await leavePlayer(page);
  await page.getByRole('button', { name: 'Candlesticks' }).waitFor();
};

export const lessonPlaysFromTheMasteryTreeOnASmallScreen = onSmallScreen(
  lessonPlaysFromTheMasteryTree,
);

export const lessonPlaysFromASearchHit: Journey = async (page, baseUrl) => {
  await openLessons(page, baseUrl);
  await find(page).click();
  await page.getByLabel('search').fill('trend');
  // A hit of another chip than the selected one.
  await page.getByRole('button', { name: 'Trend lines' }).click();
  await lessonPlays(page);
  await leavePlayer(page);
};

export const faqSearchAndAnAnswer: Journey = async (page, baseUrl) => {
  await signInFromStart(page, baseUrl);
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByText('QuarnPedia').click();
  await page.getByText('How do I sign in?').waitFor();
  await page.getByText('Where do I find the trade ideas?').click();
  await page.getByText('They are on the Strategies tab, newest first.').waitFor();
  await shot(page, 'faq-answer');

  await find(page).click();
  await page.getByLabel('search').fill('stop');
  await page.getByText('What is a stop loss?').click();
  await page.getByText('The price at which the position is closed to limit the loss.').waitFor();
  await shot(page, 'faq-search');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByText('Categories').waitFor();
};
