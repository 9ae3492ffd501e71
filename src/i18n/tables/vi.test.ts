/*
 * Checks the Vietnamese texts from one table of keys and expectations. An expectation is either
 * about a single row, which `expectRow` judges, or about the whole vocabulary, which
 * `keysBreaking` and `keysHolding` judge by listing the offending keys. The test body tells them
 * apart by the property each object carries.
 */
import type { TranslationKey } from '../types';
import {
  expectRow,
  inLocale,
  keysBreaking,
  keysHolding,
  type RowExpectation,
} from '../testing/tableCases';

/**
 * The last two forms concern all texts at once and stand in the table beside the label `every
 * text`, which is not a translation key.
 */
type Expectation = RowExpectation | { noTextMatches: RegExp } | { everyTextIsNFC: true };

/**
 * Unicode classes, because `[a-z]` would miss Vietnamese letters such as `đ`; `\p{…}` works only
 * with the `u` flag.
 */
const STARTS_LOWER = /^\p{Ll}/u;
const STARTS_UPPER = /^\p{Lu}/u;

describe('the Vietnamese texts', () => {
  inLocale('vi');

  // `sameAs` compares two Vietnamese texts, both looked up when the test runs. In the menu
  // patterns each step after `Menu` has at least two characters, with no blank before `>`: `Menu>
  // Ab> Cd` passes.
  test.each<[TranslationKey | 'every text', Expectation]>([
    ['every text', { everyTextIsNFC: true }],
    ['every text', { noTextMatches: /["'‘’“”]/ }],
    ['notificationsOff', { has: ['TẮT', 'BẬT'] }],
    ['turnOnNotifications', { has: ['BẬT'] }],
    ['hide', { is: 'ẨN GIẤU' }],
    ['showAllBadges', { is: 'HIỂN THỊ TẤT CẢ BADGES' }],
    ['cancel', { is: 'Hủy' }],
    ['clearAll', { matches: /^Xóa/ }],
    ['R/R', { is: 'R / R' }],
    ['wl', { is: 'W / L' }],
    ['rrrType', { matches: /\S \/ \S/ }],
    ['dateTime', { is: 'Ngày/Thời gian' }],
    ['strategyIntroSubTitle', { matches: /^Menu(> [^> ][^>]*[^> ])+$/ }],
    ['strategyIntroSubTitleNew', { matches: /^Menu(> [^> ][^>]*[^> ])+$/ }],
    ['more50', { is: '50% trở lên' }],
    ['accountBalanceWillRefresh', { has: ['15 phút'] }],
    ['checkNetwork', { matches: /^Vui lòng/ }],
    ['orderId', { matches: /^ID/ }],
    ['day', { is: 'ngày' }],
    ['days', { is: 'ngày' }],
    ['TP', { is: 'TP' }],
    ['SL', { is: 'SL' }],
    ['percentage', { is: '%' }],
    ['points', { is: 'Pts' }],
    ['pips', { is: 'pips' }],
    ['exp', { is: 'EXP' }],
    ['swingTD', { is: 'Swing-TD' }],
    ['dayTd', { is: 'Ngày-Td' }],
    ['quarnPedia', { is: 'QuarnPedia' }],
    ['breltPedia', { is: 'BreltPedia' }],
    ['pruvelPedia', { is: 'PruvelPedia' }],
    ['bubblit', { is: 'Bubblit' }],
    ['email', { is: 'Email' }],
    ['rorad', { is: 'Rorad' }],
    ['leaches', { is: 'Leaches' }],
    ['FAQ', { is: 'Các câu hỏi thường gặp' }],
    ['haveSufficientBalance', { has: ['Các câu hỏi thường gặp'], lacks: ['FAQ'] }],
    ['connectExchange', { has: ['Exchange'] }],
    ['updateExchange', { has: ['Exchange'] }],
    ['exchangeIsNotSupportedYet', { has: ['Exchange'] }],
    ['connectedDescription', { matches: /^Exchange / }],
    ['incompatibleApp', { has: ['market store'] }],
    ['DAU', { matches: /demo.*\(DAU\)$/ }],
    ['forDemoTradePractice', { has: ['demo'] }],
    ['tradeIdeaIntended', { has: ['demo'] }],
    ['okGotIt', { has: ['OK'] }],
    ['LOT', { has: ['LOT'] }],
    ['standardLots', { matches: /^lots / }],
    ['additionalNotificationsShort', { has: ['Telegram'] }],
    ['poloniexInstruction', { has: ['API KEYS'] }],
    ['glowChiefs', { sameAs: 'glowRanks' }],
    ['topGlowRanks', { sameAs: 'topLeaderboard' }],
    ...(
      [
        'copy',
        'copied',
        'strategies',
        'limitOrder',
        'trader',
        'stock',
        'badges',
        'reliability',
        'draw',
      ] as const
    ).map((key): [TranslationKey, Expectation] => [key, { matches: STARTS_LOWER }]),
    ...(['applied', 'inTotal', 'processing'] as const).map((key): [TranslationKey, Expectation] => [
      key,
      { matches: STARTS_UPPER },
    ]),
  ])('%s: %p', (key, expectation) => {
    // Letters such as `ế` can be one code point or an `e` with two combining marks. They look
    // alike but compare as different strings, so the texts are held to the composed form.
    if ('everyTextIsNFC' in expectation) {
      expect(keysBreaking(text => text === text.normalize('NFC'))).toEqual([]);
      return;
    }
    // The pattern is reused for every key, so it must not carry the `g` flag: `test` would then
    // start from where the last match ended.
    if ('noTextMatches' in expectation) {
      expect(keysHolding(expectation.noTextMatches)).toEqual([]);
      return;
    }
    // Both whole-table forms must have returned by now, since `expectRow` takes anything it does
    // not recognise for a `matches` pattern. Narrowing `expectation` does not narrow `key`, hence
    // the cast.
    expectRow(key as TranslationKey, expectation);
  });
});
