/*
 * Checks chosen German texts against exact words, patterns, other keys or the English table. The
 * rows written out by hand and those made from the list of kept keys go through the same single
 * test.
 */
import type { TranslationKey } from '../types';
import { inLocale, expectText, asInEnglish, type Expected } from '../testing/tableCases';

/**
 * Translating one of these later means taking its key out of this list.
 */
const keptInEnglish: TranslationKey[] = [
  'feedback',
  'position',
  'leverage',
  'takeProfit',
  'stopSpaceLoss',
  'forex',
  'tools',
  'pips',
  'FAQ',
  'version',
  'stopLossHit',
  'symbol',
  'status',
  'filter',
  'zvkCloseStatusDraw',
  'RRR',
  'xp',
  'exp',
  'intraDay',
  'scalping',
  'swingTD',
  'R/R',
  'balance',
  'stoplimit',
  'bubblit',
  'ovenmark',
  'quarnPedia',
  'breltPedia',
  'pruvelPedia',
  'zvkPedia',
];

/**
 * Three parts joined by ' > ' with exactly one blank on each side, as in 'Menü > Profil > Trader'.
 */
const menuPath = /^[^>]+\S > \S[^>]+\S > \S[^>]+$/;
/**
 * The lookahead at the start rejects the word anywhere, even after a line break. Case matters:
 * 'Gewonnen' passes for 'Won'.
 */
const withoutEnglishWord = (word: string) => new RegExp(`^(?![\\s\\S]*${word})`);

const cases: [TranslationKey, Expected][] = [
  ['glowRanks', { sameAs: 'leaderBoard' }],
  ['glowChiefs', { sameAs: 'leaderBoard' }],
  ['topGlowRanks', { sameAs: 'topLeaderboard' }],
  ['zvkCloseStatusWon', withoutEnglishWord('Won')],
  ['strategyIntroSubTitleNew', menuPath],
  ['strategyIntroSubTitle', menuPath],
  ['manageExchanges', /Exchange/],
  ['emptyExchanges', /Exchange/],
  ['connectExchange', /Exchange/],
  ['exchangeName', /Exchange/],
  ['exchangeIsNotSupportedYet', /Exchange/],
  ['exchange', withoutEnglishWord('Exchange')],
  ['updateExchange', withoutEnglishWord('Exchange')],
  ['binanceInstruction', /"API Management"[\s\S]*QUARN-App/],
  ['poloniexInstruction', /"Create New Key"[\s\S]*QUARN-App/],
  ['krakenInstruction', /"Success: Created API key"[\s\S]*QUARN-App/],
  ['coinbaseproInstruction', /QUARN-App/],
  ...asInEnglish(keptInEnglish),
];

describe('the German texts', () => {
  inLocale('de');

  test.each(cases)('%s reads %p', (key, expected) => expectText(key, expected));
});
