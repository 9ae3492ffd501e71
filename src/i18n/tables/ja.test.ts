import { enTranslations } from '../en';
import { setLocale, t } from '../translator';
import type { TranslationKey } from '../types';

type Expected = string | RegExp | ((text: string) => void);
type Rule = (text: string, key: TranslationKey) => boolean;

const allKeys = Object.keys(enTranslations) as TranslationKey[];

const keepsEnglish: readonly TranslationKey[] = [
  'TP',
  'SL',
  'R/R',
  'RRR',
  'wl',
  'xp',
  'exp',
  'zvkCloseStatusSL',
  'empty',
  'quarnPedia',
  'breltPedia',
  'pruvelPedia',
  'zvkPedia',
  'bubblit',
];

// Full-width signs only: no ASCII comma, question or exclamation mark or
// parenthesis, and no percent sign but that of the value placeholder.
const fullWidthSigns = (text: string) =>
  !/[,?!()]/.test(text) && !text.replace(/%\{value\}/g, '').includes('%');

// A text closes with the full-width form of the English closing sign, and
// one without a closing sign in English has none either.
const CLOSING: Readonly<Record<string, string>> = { '.': '。', '?': '？', '!': '！' };
const closesLikeEnglish = (text: string, key: TranslationKey) => {
  const english = enTranslations[key];
  if (/\s$/.test(english)) {
    return true;
  }
  const closing = CLOSING[english.slice(-1)];
  return closing ? text.endsWith(closing) : !/[。？！]$/.test(text);
};

const keptOnlyWhereListed: Rule = (text, key) =>
  keepsEnglish.includes(key) || text !== enTranslations[key];

const cases: readonly (readonly [TranslationKey, Expected])[] = [
  ['percentage', '％'],
  ['more50', '50％以上'],
  ['position', 'ポジション'],
  ['positionSize', 'ポジションサイズ（単位）'],
  ['strategyIntroSubTitle', 'メニュー>設定>戦略設定'],
  ['dateTime', '日付/時刻'],
  ['swingTD', 'スイング-TD'],
  ['past6Months', '過去6か月'],
  ['calculate', '計算する'],
  ['points', '点'],
  ['pips', 'ピップス'],
  ['zvkCloseStatusWon', 'トレードウォン'],
  ['zvkCloseStatusDraw', 'トレードドロー'],
  ['additionalNotificationsShort', '電報通知'],
  ['orderId', '注文ID'],
  ['LOT', 'LOT計算機'],
  ['stopLossHit', 'SLヒット'],
  ['FAQ', 'よくある質問'],
  ['leaderBoard', 'リーダーボード'],
  ['glowRanks', 'リーダーボード'],
  ['glowChiefs', 'リーダーボード'],
  ['topLeaderboard', 'トップリーダーボード'],
  ['topGlowRanks', 'トップリーダーボード'],
  ...keepsEnglish.map(key => [key, enTranslations[key]] as const),
  ['about', 'QUARNについて'],
  ['quarn', /^[^A-Za-z{}]+$/],
  ['seekAdviceCrypto', /^、(?![^]*(?:QUARN|\{appName\}))/],
  ['haveSufficientBalance', /FAQ/],
  ['anotherDevice', /\[OK\]/],
  ['typeComment', /あなた/],
  ['acknowledge', /私/],
  ['myTrades', /私/],
  ...(
    [
      'connectExchange',
      'updateExchange',
      'connectedDescription',
      'exchangeHasNotBeenProvided',
      'exchangeIsNotSupportedYet',
    ] as const
  ).map(key => [key, /^Exchange/] as const),
  ['bittrexinternationalInstruction', /Bittrexグローバル/],
  ['krakenInstruction', /Success: Created API key/],
];

const rules: readonly (readonly [string, Rule])[] = [
  ['only the listed rows keep the English text', keptOnlyWhereListed],
  ['every text has full-width signs', fullWidthSigns],
  ['every text closes with the full-width form of the English sign', closesLikeEnglish],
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

describe('the Japanese texts', () => {
  beforeEach(() => setLocale('ja'));
  afterEach(() => setLocale('en'));

  test.each(table)('%s', (_name, check) => check());
});
