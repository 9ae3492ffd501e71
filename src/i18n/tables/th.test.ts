import { enTranslations } from '../en';
import { setLocale, t } from '../translator';
import type { TranslationKey } from '../types';

type Expected = string | RegExp | ((text: string) => void);
type Rule = (text: string, key: TranslationKey) => boolean;

const INSTRUCTIONS = [
  'binanceInstruction',
  'binanceusInstruction',
  'bittrexInstruction',
  'krakenInstruction',
  'hitbtcInstruction',
  'poloniexInstruction',
  'coinbaseproInstruction',
  'bittrexinternationalInstruction',
] as const;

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
const menuPath = /^(?:[^>\s][^>]*[^>\s]> ){2}[^>\s][^>]*[^>\s]$/;
const stepsWithoutFullStop = (text: string) =>
  text.split('\n').forEach(line => expect(line).not.toMatch(/\.$/));
const unchangedByUpperCase = (text: string) => expect(text.toUpperCase()).toBe(text);
const allKeys = Object.keys(enTranslations) as TranslationKey[];

// Thai sentences end without a full stop; only the two sentences of one
// message keep theirs.
const endsWithoutFullStop = (text: string, key: TranslationKey) =>
  key === 'somethingWentWrong' || !text.endsWith('.');

const keptOnlyWhereListed: Rule = (text, key) =>
  keepsEnglish.includes(key) || text !== enTranslations[key];

// Question and exclamation marks stand as in English.
const count = (text: string, sign: string) => text.split(sign).length - 1;
const marksAsInEnglish: Rule = (text, key) =>
  ['?', '!'].every(sign => count(text, sign) === count(enTranslations[key], sign));

const cases: readonly (readonly [TranslationKey, Expected])[] = [
  ...keepsEnglish.map(key => [key, enTranslations[key]] as const),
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
  ...INSTRUCTIONS.map(key => [key, stepsWithoutFullStop] as const),
  ['binanceInstruction', /Give the API Key a Label/],
  ['bittrexInstruction', /^(?=[^]*Add key)(?=[^]*READ INFO)/],
  [
    'krakenInstruction',
    /^(?=[^]*Query Funds)(?=[^]*Generate Key)(?=[^]*Success: Created API key)(?=[^]*No method)/,
  ],
  ['poloniexInstruction', /^(?=[^]*Enable API)(?=[^]*Create New Key)(?=[^]*CONFIRM ACTION)/],
];

const rules: readonly (readonly [string, Rule])[] = [
  ['only the listed rows keep the English text', keptOnlyWhereListed],
  ['every text ends without a full stop', endsWithoutFullStop],
  ['every text has the question and exclamation marks of English', marksAsInEnglish],
];

const expectText = (key: TranslationKey, expected: Expected) => {
  const text = t(key);
  if (typeof expected === 'string') {
    expect(text).toBe(expected);
  } else if (expected instanceof RegExp) {
    expect(text).toMatch(expected);
  } else {
    expected(text);
  }
};

// The texts of a row each, then the rules that every text keeps (a broken
// rule lists the keys that break it).
const table: readonly (readonly [string, () => void])[] = [
  ...cases.map(([key, expected]) => [key, () => expectText(key, expected)] as const),
  ...rules.map(
    ([name, rule]) =>
      [name, () => expect(allKeys.filter(key => !rule(t(key), key))).toEqual([])] as const,
  ),
];

describe('the Thai texts', () => {
  beforeEach(() => setLocale('th'));
  afterEach(() => setLocale('en'));

  test.each(table)('%s', (_name, check) => check());
});
