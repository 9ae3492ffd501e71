/*
 * Checks the Portuguese texts with one table that mixes two kinds of rows. A row with a key
 * compares that text through expectText, and a row marked 'every text' searches the whole table
 * for a forbidden pattern. The test body tells them apart by the key and throws when key and
 * expectation do not belong together.
 */
import { enTranslations } from '../en';
import { translateServerCode } from '../translator';
import type { TranslationKey } from '../types';
import { inLocale, expectText, asInEnglish, type Expected } from '../testing/tableCases';

/** For "every text": a pattern that no text (the keys named after it excepted) may hold. */
type EveryTextRule = { noTextHolds: RegExp; except?: TranslationKey[] };

/**
 * wl also has a literal row among the cases, so its text must satisfy both.
 */
const keptInEnglish: TranslationKey[] = [
  'TP',
  'SL',
  'FAQ',
  'exp',
  'points',
  'pips',
  'percentage',
  'wl',
  'feedback',
  'forex',
  'status',
  'email',
  'scalping',
  'swingTD',
  'rorad',
  'assist',
  'connectExchange',
  'stopOrderPrice',
  'tradeIdeas',
  'aISnapshot',
  'total',
  'quarnPedia',
  'breltPedia',
  'pruvelPedia',
  'ovenmark',
  'glowRanks',
  'bubblit',
];

/**
 * notificationsOff must hold DESATIVAD before ATIVAR, and [\s\S] lets a line break stand between
 * them. The last rule refuses '50 %' and accepts '50%'.
 */
const cases: [TranslationKey | 'every text', Expected | EveryTextRule][] = [
  ['settings', 'Configurações'],
  ['typeComment', 'Digite seu comentário'],
  ['cancel', 'Cancelar'],
  ['copy', 'Copiar'],
  ['install', 'Instalar'],
  ['more50', '50% ou mais'],
  ['R/R', 'R / R'],
  ['wl', 'W / L'],
  ['rrrType', 'Tipo de risco / recompensa'],
  ['dateTime', 'Data/hora'],
  ['allStrategies', 'Todas as estratégias'],
  ['openStrategies', 'Estratégias abertas'],
  ['day', 'dia'],
  ['days', 'dias'],
  ['by', 'de'],
  ['hide', 'OCULTAR'],
  ['showAllBadges', /^[^a-zà-ÿ]+$/],
  ['notificationsOff', /DESATIVAD[\s\S]*ATIVAR/],
  ['turnOnNotifications', /ATIVAR/],
  ['stopLossPoints', 'Stop Loss (pontos)'],
  ['tradeIdeasStyle', 'Estilo de Trade Ideas'],
  ['checkTradeIdeas', 'Verifique Trade Ideas'],
  ['LOT', 'Calculador LOT'],
  ['RRRType', 'Tipo RRR'],
  ['mastery', 'Maestria'],
  ['myIdeas', 'Minhas ideias'],
  ['topGlowRanks', 'Principais GlowRanks'],
  ['glowChiefs', { sameAs: 'leaderBoard' }],
  ['about', 'Sobre o QUARN'],
  ['app', 'Aplicativo QUARN'],
  ['additionalNotificationsShort', 'Notificações de telegrama'],
  ...asInEnglish(keptInEnglish),
  ['every text', { noTextHolds: /["'“”‘’«»]/ }],
  ['every text', { noTextHolds: /\S\/|\/\S/, except: ['dateTime'] }],
  ['every text', { noTextHolds: /\d\s+%/ }],
];

// Every row, the one English lacks included.
const everyKey = [...Object.keys(enTranslations), 'disclaimerMarketPrediction'];

describe('the Portuguese texts', () => {
  inLocale('pt');

  test.each(cases)('%s reads %p', (key, expected) => {
    if (key === 'every text') {
      // The typeof test comes first because the in operator throws on a string. A regular
      // expression is an object as well, but has no noTextHolds.
      if (typeof expected !== 'object' || !('noTextHolds' in expected)) {
        throw new Error('a rule over every text needs a pattern');
      }
      // The keys are plain strings here, since one of them is missing from the English table. That
      // is why they are looked up with translateServerCode and compared with some, as includes on
      // a TranslationKey list would not accept a string.
      const offending = everyKey
        .filter(k => !expected.except?.some(excepted => excepted === k))
        .filter(k => expected.noTextHolds.test(translateServerCode(k)));
      expect(offending).toEqual([]);
      return;
    }
    // Besides catching a misplaced rule, this narrows the type to what expectText takes.
    if (typeof expected === 'object' && 'noTextHolds' in expected) {
      throw new Error('a single row is checked against its text');
    }
    expectText(key, expected);
  });
});
