import { enTranslations } from '../en';
import { setLocale, t } from '../translator';
import type { TranslationKey } from '../types';

/** What a French row must read: a literal, the English row, or another French row. */
type Expected = string | { sameAs: TranslationKey } | 'as in English';

const keptInEnglish: TranslationKey[] = [
  'notifications',
  'feedback',
  'position',
  'image',
  'takeProfit',
  'stopSpaceLoss',
  'forex',
  'stock',
  'long',
  'crypto',
  'stopLossPips',
  'stopLossPoints',
  'pips',
  'points',
  'FAQ',
  'version',
  'positions',
  'symbol',
  'email',
  'gains',
  'badges',
  'gain',
  'wl',
  'RRR',
  'xp',
  'excellent',
  'exp',
  'sentiment',
  'intraDay',
  'scalping',
  'swingTD',
  'R/R',
  'quarnPedia',
  'breltPedia',
  'pruvelPedia',
  'zvkPedia',
  'ovenmark',
];

const cases: [TranslationKey, Expected][] = [
  ['bubblit', 'Bubblit'],
  ['glowRanks', 'GlowRanks'],
  ['topGlowRanks', 'Top GlowRanks'],
  ['glowChiefs', { sameAs: 'leaderBoard' }],
  ['strategyIntroSubTitleNew', { sameAs: 'setFavTraders' }],
  ...keptInEnglish.map((key): [TranslationKey, Expected] => [key, 'as in English']),
];

describe('the French texts', () => {
  beforeEach(() => setLocale('fr'));
  afterEach(() => setLocale('en'));

  test.each(cases)('%s reads %j', (key, expected) => {
    const wanted =
      expected === 'as in English'
        ? enTranslations[key]
        : typeof expected === 'string'
          ? expected
          : t(expected.sameAs);
    expect(t(key)).toBe(wanted);
  });
});
