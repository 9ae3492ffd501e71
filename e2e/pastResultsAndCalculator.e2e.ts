// The past results with their filter panel and day pickers, and the position
// calculator opened from a trade idea's card and from the side menu.
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  expectWholeText,
  onSmallScreen,
  openFromSideMenu,
  screenshotName,
  signInFromStart,
  smallScreen,
} from './support';
import type { Journey } from './support';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const ANIMATION_MS = 600;

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(ANIMATION_MS);
  await page.screenshot({
    path: path.join(SCREENSHOTS, `${screenshotName(page, `past-results-${name}`)}.png`),
  });
};

/**
 * Built from the local calendar fields, since toISOString would give the UTC day, which can be a
 * day off near midnight. Months count from zero, hence the + 1: 5 March 2024 becomes 2024-03-05.
 */
const toDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The rows of the list: their accessible names ("FROM/TO trader"). */
const rowNames = async (page: Page): Promise<string[]> =>
  page
    .getByRole('button', { name: /^[A-Z]+\/[A-Z]+ / })
    .evaluateAll(rows => rows.map(row => row.getAttribute('aria-label') ?? ''));

/**
 * Every row's pair, trader and time stand apart, the pair whole; on the design screen the time
 * keeps to one line (on a narrow one it may go under its day).
 */
async function expectTidyRows(page: Page): Promise<void> {
  // Only the first twelve rows are measured, which bounds the time spent on a long list.
  const rows = await page.getByRole('button', { name: /^[A-Z]+\/[A-Z]+ / }).all();
  for (const row of rows.slice(0, 12)) {
    const name = (await row.getAttribute('aria-label')) ?? '';
    // The first word is the pair and the rest is the trader, whose name may contain spaces:
    // 'GBP/USD Blue Fox' leaves 'Blue' and 'Fox', joined again below.
    const [, ...nickname] = name.split(' ');
    // A text without a box counts as standing at x 0 with no width. For the trader or the time
    // this fails the order check below, rather than passing unnoticed.
    const boxOf = async (text: string | RegExp) =>
      (await row.getByText(text, { exact: true }).boundingBox()) ?? { x: 0, width: 0, height: 0 };
    // The order of the patterns decides which box is which. If the pair ends at 90, the trader has
    // to start at 93 or later, and the same gap holds between trader and time.
    const [pair, trader, time] = await Promise.all(
      [/^[A-Z]+\/[A-Z]+$/, nickname.join(' '), /^\d\d-\d\d-\d{4}/].map(boxOf),
    );
    await expectWholeText(row.getByText(/^[A-Z]+\/[A-Z]+$/));
    // A few points apart at least.
    if (pair.x + pair.width + 3 > trader.x || trader.x + trader.width + 3 > time.x) {
      throw new Error(`A row's pair, trader and time run together: ${name}`);
    }
    if (!smallScreen(page) && time.height > 20) {
      throw new Error(`A row's time wraps: ${name}`);
    }
  }
}

/**
 * Widens the date range first, so the list has rows to choose from, then filters by the pair and
 * trader of the first row, two statuses and a last day. The values come from the list itself, so
 * no particular idea has to exist.
 */
export const pastResultsFilteredByPairTraderStatusAndDays: Journey = async (page, baseUrl) => {
  await signInFromStart(page, baseUrl);
  await openFromSideMenu(page, 'Past Results');
  await page.getByText('1 applied').waitFor();
  await page.getByText('DATE/TIME').waitFor();
  await shot(page, 'list');
  await expectTidyRows(page);

  // Widen the range to the whole archive, then take one idea's pair and trader.
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByText('Symbol', { exact: true }).waitFor();
  await page.getByText('Trade Idea', { exact: true }).waitFor();
  await page.getByText('Date range', { exact: true }).click();
  const start = new Date();
  start.setFullYear(start.getFullYear() - 2);
  // One day inside two full years: on 10 June 2025 this gives 11 June 2023. Date carries a day
  // past the month's end over into the next month.
  start.setDate(start.getDate() + 1);
  await page.getByLabel('first day', { exact: true }).fill(toDay(start));
  await shot(page, 'filter-dates');
  // The section's title keeps to one line and the range it holds shows whole.
  const title = await page.getByText('Date range', { exact: true }).boundingBox();
  // A second line of text would make the title's box taller than 26.
  if (!title || title.height > 26) {
    throw new Error(`The date range's title wraps: ${JSON.stringify(title)}`);
  }
  await expectWholeText(page.getByText(/^[A-Z][a-z]+ \d+, \d{4} - [A-Z][a-z]+ \d+, \d{4}$/));
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('DATE/TIME').waitFor();
  // An empty list leaves this undefined, which the check below reports instead of failing later on
  // the split.
  const [first] = await rowNames(page);
  if (!first) {
    throw new Error('The archive shows no past results');
  }
  const [pair, ...nickname] = first.split(' ');
  const trader = nickname.join(' ');

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByText('Symbol', { exact: true }).click();
  // Looked up among the panel's entries, because the rows of the list carry the same pair and
  // trader texts.
  await page.getByTestId('filter entries').getByText(pair, { exact: true }).click();
  // Each heading is clicked again once its entries are picked, so the sections are worked through
  // one at a time.
  await page.getByText('Symbol', { exact: true }).click();
  await page.getByText('Trade Idea', { exact: true }).click();
  await page.getByTestId('filter entries').getByText(trader, { exact: true }).click();
  await page.getByText('Trade Idea', { exact: true }).click();
  await page.getByText('Status', { exact: true }).click();
  await page.getByTestId('filter entries').getByText('Won', { exact: true }).click();
  await page.getByTestId('filter entries').getByText('SL Hit', { exact: true }).click();
  await page.getByText('Status', { exact: true }).click();
  // The last day: today at the latest.
  await page.getByText('Date range', { exact: true }).click();
  await page.getByLabel('last day', { exact: true }).fill(toDay(new Date()));
  await shot(page, 'filter-panel');
  await page.getByRole('button', { name: 'Done' }).click();
  // Symbol, trade idea, status and date range make four. Won and SL Hit are two picks of one
  // filter and count once.
  await page.getByText('4 applied').waitFor();
  await page.waitForTimeout(ANIMATION_MS);

  const shown = await rowNames(page);
  // A row's name holds both pair and trader, so comparing it with the first row's checks the two
  // at once. An empty list passes.
  if (shown.some(name => name !== first)) {
    throw new Error(`Rows of another pair or trader are shown: ${shown.join('; ')}`);
  }
  // The accessible name compared above is only pair and trader, so the status has to be read from
  // the row's text, where it stands in capitals.
  const statuses = await page
    .getByRole('button', { name: /^[A-Z]+\/[A-Z]+ / })
    .evaluateAll(rows => rows.map(row => row.textContent ?? ''));
  if (statuses.some(text => !/WON|SL HIT/.test(text))) {
    throw new Error(`Rows of another status are shown: ${statuses.join('; ')}`);
  }
  await shot(page, 'filtered');
};

export const pastResultsOnASmallScreen = onSmallScreen(
  pastResultsFilteredByPairTraderStatusAndDays,
);

/**
 * Opens the calculator from a past result's card, checks that the card's prices were carried over,
 * and works out the expected size from those same prices instead of a fixed figure.
 */
export const calculatorFromACardComputesAndResets: Journey = async (page, baseUrl) => {
  await signInFromStart(page, baseUrl);
  await openFromSideMenu(page, 'Past Results');
  await page.getByText('DATE/TIME').waitFor();
  // Takes a pair quoted in USD or USDT, as the expected size below divides a dollar balance by the
  // price gap without any conversion. The closing space keeps longer quote names from matching.
  const row = page.getByRole('button', { name: /^[A-Z]+\/USDT? / }).first();
  await row.click();
  await page.getByText('Trade Idea info').waitFor();
  // The Strategies tab's cards stay mounted behind: take the one in view.
  await page.getByLabel('calculator').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Calculate' }).waitFor();

  const entry = await page.getByLabel('Entry price, $').inputValue();
  const stop = await page.getByLabel('Stop Loss, $').inputValue();
  // Written as a negated comparison so that text which is not a number fails too, since NaN > 0 is
  // false. Equal prices would make the size below a division by zero.
  if (!(Number(entry) > 0) || !(Number(stop) > 0) || entry === stop) {
    throw new Error(`The card's prices did not reach the form: ${entry}, ${stop}`);
  }
  await page.getByLabel('Account balance (USD)').fill('1000');
  await page.getByRole('button', { name: 'Calculate' }).click();
  // Two percent of the balance, here 20, divided by the distance to the stop: an entry of 100 and
  // a stop of 95 give 4. The absolute value covers a sell, whose stop lies above its entry.
  const size = Math.abs((1000 * 0.02) / (Number(entry) - Number(stop)));
  // Three decimals for a buy, two for a sell.
  const rounded = [3, 2].map(digits =>
    String(Math.round(size * 10 ** digits) / 10 ** digits).replace('.', '\\.'),
  );
  // Either rounding is accepted, as the journey doesn't look up the idea's direction: 0.12345 may
  // show as 0.123 or 0.12. The dots were escaped above because the numbers become part of a
  // pattern.
  await page.getByLabel(new RegExp(`^Position Size.*: (${rounded.join('|')})$`)).waitFor();
  // The stop cost is the risked 20 whatever the card's prices are, so it can be a fixed number.
  await page.getByLabel(/^Stop Cost \(\$\): 20$/).waitFor();
  await shot(page, 'calculator-from-card');

  await page.getByRole('button', { name: 'Reset' }).click();
  await page.getByLabel(/^Position Size.*: 0$/).waitFor();
  if ((await page.getByLabel('Entry price, $').inputValue()) !== '0') {
    throw new Error('Reset kept the entry price');
  }
  // Reset doesn't empty every field: the entry price goes to 0, while the current price shows 10.
  if ((await page.getByLabel('Current price ($)').inputValue()) !== '10') {
    throw new Error('Reset did not show its current price');
  }
  await shot(page, 'calculator-reset');
};

/**
 * Starts from a form that no card has filled: first the message for missing fields, then a plain
 * calculation, then an entry equal to its stop.
 */
export const calculatorFromTheSideMenu: Journey = async (page, baseUrl) => {
  await signInFromStart(page, baseUrl);
  await openFromSideMenu(page, 'Calculator');
  await page.getByRole('button', { name: 'Calculate' }).click();
  await page.getByText('Required fields can’t be empty').waitFor();
  await page.getByLabel('Account balance (USD)').fill('1000');
  await page.getByLabel('Entry price, $').fill('100');
  await page.getByLabel('Stop Loss, $').fill('95');
  await page.getByLabel('Target price, $').fill('110');
  await page.getByRole('button', { name: 'Calculate' }).click();
  // 1000 * 0.02 is 20, and 20 / (100 - 95) is 4.
  await page.getByLabel(/^Position Size.*: 4$/).waitFor();
  // The gain to the target over the loss to the stop: (110 - 100) / (100 - 95) is 2.
  await page.getByLabel(/^RRR: 2$/).waitFor();
  await shot(page, 'calculator-menu');

  // An entry at the stop divides by zero.
  await page.getByLabel('Stop Loss, $').fill('100');
  // Only the stop has changed, so the other fields still hold their values and the gap becomes 100
  // - 100. The size is then shown as ∞ and the stop cost as 0, not 20.
  await page.getByRole('button', { name: 'Calculate' }).click();
  await page.getByLabel(/^Position Size.*: ∞$/).waitFor();
  await page.getByLabel(/^Stop Cost \(\$\): 0$/).waitFor();
  await shot(page, 'calculator-entry-at-stop');
};
