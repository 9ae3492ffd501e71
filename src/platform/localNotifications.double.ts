import type {
  LocalNotification,
  LocalNotifications,
  NotificationOpenedListener,
  OpenedNotification,
} from './localNotifications';

export { nextNotificationId } from './notificationId';

// Test double of the local notifications: a tray in memory, taps from the test hooks.

export type OpenRecord = { readonly notification: OpenedNotification; readonly completed: boolean };

export type LocalNotificationsRecorder = LocalNotifications & {
  /** Every notification posted since the last reset, in order. */
  readonly posted: readonly LocalNotification[];
  /** The posted notifications still in the tray (removeAllDelivered empties it). */
  readonly delivered: readonly LocalNotification[];
  /** Test hook: the user taps a notification; the record shows whether the handling completed it. */
  __open(notification: OpenedNotification): OpenRecord;
  __reset(): void;
};

const posted: LocalNotification[] = [];
let delivered: LocalNotification[] = [];
const listeners = new Set<NotificationOpenedListener>();

export const localNotifications: LocalNotificationsRecorder = {
  get posted() {
    return posted;
  },
  get delivered() {
    return delivered;
  },
  post: async notification => {
    posted.push(notification);
    delivered = [...delivered.filter(shown => shown.id !== notification.id), notification];
  },
  onOpened: listener => {
    const subscription: NotificationOpenedListener = (notification, complete) =>
      listener(notification, complete);
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
  removeAllDelivered: () => {
    delivered = [];
  },
  __open: notification => {
    const record = { notification, completed: false };
    [...listeners].forEach(listener =>
      listener(notification, () => {
        record.completed = true;
      }),
    );
    return record;
  },
  __reset: () => {
    posted.length = 0;
    delivered = [];
    listeners.clear();
  },
};
