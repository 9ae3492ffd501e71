/*
 * Checks the Javanese texts through one table of keys and expectations. An expectation is an
 * object whose property name selects the check: the test body looks for the three kinds defined
 * here, one after the other, and hands whatever remains to the shared expectRow. Rows marked
 * 'every text' scan the keys with a pattern, the others look at a single key. Several expectations
 * refer to another key instead of quoting its text, so that rewording one row does not break the
 * other.
 */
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
 * The type does not tie 'every text' to noTextMatches, so keep them together by hand: with another
 * expectation, the casts in the test body would pass 'every text' on as if it were a key.
 */
type Expectation =
  | RowExpectation
  | { hasTextOf: TranslationKey; lacks: readonly string[] }
  | { secondWordLowerCaseOf: TranslationKey }
  | { noTextMatches: RegExp; except?: readonly TranslationKey[] };

describe('the Javanese texts', () => {
  inLocale('jv');

  // The second pattern allows the printable ASCII range from blank to tilde, the line break and ©,
  // so an accented letter fails. The third wants a blank on each side of a slash: 'a / b' passes
  // and 'a/b' fails, which is why R/R is excepted.
  test.each<[TranslationKey | 'every text', Expectation]>([
    ['every text', { noTextMatches: /["'‘’“”]/ }],
    ['every text', { noTextMatches: /[^ -~\n©]/ }],
    ['every text', { noTextMatches: /\S\/|\/\S/, except: ['R/R'] }],
    ['TP', { is: 'NU' }],
    ['SL', { is: 'NR' }],
    ['takeProfit', { is: 'Njupuk untung' }],
    ['stoploss', { is: 'Nutup rugi' }],
    ['stopSpaceLoss', { is: 'Nutup rugi' }],
    ['stopLossHit', { matches: /^SL/ }],
    ['LOT', { matches: /LOT$/ }],
    ['DAU', { matches: /\(DAU\)$/ }],
    ['yes', { is: 'Nggih' }],
    ['no', { is: 'Ora' }],
    ['sorry', { is: 'Nuwun sewu' }],
    ['disclaimerTitle', { is: 'Penafian' }],
    ['updateRequired', { is: 'Pembaruan dibutuhake' }],
    ['calculator', { has: ['Kalkulator'] }],
    ['strategies', { has: ['Strategi'] }],
    ['checkNetwork', { has: ['Mangga', 'sampeyan'] }],
    ['fbFeature', { matches: /^Aku / }],
    ['fbSuggestion', { matches: /^Aku / }],
    ['fbIssue', { matches: /^Aku / }],
    ['fbQuestion', { matches: /^Aku / }],
    ['acknowledge', { matches: /^Aku / }],
    ['iAgree', { matches: /^Aku / }],
    ['appUnderstand', { matches: /^Aku / }],
    ['iUnderstoodCheckbox', { matches: /^Aku / }],
    ['myOwn', { matches: /^Aku / }],
    ['myTrades', { matches: / Kula$/ }],
    ['myIdeas', { matches: / Kula$/ }],
    ['tnxContacting', { has: ['Kita'] }],
    ['technicalIssues', { has: ['Kita'] }],
    ['cantFindAnswer', { has: ['Kita'] }],
    ['replyAsap', { has: ['Awake Dewe'] }],
    ['connectExchange', { has: ['Exchange'] }],
    ['updateExchange', { has: ['Exchange'] }],
    ['addAnotherExchange', { has: ['Exchange'] }],
    ['exchangeHasNotBeenProvided', { has: ['Exchange'] }],
    ['exchangeIsNotSupportedYet', { has: ['Exchange'] }],
    ['connectedDescription', { hasTextOf: 'quarn', lacks: ['QUARN'] }],
    ['seekAdviceCrypto', { hasTextOf: 'quarn', lacks: ['QUARN'] }],
    ['additionalNotificationsShort', { has: ['Telegram'] }],
    ['more50', { has: ['50%'] }],
    ['less50', { has: ['50%'] }],
    ['accountBalanceWillRefresh', { has: ['menit'] }],
    ['dateTime', { matches: /^\S+ \/ \S+$/ }],
    ['rrrType', { matches: /\S \/ \S/ }],
    ['by', { matches: /^\p{Ll}/u }],
    ['price', { matches: /^\p{Ll}/u }],
    ['side', { matches: /^\p{Ll}/u }],
    ['glowChiefs', { sameAs: 'glowRanks' }],
    ['glowRanks', { secondWordLowerCaseOf: 'leaderBoard' }],
    ['topGlowRanks', { sameAs: 'topLeaderboard' }],
    ...(
      [
        'FAQ',
        'percentage',
        'points',
        'exp',
        'R/R',
        'wl',
        'quarnPedia',
        'breltPedia',
        'pruvelPedia',
        'bubblit',
        'forex',
        'pips',
        'pending',
        'status',
        'email',
        'liveStream',
        'refresh',
        'scalping',
        'swingTD',
        'stoplimit',
        'rorad',
        'leaches',
      ] as const
    ).map(englishRow),
  ])('%s: %p', (key, expectation) => {
    if ('noTextMatches' in expectation) {
      // Without an except list the optional call gives undefined, its negation is true, and no key
      // is dropped.
      const checked = ALL_KEYS.filter(each => !expectation.except?.includes(each));
      // Comparing the keys found with an empty list makes a failure name the offending rows.
      expect(keysHolding(expectation.noTextMatches, checked)).toEqual([]);
      return;
    }
    if ('hasTextOf' in expectation) {
      const text = t(key as TranslationKey);
      // The product word is read from its own row, so the sentence has to follow when that word
      // changes.
      expect(text).toContain(t(expectation.hasTextOf));
      expectation.lacks.forEach(part => expect(text).not.toContain(part));
      return;
    }
    if ('secondWordLowerCaseOf' in expectation) {
      const [first, second, ...rest] = t(expectation.secondWordLowerCaseOf).split(' ');
      // The source must have a capital on its second word, or the comparison below would show no
      // difference between the two rows. A source of one word fails here too, since second is then
      // undefined.
      expect(second).not.toBe(second.toLowerCase());
      // A source 'Aa Bb Cc' calls for 'Aa bb Cc': only the second word changes.
      expect(t(key as TranslationKey)).toBe([first, second.toLowerCase(), ...rest].join(' '));
      return;
    }
    // The returns above leave only RowExpectation here, which is what expectRow takes.
    expectRow(key as TranslationKey, expectation);
  });
});
