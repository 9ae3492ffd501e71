import { browserWindow, type BrowserNotification } from './browser';
import type { LocalNotifications, NotificationOpenedListener } from './localNotifications';
import { onBrowserNotificationOpened } from './pushMessaging.web';

export { nextNotificationId } from './notificationId';

const listeners = new Set<NotificationOpenedListener>();
// What is "in the tray": the browser's notifications when it shows them, else only remembered.
const shown = new Map<number, BrowserNotification | undefined>();

/** A push data text as the phone's background handler reads it: JSON when it parses. */
const parsed = (text: string | undefined): unknown => {
  if (text === undefined) {
    return {};
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

// A tap reported by the stand-in's stream reads as the phone's local notification would.
onBrowserNotificationOpened(data => {
  const record = {
    data: {
      notification: {
        data: {
          message: parsed(data.message),
          type: data.type,
          image: data.image,
          actionOptions: parsed(data.actionOptions),
        },
      },
    },
  };
  [...listeners].forEach(listener => listener(record, () => undefined));
});

export const localNotifications: LocalNotifications = {
  post: async ({ id, title, body, data }) => {
    const Notification = browserWindow.Notification;
    if (!Notification || Notification.permission !== 'granted') {
      shown.set(id, undefined);
      return;
    }
    shown.get(id)?.close();
    const notification = new Notification(title, { body, tag: String(id) });
    notification.onclick = () => {
      browserWindow.focus();
      notification.close();
      shown.delete(id);
      [...listeners].forEach(listener => listener({ data }, () => undefined));
    };
    shown.set(id, notification);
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
    shown.forEach(notification => notification?.close());
    shown.clear();
  },
};
