import { enTranslations } from '../en';
import { setLocale, t } from '../translator';
import type { TranslationKey } from '../types';

/** What a German row must read: a literal, a pattern, the English row, or another German row. */
type Expected = string | RegExp | { sameAs: TranslationKey } | 'as in English';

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

const menuPath = /^[^>]+\S > \S[^>]+\S > \S[^>]+$/;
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
  ...keptInEnglish.map((key): [TranslationKey, Expected] => [key, 'as in English']),
];

describe('the German texts', () => {
  beforeEach(() => setLocale('de'));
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
