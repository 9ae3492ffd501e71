import notifee, {
  AndroidImportance,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { Platform } from 'react-native';

export { nextNotificationId } from './notificationId';

export type LocalNotification = {
  id: number;
  title: string;
  body: string;
  /** The sound to play: a ringtone's address on the device; the system's sound when absent. */
  sound?: string;
  data: Record<string, unknown>;
};

export type OpenedNotification = { data: Record<string, unknown> };

/** `complete` tells the platform the tap has been handled. */
export type NotificationOpenedListener = (
  notification: OpenedNotification,
  complete: () => void,
) => void;

/**
 * Notifications the app posts itself (the background push handler) and the
 * user's taps on them, including the tap that launched the app.
 */
export interface LocalNotifications {
  post(notification: LocalNotification): Promise<void>;
  onOpened(listener: NotificationOpenedListener): () => void;
  removeAllDelivered(): void;
}

// The platform keeps only text values in a notification's data: the app's
// record travels as one JSON text under this name.
const DATA_FIELD = 'appData';

export function encodeData(data: Record<string, unknown>): Record<string, string> {
  return { [DATA_FIELD]: JSON.stringify(data) };
}

export function decodeData(data: Notification['data']): Record<string, unknown> {
  const text = data?.[DATA_FIELD];
  if (typeof text !== 'string') {
    return {};
  }
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

// Android 8+ fixes a notification's sound on its channel, and a channel's
// sound cannot change once created: one channel per sound.
const CHANNEL_ID = 'notifications';

function hashOf(text: string): string {
  let hash = 7;
  for (let index = 0; index < text.length; index += 1) {
    hash = (hash * 31 + text.charCodeAt(index)) % 2147483647;
  }
  return hash.toString(36);
}

async function androidChannel(sound: string | undefined): Promise<string> {
  return notifee.createChannel({
    id: sound ? `${CHANNEL_ID}-${hashOf(sound)}` : CHANNEL_ID,
    name: 'Notifications',
    importance: AndroidImportance.HIGH,
    sound: sound ?? 'default',
  });
}

const listeners = new Set<NotificationOpenedListener>();
// Taps that came before anyone listened (the one that launched the app, as a rule).
const waiting: OpenedNotification[] = [];
// A launching tap can be reported twice (as an event and as the initial notification).
const seen = new Set<string>();

const complete = () => undefined;

function opened(notification: Notification | undefined): void {
  if (!notification) {
    return;
  }
  if (notification.id !== undefined) {
    if (seen.has(notification.id)) {
      return;
    }
    seen.add(notification.id);
  }
  const record: OpenedNotification = { data: decodeData(notification.data) };
  if (listeners.size === 0) {
    waiting.push(record);
    return;
  }
  [...listeners].forEach(listener => listener(record, complete));
}

const onEvent = ({ type, detail }: Event) => {
  if (type === EventType.PRESS) {
    opened(detail.notification);
  }
};

// One subscription of each kind for the life of the app. The background one
// must be in place when the app's code loads, before any tap is reported.
notifee.onForegroundEvent(onEvent);
notifee.onBackgroundEvent(async event => onEvent(event));
notifee
  .getInitialNotification()
  .then(initial => opened(initial?.notification))
  .catch(() => undefined);

export const localNotifications: LocalNotifications = {
  post: async ({ id, title, body, sound, data }) => {
    const channelId = Platform.OS === 'android' ? await androidChannel(sound) : undefined;
    await notifee.displayNotification({
      id: String(id),
      title,
      body,
      data: encodeData(data),
      android: {
        channelId,
        ...(sound ? { sound } : {}),
        pressAction: { id: 'default' },
      },
      ios: { sound: sound ?? 'default' },
    });
  },
  onOpened: listener => {
    const subscription: NotificationOpenedListener = (notification, done) =>
      listener(notification, done);
    listeners.add(subscription);
    waiting.splice(0).forEach(record => subscription(record, complete));
    return () => {
      listeners.delete(subscription);
    };
  },
  removeAllDelivered: () => {
    notifee.cancelDisplayedNotifications().catch(() => undefined);
  },
};
