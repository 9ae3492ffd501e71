import { enTranslations } from '../en';
import { setLocale, t } from '../translator';
import type { TranslationKey } from '../types';

type Expectation =
  | { is: string }
  | { sameAs: TranslationKey }
  | { has: readonly string[]; lacks?: readonly string[] }
  | { matches: RegExp }
  | { noTextMatches: RegExp }
  | { everyTextIsNFC: true };

const ALL_KEYS = Object.keys(enTranslations) as TranslationKey[];
const STARTS_LOWER = /^\p{Ll}/u;
const STARTS_UPPER = /^\p{Lu}/u;

beforeAll(() => setLocale('vi'));
afterAll(() => setLocale('en'));

describe('the Vietnamese texts', () => {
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
    if ('everyTextIsNFC' in expectation) {
      expect(ALL_KEYS.filter(each => t(each) !== t(each).normalize('NFC'))).toEqual([]);
      return;
    }
    if ('noTextMatches' in expectation) {
      expect(ALL_KEYS.filter(each => expectation.noTextMatches.test(t(each)))).toEqual([]);
      return;
    }
    const text = t(key as TranslationKey);
    if ('is' in expectation) {
      expect(text).toBe(expectation.is);
    } else if ('sameAs' in expectation) {
      expect(text).toBe(t(expectation.sameAs));
    } else if ('has' in expectation) {
      expectation.has.forEach(part => expect(text).toContain(part));
      expectation.lacks?.forEach(part => expect(text).not.toContain(part));
    } else {
      expect(text).toMatch(expectation.matches);
    }
  });
});
