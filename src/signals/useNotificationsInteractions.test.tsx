/*
 * Drives taps on notifications through the rendered navigator and a real test store, then checks
 * where the user ends up and what was dispatched. Setup signs in and waits for the first lists, so
 * each test starts from a loaded signals screen with one notification in the tray. A tap goes from
 * the notifications double to the handler, which picks a target from the data. The tests read the
 * outcome from the route path, the in-app browser double, the modal state and the recorded
 * actions.
 */
import { Platform } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { useDevServer } from '../../jest/devserver';
import { renderNavigator } from '../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../jest/testStore';
import { PrimaryNav } from '../navigation/PrimaryNav';
import { routeTreeOf } from '../navigation/routeTree';
import { inAppBrowser } from '../platform/inAppBrowser.double';
import { localNotifications } from '../platform/localNotifications.double';
import { clearStore, signIn } from '../store/auth';
import { getNotifications } from './notifications';
import { openNotificationSignal } from './signals';

const server = useDevServer();
let store: TestStore;
let nav: Awaited<ReturnType<typeof renderNavigator>>;

/**
 * The non-empty `_id` matters: without one the worker goes straight to the tab instead of waiting
 * for a page of ideas.
 */
const IDEA = { _id: 'idea-1', currencyFrom: { shortName: 'BTC' } };
const LINK = 'https://quarn.example/offer';
const IMAGE = 'https://quarn.example/poster.png';

const historyAsked = () => store.actions.filter(a => a.type === getNotifications.started.type);

/** The user taps a notification whose push carried `data` (as iOS hands it over: texts). */
const tap = async (data: Record<string, unknown>) => {
  // Counted before the tap, because the store may already hold such requests from signing in and
  // loading the screen.
  const before = historyAsked().length;
  let record!: ReturnType<typeof localNotifications.__open>;
  await nav.act(() => {
    record = localNotifications.__open({ data });
  });
  return { record, before };
};

beforeEach(async () => {
  localNotifications.__reset();
  inAppBrowser.__reset();
  // The hook installs its handler once per store object, so a new store gives every test a handler
  // that dispatches to that test's own store.
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
  nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  await screen.findByTestId('signals-screen', {}, { timeout: 3000 });
  // The Strategies tab's first page and the traders its cards link to.
  await act(async () => {
    await store.waitForState(
      state => state.signals.data.length > 0 && state.traders.tradersData.length > 0,
    );
  });
  // Puts something in the tray; without it the later checks for an empty tray would pass even if
  // nothing had been removed.
  localNotifications.post({ id: 1, title: 'a', body: 'b', data: {} });
});

afterEach(async () => {
  store.dispatch(clearStore());
  await resetDeviceState();
});

describe('a tapped notification opens what it is about, by the first rule that matches', () => {
  // The rows follow the order of the checks in `openTarget`: link, picture, lesson, trade idea,
  // then the history. Both texts are parsed before any of these, so a bad one decides the outcome
  // whatever the type is: '[1]' is valid JSON, but an array is not a record, so that row ends on
  // the history although its message is a sound idea.
  test.each([
    {
      case: 'a link wins over a picture: the page opens over the history',
      data: {
        type: '@@mastery/ADDED',
        image: IMAGE,
        actionOptions: JSON.stringify({ link: LINK }),
      },
      route: 'notifications',
      opened: [LINK],
      modal: false,
    },
    {
      case: 'a picture without a link shows the image notification over the history',
      data: {
        type: '@@mastery/ADDED',
        image: IMAGE,
        message: JSON.stringify({ title: 'Hi', body: 'There' }),
      },
      route: 'notifications',
      opened: [],
      modal: true,
    },
    {
      case: 'a lesson notification without a link or a picture opens the lessons',
      data: { type: '@@mastery/ADDED', message: JSON.stringify({ title: 'New lesson' }) },
      route: 'mastery',
      opened: [],
      modal: false,
    },
    {
      case: 'a trade idea with a link opens the link',
      data: {
        type: '@@crypto/ADD',
        message: JSON.stringify(IDEA),
        actionOptions: `{"link":"${LINK}"}`,
      },
      route: 'notifications',
      opened: [LINK],
      modal: false,
    },
    {
      case: 'any other type ends on the history',
      data: { type: '@@notification/ADD_NOTIFICATION', message: '{}' },
      route: 'notifications',
      opened: [],
      modal: false,
    },
    {
      case: 'a link that is not https is not opened',
      data: { actionOptions: JSON.stringify({ link: 'http://quarn.example/' }) },
      route: 'notifications',
      opened: [],
      modal: false,
    },
    {
      case: 'a message that is not JSON falls back to the history',
      data: { type: '@@crypto/ADD', message: '{not json' },
      route: 'notifications',
      opened: [],
      modal: false,
    },
    {
      case: 'action options that are not a record fall back to the history',
      data: { type: '@@crypto/ADD', message: JSON.stringify(IDEA), actionOptions: '[1]' },
      route: 'notifications',
      opened: [],
      modal: false,
    },
  ])('$case', async ({ data, route, opened, modal }) => {
    const { record, before } = await tap(data);
    expect(nav.path()).toContain(route);
    expect(inAppBrowser.opened.map(page => page.url)).toEqual(opened);
    expect(store.getState().modal.imageNotification !== null).toBe(modal);
    if (modal) {
      // The message arrives as JSON text and is stored parsed. `toEqual` ignores keys that are
      // undefined, so the absent `actionOptions` need not be listed.
      expect(store.getState().modal.imageNotification).toEqual({
        type: '@@mastery/ADDED',
        image: IMAGE,
        message: { title: 'Hi', body: 'There' },
      });
    }
    expect(historyAsked().length).toBeGreaterThan(before);
    expect(localNotifications.delivered).toEqual([]);
    // Completion sits in a `finally`, so the rows with malformed data must reach it too.
    expect(record.completed).toBe(true);
  });

  test('a trade idea is handed to the highlighting worker, which asks for the history again', async () => {
    const { record, before } = await tap({
      type: '@@crypto/EXPIRED',
      message: JSON.stringify(IDEA),
    });
    const handed = store.actions.find(a => a.type === openNotificationSignal.type);
    expect(handed).toMatchObject({ payload: IDEA });
    // One request comes from the tap handler and one from the worker, so a count of 1 would mean
    // the worker never ran.
    expect(historyAsked().length - before).toBe(2);
    expect(localNotifications.delivered).toEqual([]);
    expect(record.completed).toBe(true);
  });

  test('a tap without any data ends on the history and still empties the tray', async () => {
    // On iOS an empty record counts as no data, so the history opens without the target rules
    // being run.
    const { record } = await tap({});
    expect(nav.path().at(-1)).toBe('notifications');
    expect(localNotifications.delivered).toEqual([]);
    expect(record.completed).toBe(true);
  });

  test('on Android the data comes parsed under notification.data', async () => {
    const os = Platform.OS;
    // The handler reads the platform at each tap, so switching it after the navigator is rendered
    // still takes effect.
    Platform.OS = 'android';
    try {
      const { record } = await tap({
        notification: { data: { type: '@@crypto/ADD', message: IDEA, actionOptions: {} } },
      });
      expect(store.actions.find(a => a.type === openNotificationSignal.type)).toMatchObject({
        payload: IDEA,
      });
      expect(record.completed).toBe(true);
    } finally {
      // `Platform` is shared by the tests of this module, so it is put back even when an
      // expectation throws.
      Platform.OS = os;
    }
  });
});
