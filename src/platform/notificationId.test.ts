/*
 * Draws a thousand ids in a row and compares each with the one before it; the first must only
 * exceed zero.
 */
import { nextNotificationId } from './localNotifications';

test('nextNotificationId gives distinct, increasing 32-bit integers', () => {
  const ids = Array.from({ length: 1000 }, () => nextNotificationId());

  expect(new Set(ids).size).toBe(ids.length);
  ids.forEach((id, index) => {
    expect(Number.isInteger(id)).toBe(true);
    expect(id).toBeGreaterThan(index === 0 ? 0 : ids[index - 1]);
    expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
  });
});
