import { isDrawableSignal } from '../signalRules';
import type { Signal } from '../signalTypes';

/**
 * A card's row on a phone-sized screen, its margins included: cards run from
 * about 300 to 420 points before they are expanded, by what they show.
 */
export const CARD_ROW_ESTIMATE = 360;

export interface RowLayout {
  index: number;
  offset: number;
  length: number;
}

/**
 * Where each row of the list is reckoned to stand, below a heading of
 * `headingHeight`: a card takes the estimate, an idea drawn as an empty row
 * nothing. The list windows its rows by these figures instead of measuring
 * every row it lays out.
 */
export const estimatedRowLayouts = (
  ideas: readonly Signal[],
  headingHeight: number,
): RowLayout[] => {
  let offset = headingHeight;
  return ideas.map((idea, index) => {
    const length = isDrawableSignal(idea) ? CARD_ROW_ESTIMATE : 0;
    const row = { index, offset, length };
    offset += length;
    return row;
  });
};
