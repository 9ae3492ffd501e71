/*
 * Checks the Thai texts as `t` returns them with Thai in force. Row cases pin single texts by
 * literal, pattern or function, and the rules then go over every key of the English vocabulary.
 * `textTable` turns both lists into named checks, one test each.
 */
import { enTranslations } from '../en';
import { t } from '../translator';
import type { TranslationKey } from '../types';
import {
  EXCHANGE_INSTRUCTIONS,
  inLocale,
  asInEnglish,
  englishOnlyOn,
  textTable,
  type Expected,
  type Rule,
} from '../testing/tableCases';

/**
 * Used in two directions: a listed row must equal English, and a row not listed must differ from
 * it. Translating one of these texts therefore means taking its key out here.
 */
const keepsEnglish: readonly TranslationKey[] = [
  'TP',
  'SL',
  'forex',
  'pips',
  'points',
  'percentage',
  'stopLossHit',
  'wl',
  'zvkCloseStatusSL',
  'RRR',
  'R/R',
  'xp',
  'exp',
  'quarnPedia',
  'breltPedia',
  'pruvelPedia',
  'zvkPedia',
  'bubblit',
  'ovenmark',
  'empty',
];

const noLatin = /^[^A-Za-z]+$/;
/**
 * Three steps of at least two characters each, with no blank before `>` and one after: `ab> cd>
 * ef` passes, `ab > cd > ef` fails.
 */
const menuPath = /^(?:[^>\s][^>]*[^>\s]> ){2}[^>\s][^>]*[^>\s]$/;
/**
 * Goes line by line because `endsWithoutFullStop` sees only the end of the whole text.
 */
const stepsWithoutFullStop = (text: string) =>
  text.split('\n').forEach(line => expect(line).not.toMatch(/\.$/));
const unchangedByUpperCase = (text: string) => expect(text.toUpperCase()).toBe(text);
// Thai sentences end without a full stop; only the two sentences of one
// message keep theirs.
const endsWithoutFullStop = (text: string, key: TranslationKey) =>
  key === 'somethingWentWrong' || !text.endsWith('.');

// Question and exclamation marks stand as in English.
const count = (text: string, sign: string) => text.split(sign).length - 1;
/**
 * `count` splits at the sign and takes one off: `a?b?` gives three pieces, so two signs.
 */
const marksAsInEnglish: Rule = (text, key) =>
  ['?', '!'].every(sign => count(text, sign) === count(enTranslations[key], sign));

/**
 * A key may recur, as each entry is a test of its own. The functions call `t` only when their test
 * runs, so the row compared with is read in Thai too.
 */
const cases: readonly (readonly [TranslationKey, Expected])[] = [
  ...asInEnglish(keepsEnglish),
  ['days', text => expect(text).toBe(t('day'))],
  ['glowChiefs', text => expect(text).toBe(t('glowRanks'))],
  ['glowRanks', text => expect(text).not.toBe(t('leaderBoard'))],
  ['topGlowRanks', text => expect(text).toBe(t('topLeaderboard'))],
  ['topLeaderboard', text => expect(text.startsWith(t('glowRanks'))).toBe(true)],
  ['glowRanks', noLatin],
  ['topGlowRanks', noLatin],
  ['leaderBoard', noLatin],
  ['FAQ', noLatin],
  ['strategyIntroSubTitleNew', menuPath],
  ['strategyIntroSubTitle', menuPath],
  ['tradeIdeaInfo', /^[^A-Za-z]+ Trade Idea$/],
  ['connectExchange', /^[^A-Za-z]+ Exchange$/],
  ['LOT', /^[^A-Za-z]+ LOT$/],
  ['aISnapshot', /^AI /],
  ['RRRType', /RRR/],
  ['stopLossPips', /\(pips\)/],
  ['DAU', /\(DAU\)/],
  ['invalidApiKey', /API/],
  ['riskToRewardRatio', /R\/R/],
  ['sentimentInfo', /net long.*net short/],
  ['xpTip', /^(?=.*XP)(?=.*AI)/],
  ['winRatioTip', /^(?=.*W \/ L)(?=.*TPs)(?=.*AI)/],
  ['disclaimerCrypto', /DYOR/],
  ['somethingWentWrong', /^[^.]+\. [^.]+\.$/],
  ...(['buy', 'sell', 'stopSpaceLoss', 'newUpdate', 'copy'] as const).map(
    key => [key, unchangedByUpperCase] as const,
  ),
  ...EXCHANGE_INSTRUCTIONS.map(key => [key, stepsWithoutFullStop] as const),
  ['binanceInstruction', /Give the API Key a Label/],
  ['bittrexInstruction', /^(?=[^]*Add key)(?=[^]*READ INFO)/],
  [
    'krakenInstruction',
    /^(?=[^]*Query Funds)(?=[^]*Generate Key)(?=[^]*Success: Created API key)(?=[^]*No method)/,
  ],
  ['poloniexInstruction', /^(?=[^]*Enable API)(?=[^]*Create New Key)(?=[^]*CONFIRM ACTION)/],
];

const rules: readonly (readonly [string, Rule])[] = [
  ['only the listed rows keep the English text', englishOnlyOn(keepsEnglish)],
  ['every text ends without a full stop', endsWithoutFullStop],
  ['every text has the question and exclamation marks of English', marksAsInEnglish],
];

describe('the Thai texts', () => {
  inLocale('th');

  test.each(textTable(cases, rules))('%s', (_name, check) => check());
});
