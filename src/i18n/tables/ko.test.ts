/*
 * Checks the Korean texts row by row and against three table-wide rules. A row expects an exact
 * text, a pattern or, for the Binance steps, a function that makes its own assertions. textTable
 * merges rows and rules into named checks, and each runs as a test of its own.
 */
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
 * wl, exp, pips and FAQ are left out since Korean has its own texts for them, given among the
 * cases.
 */
const keepsEnglish: readonly TranslationKey[] = [
  'TP',
  'SL',
  'R/R',
  'RRR',
  'xp',
  'percentage',
  'points',
  'zvkCloseStatusSL',
  'empty',
  'quarnPedia',
  'breltPedia',
  'zvkPedia',
  'bubblit',
  'dayTd',
];

/**
 * The range holds whole Hangul syllables, so digits, signs and syllables split into separate
 * letters fail.
 */
const hangul = /^[\uac00-\ud7a3 ]+$/;
const noLatin = /^[^A-Za-z]+$/;

// Binance is written in Hangul in the first and fifth steps, in Latin letters in the others.
const binanceSteps = (text: string) => {
  // A step line starts with two blanks, one digit, a dot and a blank, as in '  1. '. The index
  // counts from zero, so 0 and 4 are the first and fifth steps.
  const steps = text.split('\n').filter(line => /^ {2}\d\. /.test(line));
  steps.forEach((step, index) =>
    index === 0 || index === 4
      ? expect(step).toMatch(/^(?!.*Binance).*바이낸스/)
      : expect(step).not.toMatch(/바이낸스/),
  );
};

// Hangul with ASCII signs: no Chinese characters and no full-width punctuation.
const hangulWithAsciiSigns: Rule = text => !/[\u4e00-\u9fff\u3000-\u303f\uff01-\uff60]/.test(text);
// A blank stands between a number and the percent sign after it.
const spacedPercent: Rule = text => !/\d%/.test(text);

/**
 * The pattern for the exchange instructions needs no flag to cover several lines, because a
 * negated character class also matches line breaks.
 */
const cases: readonly (readonly [TranslationKey, Expected])[] = [
  ['about', 'QUARN에 대하여'],
  ['past6Months', '지난 6 개월'],
  ['more50', '50 % 이상'],
  ['less50', '50 % 미만'],
  ['RRRType', 'RRR 유형'],
  ['stopLossHit', 'SL 히트'],
  ['buy', '구매하기'],
  ['cancel', '취소하기'],
  ['myTrades', '내 거래'],
  ['checkNetwork', /십시오$/],
  ['typeComment', /세요$/],
  ['iAgree', /^(?:나|내)/],
  ['tradeSuccessfully', /귀하/],
  ['tryLater', /\.$/],
  ['noTradeHistory', /\.$/],
  ...asInEnglish(keepsEnglish),
  ['wl', '승 / 패'],
  ['exp', '경험치'],
  ['pips', '핍'],
  ['LOT', '롯(LOT) 계산기'],
  ['orderId', noLatin],
  ['connectExchange', 'Exchange 연결'],
  ['connectedDescription', /^Exchange/],
  ['exchangeIsNotSupportedYet', /^Exchange/],
  ['FAQ', noLatin],
  ['haveSufficientBalance', /FAQ/],
  ['quarn', hangul],
  ['pruvelPedia', hangul],
  ['ovenmark', hangul],
  ['leaderBoard', '리더 보드'],
  ['glowRanks', '리더 보드'],
  ['glowChiefs', '리더 보드'],
  ['topLeaderboard', '상위 리더 보드'],
  ['topGlowRanks', '상위 리더 보드'],
  ['day', '일'],
  ['days', '일'],
  ['additionalNotificationsShort', '전보 알림'],
  ['binanceInstruction', binanceSteps],
  ['binanceusInstruction', binanceSteps],
  ...EXCHANGE_INSTRUCTIONS.map(key => [key, /^[^"'“”‘’[\]]*$/] as const),
  ['coinbaseproInstruction', /New API Key/],
  ['bittrexInstruction', /READ INFO/],
  ['poloniexInstruction', /CONFIRM ACTION/],
];

/**
 * The second rule bans certain characters and does not demand Hangul, so Latin names such as QUARN
 * pass. The third reacts only to a digit directly before the sign: '50%' fails, '50 %' and a lone
 * '%' pass.
 */
const rules: readonly (readonly [string, Rule])[] = [
  ['only the listed rows keep the English text', englishOnlyOn(keepsEnglish)],
  ['every text is Hangul with ASCII signs', hangulWithAsciiSigns],
  ['every percent sign stands apart from its number', spacedPercent],
];

describe('the Korean texts', () => {
  inLocale('ko');

  test.each(textTable(cases, rules))('%s', (_name, check) => check());
});
