/*
 * Checks what reaches the device when many notifications are pushed: how many entries are kept,
 * which ones, and how often the root entry is written. It fakes the timers and counts storage
 * writes while moving the clock by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { addNotification, type NotificationRecord } from './notifications';
import { ROOT_ENTRY_THROTTLE_MS, STORED_NOTIFICATIONS_LIMIT } from './notificationsPersistence';

const record = (id: string, at: number): NotificationRecord => ({
  _id: id,
  createdAt: new Date(at).toISOString(),
  title: id,
});

afterEach(async () => {
  jest.useRealTimers();
  await resetDeviceState();
});

test('the stored history holds the newest entries only and is written at most once a second', async () => {
  // The three calls left real let pending promise work go on while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const store = createTestStore({ rootEntryThrottle: ROOT_ENTRY_THROTTLE_MS });
  await store.restored;
  // Let the first writes after the restore settle.
  await jest.advanceTimersByTimeAsync(5000);
  const writes = jest.spyOn(AsyncStorage, 'setItem');
  const rootWrites = () => writes.mock.calls.filter(([key]) => key === 'persist:root');

  const start = Date.parse('2026-01-01T00:00:00.000Z');
  // Fifty more than the limit, so the entries n0 to n49 must be left out.
  const pushes = STORED_NOTIFICATIONS_LIMIT + 50;
  for (let index = 0; index < pushes; index += 1) {
    store.dispatch(addNotification(record(`n${index}`, start + index * 1000)));
  }
  // The clock has not moved during the pushes, so the throttle has let nothing through yet.
  expect(rootWrites()).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1000);
  expect(rootWrites()).toHaveLength(1);

  // Older entries pushed later are not among the newest.
  for (let index = 0; index < 20; index += 1) {
    // These sit at the front of the store's list but are dated no later than n0, so keeping the
    // first entries instead of the newest would fail below.
    store.dispatch(addNotification(record(`old${index}`, start - index)));
  }
  await jest.advanceTimersByTimeAsync(999);
  expect(rootWrites()).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(rootWrites()).toHaveLength(2);

  const entry = JSON.parse(rootWrites()[1][1] as string);
  // Parsed a second time because each slice is a JSON string inside the root entry's JSON.
  const stored: NotificationRecord[] = JSON.parse(entry.notifications).notifications;
  expect(stored).toHaveLength(STORED_NOTIFICATIONS_LIMIT);
  expect(stored[0]._id).toBe(`n${pushes - 1}`);
  expect(stored.at(-1)?._id).toBe(`n${pushes - STORED_NOTIFICATIONS_LIMIT}`);
  // The store itself keeps everything it was given until the next start.
  expect(store.getState().notifications.notifications).toHaveLength(pushes + 20);
  writes.mockRestore();
});
