/*
 * Pins the figures drawn from a trader's stats at the edges of their ranges: reliability colours,
 * shortened numbers, gain and loss captions and the experience bar. Missing or NaN input gives no
 * colour in the first group and falls back to zero in the others.
 */
import {
  barValue,
  formatNumber,
  gainsTexts,
  getReliabilityColor,
  xpFigures,
} from './traderFigures';

describe('the reliability scale', () => {
  // The index is the reliability divided by ten and floored: 109.9 gives 10, the last colour,
  // while -1 and 110 give -1 and 11, outside the array.
  it.each([
    [0, '#F47F20'],
    [9.99, '#F47F20'],
    [10, '#EA8925'],
    [55, '#C2B239'],
    [100, '#90E552'],
    [109.9, '#90E552'],
    [-1, undefined],
    [110, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('reliability %p gives %p', (reliability, colour) => {
    expect(getReliabilityColor(reliability)).toBe(colour);
  });
});

describe('numbers on the boards', () => {
  it.each([
    [999, '999'],
    [1500, '1k'],
    [2500000, '2M'],
    [25.5, '25.5'],
    [0, '0'],
    [undefined, '0'],
  ])('formatNumber(%p) reads %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // Rounding comes before shortening. 1.005 is shifted as text to 100.5, rounds to 101 and reads
  // 1.01; multiplying by 100 would land just under 100.5 and lose the cent.
  it.each([
    [{ gain: 25.456, loss: 10 }, '25.46+', '-10'],
    [{ gain: 1234.567, loss: 1.005 }, '1k+', '-1.01'],
    [{}, '0+', '-0'],
    [undefined, '0+', '-0'],
  ])('gains of %p read %p / %p', (stats, gain, loss) => {
    expect(gainsTexts(stats)).toEqual({ gain, loss });
  });
});

describe('the experience bar', () => {
  // 25 lies in the band from 10 to 30 with 5 of 20 points left, so the bar is 100 - 25 = 75. For
  // 213, 100 * (87 / 150) falls just short of 58 and floors to 57, hence 43. At -5 only the
  // percentage is clamped; the progress stays negative.
  it.each([
    [0, 0, 0, 10],
    [25, 75, 15, 20],
    [31, 3, 1, 40],
    [213, 43, 63, 150],
    [9999, 100, 4999, 5000],
    [5001, 1, 1, 5000],
    [-5, 0, -5, 10],
    // Past the last threshold the last band shows full.
    [12500, 100, 5000, 5000],
    [Number.NaN, 0, 0, 10],
  ])('%p points fill %p%% with %p/%p', (points, percentage, progress, span) => {
    expect(xpFigures(points)).toEqual({ percentage, progress, span });
  });

  it.each([
    [66.5, 66.5],
    [-3, 0],
    [140, 100],
    [Number.NaN, 0],
    [undefined, 0],
  ])('a bar value of %p draws as %p', (value, drawn) => {
    expect(barValue(value)).toBe(drawn);
  });
});
