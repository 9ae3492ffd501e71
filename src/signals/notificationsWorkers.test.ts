/*
 * Exercises loading, paging, failures, pushes, the seen mark and restoring of the notification
 * history through a whole store and a dev server. Helpers dispatch an action and wait for the
 * matching busy flag to fall, after which the tests read the slice, the requests the server
 * recorded and the crash reports. The server can hold, fail or rewrite its next matching answer,
 * so such an instruction has to be given just before the request it is meant for. The store
 * variable is shared and replaced at each sign-in, so the helpers look it up on every call.
 */
import { useDevServer } from '../../jest/devserver';
import {
  createTestStore,
  resetDeviceState,
  seedPersistedEntry,
  type TestStore,
} from '../../jest/testStore';
import { startCrashReporting } from '../app/errorReporting';
import { crashReporter } from '../platform/crashReporter.double';
import { pushMessaging } from '../platform/pushMessaging.double';
import { clearStore, logoutUser, signIn } from '../store/auth';
import {
  addNotification,
  fixLastVisit,
  getNotifications,
  updateNotifications,
  type NotificationRecord,
} from './notifications';

const server = useDevServer();
let store: TestStore;

const slice = () => store.getState().notifications;
const ids = (list: readonly NotificationRecord[]) => list.map(entry => entry._id);
const historyRequests = () =>
  server().control.requests.filter(request => request.path === '/api/notifications/paginated');
/**
 * The paging parameters travel as one JSON string inside the query parameter named "query", so
 * they are parsed before comparing.
 */
const sentQueries = () => historyRequests().map(request => JSON.parse(request.query.query));

/**
 * Waits for the flag and not for a done action, so it also resolves when the load fails. The
 * failure tests rely on this.
 */
const firstPage = async () => {
  store.dispatch(getNotifications.started());
  await store.waitForState(state => !state.notifications.loading);
};
const nextPage = async () => {
  store.dispatch(updateNotifications.started());
  await store.waitForState(state => !state.notifications.isUpdating);
};
/** Resolves once the stand-in has answered the request (and the app had a turn to take it). */
const answered = async (request: { status?: number }) => {
  // Gives the event loop a turn between checks so that the server can answer. A request that is
  // never answered keeps this looping until the test times out.
  while (request.status === undefined) {
    await new Promise(resolve => setImmediate(resolve));
  }
  await new Promise(resolve => setImmediate(resolve));
};
const record = (id: string, createdAt: string): NotificationRecord => ({
  _id: id,
  createdAt,
  title: id,
});

/**
 * Separate from the setup hook because the restore test needs a second store, built after it has
 * seeded the storage.
 */
const signInFresh = async () => {
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
};

beforeEach(async () => {
  // Clears earlier reports first, so that reading the latest report cannot pick up one from the
  // previous test.
  crashReporter.__reset();
  startCrashReporting();
  await signInFresh();
});

afterEach(async () => {
  store.dispatch(clearStore());
  pushMessaging.__reset();
  await resetDeviceState();
});

describe('paging the history', () => {
  test('the first page, then next pages to the last, newest first without repeats', async () => {
    await firstPage();
    expect(slice().notifications).toHaveLength(10);
    expect(slice().meta).toEqual({ total: 42, page: 1, perPage: 10, lastPage: 5 });
    while (slice().meta.page < slice().meta.lastPage) {
      await nextPage();
    }
    // Dropping the first zero leaves the skips 0, 10, 20, 30 and 40. Five requests of 10 cover the
    // 42 entries, the last one bringing two.
    expect(sentQueries()).toEqual(
      [0, 0, 10, 20, 30, 40].slice(1).map(skip => ({ sort: '-createdAt', skip, limit: 10 })),
    );
    expect(historyRequests().every(request => request.query.lang === 'en')).toBe(true);
    const history = slice().notifications;
    expect(history).toHaveLength(42);
    expect(new Set(ids(history)).size).toBe(42);
    const times = history.map(entry => Date.parse(entry.createdAt));
    // Compares with a sorted copy, because sorting in place would change the very list under test.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test('a next page whose entries are held already keeps the list and still moves the paging on', async () => {
    await firstPage();
    const held = ids(slice().notifications);
    // A push in front makes the second page start one entry later than what is held.
    server().control.pushNotification();
    // With the new entry at position 0, skipping 10 starts at the tenth entry, which the first
    // page already brought. It must not appear twice.
    await nextPage();
    await nextPage();
    const history = ids(slice().notifications);
    expect(history.slice(0, 10)).toEqual(held);
    expect(new Set(history).size).toBe(history.length);
    // The page number counts loaded pages, not added entries, so the overlap does not hold it
    // back.
    expect(slice().meta.page).toBe(3);
  });

  test('a next page answered after a reload is dropped, and paging is not left busy', async () => {
    await firstPage();
    const held = server().control.hold({ path: /notifications\/paginated/ });
    store.dispatch(updateNotifications.started());
    // The next-page request must have reached the server before the reload starts; otherwise the
    // two would not overlap.
    await held.arrived;
    store.dispatch(getNotifications.started());
    await store.waitForState(state => !state.notifications.loading);
    held.release();
    // Index 0 is the first page, 1 the held next page and 2 the reload, so this waits for the late
    // answer.
    await answered(historyRequests()[1]);
    expect(slice().isUpdating).toBe(false);
    // Ten entries, not twenty, show that the late page was not appended to the reloaded list.
    expect(slice().notifications).toHaveLength(10);
    expect(store.actions.some(action => action.type === updateNotifications.done.type)).toBe(false);
  });
});

describe('failures', () => {
  test.each([
    { kind: 'first page', run: firstPage, key: 'notificationsWorker', kept: 0 },
    { kind: 'next page', run: nextPage, key: 'updateNotificationsWorker', kept: 10 },
  ])('a failed $kind is stored as an error and reported', async ({ run, key, kept }) => {
    // A next page needs a first one to follow. It is loaded before the failure is set up, as it
    // would otherwise use up that failure itself.
    if (kept) {
      await firstPage();
    }
    server().control.failNext({
      path: /notifications\/paginated/,
      kind: 'status',
      status: 500,
    });
    await run();
    expect(slice()).toMatchObject({
      loading: false,
      isUpdating: false,
      error: { title: 'E_INTERNAL', message: 'Internal server error' },
    });
    // A failed next page leaves the ten held entries in place, while a failed first page has none
    // to keep.
    expect(slice().notifications).toHaveLength(kept);
    expect(crashReporter.reports.at(-1)?.extras).toMatchObject({
      key,
      url: '/notifications/paginated',
    });
    // The next first page clears the error.
    await firstPage();
    expect(slice().error).toBeNull();
  });
});

describe('a page of the wrong shape', () => {
  test('entries that are no notification are dropped and reported', async () => {
    // The three inserted values are null, a number and an object without a creation time. They are
    // dropped one by one, so the ten good entries remain and no error is stored.
    server().control.failNext({
      path: /notifications\/paginated/,
      kind: 'rewrite',
      insert: [null, 4, { _id: 'no-time' }],
    });
    await firstPage();

    expect(slice().error).toBeNull();
    expect(slice().notifications).toHaveLength(10);
    expect(crashReporter.reports.at(-1)?.extras).toMatchObject({
      key: 'notificationsWorker',
      dropped: 3,
    });
  });

  test.each([
    [
      'a list of nulls',
      { data: { data: [null, null], total: 2, page: 0, perPage: 10, lastPage: 0 } },
    ],
    ['no page', { data: null }],
    ['a list where the page belongs', { data: [] }],
  ])('%s is a failed load, not an empty history', async (_case, body) => {
    // The status is 200, so the failure can come only from the shape of the body. Unlike the mixed
    // page above, a list in which no entry is usable counts as a failed load.
    server().control.failNext({
      path: /notifications\/paginated/,
      kind: 'status',
      status: 200,
      body,
    });
    await firstPage();

    expect(slice().error).not.toBeNull();
  });

  test('a pushed entry that is no notification never becomes a row', async () => {
    await firstPage();
    const held = slice().notifications;
    // The first message lacks a creation time and the second an id; either gap is enough to keep
    // the entry out.
    for (const message of ['{"_id":"only-id"}', '{"title":"no id"}']) {
      pushMessaging.__deliver({ data: { type: '@@notification/ADD_NOTIFICATION', message } });
    }
    await store.waitForAction('@@notification/ADD_NOTIFICATION');
    // Allows one more turn, so that a late change to the list would still be caught.
    await new Promise(resolve => setImmediate(resolve));
    // Compares the array itself and not its contents, so the state must not even have been
    // rebuilt.
    expect(slice().notifications).toBe(held);
  });
});

describe('pushes and the seen mark', () => {
  test('a pushed entry goes in front, also when its id is held, and a visit marks all seen', async () => {
    await firstPage();
    const { notification } = server().control.pushNotification();
    pushMessaging.__deliver({
      data: { type: '@@notification/ADD_NOTIFICATION', message: JSON.stringify(notification) },
    });
    await store.waitForState(
      state => state.notifications.notifications[0]?._id === notification._id,
    );
    store.dispatch(addNotification(notification));
    // The stored list keeps both copies; repeats are removed later, when the display list is
    // built.
    expect(ids(slice().notifications).slice(0, 2)).toEqual([notification._id, notification._id]);
    // Receiving a push does not move the seen mark. Only the visit below brings it up to the
    // newest entry.
    expect(slice().lastVisitDate < notification.createdAt).toBe(true);

    store.dispatch(fixLastVisit());
    expect(slice().lastVisitDate).toBe(notification.createdAt);
  });

  test('a visit to an empty history stamps the current time', () => {
    const before = new Date().toISOString();
    store.dispatch(fixLastVisit());
    expect(slice().lastVisitDate >= before).toBe(true);
  });

  test('sign-out clears the history and the seen mark of the user', async () => {
    await firstPage();
    store.dispatch(fixLastVisit());
    const seen = slice().lastVisitDate;
    store.dispatch(logoutUser.started());
    await store.waitForAction(clearStore.type);
    expect(slice().notifications).toEqual([]);
    // The mark had stood at the newest entry's time. A later value shows that it was replaced and
    // not carried over to the next user.
    expect(slice().lastVisitDate > seen).toBe(true);
  });
});

describe('the stored history', () => {
  test('in-flight flags and the last error are not restored', async () => {
    store.dispatch(clearStore());
    await resetDeviceState();
    // Seeding comes after the wipe and before the new store is created, because that store reads
    // the storage while it restores. The cleared slice of the old store fills in the remaining
    // fields.
    await seedPersistedEntry('root', {
      notifications: {
        ...slice(),
        notifications: [record('kept', '2026-01-01T00:00:00.000Z')],
        loading: true,
        isUpdating: true,
        error: { title: 'E_OLD', message: 'Internal server error' },
      },
    });
    await signInFresh();
    expect(slice()).toMatchObject({ loading: false, isUpdating: false, error: null });
    // The entry survives the restore and the sign-in, so dropping the flags and the error does not
    // cost the user the history.
    expect(ids(slice().notifications)).toEqual(['kept']);
  });
});
