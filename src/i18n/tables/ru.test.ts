/*
 * Pins the Russian texts as a flat list of cases, each with a name, a function giving the actual
 * value and the value expected. Literal rows fix the exact wording, and the rows after them
 * compare texts with one another or search the whole table. The actual value comes as a function
 * because Jest builds the list while loading the file, before tests and their hooks run.
 */
import { t } from '../translator';
import { inLocale, literal, textsOf, type Case } from '../testing/tableCases';
import ruTranslations from './ru';

/**
 * This reads the imported table itself, while single rows go through t.
 */
const allTexts = () => textsOf(ruTranslations);

inLocale('ru');

// Keys differ by letter case: RRRType and rrrType are separate rows with separate texts. The text
// of days is дня, the form Russian uses after 2, 3 and 4. In the pattern for small letters Ё is
// named apart because it lies outside the range А-Я.
test.each<Case>([
  literal('hello', 'Здравствуйте'),
  literal('noActiveOrders', 'У вас еще нет активных заказов'),
  literal('canceled', 'Отменен'),
  literal('more50', '50% и более'),
  literal('less50', 'Менее 50%'),
  literal('allStrategies', 'Все стратегии'),
  literal('marketAnalysis', 'Анализ рынка'),
  literal('day', 'день'),
  literal('days', 'дня'),
  literal('pips', 'пипс'),
  literal('hide', 'СПРЯТАТЬ'),
  literal('stoploss', 'Стоп-лосс'),
  literal('stopSpaceLoss', 'Стоп-лосс'),
  literal('takeProfit', 'Тейк-профит'),
  literal('stopOrder', 'Стоп-ордер'),
  literal('stoplimit', 'Стоп-лимит'),
  literal('forex', 'Форекс'),
  literal('scalping', 'Скальпинг'),
  literal('leverage', 'Левередж'),
  literal('heatMap', 'Хитмап'),
  literal('LOT', 'Калькулятор лота'),
  literal('FAQ', 'ЧАВО'),
  literal('copy', 'Копир.'),
  literal('wl', 'В / П'),
  literal('R/R', 'Р/В'),
  literal('rrrType', 'Тип риска / вознаграждения'),
  literal('dateTime', 'Дата/Время'),
  literal('stopLossHit', 'СЛ Попадание'),
  literal('TP', 'TP'),
  literal('SL', 'SL'),
  literal('points', 'Пункты'),
  literal('exp', 'опыт'),
  literal('XP', 'Опыт'),
  literal('aISnapshot', 'Снимок AI'),
  literal('RRRType', 'Тип RRR'),
  literal('additionalNotificationsShort', 'Уведомления Telegram'),
  literal('quarnPedia', 'QuarnPedia'),
  literal('breltPedia', 'BreltPedia'),
  literal('pruvelPedia', 'PruvelPedia'),
  literal('ovenmark', 'Ovenmark'),
  literal('about', 'Про QUARN'),
  literal('app', 'Приложение QUARN'),
  ['the risk/reward title reads with the colon the card adds', () => `${t('R/R')}:`, 'Р/В:'],
  ['glowRanks and glowChiefs share one text', () => t('glowChiefs') === t('glowRanks'), true],
  ['that text is not the leaderboard title', () => t('glowRanks') === t('leaderBoard'), false],
  [
    'topGlowRanks is the top-leaderboard text',
    () => t('topGlowRanks') === t('topLeaderboard'),
    true,
  ],
  [
    'the capital words stay capital',
    () => t('showAllBadges') === t('showAllBadges').toUpperCase(),
    true,
  ],
  [
    'off and on stay in small letters',
    () => /[А-ЯЁ]{2,}/.test(t('notificationsOff') + t('turnOnNotifications')),
    false,
  ],
  ['no text writes ё', () => allTexts().filter(text => /[ёЁ]/.test(text)), []],
  [
    'guillemets are the only quotation marks',
    () => allTexts().filter(text => /["“”„'’]/.test(text)),
    [],
  ],
])('%s', (_name, actual, expected) => {
  // The expected values include lists, and toEqual compares those by content; toBe would refuse
  // even two empty arrays.
  expect(actual()).toEqual(expected);
});
