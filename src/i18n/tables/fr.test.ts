/*
 * Checks chosen French texts: a few by exact wording or by equality with another key, the rest by
 * equality with English.
 */
import type { TranslationKey } from '../types';
import { inLocale, expectText, asInEnglish, type Expected } from '../testing/tableCases';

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

/**
 * `strategyIntroSubTitleNew` is tied to `setFavTraders` here, so rewording one means rewording
 * both.
 */
const cases: [TranslationKey, Expected][] = [
  ['bubblit', 'Bubblit'],
  ['glowRanks', 'GlowRanks'],
  ['topGlowRanks', 'Top GlowRanks'],
  ['glowChiefs', { sameAs: 'leaderBoard' }],
  ['strategyIntroSubTitleNew', { sameAs: 'setFavTraders' }],
  ...asInEnglish(keptInEnglish),
];

describe('the French texts', () => {
  inLocale('fr');

  // `%j` prints an expectation as JSON, which suits strings and objects; a RegExp would show as
  // {}.
  test.each(cases)('%s reads %j', (key, expected) => expectText(key, expected));
});
