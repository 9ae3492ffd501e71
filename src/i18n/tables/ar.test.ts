/*
 * Checks the Arabic table in two ways: rules that hold for every text, and expectations for single
 * keys. Both kinds run through one table of cases, and the test body picks the check by the shape
 * of the expectation.
 */
import type { TranslationKey } from '../types';
import { expectRow, inLocale, keysHolding, type RowExpectation } from '../testing/tableCases';

/**
 * The second form is a rule for the whole table: no text may match the pattern.
 */
type Expectation = RowExpectation | { noTextMatches: RegExp };

describe('the Arabic texts', () => {
  inLocale('ar');

  // The three general rules forbid invisible direction marks, Arabic-Indic digits in either form,
  // and a Latin comma or question mark in a text that holds Arabic letters. In the last pattern
  // `[^]*` also crosses line breaks, and the two alternatives cover the mark standing after or
  // before the letters.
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
      // Comparing the keys with an empty list, rather than a count with 0, makes a failure name
      // the offending texts.
      expect(keysHolding(expectation.noTextMatches)).toEqual([]);
      return;
    }
    // The cast holds because 'every text', which is no real key, is paired only with the pattern
    // rules that returned above.
    expectRow(key as TranslationKey, expectation);
  });
});
