/*
 * Pins the Swedish texts and the English terms that stay inside them. Literal rows fix whole
 * texts, and the later cases test parts of a text, equality between rows, or the table as a whole.
 * Each case hands over a function, so a text is looked up when its test runs and not while the
 * list is built. The final case sets the Swedish rows beside the English ones, which is why the
 * English table is imported too.
 */
import { enTranslations } from '../en';
import { t } from '../translator';
import { ALL_KEYS, inLocale, literal, textsOf, type Case } from '../testing/tableCases';
import svTranslations from './sv';

const allTexts = () => textsOf(svTranslations);
/**
 * Some texts end in a blank or a line break because they are joined to others or laid out in
 * lines. Trimming the end first makes 'Klar. ' count as ending with a stop.
 */
const endsWithStop = (text: string) => text.trimEnd().endsWith('.');

inLocale('sv');

// notificationsOff must name AV before PÅ, each followed by a full stop, on one line, as the dot
// does not match a line break. The Telegram pattern wants at least one more small letter and
// nothing else after the name, so a blank or a hyphen fails. The full-stop case goes over keys and
// not over allTexts, since it needs the key to find the English partner; it lists a key when just
// one of the two texts ends with a stop.
test.each<Case>([
  literal('LOT', 'LOT-kalkylator'),
  literal('RRRType', 'RRR-typ'),
  literal('TP', 'TP'),
  literal('SL', 'SL'),
  literal('R/R', 'R/R'),
  literal('wl', 'W / L'),
  literal('percentage', '%'),
  literal('FAQ', 'FAQ'),
  literal('exp', 'EXP'),
  literal('quarnPedia', 'QuarnPedia'),
  literal('breltPedia', 'BreltPedia'),
  literal('pruvelPedia', 'PruvelPedia'),
  literal('bubblit', 'Bubblit'),
  literal('forex', 'Forex'),
  literal('crypto', 'Crypto'),
  literal('stock', 'Stock'),
  literal('stopLossHit', 'SL Hit'),
  literal('zvkCloseStatusWon', 'Trade Won'),
  literal('stoplimit', 'Stop-Limit'),
  literal('scalping', 'Scalping'),
  literal('swingTD', 'Swing-TD'),
  literal('excellent', 'Excellent'),
  literal('risk', 'Risk'),
  literal('version', 'Version'),
  literal('symbol', 'Symbol'),
  literal('status', 'Status'),
  literal('total', 'total'),
  literal('points', 'Poäng'),
  literal('pips', 'Poäng'),
  literal('glowRanks', 'Leaderboard'),
  literal('glowChiefs', 'Leaderboard'),
  literal('leaderBoard', 'Leader Board'),
  [
    'the display name joins the account word with a hyphen',
    () => t('connectedDescription').includes('QUARN-konto'),
    true,
  ],
  [
    'the state words stay in capitals',
    () => [/ AV\. .* PÅ\./u.test(t('notificationsOff')), t('turnOnNotifications').includes('PÅ')],
    [true, true],
  ],
  [
    'the capital labels stay capital',
    () =>
      [t('hide'), t('showAllBadges')].every(text => text === text.toUpperCase()) &&
      t('showAllBadges').includes('BADGES'),
    true,
  ],
  [
    'English terms stay inside the texts that keep them',
    () => [
      t('stopLossPips').includes('Stop loss'),
      t('activeLiveStream').includes('Live Stream'),
      t('forDemoTradePractice').includes('Demo Trade Practice'),
      t('DAU').includes('DAU (Demo Account Use)'),
      (
        [
          'connectExchange',
          'updateExchange',
          'addAnotherExchange',
          'exchangeIsNotSupportedYet',
          'connectedDescription',
        ] as const
      ).every(key => t(key).includes('Exchange')),
    ],
    [true, true, true, true, true],
  ],
  [
    'pips and points read alike in the stop-loss and gain labels',
    () => [t('stopLossPips') === t('stopLossPoints'), t('pipsGain') === t('pointsGain')],
    [true, true],
  ],
  [
    'topGlowRanks is the top-leaderboard text',
    () => t('topGlowRanks') === t('topLeaderboard'),
    true,
  ],
  [
    'Telegram makes one closed compound',
    () => /^Telegram\p{Ll}+$/u.test(t('additionalNotificationsShort')),
    true,
  ],
  [
    'the percent sign follows the number',
    () => [t('more50'), t('less50')].every(text => text.includes('50%')),
    true,
  ],
  [
    'no text holds a quotation mark or an apostrophe',
    () => allTexts().filter(text => /["'‘’“”«»]/.test(text)),
    [],
  ],
  [
    'a text ends with a full stop exactly where the English one does',
    () => ALL_KEYS.filter(key => endsWithStop(t(key)) !== endsWithStop(enTranslations[key])),
    [],
  ],
])('%s', (_name, actual, expected) => {
  // One comparison serves strings, booleans and lists, since toEqual goes by content.
  expect(actual()).toEqual(expected);
});
