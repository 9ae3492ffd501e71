// Figures of `npm run bench`: renders of the notification history caused by
// dispatches that do not touch it, and how often the stored history is
// written under a burst of pushes. Nothing here passes or fails: the figures
// go to the folder named by BENCH_OUT and the bench script judges them.
import React, { Profiler } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { renderWithStore } from '../../jest/renderWithStore';
import { createTestStore, resetDeviceState } from '../../jest/testStore';
import { addNotification } from '../../src/signals/notifications';
import { ROOT_ENTRY_THROTTLE_MS } from '../../src/signals/notificationsPersistence';
import { NotificationsScreen } from '../../src/signals/notificationsScreen/NotificationsScreen';
import { setCurrencyPairs } from '../../src/signals/signals';
import { benchFigures } from './figures';

const figures = benchFigures('notifications');

afterEach(async () => {
  jest.useRealTimers();
  await resetDeviceState();
});

const entry = (n: number, at: number) => ({
  _id: `n${n}`,
  createdAt: new Date(at).toISOString(),
  title: `Entry ${n}`,
  body: 'Body',
});

test('renders of the history for dispatches that do not touch it', async () => {
  const store = createTestStore();
  await store.restored;
  for (let n = 0; n < 40; n += 1) {
    store.dispatch(addNotification(entry(n, Date.UTC(2026, 0, 1) + n * 60000)));
  }
  let renders = 0;
  const onRender = () => {
    renders += 1;
  };
  await renderWithStore(
    React.createElement(
      Profiler,
      { id: 'history', onRender },
      React.createElement(NotificationsScreen),
    ),
    store,
  );
  renders = 0;
  const DISPATCHES = 200;
  // One act a dispatch: a render that each of them caused is counted, not batched away.
  for (let n = 0; n < DISPATCHES; n += 1) {
    await act(async () => {
      store.dispatch(setCurrencyPairs({ [`PAIR${n}`]: n }));
    });
  }
  figures.notificationUnrelatedDispatches = DISPATCHES;
  figures.notificationListRenders = renders;
});

test('writes of the stored history under 100 pushes a second for 5 seconds', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The app's own write throttle, which test stores turn off.
  const store = createTestStore({ rootEntryThrottle: ROOT_ENTRY_THROTTLE_MS });
  await store.restored;
  await jest.advanceTimersByTimeAsync(5000);
  const writes = jest.spyOn(AsyncStorage, 'setItem');
  const SECONDS = 5;
  for (let second = 0; second < SECONDS; second += 1) {
    for (let n = 0; n < 100; n += 1) {
      store.dispatch(addNotification(entry(second * 100 + n, Date.now() + second * 1000 + n)));
      await jest.advanceTimersByTimeAsync(10);
    }
  }
  await jest.advanceTimersByTimeAsync(2000);
  const rootWrites = writes.mock.calls.filter(([key]) => key === 'persist:root');
  const last = JSON.parse(JSON.parse(rootWrites.at(-1)?.[1] as string).notifications);
  figures.notificationPushSeconds = SECONDS;
  figures.notificationHistoryWrites = rootWrites.length;
  figures.notificationStoredEntries = last.notifications.length;
  writes.mockRestore();
});
