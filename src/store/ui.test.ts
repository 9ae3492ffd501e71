/*
 * Pins both lookups of the sort keys: the label's translation key and the statistics field.
 */
import { StarsSorts, mapSortToFieldName, mapSortToLang } from './ui';

describe('leaderboard sort keys', () => {
  test.each([
    [StarsSorts.WIN_RATE, 'winRate', 'reliability'],
    [StarsSorts.POINTS, 'XP', 'points'],
    [StarsSorts.TOTAL_GAIN, 'totalGain', 'gain'],
    [StarsSorts.TOTAL_LOSS, 'totalLoss', 'loss'],
    [StarsSorts.LEVEL, 'level', 'level'],
  ])('%s is labelled %s and ranks by %s', (sort, label, field) => {
    expect(mapSortToLang(sort)).toBe(label);
    expect(mapSortToFieldName(sort)).toBe(field);
  });

  // The lookups are case-sensitive, and 'constructor' and 'toString' would find inherited members
  // if a plain object replaced the maps.
  test.each(['', 'Level', 'exp', 'constructor', 'toString'])('%p is no sort key', value => {
    expect(mapSortToLang(value)).toBeUndefined();
    expect(mapSortToFieldName(value)).toBeUndefined();
  });
});
