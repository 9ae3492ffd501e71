/*
 * Checks the notification history at three levels: the pure display rules, the screen against a
 * dev server, and single cards. The tests share one module-level store, which is built and signed
 * in again before each of them. The connectivity and browser doubles live outside that store, so
 * they are reset separately. The screen decides on mount whether to fetch, so tests that need a
 * fixed list dispatch their entries and set the connection first, then render. What the screen did
 * is then read from the rendered tree, the store's recorded actions and the doubles.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useDevServer } from '../../../jest/devserver';
import { renderWithStore } from '../../../jest/renderWithStore';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { clearBuzzes, recordedBuzzes } from '../../platform/vibration.double';
import { appEventEmitter } from '../../app/appEventEmitter';
import { connectivity } from '../../platform/connectivity.double';
import { inAppBrowser } from '../../platform/inAppBrowser.double';
import { clearStore, signIn } from '../../store/auth';
import { metrics } from '../../ui/theme';
import {
  addNotification,
  fixLastVisit,
  getNotifications,
  type NotificationRecord,
} from '../notifications';
import { openSignal } from '../signals';
import { NotificationsScreen } from './NotificationsScreen';
import { buildDisplayList, notificationTexts } from './notificationsDisplay';

const server = useDevServer();
let store: TestStore;

const entry = (id: string, createdAt: string, extra: Partial<NotificationRecord> = {}) => ({
  _id: id,
  createdAt,
  title: `Title ${id}`,
  body: `Body ${id}`,
  ...extra,
});

/**
 * Waits for the restore before signing in, and for the end of authentication before returning, so
 * a test never renders on a half-restored or signed-out store.
 */
const signedInStore = async () => {
  const testStore = createTestStore({ serverUrl: server().url });
  await testStore.restored;
  testStore.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await testStore.waitForAction('@@auth/END_AUTH');
  return testStore;
};

/**
 * Counts the started actions in the store's log, not the HTTP requests, so a zero means that the
 * screen did not even ask.
 */
const requested = () => store.actions.filter(a => a.type === getNotifications.started.type).length;

beforeEach(async () => {
  inAppBrowser.__reset();
  connectivity.__reset();
  store = await signedInStore();
});

afterEach(async () => {
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('the display list', () => {
  test('one card per id (the first stored), newest first with ties in stored order, new after the visit', () => {
    const visit = '2026-03-01T10:00:00.000Z';
    // The entry "pushed" was created 1 ms after the visit and is new, while "at-visit" has exactly
    // the visit's time and is not. The second "pushed" copy is dropped before sorting, so its
    // title is lost. Both ties have equal times and fall back to their stored positions.
    const list = buildDisplayList(
      [
        entry('pushed', '2026-03-01T10:00:00.001Z', { title: 'pushed copy' }),
        entry('a', '2026-03-01T09:00:00.000Z'),
        entry('pushed', '2026-03-01T10:00:00.001Z', { title: 'fetched copy' }),
        entry('at-visit', visit),
        entry('tie-1', '2026-02-01T00:00:00.000Z'),
        entry('tie-2', '2026-02-01T00:00:00.000Z'),
      ],
      visit,
    );
    expect(list.map(({ _id, title, isNew }) => [_id, title, isNew])).toEqual([
      ['pushed', 'pushed copy', true],
      ['at-visit', 'Title at-visit', false],
      ['a', 'Title a', false],
      ['tie-1', 'Title tie-1', false],
      ['tie-2', 'Title tie-2', false],
    ]);
  });

  test.each([
    ['the user’s language', 'de', 'Hallo'],
    ['the language of a regional tag', 'de-AT', 'Hallo'],
    ['else the first translation', 'fr', 'Hello'],
  ])('texts in %s', (_, tag, title) => {
    // "de-AT" has no key of its own, so the part before the hyphen, "de", is tried next. "fr"
    // matches neither way and gets the first key, "en". The plain title stays unused as long as
    // there is at least one translation.
    const translations = { en: { title: 'Hello', body: 'b' }, de: { title: 'Hallo', body: 'b' } };
    expect(notificationTexts({ title: 'plain', translations }, tag).title).toBe(title);
  });
});

describe('NotificationsScreen', () => {
  test('loads the first page, pages on at the end, and marks everything seen on leaving', async () => {
    // One entry newer than the last visit.
    server().control.pushNotification();
    const view = await renderWithStore(<NotificationsScreen />, store);
    await screen.findByTestId('notifications-list', {}, { timeout: 3000 });
    expect(requested()).toBe(1);
    const list = screen.getByTestId('notifications-list');
    // The user scrolls to the end of the list.
    const scrollToEnd = () => fireEvent(list, 'endReached');
    // The screen ignores the end-of-list event while a page is on its way, so each turn waits for
    // the page number to rise by one before scrolling again. If paging stalls, waitFor fails the
    // test instead of letting the loop spin.
    while (
      store.getState().notifications.meta.page < store.getState().notifications.meta.lastPage
    ) {
      const page = store.getState().notifications.meta.page;
      await act(async () => scrollToEnd());
      await waitFor(() => expect(store.getState().notifications.meta.page).toBe(page + 1));
    }
    // The server's history holds 42 entries and the push adds one. That one alone is later than
    // the last visit, hence a single dot.
    expect(store.getState().notifications.notifications).toHaveLength(43);
    expect(screen.getAllByTestId('notification-new-dot')).toHaveLength(1);

    // Read before unmounting, because leaving moves the seen mark to the creation time of this
    // first stored entry.
    const newest = store.getState().notifications.notifications[0].createdAt;
    view.unmount();
    expect(store.actions.at(-1)?.type).toBe(fixLastVisit.type);
    expect(store.getState().notifications.lastVisitDate).toBe(newest);
  });

  test('offline with entries stored and no error: asks nothing and shows them', async () => {
    store.dispatch(addNotification(entry('kept', new Date().toISOString())));
    connectivity.__emit({ type: 'none' });
    await store.waitForState(state => state.networkStatus.status.type === 'none');
    await renderWithStore(<NotificationsScreen />, store);
    expect(screen.getByText('Title kept')).toBeTruthy();
    expect(requested()).toBe(0);
  });

  test('a failed page shows the error text in place of the list', async () => {
    // The connection stays up here, so the stored error leads to the technical-issues text and not
    // to the no-connection view.
    server().control.failNext({ path: /notifications\/paginated/, kind: 'status', status: 500 });
    await renderWithStore(<NotificationsScreen />, store);
    expect(
      await screen.findByText('We are experiencing some technical issues, please try again later'),
    ).toBeTruthy();
  });

  test('an empty history shows the empty state, and leaving stamps the time of leaving', async () => {
    server().control.failNext({ path: /notifications\/paginated/, kind: 'malformed' });
    store.dispatch(addNotification(entry('x', '2020-01-01T00:00:00.000Z')));
    // Empties the list again after the entry was added, so the screen has nothing to show.
    store.dispatch({ type: '@@notification/SET_LAST_CLEAR' });
    connectivity.__emit({ type: 'none' });
    // With an empty list, the offline status is what keeps the mount effect from fetching, so it
    // must have reached the store before the screen renders.
    await store.waitForState(state => state.networkStatus.status.type === 'none');
    const before = new Date().toISOString();
    const view = await renderWithStore(<NotificationsScreen />, store);
    expect(screen.getByText('You haven’t received any notifications yet')).toBeTruthy();
    view.unmount();
    // Both values are ISO strings in UTC with the same layout, so comparing them as text also
    // compares them in time.
    expect(store.getState().notifications.lastVisitDate >= before).toBe(true);
  });

  test('a push while open buzzes the phone once for 100 ms, and not after leaving', async () => {
    clearBuzzes();
    // A stored entry without an error keeps the mount effect from requesting the first page.
    store.dispatch(addNotification(entry('kept', new Date().toISOString())));
    const view = await renderWithStore(<NotificationsScreen />, store);
    // The events go straight to the emitter, past the store. The screen has one listener per type,
    // so three events give three buzzes of 100 ms.
    for (const type of ['@@notification/ADD_NOTIFICATION', '@@crypto/ADD', '@@crypto/EXPIRED']) {
      appEventEmitter.emit(type);
    }
    expect(recordedBuzzes()).toEqual([100, 100, 100]);
    view.unmount();
    appEventEmitter.emit('@@crypto/ADD');
    // The count stays at three because unmounting removed the listeners.
    expect(recordedBuzzes()).toHaveLength(3);
  });
});

describe('NotificationCard', () => {
  // Shows a single entry with the fixed id "one", which the tests find as "Title one" or
  // "notification-one". Going offline first means that no fetched page can join it.
  const showOne = async (extra: Partial<NotificationRecord>) => {
    store.dispatch(addNotification(entry('one', new Date().toISOString(), extra)));
    connectivity.__emit({ type: 'none' });
    await store.waitForState(state => state.networkStatus.status.type === 'none');
    return renderWithStore(<NotificationsScreen />, store);
  };

  test.each([
    [300, false],
    [301, true],
  ])('a body of %i characters is cut: %s', async (length, cut) => {
    // The limit is inclusive: 300 characters appear whole and without a button, while 301 become
    // the first 300 plus three dots until expanded.
    const body = 'x'.repeat(length);
    await showOne({ body });
    if (!cut) {
      expect(screen.getByText(body)).toBeTruthy();
      expect(screen.queryByLabelText('expand')).toBeNull();
      return;
    }
    expect(screen.getByText(`${'x'.repeat(300)}...`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('expand'));
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByLabelText('collapse')).toBeTruthy();
  });

  test('a picture is shown screen-wide less 32, in proportion up to 300 high', async () => {
    await showOne({ image: 'https://quarn.example/p.png' });
    const picture = screen.getByTestId('notification-picture');
    // The load event carries the picture's natural size. At 1000 by 2000 the height is twice the
    // width, so on a screen 390 wide the picture would be 358 by 716, and the height is held at
    // 300.
    fireEvent(picture, 'load', { nativeEvent: { source: { width: 1000, height: 2000 } } });
    expect(screen.getByTestId('notification-picture')).toHaveStyle({
      width: metrics.deviceWidth - 32,
      height: 300,
    });
  });

  test('the View button opens the address; a "signal" entry opens its idea, one without an id nothing', async () => {
    await showOne({ url: 'https://quarn.example/news', type: 'signal', data: { signalId: 's1' } });
    fireEvent.press(screen.getByText('View'));
    await waitFor(() =>
      expect(inAppBrowser.opened.map(page => page.url)).toEqual(['https://quarn.example/news']),
    );
    fireEvent.press(screen.getByTestId('notification-one'));
    // The one-element array also fixes the number of actions, so pressing View must not have
    // opened the idea as well.
    expect(store.actions.filter(a => a.type === openSignal.type)).toMatchObject([
      { payload: 's1' },
    ]);
  });

  test('a "signal" entry without an id does nothing when tapped', async () => {
    await showOne({ type: 'signal', data: {} });
    fireEvent.press(screen.getByText('Title one'));
    expect(store.actions.some(a => a.type === openSignal.type)).toBe(false);
  });
});
