/*
 * Checks the strict "created after the last visit" rule with a table of lists, each compared with
 * the same visit time.
 */
import { hasNewNotifications } from './newNotifications';

const entry = (createdAt: string) => ({ _id: createdAt, createdAt });
const lastVisitDate = '2026-03-01T10:00:00.000Z';

describe('hasNewNotifications', () => {
  test.each([
    ['an empty list', [], false],
    ['the newest made exactly at the last visit', [entry(lastVisitDate)], false],
    ['one a millisecond after it', [entry('2026-03-01T10:00:00.001Z')], true],
    ['the same instant in another offset', [entry('2026-03-01T12:00:00.000+02:00')], false],
    [
      'a newer entry after older ones',
      [entry('2026-02-01T00:00:00Z'), entry('2026-03-02T00:00:00Z')],
      true,
    ],
    ['an entry whose date does not parse', [entry('yesterday')], false],
  ])('%s', (_, notifications, expected) => {
    // Two rows rest on date parsing: 12:00+02:00 is 10:00Z, equal to the visit and so not new, and
    // "yesterday" parses to NaN, which is never greater than a number.
    expect(hasNewNotifications({ notifications, lastVisitDate })).toBe(expected);
  });
});
