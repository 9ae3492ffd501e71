// Crypto trading: the risk quiz, the Assist form with its sheets, the user's
// orders in the two trade tabs with the history's date filter, a limit
// order's cancel and details, and linking and unlinking an exchange.
import path from 'node:path';
import type { Page, Response } from 'playwright-core';
import {
  agreeToTheDisclaimer,
  control,
  expectPictureShown,
  expectWholeText,
  expectWithinWindow,
  onSmallScreen,
  openApp,
  screenshotName,
  signInFromStart,
} from './support';
import type { Journey } from './support';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const ANIMATION_MS = 600;

/**
 * The fixed pause lets running transitions end before the picture is taken. The name goes through
 * `screenshotName` with a `trades-` prefix, so 'quiz' is passed on as 'trades-quiz', and the
 * result is saved as a PNG in the screenshots folder. Nothing is compared here, so a wrong-looking
 * screen does not fail a journey.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(ANIMATION_MS);
  await page.screenshot({
    path: path.join(SCREENSHOTS, `${screenshotName(page, `trades-${name}`)}.png`),
  });
};

/**
 * Types the demo user's sign-in by hand and returns once the signals screen is up. It does not
 * reset the server, so journeys starting here see whatever state the demo user has at that moment.
 */
async function signInAsDemo(page: Page, baseUrl: string): Promise<void> {
  await openApp(page, baseUrl);
  await page.getByTestId('login-screen').waitFor();
  await page.getByRole('checkbox').click();
  await page.getByText('I Acknowledge').click();
  await page.getByLabel('Quarn Username').fill('demo');
  await page.getByLabel('Password').fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('signals-screen').waitFor();
}

/**
 * Runs without a reset, so it needs a demo user with no active orders and no trades in the
 * filtered period; otherwise the two empty-list texts never appear and the waits time out.
 */
export const tradeTabsAndTheDateFilter: Journey = async (page, baseUrl) => {
  await signInAsDemo(page, baseUrl);
  await page.getByRole('tab', { name: 'My Ideas' }).click();
  // Straight to the history's filter, before the first tab has drawn its list.
  await page.getByRole('tab', { name: 'Trade History' }).click();
  await page.getByRole('button', { name: 'Rorad' }).click();
  await page.getByText('Filter date period to see trades').waitFor();
  // As it opens (a focused date field would have the browser scroll the sheet into view).
  await page.waitForTimeout(ANIMATION_MS);
  await expectWithinWindow(
    page,
    page.getByRole('button', { name: 'Apply' }),
    page.getByRole('button', { name: 'Reset' }),
  );
  // Date fields take the ISO form but the sheet shows day first: 2026-12-01 must come back as
  // 01/12/2026. Waiting for that text proves the value was taken in, and that day and month were
  // not swapped.
  await page.getByLabel('Start date').fill('2026-12-01');
  await page.getByLabel('End date').fill('2026-12-14');
  await page.getByText('01/12/2026').waitFor();
  await shot(page, 'date-filter');

  await page.getByRole('button', { name: 'Apply' }).click();
  // The sheet has to be gone from the page before the list behind it is checked and pictured.
  await page.getByText('Filter date period to see trades').waitFor({ state: 'detached' });
  await page.getByText('You have no trade history yet').waitFor();
  await expectPictureShown(page, 'empty_trade_history');
  await shot(page, 'history-empty');
  await page.getByRole('tab', { name: 'Active Trades' }).click();
  await page.getByText('You have no active orders yet').waitFor();
  await expectPictureShown(page, 'empty_trades');
  await shot(page, 'active-empty');
  await page.getByRole('tab', { name: 'Trade Ideas' }).waitFor();
};

export const tradeTabsAndTheDateFilterOnASmallScreen = onSmallScreen(tradeTabsAndTheDateFilter);

export const newUserHasNoExchangesYet: Journey = async (page, baseUrl, env) => {
  // Another journey may have linked one for this user: start from the seed.
  await control(env.devserverUrl, 'reset');
  await signInFromStart(page, baseUrl, 'newbie', 'newbie1234');
  // A first sign-in passes through the disclaimer and then the strategy intro; the menu is used
  // only after both are dismissed.
  await agreeToTheDisclaimer(page);
  await page.getByTestId('strategy-intro').getByText('Skip', { exact: true }).click();
  await page.getByRole('button', { name: 'menu' }).click();
  // Playwright refuses to click a locator that matches several elements, so `first()` settles
  // which one is meant when the text occurs more than once.
  await page.getByText('Settings', { exact: true }).first().click();
  await page.getByText('Manage Exchanges').first().click();
  await page.getByText("You haven't exchanges yet").waitFor();
  await expectPictureShown(page, 'exchanges');
  await shot(page, 'no-exchanges');
};

export const newUserHasNoExchangesYetOnASmallScreen = onSmallScreen(newUserHasNoExchangesYet);

/**
 * Links Bittrex and unlinks it again, so a full run leaves the user's exchanges as it found them.
 * It needs Kraken linked and Bittrex not linked at the start.
 */
export const connectAndUnlinkAnExchange: Journey = async (page, baseUrl) => {
  await signInAsDemo(page, baseUrl);
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByText('Settings', { exact: true }).first().click();
  await page.getByText('Manage Exchanges').first().click();
  await page.getByRole('button', { name: 'Kraken' }).waitFor();
  // Waits until a balance has loaded as a plain number: 'Balance: 5231.8 $' matches, while a
  // missing number, a thousands comma or a third decimal does not.
  await page
    .getByText(/^Balance: \d+(\.\d{1,2})? \$$/)
    .first()
    .waitFor();
  await shot(page, 'manage-exchanges');

  await page.getByRole('button', { name: 'Connect Exchange' }).click();
  await page.getByRole('button', { name: 'Bittrex', exact: true }).click();
  await page.getByRole('textbox', { name: 'API Key' }).fill('bittrex-public');
  await page.getByRole('textbox', { name: 'Secret Key' }).fill('bittrex-secret');
  await shot(page, 'key-form');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Successfully Connected!').waitFor();
  await page.getByText('See Connected List').click();
  // The name must match exactly, because Playwright otherwise accepts any name containing the
  // text, and in edit mode 'Delete Bittrex' contains it too.
  await page.getByRole('button', { name: 'Bittrex', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Delete Bittrex' }).click();
  await page.getByText('Exchange has been unlinked!').waitFor();
  await page.getByText('Ok, got it').click();
  await page.getByRole('button', { name: 'Bittrex', exact: true }).waitFor({ state: 'detached' });
  await shot(page, 'after-unlink');
};

/**
 * Just the part of an idea these journeys declare. `version` may be absent, and an idea without it
 * fails the `=== '2'` tests below, so it is never picked.
 */
interface Idea {
  _id: string;
  version?: string;
  type: string;
  exchange: string;
  currencyFrom: { shortName: string };
  currencyTo: { shortName: string };
}

/** Every trade idea the app receives from now on. */
function recordIdeas(page: Page): Idea[] {
  // The array is returned at once, still empty, and the listener keeps adding to this same object.
  // Callers must therefore start recording before signing in and read it only after the list of
  // ideas is on screen.
  const ideas: Idea[] = [];
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    // `pathname` leaves out the query string, so requests with paging or filter parameters are
    // recorded as well; other methods on the same path are ignored.
    if (url.pathname.endsWith('/api/signals') && response.request().method() === 'GET') {
      ideas.push(...((await response.json()) as { data: Idea[] }).data);
    }
  });
  return ideas;
}

/**
 * Signs the demo user in on a freshly seeded stand-in and returns an open buy
 * idea on Binance, where the demo user's linked account holds dollars.
 */
async function signInWithTradableIdea(page: Page, baseUrl: string, devserverUrl: string) {
  // The order matters: the reset comes first so that the recorded ideas are the seeded ones, and
  // recording starts before sign-in so that the first page of ideas is not missed.
  await control(devserverUrl, 'reset');
  const ideas = recordIdeas(page);
  await signInFromStart(page, baseUrl);
  await page.getByTestId('signals-list').waitFor();
  const idea = ideas.find(
    ({ version, type, exchange, currencyTo }) =>
      // Ideas of the older form are not drawn.
      version === '2' &&
      type === 'buy' &&
      exchange === 'binance' &&
      currencyTo.shortName === 'USDT',
  );
  // Stops here with a clear message when the seed has no fitting idea, rather than later on a card
  // that cannot be found.
  if (!idea) {
    throw new Error('The first page of ideas holds no buy on Binance against USDT');
  }
  return idea;
}

async function openAssist(page: Page, idea: Idea) {
  // The test id carries the idea's own id, so the card opened is the very idea the caller chose.
  // It must be expanded before ASSIST is clicked.
  const card = page.getByTestId(`signal card ${idea._id}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'expand' }).click();
  await card.getByText('ASSIST', { exact: true }).click();
}

/** The quiz lets the user on only with the right answer to each question. */
async function passRiskQuiz(page: Page, screenshot?: string) {
  await page.getByText('Who is responsible for loss incurred', { exact: false }).waitFor();
  const agree = page.getByRole('button', { name: 'Agree and Continue' });
  // The button stays in its bar below the questions, in view without scrolling.
  const box = await agree.boundingBox();
  // A button that is not visible has no box, and an unknown viewport height counts as 0; both fail
  // the check.
  expect(
    box !== null && box.y + box.height <= (page.viewportSize()?.height ?? 0),
    'the quiz button in view',
  );
  await page.getByRole('checkbox', { name: 'The user himself' }).click();
  // Two questions have an answer named 'Yes', told apart by position. The second is held back so
  // that the button can be checked while one question is still open. A missing `aria-disabled`
  // reads as null and counts as enabled.
  await page.getByRole('checkbox', { name: 'Yes' }).nth(0).click();
  if ((await agree.getAttribute('aria-disabled')) !== 'true') {
    throw new Error('The quiz let the user on with a question unanswered');
  }
  await page.getByRole('checkbox', { name: 'Yes' }).nth(1).click();
  if (screenshot) {
    await shot(page, screenshot);
  }
  await agree.click();
}

/** Waits for the pair's price on the form in view and returns it. */
async function pairPrice(page: Page): Promise<number> {
  const price = page.getByTestId('pairPrice.price').last();
  await price.waitFor();
  // Commas go first because `parseFloat` stops at them: '64,250.5' would give 64 instead of
  // 64250.5. Text without a leading number gives NaN, which fails the caller's `> 0` check.
  return Number.parseFloat((await price.innerText()).replace(/,/g, ''));
}

/**
 * Shared ending of the market and limit orders, from the filled form back to the signals screen,
 * where the callers go on to My Ideas. `name` keeps their pictures apart, as in 'market-success'
 * and 'limit-success'.
 */
async function confirmAndClose(page: Page, name: string) {
  await page.getByRole('button', { name: 'Buy', exact: true }).last().click();
  await page.getByText('Confirmation of transaction').waitFor();
  await shot(page, `${name}-confirmation`);
  await expectWithinWindow(
    page,
    page.getByRole('button', { name: 'Confirm' }),
    page.getByRole('button', { name: 'Cancel', exact: true }),
  );
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Assisted Your Trade Idea Successfully!', { exact: false }).waitFor();
  await shot(page, `${name}-success`);
  await expectWithinWindow(page, page.getByRole('button', { name: 'OK, Got it' }));
  await page.getByRole('button', { name: 'OK, Got it' }).click();
  await page.getByTestId('signals-screen').waitFor();
}

/**
 * Today by the local clock of the machine running the test, in the form a date field accepts.
 * Months count from 0, hence the + 1, and padding turns 5 March 2027 into 2027-03-05.
 */
const todayInput = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/**
 * The answer comes either bare or wrapped in `data`; the route handler below accepts both.
 */
type BalanceAnswer = { balances: { symbol: string; nativeValue: number }[] };

/** The trading service's balances, the dollars of every account held to eight decimals. */
async function holdDollarsToTheSatoshi(page: Page) {
  await page.route('**/balance', async route => {
    const response = await route.fetch();
    const answer = (await response.json()) as BalanceAnswer | { data: BalanceAnswer };
    // `body` points into `answer`, so replacing its balances also changes what is sent on, with
    // any wrapper kept. The real response supplies the status and headers.
    const body = 'data' in answer ? answer.data : answer;
    body.balances = body.balances.map(entry =>
      entry.symbol === 'USDT' ? { ...entry, nativeValue: 5231.80899513 } : entry,
    );
    await route.fulfill({ response, json: answer });
  });
}

export const marketOrderFromAnIdea: Journey = async (page, baseUrl, env) => {
  // The route must be in place before sign-in, or balances fetched early would reach the app
  // unchanged.
  await holdDollarsToTheSatoshi(page);
  const idea = await signInWithTradableIdea(page, baseUrl, env.devserverUrl);
  await openAssist(page, idea);
  await passRiskQuiz(page, 'quiz');
  // The balance to spend shows whole, every decimal of it.
  await expectWholeText(page.getByText('5231.80899513 USDT').last());

  expect((await pairPrice(page)) > 0, 'the pair has a price');
  await page.getByRole('button', { name: '10%' }).click();
  const total = page.getByLabel('total', { exact: true }).last();
  // A tenth of 5231.80899513 is 523.180899513, which has nine decimals. The pattern allows at most
  // eight, so the form has to shorten the total; an empty field or exponent notation fails too.
  expect(/^\d+(\.\d{1,8})?$/.test(await total.inputValue()), 'a tenth of the dollars is spent');
  await shot(page, 'assist-market');
  await confirmAndClose(page, 'market');

  // The trade completes at the service while the app follows it, so it ends
  // up among the past trades with its outcome.
  await page.getByRole('tab', { name: 'My Ideas' }).click();
  await page.getByRole('tab', { name: 'Trade History' }).click();
  // A locator is looked up afresh at each use, so after the filter is applied this same `card`
  // refers to the filtered list.
  const card = page.locator('[data-testid^="tradeCard."]');
  await card.getByText('Success', { exact: true }).first().waitFor();
  await shot(page, 'history-market');

  // A period of today alone still holds the trade placed a moment ago.
  await page.getByRole('button', { name: 'Rorad' }).click();
  // Start and end are the same day, so the end date must cover that whole day for the trade to
  // remain listed.
  await page.getByLabel('Start date').fill(todayInput());
  await page.getByLabel('End date').fill(todayInput());
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByText('Filter date period to see trades').waitFor({ state: 'detached' });
  await card.first().waitFor();
  await shot(page, 'history-today');
};

export const marketOrderFromAnIdeaOnASmallScreen = onSmallScreen(marketOrderFromAnIdea);

export const limitOrderCancelAndDetails: Journey = async (page, baseUrl, env) => {
  const idea = await signInWithTradableIdea(page, baseUrl, env.devserverUrl);
  await openAssist(page, idea);
  await passRiskQuiz(page);
  await page.getByRole('tab', { name: 'Limit', exact: true }).click();
  const market = await pairPrice(page);
  // Well under the market, so the order stays open until cancelled.
  const price = page.getByLabel('Limit Order Price', { exact: true }).last();
  // Half the market price, cut to four significant digits: 64250.5 gives 32125.25, which
  // `toPrecision` writes as '3.213e+4'. Passing it through `Number` turns that into 32130, plain
  // digits for the field.
  await price.fill(String(Number((market / 2).toPrecision(4))));
  await page.getByLabel('units', { exact: true }).last().fill('2');
  await shot(page, 'assist-limit');
  await confirmAndClose(page, 'limit');

  await page.getByRole('tab', { name: 'My Ideas' }).click();
  const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
  await cancel.waitFor();
  await shot(page, 'active-limit');
  await cancel.click();
  await page.getByText('Do you want to cancel this trade?').waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  // Once cancelled, the order is expected among the past trades, where its card opens the details
  // with the order ID.
  await page.getByRole('tab', { name: 'Trade History' }).click();
  const card = page.locator('[data-testid^="tradeCard."]').first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await page.getByText('Order ID', { exact: false }).first().waitFor();
  await shot(page, 'details');
};

export const newUserConnectsAnExchangeFromAssist: Journey = async (page, baseUrl, env) => {
  await control(env.devserverUrl, 'reset');
  const ideas = recordIdeas(page);
  await signInFromStart(page, baseUrl, 'newbie', 'newbie1234');
  await agreeToTheDisclaimer(page);
  const intro = page.getByTestId('strategy-intro');
  await intro.getByText('Skip', { exact: true }).click();
  await page.getByTestId('signals-list').waitFor();
  // Any idea of version 2 will do, whatever its exchange or pair, since this journey stops at
  // linking and places no order.
  const idea = ideas.find(({ version }) => version === '2');
  if (!idea) {
    throw new Error('No idea of the current form on the first page');
  }
  await openAssist(page, idea);
  await passRiskQuiz(page);

  // Nothing linked yet: the quiz gives way to the exchanges that can be linked.
  await page.getByRole('button', { name: 'Binanceus', exact: true }).waitFor();
  await shot(page, 'supported-exchanges');
  // Needs the exact name: 'Binance' is also the beginning of 'Binanceus', and two matches would
  // make the click fail.
  await page.getByRole('button', { name: 'Binance', exact: true }).click();
  const secret = page.getByRole('textbox', { name: 'Secret Key' });
  await page.getByRole('textbox', { name: 'API Key' }).fill('binance-public');
  await secret.fill('binance-secret');
  // Moves the focus out of the secret field, so its attributes are read as they stand after typing
  // has ended.
  await page.getByRole('textbox', { name: 'API Key' }).click();
  // A secret reads as dots once typed, and no browser offers to fill or fix it.
  expect((await secret.getAttribute('type')) === 'password', 'the secret masked');
  expect((await secret.getAttribute('autocomplete')) === 'off', 'no autofill of the secret');
  expect((await secret.getAttribute('spellcheck')) === 'false', 'no spelling check of the secret');
  await shot(page, 'connect-form');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Successfully Connected!').waitFor();
  await shot(page, 'connected');
  await page.getByText('See Connected List').click();
  await page.getByRole('button', { name: 'Binance', exact: true }).waitFor();
  await page
    .getByText(/^Balance: \d+(\.\d{1,2})? \$$/)
    .first()
    .waitFor();
};

/**
 * Checks a value already computed, once and without retrying, so callers wait for the page to
 * settle first. As a function declaration it is hoisted and can be used by the journeys above.
 */
function expect(condition: boolean, what: string) {
  if (!condition) {
    throw new Error(`Expected: ${what}`);
  }
}
