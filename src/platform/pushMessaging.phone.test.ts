/*
 * Checks the two conversions of the phone's push adapter: message data into text, and the system's
 * authorization status into a yes or no. Messages come from the hand-written mock below,
 * permission answers from the notification library's mock.
 */
import notifee, { AuthorizationStatus, type NotificationSettings } from '@notifee/react-native';
import { pushMessaging, type RemoteMessage } from './pushMessaging';

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// The push library has no Jest mock of its own: this one hands each
// foreground listener what the service delivers.
const mockListeners: ((message: unknown) => void)[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// begin with mock. The list is read only when onMessage runs, after it has been created.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'device-token',
  onMessage: (_messaging: unknown, listener: (message: unknown) => void) => {
    mockListeners.push(listener);
    return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
  },
  setBackgroundMessageHandler: () => undefined,
}));

describe('pushMessaging on the push library', () => {
  test('hands every data value over as text, as the app reads it', () => {
    const received: RemoteMessage[] = [];
    const unsubscribe = pushMessaging.onMessage(message => received.push(message));
    // iOS hands nested data over already parsed.
    mockListeners.forEach(listener =>
      listener({
        messageId: 'm1',
        data: { type: '@@crypto/ADD', message: { _id: 's1', targets: [1, 2] } },
      }),
    );
    unsubscribe();

    // The type was already text and gains no extra quotes; the message object becomes its JSON.
    expect(received).toEqual([
      { messageId: 'm1', data: { type: '@@crypto/ADD', message: '{"_id":"s1","targets":[1,2]}' } },
    ]);
    // An empty list shows that unsubscribing removed the adapter's own wrapper.
    expect(mockListeners).toEqual([]);
  });

  test.each([
    ['granted', AuthorizationStatus.AUTHORIZED, true],
    ['granted quietly', AuthorizationStatus.PROVISIONAL, true],
    ['refused', AuthorizationStatus.DENIED, false],
    ['not asked yet', AuthorizationStatus.NOT_DETERMINED, false],
  ])('a system permission %s counts as permitted: %s', async (_, status, permitted) => {
    // The cast is enough because the adapter reads only this one field.
    const settings = { authorizationStatus: status } as NotificationSettings;
    jest.mocked(notifee.requestPermission).mockResolvedValueOnce(settings);
    jest.mocked(notifee.getNotificationSettings).mockResolvedValueOnce(settings);

    expect(await pushMessaging.requestPermission()).toBe(permitted);
    expect(await pushMessaging.hasPermission()).toBe(permitted);
  });
});
