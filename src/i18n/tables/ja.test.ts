/*
 * Pins the wording and punctuation of the Japanese texts. Single rows are held to an exact text or
 * a pattern, while three rules cover the table as a whole. textTable turns both lists into named
 * checks, and each becomes one test whose body does nothing but run its check. The list of rows
 * kept in English feeds both a row check and a rule, so an edit to it changes both.
 */
import { enTranslations } from '../en';
import type { TranslationKey } from '../types';
import {
  inLocale,
  asInEnglish,
  englishOnlyOn,
  textTable,
  type Expected,
  type Rule,
} from '../testing/tableCases';

/**
 * percentage is absent because Japanese writes the full-width ％, and FAQ because it has a Japanese
 * text of its own.
 */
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
  // When the English text ends in a blank or a line break, its last character is not its closing
  // sign, so the row is let through.
  if (/\s$/.test(english)) {
    return true;
  }
  const closing = CLOSING[english.slice(-1)];
  // An English question mark calls for ？ at the end. An English text ending in a letter or a colon
  // finds no entry in CLOSING, so the Japanese one must not end in 。, ？ or ！.
  return closing ? text.endsWith(closing) : !/[。？！]$/.test(text);
};

/**
 * In the seekAdviceCrypto pattern, [^] matches line breaks too, so the product name is refused
 * anywhere after the leading 、 and not just on the first line.
 */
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
  ...asInEnglish(keepsEnglish),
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
  ['only the listed rows keep the English text', englishOnlyOn(keepsEnglish)],
  ['every text has full-width signs', fullWidthSigns],
  ['every text closes with the full-width form of the English sign', closesLikeEnglish],
];

describe('the Japanese texts', () => {
  inLocale('ja');

  test.each(textTable(cases, rules))('%s', (_name, check) => check());
});
