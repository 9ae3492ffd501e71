/*
 * Checks the estimated row layouts against hand-computed offsets and lengths, for lists with and
 * without ideas that take no room. The table writes a row as an offset and length pair, and the
 * test adds the index from its position.
 */
import type { Signal } from '../signalTypes';
import { CARD_ROW_ESTIMATE, estimatedRowLayouts } from './rowEstimate';

const idea = (overrides: Partial<Signal>): Signal => ({
  _id: 'x',
  createdAt: '2026-12-01T10:00:00.000Z',
  version: '2',
  currencyFrom: { shortName: 'BTC' },
  currencyTo: { shortName: 'USDT' },
  ...overrides,
});

/**
 * One idea that gets a card and two that do not: the second differs in its version, the third in
 * its quote currency's type. In the mixed list the offsets therefore run 0, 360, 360, 360, and the
 * last card follows the first directly.
 */
const card = idea({});
const olderForm = idea({ version: '1' });
const otherMarket = idea({ currencyTo: { shortName: 'EUR', type: 'forex' } });

describe('the rows the list windows by', () => {
  test.each<[string, Signal[], number, [number, number][]]>([
    ['no idea', [], 50, []],
    [
      'cards stand one under the other below the heading',
      [card, card, card],
      50,
      [
        [50, CARD_ROW_ESTIMATE],
        [50 + CARD_ROW_ESTIMATE, CARD_ROW_ESTIMATE],
        [50 + 2 * CARD_ROW_ESTIMATE, CARD_ROW_ESTIMATE],
      ],
    ],
    [
      'an idea drawn as an empty row takes no room',
      [card, olderForm, otherMarket, card],
      0,
      [
        [0, CARD_ROW_ESTIMATE],
        [CARD_ROW_ESTIMATE, 0],
        [CARD_ROW_ESTIMATE, 0],
        [CARD_ROW_ESTIMATE, CARD_ROW_ESTIMATE],
      ],
    ],
  ])('%s', (_name, ideas, heading, expected) => {
    expect(estimatedRowLayouts(ideas, heading)).toEqual(
      expected.map(([offset, length], index) => ({ index, offset, length })),
    );
  });
});
