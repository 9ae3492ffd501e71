/*
 * Exercises the phone adapter through mocked library calls: a test loads the adapter, posts or
 * taps a notification, then checks what the library or the listener received. The adapter keeps
 * its listeners, waiting taps and seen ids in module variables, so each test takes a new copy from
 * loadAdapter instead of importing it.
 */
import notifee, { EventType, type Notification } from '@notifee/react-native';
import { Platform } from 'react-native';
import type { LocalNotifications, OpenedNotification } from './localNotifications';

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

/**
 * Nested objects and an array: the round trip holds only if the whole record travels as one text
 * and is parsed back.
 */
const DATA = {
  notification: {
    data: {
      message: { _id: 's1', pair: 'BTC/USDT', targets: [1, 2] },
      type: '@@crypto/ADD',
      actionOptions: {},
    },
  },
};

/** A fresh load of the adapter: it subscribes to the platform's events when it loads. */
function loadAdapter(): {
  localNotifications: LocalNotifications;
  press: (notification: Notification) => void;
} {
  // Calls left by earlier loads would put an old observer first in the list read below.
  jest.mocked(notifee.onForegroundEvent).mockClear();
  let localNotifications: LocalNotifications | undefined;
  jest.isolateModules(() => {
    ({ localNotifications } = require('./localNotifications'));
  });
  const [observer] = jest.mocked(notifee.onForegroundEvent).mock.calls[0];
  return {
    localNotifications: localNotifications as LocalNotifications,
    // The observer runs synchronously, so a test can check the listener right after a press.
    press: notification => observer({ type: EventType.PRESS, detail: { notification } }),
  };
}

/**
 * The newest post; with none recorded the index is -1 and the read throws.
 */
const displayed = (): Notification => {
  const calls = jest.mocked(notifee.displayNotification).mock.calls;
  return calls[calls.length - 1][0];
};

/**
 * A zero timeout fires after the pending promise callbacks, so the launch tap has been taken in by
 * then.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

beforeEach(() => {
  jest.mocked(notifee.displayNotification).mockClear();
  jest.mocked(notifee.createChannel).mockClear();
});

describe('localNotifications on the notification library', () => {
  test('a tapped notification hands back the data it was posted with', async () => {
    const { localNotifications, press } = loadAdapter();
    const opened: OpenedNotification[] = [];
    localNotifications.onOpened(notification => opened.push(notification));

    await localNotifications.post({ id: 42, title: 'New idea', body: 'BTC/USDT', data: DATA });
    // The platform keeps only text values in a notification's data.
    expect(Object.values(displayed().data ?? {}).every(value => typeof value === 'string')).toBe(
      true,
    );
    press(displayed());

    expect(opened).toEqual([{ data: DATA }]);
  });

  test('the tap that launched the app reaches the first listener once', async () => {
    // Must be set before the load, because the adapter asks for the launching notification as it
    // loads.
    jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce({
      notification: { id: '7', data: { appData: JSON.stringify(DATA) } },
      pressAction: { id: 'default' },
    });
    const { localNotifications, press } = loadAdapter();
    await settle();
    // The same tap also arrives as an event, before anyone listens.
    press({ id: '7', data: { appData: JSON.stringify(DATA) } });

    const opened: OpenedNotification[] = [];
    localNotifications.onOpened(notification => opened.push(notification));

    // Id 7 was marked as seen by the initial notification, so the press was dropped and one
    // waiting record remained.
    expect(opened).toEqual([{ data: DATA }]);
  });

  test('on Android each chosen sound plays through a channel of its own', async () => {
    const platform = jest.replaceProperty(Platform, 'OS', 'android');
    const channels: string[] = [];
    try {
      const { localNotifications } = loadAdapter();
      for (const sound of ['content://media/ringtone/1', undefined, 'content://media/ringtone/2']) {
        await localNotifications.post({ id: 1, title: 't', body: 'b', sound, data: {} });
        channels.push(displayed().android?.channelId ?? '');
      }
    } finally {
      // Restored even when a post fails, so later tests do not run as Android.
      platform.restore();
    }

    // The absent sound uses the bare channel id; the two addresses add different hashes to it.
    expect(new Set(channels).size).toBe(3);
    expect(jest.mocked(notifee.createChannel).mock.calls.map(([channel]) => channel.sound)).toEqual(
      ['content://media/ringtone/1', 'default', 'content://media/ringtone/2'],
    );
  });
});
