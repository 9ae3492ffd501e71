import { enTranslations } from '../en';
import { setLocale, t } from '../translator';
import type { TranslationKey } from '../types';

type Expectation =
  | { is: string }
  | { sameAs: TranslationKey }
  | { asInEnglish: true }
  | { has: readonly string[] }
  | { matches: RegExp }
  | { noTextMatches: RegExp }
  | { fullStopsAsInEnglish: true };

const ALL_KEYS = Object.keys(enTranslations) as TranslationKey[];
const endsWithFullStop = (text: string) => text.endsWith('.');
const asInEnglish = (key: TranslationKey): [TranslationKey, Expectation] => [
  key,
  { asInEnglish: true },
];

beforeAll(() => setLocale('it'));
afterAll(() => setLocale('en'));

describe('the Italian texts', () => {
  test.each<[TranslationKey | 'every text', Expectation]>([
    ['every text', { noTextMatches: /["‘’“”«»]/ }],
    ['every text', { fullStopsAsInEnglish: true }],
    ['dateRange', { is: 'Date range' }],
    ['assist', { is: 'Assist' }],
    ['app', { is: 'QUARN App' }],
    ['dayTd', { is: 'Day-Td' }],
    ['additionalNotifications', { is: 'Opt-in for additional Notifications' }],
    ['points', { is: 'Pt' }],
    ['pips', { is: 'Pts' }],
    ['stopLossPoints', { sameAs: 'stopLossPips' }],
    ['pointsGain', { sameAs: 'pipsGain' }],
    ['glowRanks', { sameAs: 'leaderBoard' }],
    ['glowChiefs', { sameAs: 'leaderBoard' }],
    ['topGlowRanks', { is: 'Top Leaderboard' }],
    ['topLeaderboard', { is: 'Top Leaderboard' }],
    ['hide', { matches: /^[^\p{Ll}]+$/u }],
    ['showAllBadges', { matches: /^[^\p{Ll}]+$/u }],
    ['more50', { matches: /\d%/ }],
    ['less50', { matches: /\d%/ }],
    ['stopLossPips', { has: ['Stop loss'] }],
    ['activeLiveStream', { has: ['Live Stream'] }],
    ['connectExchange', { has: ['Exchange'] }],
    ['connectedDescription', { has: ['Exchange'] }],
    ['LOT', { matches: /^\S+ LOT$/ }],
    ['aISnapshot', { has: ['AI'] }],
    ['RRRType', { has: ['RRR'] }],
    ['DAU', { matches: /\(DAU\)$/ }],
    ...(
      [
        'TP',
        'SL',
        'R/R',
        'wl',
        'percentage',
        'FAQ',
        'quarnPedia',
        'breltPedia',
        'pruvelPedia',
        'bubblit',
        'stoploss',
        'stopSpaceLoss',
        'stopOrder',
        'stopCost',
        'stopLossHit',
        'zvkCloseStatusDraw',
        'disclaimer',
        'disclaimerTitle',
        'forex',
        'crypto',
        'expireTime',
        'intraDay',
        'scalping',
        'swingTD',
        'no',
      ] as const
    ).map(asInEnglish),
  ])('%s: %p', (key, expectation) => {
    if ('noTextMatches' in expectation) {
      expect(ALL_KEYS.filter(each => expectation.noTextMatches.test(t(each)))).toEqual([]);
      return;
    }
    if ('fullStopsAsInEnglish' in expectation) {
      const departing = ALL_KEYS.filter(
        each => endsWithFullStop(t(each)) !== endsWithFullStop(enTranslations[each]),
      );
      expect(departing).toEqual([]);
      return;
    }
    const text = t(key as TranslationKey);
    if ('is' in expectation) {
      expect(text).toBe(expectation.is);
    } else if ('sameAs' in expectation) {
      expect(text).toBe(t(expectation.sameAs));
    } else if ('asInEnglish' in expectation) {
      expect(text).toBe(enTranslations[key as TranslationKey]);
    } else if ('has' in expectation) {
      expectation.has.forEach(part => expect(text).toContain(part));
    } else {
      expect(text).toMatch(expectation.matches);
    }
  });
});
