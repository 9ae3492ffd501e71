import { enTranslations } from '../en';
import { setLocale, t } from '../translator';
import type { TranslationKey } from '../types';

type Expectation =
  | { is: string }
  | { sameAs: TranslationKey }
  | { has: readonly string[]; lacks?: readonly string[] }
  | { matches: RegExp }
  | { noTextMatches: RegExp };

const ALL_KEYS = Object.keys(enTranslations) as TranslationKey[];

beforeAll(() => setLocale('ar'));
afterAll(() => setLocale('en'));

describe('the Arabic texts', () => {
  test.each<[TranslationKey | 'every text', Expectation]>([
    ['every text', { noTextMatches: /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/ }],
    ['every text', { noTextMatches: /[\u0660-\u0669\u06f0-\u06f9]/ }],
    ['every text', { noTextMatches: /[\u0600-\u06ff][^]*[,?]|[,?][^]*[\u0600-\u06ff]/ }],
    ['comingSoon', { is: 'قريبًا' }],
    ['cancel', { is: 'إلغاء' }],
    ['install', { is: 'تثبيت' }],
    ['calculate', { is: 'احسب' }],
    ['find', { is: 'ابحث' }],
    ['forgotPassword', { is: 'هل نسيت كلمة المرور؟' }],
    ['connectingTo', { is: 'الاتصال بـ' }],
    ['percentage', { is: '٪' }],
    ['more50', { has: ['50٪'], lacks: ['%'] }],
    ['less50', { has: ['50٪'], lacks: ['%'] }],
    ['R/R', { is: 'ص / ص' }],
    ['points', { is: 'نقاط' }],
    ['pips', { is: 'النقاط' }],
    ['day', { is: 'يوم' }],
    ['days', { is: 'أيام' }],
    ['TP', { is: 'TP' }],
    ['SL', { is: 'SL' }],
    ['wl', { is: 'W / L' }],
    ['exp', { is: 'EXP' }],
    ['zvkPedia', { is: 'ZVKPedia' }],
    ['additionalNotificationsShort', { is: 'إخطارات Telegram' }],
    ['aISnapshot', { is: 'لقطة AI' }],
    ['RRRType', { is: 'نوع RRR' }],
    ['dayTd', { is: 'يوم- Td' }],
    ['swingTD', { is: 'سوينغ- TD' }],
    ['app', { is: 'تطبيق QUARN' }],
    ['glowChiefs', { sameAs: 'glowRanks' }],
    ['topGlowRanks', { sameAs: 'topLeaderboard' }],
    ['DAU', { has: ['(DAU)'] }],
    ['disclaimerCrypto', { has: ['(DYOR)'] }],
    ['invalidApiKey', { has: ['API'] }],
    ['xpTip', { matches: /^XP (?=.*AI)(?=.*TPs)/ }],
    ['winRatioTip', { has: ['W / L'] }],
    ['riskToRewardRatio', { has: ['R / R'] }],
    ['connectedDescription', { has: ['Exchange'] }],
    ['seekAdviceCrypto', { matches: /^، [^A-Za-z]+$/ }],
    ['quarn', { matches: /^[^A-Za-z]+$/ }],
    ['appNotTraditional', { matches: /^QUARN [\u0600-\u06ff]/ }],
    ['strategyIntroSubTitle', { matches: /^[^>]+ > [^>]+ > [^>]+$/ }],
    ['strategyIntroSubTitleNew', { matches: /^[^>]+ > [^>]+ > [^>]+$/ }],
  ])('%s: %p', (key, expectation) => {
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
