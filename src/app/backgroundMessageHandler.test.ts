/*
 * Runs the background handler with hand-made push messages and reads the outcome back from the
 * doubles for local notifications and crash reports. Each test starts as Android with emptied
 * doubles and no stored sound, so a count of posts or reports belongs to that test alone.
 */
import { Platform } from 'react-native';
import { crashReporter } from '../platform/crashReporter.double';
import { keyValueStore } from '../platform/keyValueStore';
import { localNotifications } from '../platform/localNotifications.double';
import { backgroundMessageHandler, NOTIFICATION_SOUND_KEY } from './backgroundMessageHandler';
import { startCrashReporting } from './errorReporting';

const originalOS = Platform.OS;
/**
 * `configurable: true` lets a later call define the property again; without it the switch to iOS
 * and the restore at the end would throw.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

const pushed = (data: Record<string, string>) => backgroundMessageHandler({ data });
/**
 * The handler nests its payload as `data.notification.data`, so each element here is still wrapped
 * in one `data` field.
 */
const postedData = () => localNotifications.posted.map(n => n.data.notification);

beforeEach(async () => {
  setOS('android');
  localNotifications.__reset();
  crashReporter.__reset();
  startCrashReporting();
  await keyValueStore.removeItem(NOTIFICATION_SOUND_KEY);
});

afterAll(() => setOS(originalOS));

describe('background push messages', () => {
  it('posts a notification with the chosen sound and the parsed data', async () => {
    await keyValueStore.setItem(NOTIFICATION_SOUND_KEY, 'content://media/ringtone/7');
    await pushed({
      notification: JSON.stringify({ title: 'New idea', body: 'BTC/USDT buy' }),
      message: JSON.stringify({ _id: 's1' }),
      type: '@@crypto/ADD',
      image: 'https://images.example/a.png',
      actionOptions: JSON.stringify({ link: 'https://quarn.example/news' }),
    });

    expect(localNotifications.posted).toHaveLength(1);
    expect(localNotifications.posted[0]).toMatchObject({
      title: 'New idea',
      body: 'BTC/USDT buy',
      sound: 'content://media/ringtone/7',
    });
    // Only the form of the id is checked, since its number comes from `nextNotificationId` and not
    // from the message.
    expect(Number.isInteger(localNotifications.posted[0].id)).toBe(true);
    expect(postedData()[0]).toEqual({
      data: {
        message: { _id: 's1' },
        type: '@@crypto/ADD',
        image: 'https://images.example/a.png',
        actionOptions: { link: 'https://quarn.example/news' },
      },
    });
  });

  it('fills in empty texts and objects, and no sound when none was chosen', async () => {
    // `message` and `actionOptions` are absent here and still come out as `{}`, while the missing
    // title and body become empty texts.
    await pushed({ notification: '{}', type: '@@mastery/ADDED' });

    const [notification] = localNotifications.posted;
    expect(notification).toMatchObject({ title: '', body: '' });
    expect(notification.sound).toBeUndefined();
    expect(postedData()[0]).toMatchObject({ data: { message: {}, actionOptions: {} } });
  });

  it.each([
    ['without notification', { type: '@@crypto/ADD', message: '{}' }],
    ['without data', undefined],
  ])('posts nothing for a message %s', async (_case, data) => {
    // Calls the handler directly because `pushed` takes a record, and the second case needs `data`
    // itself to be undefined.
    await backgroundMessageHandler({ data });
    expect(localNotifications.posted).toHaveLength(0);
  });

  it('posts nothing on iOS, which shows pushes itself', async () => {
    setOS('ios');
    await pushed({ notification: JSON.stringify({ title: 'x' }) });
    expect(localNotifications.posted).toHaveLength(0);
  });

  it.each([
    ['a message that does not parse', { message: '{broken' }],
    ['a message that is a list', { message: '[{"_id":"s1"}]' }],
    ['a message that is a number', { message: '42' }],
    ['action options that are a text', { actionOptions: '"https://quarn.example"' }],
    ['action options that are null', { actionOptions: 'null' }],
  ])('reports %s and posts nothing', async (_case, fields) => {
    // The notification part is valid, so the failure comes from the field under test. It is raised
    // while the payload is being built, before the post, and the handler reports it without a key.
    await pushed({ notification: JSON.stringify({ title: 'x' }), ...fields });
    expect(localNotifications.posted).toHaveLength(0);
    expect(crashReporter.reports).toHaveLength(1);
    expect(crashReporter.reports[0].tags.key).toBeUndefined();
  });
});
