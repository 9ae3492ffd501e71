import { enTranslations } from '../en';
import { setLocale, t } from '../translator';
import type { TranslationKey } from '../types';

type Expected = string | RegExp | ((text: string) => void);
type Rule = (text: string, key: TranslationKey) => boolean;

const LEADERBOARD = '排行榜';
const allKeys = Object.keys(enTranslations) as TranslationKey[];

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
const keptOnlyWhereListed: Rule = (text, key) =>
  keepsEnglish.includes(key) || text !== enTranslations[key];

// Inside Chinese sentences the punctuation is full-width; ASCII parentheses
// stand around a Latin abbreviation, and only there. The step numbers of the
// exchange instructions ("1. ") are not sentence punctuation.
const fullWidthPunctuation: Rule = text => {
  const prose = text.replace(/^ {2}\d\. /gm, '');
  return (
    !/[,.?!:;]/.test(prose) &&
    !/[()]/.test(prose.replace(/\([A-Za-z0-9 /]+\)/g, '')) &&
    !/（[A-Za-z0-9 /]+）/.test(prose)
  );
};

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
  ...keepsEnglish.map(key => [key, enTranslations[key]] as const),
  ['coinbaseproInstruction', /^(?=[^]*New API Key)(?=[^]*Passphrase)/],
  ['bittrexInstruction', /^(?=[^]*READ INFO)(?=[^]*API Key)(?=[^]*API Secret)/],
  ['hitbtcInstruction', /API Key Status/],
  ['poloniexInstruction', /CONFIRM ACTION/],
];

const rules: readonly (readonly [string, Rule])[] = [
  ['only the listed rows keep the English text', keptOnlyWhereListed],
  ['every text has full-width punctuation', fullWidthPunctuation],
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

describe('the Chinese texts', () => {
  beforeEach(() => setLocale('zh'));
  afterEach(() => setLocale('en'));

  test.each(table)('%s', (_name, check) => check());
});
