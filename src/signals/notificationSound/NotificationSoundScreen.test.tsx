/*
 * Drives the notification sound screen inside the real navigator and store, with a development
 * server behind them and a double in place of the device's ringtones. A test opens the screen
 * through `open`, presses rows, and leaves with Done or back. The choice lives in two places, the
 * device key and the notifications slice, and the tests check that they change together or not at
 * all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { answersTakenIn, useDevServer } from '../../../jest/devserver';
import { renderNavigator } from '../../../jest/navigationHarness';
import { createTestStore, resetDeviceState, type TestStore } from '../../../jest/testStore';
import { NOTIFICATION_SOUND_KEY } from '../../app/backgroundMessageHandler';
import { navigationService } from '../../navigation/navigationService';
import { PrimaryNav } from '../../navigation/PrimaryNav';
import { routeTreeOf } from '../../navigation/routeTree';
import { ringtones } from '../../platform/ringtones.double';
import { clearStore, signIn } from '../../store/auth';
import { setNotificationSound, type NotificationSound } from '../notifications';
import { quoteStream } from '../quoteStream';

const server = useDevServer();
let store: TestStore;
let nav: Awaited<ReturnType<typeof renderNavigator>>;

const DEVICE = [
  { title: 'Zephyr', uri: 'content://z' },
  { title: 'Aurora', uri: 'content://a' },
];

/**
 * The sound goes into the store before navigating because the screen takes its starting choice
 * from there when it mounts. Waiting for "Aurora" means the ringtones have arrived and there are
 * rows to press.
 */
const open = async (sound?: NotificationSound) => {
  await nav.act(() => {
    if (sound) {
      store.dispatch(setNotificationSound(sound));
    }
    navigationService.navigate('notificationSound');
  });
  await screen.findByText('Aurora');
};
/**
 * Rows are told from other buttons, such as Done, by having a selected state at all, whether true
 * or false.
 */
const rows = () =>
  screen.getAllByRole('button').filter(row => row.props.accessibilityState?.selected !== undefined);
/**
 * The result follows the order of this list, not the order on the screen, so it tells which rows
 * are marked but not where they stand.
 */
const selectedTitles = () =>
  ['Default', 'Aurora', 'Zephyr'].filter(
    title => screen.getByRole('button', { name: title }).props.accessibilityState?.selected,
  );
const done = () => nav.act(() => fireEvent.press(screen.getByText('Done')));

// Each step waits for the one before: the restore ends before signing in, and the sign-in ends
// before the navigator is drawn.
beforeEach(async () => {
  ringtones.__reset();
  ringtones.__setRingtones(DEVICE);
  store = createTestStore({ serverUrl: server().url });
  await store.restored;
  store.dispatch(signIn.started({ username: 'demo', password: 'demo1234' }));
  await store.waitForAction('@@auth/END_AUTH');
  nav = await renderNavigator(PrimaryNav.getComponent(), routeTreeOf(PrimaryNav), store);
  await screen.findByTestId('signals-screen', {}, { timeout: 3000 });
  // The tab's first loads land inside act; its cards' live prices are not looked at here.
  await act(async () => {
    await answersTakenIn(server().control);
    quoteStream.stop();
  });
});

// The test of leaving by back expects an empty device key, so nothing stored may carry over
// between tests.
afterEach(async () => {
  store.dispatch(clearStore());
  await resetDeviceState();
});

test('lists Default first and the device sounds by title, the current one marked; Done keeps it', async () => {
  await open();
  expect(rows()).toHaveLength(3);
  expect(selectedTitles()).toEqual(['Default']);
  // No row was tapped, yet Done still writes the key, because the choice starts as the current
  // sound.
  await done();
  expect(await AsyncStorage.getItem(NOTIFICATION_SOUND_KEY)).toBe('default');
  expect(store.getState().notifications.notificationSound).toEqual({
    title: 'Default',
    uri: 'default',
  });
  expect(nav.path().at(-1)).not.toBe('notificationSound');
});

test('tapping plays each sound, and Done stores the last one on the device and in the app', async () => {
  await open();
  await nav.act(() => fireEvent.press(screen.getByText('Zephyr')));
  await nav.act(() => fireEvent.press(screen.getByText('Aurora')));
  expect(ringtones.played).toEqual(['content://z', 'content://a']);
  expect(selectedTitles()).toEqual(['Aurora']);
  await done();
  expect(await AsyncStorage.getItem(NOTIFICATION_SOUND_KEY)).toBe('content://a');
  expect(store.getState().notifications.notificationSound).toEqual({
    title: 'Aurora',
    uri: 'content://a',
  });
});

test('a stored sound the device no longer has marks no row, and Done keeps it', async () => {
  const gone = { title: 'Old', uri: 'content://gone' };
  // No row matches this uri, but the screen's choice still holds its uri and title, and Done
  // writes both back.
  await open(gone);
  expect(selectedTitles()).toEqual([]);
  await done();
  expect(store.getState().notifications.notificationSound).toEqual(gone);
  expect(await AsyncStorage.getItem(NOTIFICATION_SOUND_KEY)).toBe('content://gone');
});

test('leaving by back stores nothing', async () => {
  await open();
  await nav.act(() => fireEvent.press(screen.getByText('Zephyr')));
  await nav.act(() => navigationService.back());
  expect(await AsyncStorage.getItem(NOTIFICATION_SOUND_KEY)).toBeNull();
  expect(store.getState().notifications.notificationSound.uri).toBe('default');
});

test('when the device key cannot be written, nothing is stored and the screen stays', async () => {
  await open();
  await nav.act(() => fireEvent.press(screen.getByText('Zephyr')));
  // Set up just before Done and for one call, so the write that fails is the one Done waits for
  // before it touches the store.
  const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await done();
  write.mockRestore();
  expect(store.getState().notifications.notificationSound.uri).toBe('default');
  expect(nav.path().at(-1)).toBe('notificationSound');
});
