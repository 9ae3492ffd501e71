// The trade ideas, the past results and the calculator under broken answers
// of the back end (an error status, a body that is no JSON, a list holding
// nulls, records missing a field): each shows its error view or alert, never
// a blank page or a spinner for ever, and comes back once the answers are sound.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { control, openFromSideMenu, signInFromStart } from './support';
import type { AnswerRule, Journey } from './support';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const ANIMATION_MS = 600;
const TECHNICAL_ISSUES = 'We are experiencing some technical issues, please try again later';

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(ANIMATION_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `broken-${name}.png`) });
};

/** One broken answer of each class, for a path of the back end. */
const brokenAnswers = (
  apiPath: string,
  { missingField }: { missingField: string },
): [string, AnswerRule][] => [
  ['server-error', { path: apiPath, kind: 'status', status: 500 }],
  ['malformed', { path: apiPath, kind: 'malformed' }],
  ['nulls', { path: apiPath, kind: 'status', status: 200, body: { data: [null, null, null] } }],
  ['missing-field', { path: apiPath, kind: 'rewrite', omit: [missingField] }],
];

const cards = (page: Page) => page.locator('[data-testid^="signal card "]');

export const tradeIdeasRecoverFromBrokenAnswers: Journey = async (page, baseUrl, env) => {
  // A traders list holding a null and a record without its id: the list draws from the rest.
  await env.breakAnswers({ path: '/traders', kind: 'rewrite', insert: [null, { nickname: 'x' }] });
  await signInFromStart(page, baseUrl);
  await cards(page).first().waitFor();
  await env.mendAnswers();

  for (const [name, rule] of brokenAnswers('/signals', { missingField: 'currencyFrom' })) {
    await env.breakAnswers(rule);
    await page.getByRole('button', { name: 'refresh', exact: true }).click();
    const error = page.getByTestId('signals-error');
    await error.waitFor();
    if (await page.getByTestId('signals-empty').isVisible()) {
      throw new Error(`${name}: a failed load shows as no trade idea`);
    }
    await shot(page, `signals-${name}`);
    await env.mendAnswers();
    await error.getByRole('button', { name: 'Refresh' }).click();
    await cards(page).first().waitFor();
  }

  // Pushed ideas without their pair, or with nothing but an id, never become rows.
  const { signal } = await control<{ signal: { _id: string } }>(env.devserverUrl, 'pushNewSignal');
  await page.getByTestId(`signal card ${signal._id}`).waitFor();
  const broken = [
    { ...signal, _id: `${signal._id}-without-pair`, currencyFrom: null },
    { _id: `${signal._id}-only-an-id` },
  ];
  for (const idea of broken) {
    await control(env.devserverUrl, 'deliverPush', {
      data: { type: '@@crypto/ADD', message: JSON.stringify(idea) },
    });
  }
  await page.waitForTimeout(1000);
  for (const idea of broken) {
    if ((await page.getByTestId(`signal-row-${idea._id}`).count()) > 0) {
      throw new Error(`The pushed idea ${idea._id} became a row`);
    }
  }
  await page.getByTestId(`signal card ${signal._id}`).waitFor();
  await shot(page, 'signals-pushes');
};

export const pastResultsRecoverFromBrokenAnswers: Journey = async (page, baseUrl, env) => {
  await signInFromStart(page, baseUrl);
  const rows = page.getByText('DATE/TIME');
  let opened = false;
  for (const [name, rule] of brokenAnswers('/signals', { missingField: 'currencyFrom' })) {
    await env.breakAnswers(rule);
    if (opened) {
      // The filter's Done loads the list again.
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'Done' }).click();
    } else {
      await openFromSideMenu(page, 'Past Results');
      opened = true;
    }
    await page.getByText(TECHNICAL_ISSUES).waitFor();
    await shot(page, `past-results-${name}`);
    await env.mendAnswers();
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await rows.waitFor();
    await page
      .getByRole('button', { name: /^[A-Z]+\/[A-Z]+ / })
      .first()
      .waitFor();
  }
};

/** The calculator reaches its form or its alert; with the alert, OK leads back. */
async function openCalculator(page: Page): Promise<'form' | 'alert'> {
  await openFromSideMenu(page, 'Calculator');
  const form = page.getByRole('button', { name: 'Calculate' });
  const alert = page.getByTestId('alert-title');
  await form.or(alert).first().waitFor();
  if (await alert.isVisible()) {
    return 'alert';
  }
  return 'form';
}

export const calculatorRecoversFromBrokenPrices: Journey = async (page, baseUrl, env) => {
  await signInFromStart(page, baseUrl);
  await cards(page).first().waitFor();
  const prices: [string, AnswerRule][] = [
    ['server-error', { path: '/quote', kind: 'status', status: 500 }],
    ['malformed', { path: '/quote', kind: 'malformed' }],
    [
      'nulls',
      { path: '/quote', kind: 'status', status: 200, body: { data: { a: null, b: null } } },
    ],
    ['missing-field', { path: '/quote', kind: 'rewrite', eachValue: true, omit: ['exchange'] }],
  ];
  for (const [name, rule] of prices) {
    // The cards' live prices ask too: every price request of the while is broken.
    await env.breakAnswers({ ...rule, times: 50 });
    const reached = await openCalculator(page);
    await shot(page, `calculator-${name}`);
    if (reached === 'alert') {
      if ((await page.getByTestId('alert-title').textContent()) !== TECHNICAL_ISSUES) {
        throw new Error(`${name}: the calculator's alert is not the technical-issues one`);
      }
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('signals-screen').waitFor();
    } else {
      await page.getByRole('button', { name: 'back', exact: true }).click();
    }
    await env.mendAnswers();
    if ((await openCalculator(page)) !== 'form') {
      throw new Error(`${name}: the calculator did not come back with sound prices`);
    }
    await page.getByLabel('Account balance (USD)').fill('1000');
    await page.getByLabel('Entry price, $').fill('100');
    await page.getByLabel('Stop Loss, $').fill('95');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await page.getByLabel(/^Position Size.*: 4$/).waitFor();
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await cards(page).first().waitFor();
  }
};
