/*
 * Pins down the pure rules behind a card with tables of inputs and expected results: when a card
 * must redraw, how sentiment becomes shares and gradient stops, and how distances, units and
 * currency signs are written. The functions are called directly, without rendering or a store. The
 * shared idea is a base that cases copy and change, so it must not be mutated.
 */
import type { Signal } from '../signalTypes';
import {
  distanceText,
  percentFromEntry,
  priceSign,
  resultUnitKey,
  sameShownIdea,
  sentimentShares,
  sentimentStops,
} from './cardRules';

/**
 * Nested objects and lists are filled in on purpose, so that the cases below can change something
 * inside them and not just top-level fields.
 */
const idea: Signal = {
  _id: 'a',
  createdAt: '2026-12-01T10:00:00.000Z',
  type: 'buy',
  currencyFrom: { shortName: 'BTC', tag: 'crypto' },
  currencyTo: { shortName: 'USDT' },
  buyTip: { value: 100 },
  takeProfits: [{ value: 110 }],
  statusUpdate: { text: 'Held', isNew: false },
  translations: { en: { statusNote: 'Running' } },
  pips: 1,
  sentiment: 50,
};

describe('whether a card redraws', () => {
  // Each row changes one shown field. A field missed by the comparison would leave a card on
  // screen with old data.
  test.each<[string, Partial<Signal>]>([
    ['a target reached', { takeProfits: [{ value: 110, isAchieved: true }] }],
    ['the result', { pips: 2 }],
    ['the closing price', { lastPrice: 101 }],
    ['the sentiment', { sentiment: 60 }],
    ['the status update', { statusUpdate: { text: 'Moved', isNew: true } }],
    ['a translation', { translations: { en: { statusNote: 'Closing soon' } } }],
    ['the entry', { buyTip: { value: 101 } }],
    ['the status', { status: 'won' }],
    ['closing', { isClosed: true }],
    ['the expiry', { expireAt: '2026-12-02T10:00:00.000Z' }],
    ['the newness', { isNew: true }],
    ['the pictures', { images: ['https://pictures.example/1.png'] }],
  ])('redraws for %s', (_name, change) => {
    expect(sameShownIdea(idea, { ...idea, ...change })).toBe(false);
  });

  // The JSON copy shares no nested object with the original, so it passes only if the comparison
  // goes by content. The last row differs in fields that the rule is meant to ignore.
  test.each<[string, Signal]>([
    ['the same record', idea],
    ['an equal copy', JSON.parse(JSON.stringify(idea))],
    ['a field no part shows', { ...idea, position: 'Long', version: '2' }],
  ])('not for %s', (_name, next) => {
    expect(sameShownIdea(idea, next)).toBe(true);
  });
});

describe('the sentiment bar', () => {
  // The blend reaches 0.05 to either side of the buy share and is cut off at the ends: 2% gives 0
  // to 0.07 and 97% gives 0.92 to 1. A full 100% is a case of its own, with both stops at 1 so
  // that no red shows.
  test.each([
    [70, 'buy', 70, 30, [0.65, 0.75]],
    [70, 'sell', 30, 70, [0.25, 0.35]],
    [100, 'buy', 100, 0, [1, 1]],
    [0, 'sell', 100, 0, [1, 1]],
    [0, 'buy', 0, 100, [0, 0.05]],
    [2, 'buy', 2, 98, [0, 0.07]],
    [97, 'buy', 97, 3, [0.92, 1]],
  ])(
    'sentiment %p on a %s idea: %p%% buy, %p%% sell, stops %p',
    (sentiment, type, call, put, stops) => {
      expect(sentimentShares(sentiment, type)).toEqual({ call, put });
      const [from, to] = sentimentStops(call);
      // Compared approximately, since sums of such fractions are not exact in floating point.
      expect(from).toBeCloseTo(stops[0]);
      expect(to).toBeCloseTo(stops[1]);
    },
  );

  test('every stop stays within 0 and 1', () => {
    // Half steps cover shares that are not whole numbers, which the table above does not.
    for (let sentiment = 0; sentiment <= 100; sentiment += 0.5) {
      for (const stop of sentimentStops(sentimentShares(sentiment, 'buy').call)) {
        expect(stop).toBeGreaterThanOrEqual(0);
        expect(stop).toBeLessThanOrEqual(1);
      }
    }
  });
});

test.each([
  [110, 100, '10'],
  [95, 100, '5'],
  ['0.000130', 0.000123, '5.691'],
  [100, 100, '0'],
  [110, 0, '-'],
  [undefined, 100, ''],
  ['abc', 100, ''],
])('a price of %p against an entry of %p is %p%% away', (price, entry, percent) => {
  expect(percentFromEntry(price, entry)).toBe(percent);
});

// The tag decides the unit: stocks get a bare percent sign, futures and indices none, and crypto
// or untagged ideas the passed unit after a space, with trailing zeros dropped. A dash stays
// without a unit, and zero does not count as positive.
test.each<[string | undefined, string | null, string, boolean]>([
  ['stock', '1.25', '1.25%', true],
  ['future', '1.25', '1.25', true],
  ['indice', '-1.25', '-1.25', false],
  ['crypto', '-0.50', '-0.5 %', false],
  [undefined, '0.25', '0.25 %', true],
  ['crypto', '0.00', '0 %', false],
  ['crypto', '-', '-', false],
])('a %s idea reads a distance of %p as %p', (tag, pips, text, positive) => {
  const item = { ...idea, currencyFrom: { shortName: 'X', tag } };
  expect(distanceText(pips, item, '%')).toEqual({ text, positive });
});

// Literal text is written as it is, while a key still has to be translated. A brand the rule does
// not know falls back to pips.
test.each([
  ['quarn', { text: '%' }],
  ['brelt', { key: 'pips' }],
  ['pruvel', { key: 'points' }],
  ['yolvi', { key: 'points' }],
  ['other', { key: 'pips' }],
])('the brand %s counts open results in %p', (brand, unit) => {
  expect(resultUnitKey(brand)).toEqual(unit);
});

// A sign needs both a stock and a currency the rule knows, so pounds on a stock and dollars on a
// crypto idea both give an empty text.
test.each([
  ['stock', 'USD', '$'],
  ['stock', 'EUR', '€'],
  ['stock', 'GBP', ''],
  ['crypto', 'USD', ''],
])('a %s idea in %s signs its price with %p', (tag, currency, sign) => {
  expect(priceSign({ ...idea, currencyFrom: { shortName: 'X', tag, currency } })).toBe(sign);
});
