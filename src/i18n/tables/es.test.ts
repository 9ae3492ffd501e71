import { enTranslations } from '../en';
import { setLocale, t } from '../translator';
import type { TranslationKey } from '../types';

/** What a Spanish row must read: a literal, a pattern, the English row, or another Spanish row. */
type Expected = string | RegExp | { sameAs: TranslationKey } | 'as in English';

const keptInEnglish: TranslationKey[] = [
  'feedback',
  'stoploss',
  'leverage',
  'stopSpaceLoss',
  'stock',
  'stopLossPips',
  'pips',
  'stopLossHit',
  'wl',
  'RRR',
  'xp',
  'scalping',
  'swingTD',
  'R/R',
  'total',
  'no',
  'bubblit',
  'quarnPedia',
  'breltPedia',
  'pruvelPedia',
  'zvkPedia',
  'ovenmark',
];

const menuPath = /^[^>]+\S > \S[^>]+\S > \S[^>]+$/;

const cases: [TranslationKey, Expected][] = [
  ['exp', 'Exp'],
  ['glowRanks', 'Los GlowRanks'],
  ['topGlowRanks', 'Los mejores GlowRanks'],
  ['glowChiefs', { sameAs: 'leaderBoard' }],
  ['strategyIntroSubTitleNew', menuPath],
  ['connectExchange', /Exchange/],
  ['updateExchange', /Exchange/],
  ['exchangeIsNotSupportedYet', /Exchange/],
  ['krakenInstruction', /"Success: Created API key"/],
  ['krakenInstruction', /API Key.*API Secret/],
  ...keptInEnglish.map((key): [TranslationKey, Expected] => [key, 'as in English']),
];

describe('the Spanish texts', () => {
  beforeEach(() => setLocale('es'));
  afterEach(() => setLocale('en'));

  test.each(cases)('%s reads %p', (key, expected) => {
    if (expected instanceof RegExp) {
      expect(t(key)).toMatch(expected);
      return;
    }
    const wanted =
      expected === 'as in English'
        ? enTranslations[key]
        : typeof expected === 'string'
          ? expected
          : t(expected.sameAs);
    expect(t(key)).toBe(wanted);
  });
});
