/*
 * Compares Turkish texts, looked up through `t`, with fixed literals, with other rows of the table
 * and with spelling rules over the whole table. Each case carries a function for the actual value,
 * which runs inside the test once the locale is set. Expected values taken from `trTranslations`
 * are read straight from the imported module, so they need no locale.
 */
import { t } from '../translator';
import { inLocale, literal, textsOf, type Case } from '../testing/tableCases';
import trTranslations from './tr';

/**
 * Goes through `t`, so the rules below judge the displayed text, after the display name has
 * replaced its placeholder.
 */
const allTexts = () => textsOf(trTranslations);
/**
 * The `tr` locale matters for a word that starts with i: `ilk` becomes `İlk`, where the default
 * mapping may give `Ilk`. The rest of the word is left as it is.
 */
const capitalised = (word: string) => word.charAt(0).toLocaleUpperCase('tr') + word.slice(1);

// Called at the top level, so its hooks cover every test here.
inLocale('tr');

// Whole-table cases filter for offending texts and expect an empty list, so a failure prints the
// texts themselves. The quotation mark rule lets the plain apostrophe through, which suffixes
// need, as in `Exchange'e`. The rule on blanks leaves out the slash, so `W / L` passes.
// Occurrences are counted by splitting: two product names cut `dearUser` into three pieces, and 3
// - 1 = 2.
test.each<Case>([
  literal('past6Months', 'Geçen 6 ay'),
  literal('english', 'İngilizce'),
  literal('heatMap', 'Isı haritası'),
  literal('showAllBadges', 'TÜM ROZETLERİ GÖSTER'),
  literal('hide', 'SAKLAMAK'),
  literal('connectExchange', "Exchange'e bağlanın"),
  literal('updateExchange', "Exchange'i Güncelle"),
  literal('strategyIntroSubTitle', 'Menü > Ayarlar > Strateji Tercihi'),
  literal('more50', '%50 veya daha fazla'),
  literal('percentage', '%'),
  literal('forgotPassword', 'Parolanızı mı unuttunuz?'),
  literal('copy', 'Kopyala'),
  literal('refresh', 'Yenile'),
  literal('calculate', 'Hesaplamak'),
  literal('install', 'Yüklemek'),
  literal('paste', 'Yapıştırmak'),
  literal('strategyPreferences', 'Strateji Tercihleri'),
  literal('units', 'birimler'),
  literal('TP', 'TP'),
  literal('SL', 'SL'),
  literal('wl', 'W / L'),
  literal('ovenmark', 'Ovenmark'),
  literal('bubblit', 'Bubblit'),
  literal('breltPedia', 'BreltPedia'),
  literal('pruvelPedia', 'PruvelPedia'),
  literal('pips', 'pips'),
  literal('scalping', 'Scalping'),
  literal('market', 'Market'),
  literal('stoplimit', 'Stop-Limit'),
  literal('risk', 'Risk'),
  literal('stopLossHit', 'SL hit'),
  literal('email', 'E-mail'),
  literal('FAQ', 'SSS'),
  literal('points', 'Puan'),
  literal('exp', 'tecrübe'),
  literal('R/R', 'R / R'),
  literal('dateTime', 'Tarih/Saat'),
  literal('DAU', 'Yalnızca Demo Hesap Kullanımı (DAU)'),
  literal('additionalNotificationsShort', 'Telgraf Bildirimleri'),
  literal('about', 'QUARN Hakkında'),
  literal('app', 'QUARN Uygulaması'),
  ['less50 puts the percent sign first', () => t('less50').startsWith('%50'), true],
  [
    'English stays inside the texts that keep it',
    () =>
      [
        t('exchangeIsNotSupportedYet'),
        t('standardLots'),
        t('aISnapshot'),
        t('bittrexInstruction'),
      ].map(text => /Exchange|LOTs|AI|READ INFO/.test(text)),
    [true, true, true, true],
  ],
  [
    'the leaderboard brands read as the leaderboard',
    () => [t('glowRanks'), t('glowChiefs')],
    [trTranslations.leaderBoard, trTranslations.leaderBoard],
  ],
  [
    'the top brand reads as the top leaderboard',
    () => t('topGlowRanks'),
    trTranslations.topLeaderboard,
  ],
  [
    'quarnPedia is the product word capitalised before Pedia',
    () => t('quarnPedia'),
    `${capitalised(trTranslations.quarn)}Pedia`,
  ],
  [
    'the product word stays in lower case',
    () => t('quarn'),
    trTranslations.quarn.toLocaleLowerCase('tr'),
  ],
  [
    'the exchange notice opens with Exchange and names the product word',
    () =>
      t('connectedDescription').startsWith('Exchange') &&
      t('connectedDescription').includes(capitalised(t('quarn'))),
    true,
  ],
  [
    'no display name or placeholder enters the product texts',
    () =>
      [t('quarn'), t('quarnPedia'), t('connectedDescription')].filter(text =>
        /QUARN|\{appname\}/i.test(text),
      ),
    [],
  ],
  [
    'the balance note keeps Quarn with its suffix and cites the FAQ',
    () => /Quarn'da/.test(t('haveSufficientBalance')) && t('haveSufficientBalance').includes('SSS'),
    true,
  ],
  [
    'the address to the user names the product twice',
    () => [t('dearUser').split('QUARN').length - 1, /\{appname\}/i.test(t('dearUser'))],
    [2, false],
  ],
  [
    'no text holds a quotation mark or typographic apostrophe',
    () => allTexts().filter(text => /["“”„«»‘’]/.test(text)),
    [],
  ],
  [
    'no text sets a blank before a sign',
    () => allTexts().filter(text => / [,.:;!?]/.test(text)),
    [],
  ],
])('%s', (_name, actual, expected) => {
  // `toEqual` compares contents; `toBe` would fail on the cases that return a freshly built array.
  expect(actual()).toEqual(expected);
});
