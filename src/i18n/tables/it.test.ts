/*
 * Checks the Italian table with rules for every text and expectations for single keys, all in one
 * table of cases. The test body tells the kinds apart by the property that the expectation
 * carries.
 */
import { enTranslations } from '../en';
import { t } from '../translator';
import type { TranslationKey } from '../types';
import {
  expectRow,
  englishRow,
  ALL_KEYS,
  inLocale,
  keysHolding,
  type RowExpectation,
} from '../testing/tableCases';

/**
 * Besides single rows there are two rules for the whole table: a forbidden pattern, and full stops
 * placed as in English.
 */
type Expectation = RowExpectation | { noTextMatches: RegExp } | { fullStopsAsInEnglish: true };

const endsWithFullStop = (text: string) => text.endsWith('.');

describe('the Italian texts', () => {
  inLocale('it');

  // The quote rule leaves the straight apostrophe free, which Italian elisions need. `\p{Ll}`
  // stands for a lower-case letter of any script and needs the `u` flag, so `hide` and
  // `showAllBadges` must hold none. `as const` on the closing list keeps its entries as literal
  // keys instead of plain strings.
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
    ).map(englishRow),
  ])('%s: %p', (key, expectation) => {
    if ('noTextMatches' in expectation) {
      expect(keysHolding(expectation.noTextMatches)).toEqual([]);
      return;
    }
    if ('fullStopsAsInEnglish' in expectation) {
      // Compares yes with yes and no with no, so a stop missing in Italian and one added there
      // both count. `t` reads the locale in force, the English table is read directly.
      const departing = ALL_KEYS.filter(
        each => endsWithFullStop(t(each)) !== endsWithFullStop(enTranslations[each]),
      );
      expect(departing).toEqual([]);
      return;
    }
    // Just single rows get here, so the key is a real one and the cast holds.
    expectRow(key as TranslationKey, expectation);
  });
});
