// The user's orders: the two trade tabs under My Ideas and the history's date filter.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openApp } from './support';
import type { Journey } from './support';

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const ANIMATION_MS = 600;

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(ANIMATION_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `trades-${name}.png`) });
};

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

export const tradeTabsAndTheDateFilter: Journey = async (page, baseUrl) => {
  await signInAsDemo(page, baseUrl);
  await page.getByRole('tab', { name: 'My Ideas' }).click();
  await page.getByText('You have no active orders yet').waitFor();
  await shot(page, 'active-empty');

  await page.getByRole('tab', { name: 'Trade History' }).click();
  await page.getByText('You have no trade history yet').waitFor();
  await page.getByRole('button', { name: 'Rorad' }).click();
  await page.getByText('Filter date period to see trades').waitFor();
  await page.getByLabel('Start date').fill('2026-12-01');
  await page.getByLabel('End date').fill('2026-12-14');
  await page.getByText('01/12/2026').waitFor();
  await shot(page, 'date-filter');

  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByText('Filter date period to see trades').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Trade Ideas' }).waitFor();
};

export const connectAndUnlinkAnExchange: Journey = async (page, baseUrl) => {
  await signInAsDemo(page, baseUrl);
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByText('Settings', { exact: true }).first().click();
  await page.getByText('Manage Exchanges').first().click();
  await page.getByRole('button', { name: 'Kraken' }).waitFor();
  await page
    .getByText(/^Balance: \d+\.\d{2} \$$/)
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
  await page.getByRole('button', { name: 'Bittrex', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Delete Bittrex' }).click();
  await page.getByText('Exchange has been unlinked!').waitFor();
  await page.getByText('Ok, got it').click();
  await page.getByRole('button', { name: 'Bittrex', exact: true }).waitFor({ state: 'detached' });
  await shot(page, 'after-unlink');
};
