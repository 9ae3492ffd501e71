/*
 * Checks the Chinese texts, row by row against literals and patterns, then by two rules over every
 * key of the English vocabulary. The listed English rows serve both as cases and as exceptions to
 * the first rule. All lookups wait until the tests run, when `inLocale` has loaded and set the
 * language.
 */
import type { TranslationKey } from '../types';
import {
  inLocale,
  asInEnglish,
  englishOnlyOn,
  textTable,
  type Expected,
  type Rule,
} from '../testing/tableCases';

const LEADERBOARD = '排行榜';
const keepsEnglish: readonly TranslationKey[] = [
  'TP',
  'SL',
  'pips',
  'percentage',
  'zvkCloseStatusSL',
  'breltPedia',
  'ovenmark',
  'bubblit',
  'empty',
];
// Inside Chinese sentences the punctuation is full-width; ASCII parentheses
// stand around a Latin abbreviation, and only there. The step numbers of the
// exchange instructions ("1. ") are not sentence punctuation.
const fullWidthPunctuation: Rule = text => {
  // Only two blanks, one digit, a dot and a blank at a line start are taken off, so `  1. ` goes
  // but the dot of `  10. ` would break the rule. Next, `(DAU)` is cut out and passes, any ASCII
  // parenthesis still left fails, and so does `（DAU）`.
  const prose = text.replace(/^ {2}\d\. /gm, '');
  return (
    !/[,.?!:;]/.test(prose) &&
    !/[()]/.test(prose.replace(/\([A-Za-z0-9 /]+\)/g, '')) &&
    !/（[A-Za-z0-9 /]+）/.test(prose)
  );
};

/**
 * Literals are compared character by character, so `免責聲明` and `免责声明` count as different texts. The
 * lookaheads ask for each phrase in any order, and `[^]*` lets them cross line breaks, which `.`
 * would not.
 */
const cases: readonly (readonly [TranslationKey, Expected])[] = [
  ['disclaimerTitle', '免責聲明'],
  ['acknowledge', '我承認'],
  ['forgotPassword', '忘記密碼？'],
  ['disclaimer', '免责声明'],
  ['haveSufficientBalance', / Quarn /],
  ['quarnPedia', 'Quarn百科'],
  ['pruvelPedia', 'Pruvel百科'],
  ['zvkPedia', 'ZVK百科'],
  ...(['glowRanks', 'topGlowRanks', 'glowChiefs', 'topLeaderboard', 'leaderBoard'] as const).map(
    key => [key, LEADERBOARD] as const,
  ),
  ['strategyIntroSubTitleNew', /^[^\s>]+>[^\s>]+>[^\s>]+$/],
  ['day', '天'],
  ['days', '天'],
  ['LOT', /^LOT[^A-Za-z]+$/],
  ['stopLossHit', /SL/],
  ['aISnapshot', /AI/],
  ['swingTD', /TD/],
  ['DAU', /\(DAU\)/],
  ['stopLossPips', /\(pips\)/],
  ['invalidApiKey', /API/],
  ['anotherDevice', /OK/],
  ['winRatioTip', /^(?=[^]*W \/ L)(?=[^]*AI)(?=[^]*TP)/],
  ['xpTip', /^(?=[^]*XP)(?=[^]*AI)/],
  ['riskToRewardRatio', /R\/R/],
  ...asInEnglish(keepsEnglish),
  ['coinbaseproInstruction', /^(?=[^]*New API Key)(?=[^]*Passphrase)/],
  ['bittrexInstruction', /^(?=[^]*READ INFO)(?=[^]*API Key)(?=[^]*API Secret)/],
  ['hitbtcInstruction', /API Key Status/],
  ['poloniexInstruction', /CONFIRM ACTION/],
];

/**
 * A rule gives one test for the whole vocabulary; its failure lists the keys that break it.
 */
const rules: readonly (readonly [string, Rule])[] = [
  ['only the listed rows keep the English text', englishOnlyOn(keepsEnglish)],
  ['every text has full-width punctuation', fullWidthPunctuation],
];

describe('the Chinese texts', () => {
  inLocale('zh');

  test.each(textTable(cases, rules))('%s', (_name, check) => check());
});
