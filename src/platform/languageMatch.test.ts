/*
 * Checks the tag matching directly, then the localization double with its device languages and
 * direction switches. The double keeps state between calls, so `__reset` runs after each of its
 * tests.
 */
import { matchLanguageTag } from './languageMatch';
import { localization } from './localization.double';
import { supportedLanguages } from '../i18n/supportedLanguages';

// The app's codes, in the order the app hands them over.
const CODES = supportedLanguages.map(({ code }) => code);

describe('matchLanguageTag', () => {
  // Tags are compared in lower case with hyphens: `ZH-hant-TW` becomes `zh-hant-tw`, has no full
  // match, and its first part `zh` finds the code. An empty tag is skipped.
  test.each([
    [['fr-FR', 'en-US'], { languageTag: 'fr', isRTL: false }],
    [['de'], { languageTag: 'de', isRTL: false }],
    [['ar-EG'], { languageTag: 'ar', isRTL: true }],
    [['pt_BR'], { languageTag: 'pt', isRTL: false }],
    [['ZH-hant-TW'], { languageTag: 'zh', isRTL: false }],
    // An unoffered first choice gives way to the next preferred language, not to list order.
    [['nl-NL', 'sv-SE', 'en-GB'], { languageTag: 'sv', isRTL: false }],
    [['he-IL', 'nl'], undefined],
    [[], undefined],
    [[''], undefined],
  ])('%j -> %j', (preferred, expected) => {
    expect(matchLanguageTag(preferred, CODES)).toEqual(expected);
  });

  test('a full-tag match wins over the language alone, and the app’s own code comes back', () => {
    // Normalised, `pt-br` equals the second code in full, so `pt` is not chosen despite coming
    // first.
    expect(matchLanguageTag(['pt-br'], ['pt', 'pt-BR'])).toEqual({
      languageTag: 'pt-BR',
      isRTL: false,
    });
  });
});

describe('localization', () => {
  afterEach(() => localization.__reset());

  test('uses the device languages set for the test', () => {
    localization.__setPreferred(['ar-SA', 'en-US']);
    expect(localization.findBestLanguageTag(CODES)).toEqual({ languageTag: 'ar', isRTL: true });
  });

  test('the direction switches take effect only after a restart', () => {
    localization.allowRTL(true);
    localization.forceRTL(true);
    // Both switches are already on here, yet the direction stays as it was until `restartApp`.
    expect(localization.isRTL()).toBe(false);

    localization.restartApp();
    expect(localization.isRTL()).toBe(true);
    expect(localization.restarts).toBe(1);

    localization.allowRTL(false);
    localization.forceRTL(false);
    localization.restartApp();
    expect(localization.isRTL()).toBe(false);
    expect(localization.restarts).toBe(2);
  });
});
