// The app in each of its languages: picked in the settings, in force after the
// restart, on the trade-idea list and on the check list a new user agrees to.
// A language joins these journeys when its table is registered.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { enTranslations } from '../src/i18n/en';
import { tableLoaders } from '../src/i18n/registry';
import { supportedLanguages } from '../src/i18n/supportedLanguages';
import { control, signInFromStart } from './support';
import type { Journey } from './support';

type Texts = Readonly<Record<string, string>>;

const SCREENSHOTS = path.join(__dirname, 'screenshots');
const ANIMATION_MS = 600;

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(ANIMATION_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `languages-${name}.png`) });
};

const english: Texts = enTranslations;

// Texts of the trade-idea list: the first that a language writes otherwise
// than English proves its table is in force there.
const LIST_TEXTS = ['myIdeas', 'mastery', 'leaderBoard', 'tradeIdeas', 'aISnapshot'];

const mainTabs = (page: Page) => page.getByTestId('signals-screen');

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await page.waitForTimeout(ANIMATION_MS);
}

async function pickLanguage(page: Page, code: string): Promise<void> {
  await openMenu(page);
  await page.getByText(english.settings, { exact: true }).first().click();
  await page.getByText(english.language, { exact: true }).click();
  const title = supportedLanguages.find(option => option.code === code)?.title ?? code;
  await page.getByText(title, { exact: true }).first().click();
  await Promise.all([
    page.waitForEvent('load'),
    page.getByText(english.done, { exact: true }).click(),
  ]);
  await mainTabs(page).waitFor();
}

/** Signs out and in again as the user who has not agreed yet, all in the language in force. */
async function signInAsNewUser(page: Page, texts: Texts): Promise<void> {
  await openMenu(page);
  await page.getByText(texts.logout, { exact: true }).first().click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByRole('checkbox').click();
  await page.getByText(texts.acknowledge, { exact: true }).click();
  await page.getByLabel(`Quarn ${texts.username}`).fill('newbie');
  await page.getByLabel(texts.password, { exact: true }).fill('newbie1234');
  await page.getByRole('button', { name: texts.login, exact: true }).click();
  await page.getByText(texts.iAgree, { exact: true }).waitFor();
}

async function arabicIsMirrored(page: Page, texts: Texts): Promise<void> {
  const direction = await page.evaluate(() => document.documentElement.dir);
  if (direction !== 'rtl') {
    throw new Error(`The document runs "${direction}" in Arabic`);
  }
  await page
    .locator('[data-testid^="signal card"]')
    .first()
    .screenshot({
      path: path.join(SCREENSHOTS, 'languages-ar-card.png'),
    });
  await openMenu(page);
  await shot(page, 'ar-menu');
  // A stack screen: its back chevron and its rows' chevrons point the way the layout runs.
  await page.getByText(texts.settings, { exact: true }).first().click();
  await page.getByText(texts.language, { exact: true }).waitFor();
  await shot(page, 'ar-settings');
  await page.getByRole('button', { name: 'back' }).click();
  await mainTabs(page).waitFor();
}

const inLanguage =
  (code: string): Journey =>
  async (page, baseUrl, env) => {
    const load = tableLoaders[code];
    if (!load) {
      return;
    }
    const texts: Texts = (await load()).default;
    // Another journey may have agreed for the new user already: start from the seed.
    await control(env.devserverUrl, 'reset');
    await signInFromStart(page, baseUrl);
    await pickLanguage(page, code);

    const listText = LIST_TEXTS.map(key => texts[key]).find(
      (text, index) => text !== english[LIST_TEXTS[index]],
    );
    await page
      .getByText(listText ?? texts.tradeIdeas, { exact: true })
      .first()
      .waitFor();
    await shot(page, `${code}-main`);
    if (code === 'ar') {
      await arabicIsMirrored(page, texts);
    }

    await signInAsNewUser(page, texts);
    await page.getByText(texts.pleaseTapOnEach, { exact: true }).waitFor();
    await shot(page, `${code}-checklist`);
  };

export const frenchThroughout = inLanguage('fr');
export const spanishThroughout = inLanguage('es');
export const germanThroughout = inLanguage('de');
export const thaiThroughout = inLanguage('th');
export const chineseThroughout = inLanguage('zh');
export const portugueseThroughout = inLanguage('pt');
export const russianThroughout = inLanguage('ru');
export const japaneseThroughout = inLanguage('ja');
export const koreanThroughout = inLanguage('ko');
export const turkishThroughout = inLanguage('tr');
export const vietnameseThroughout = inLanguage('vi');
export const javaneseThroughout = inLanguage('jv');
export const arabicThroughout = inLanguage('ar');
export const slovakThroughout = inLanguage('sk');
export const italianThroughout = inLanguage('it');
export const swedishThroughout = inLanguage('sv');
