/*
 * Pins the Slovak texts, first by exact wording and then by properties that one literal cannot
 * express. Each case pairs a name with a function, which the shared test body calls and compares
 * with the expected value. The last three cases search the whole table and expect an empty list,
 * so a failure shows the offending texts.
 */
import { t } from '../translator';
import { inLocale, literal, textsOf, type Case } from '../testing/tableCases';
import skTranslations from './sk';

const allTexts = () => textsOf(skTranslations);

inLocale('sk');

// The pattern for the product noun ignores letter case, so 'Quarn' is refused as well as 'QUARN'.
// An ň typed as n plus a combining caron is two characters that NFC joins into one, so that text
// differs from its normalised form and is listed. The punctuation pattern skips printable ASCII
// and then looks for Unicode punctuation: '–' and '„' are caught, '-' is not. The plain quotes "
// and ' pass it for the same reason, hence the separate case for them.
test.each<Case>([
  literal('hello', 'Dobrý deň'),
  literal('marketAnalysis', 'Analýza trhu'),
  literal('hide', 'SKRYŤ'),
  literal('showAllBadges', 'ZOBRAZIŤ VŠETKY ODZNAKY'),
  literal('save', 'Uložiť'),
  literal('cancel', 'Zrušiť'),
  literal('agreeAndContinue', 'Súhlaste a pokračujte'),
  literal('more50', '50% alebo viac'),
  literal('less50', 'Menej ako 50%'),
  literal('about', 'O aplikácii QUARN'),
  literal('TP', 'TP'),
  literal('SL', 'SL'),
  literal('R/R', 'R/R'),
  literal('exp', 'EXP'),
  literal('percentage', '%'),
  literal('points', 'Pts'),
  literal('pips', 'Pts'),
  literal('wl', 'W / L'),
  literal('quarnPedia', 'QuarnPedia'),
  literal('breltPedia', 'BreltPedia'),
  literal('pruvelPedia', 'PruvelPedia'),
  literal('ovenmark', 'Ovenmark'),
  literal('topGlowRanks', 'Top GlowRanks'),
  literal('takeProfit', 'Take Profit'),
  literal('stopSpaceLoss', 'Stop Loss'),
  literal('stopLossPips', 'Stop loss (pips)'),
  literal('stopLossHit', 'SL Hit'),
  literal('stoplimit', 'Stop-Limit'),
  literal('swingTD', 'Swing-TD'),
  literal('zvkCloseStatusDraw', 'Trade Draw'),
  literal('symbol', 'Symbol'),
  literal('sentiment', 'Sentiment'),
  literal('forex', 'Forex'),
  literal('email', 'Email'),
  literal('stoploss', 'Stop loss'),
  literal('stopOrder', 'Stop - objednávka'),
  literal('limitOrder', 'Limit - objednávka'),
  literal('LOT', 'LOT kalkulačka'),
  literal('connectExchange', 'Pripojte Exchange'),
  literal('XP', 'Skúsenosti'),
  literal('FAQ', 'Často kladené otázky'),
  literal('day', 'deň'),
  literal('days', 'dni'),
  literal('won', 'Vyhraté'),
  literal('cancelled', 'Zrušené'),
  literal('closed', 'Uzavreté'),
  literal('pending', 'Čaká sa'),
  literal('zvkCloseStatusWon', 'Obchod vyhral'),
  literal('additionalNotificationsShort', 'Telegramové oznámenia'),
  [
    'Exchange stays in the exchange notices',
    () =>
      [t('connectedDescription'), t('exchangeIsNotSupportedYet')].map(text =>
        text.includes('Exchange'),
      ),
    [true, true],
  ],
  [
    'the product noun is capitalised and no display name enters it',
    () => [/^\p{Lu}/u.test(t('quarn')), /QUARN|\{appname\}/i.test(t('quarn'))],
    [true, false],
  ],
  ['glowRanks and glowChiefs share one text', () => t('glowChiefs') === t('glowRanks'), true],
  ['that text is not a brand word', () => /Glow/.test(t('glowRanks')), false],
  [
    'every accented letter is one precomposed character',
    () => allTexts().filter(text => text !== text.normalize('NFC')),
    [],
  ],
  [
    'punctuation is plain ASCII',
    () => allTexts().filter(text => /(?![\x20-\x7e])\p{P}/u.test(text)),
    [],
  ],
  ['no text holds a quotation mark', () => allTexts().filter(text => /["']/.test(text)), []],
])('%s', (_name, actual, expected) => {
  // A case with several answers returns them as a list, so the position of a wrong value tells
  // which text failed.
  expect(actual()).toEqual(expected);
});
