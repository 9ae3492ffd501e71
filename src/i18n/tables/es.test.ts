/*
 * Checks chosen Spanish texts, with the keys meant to read as in English listed apart and added to
 * the other cases at the end.
 */
import type { TranslationKey } from '../types';
import { inLocale, expectText, asInEnglish, type Expected } from '../testing/tableCases';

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

/**
 * `krakenInstruction` has two rows, as each holds one pattern. In the second, `.` stops at line
 * breaks, so both names must stand on the same line, the key before the secret.
 */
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
  ...asInEnglish(keptInEnglish),
];

describe('the Spanish texts', () => {
  inLocale('es');

  test.each(cases)('%s reads %p', (key, expected) => expectText(key, expected));
});
