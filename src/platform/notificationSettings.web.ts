import type { NotificationSettings } from './notificationSettings';

// A page cannot open the browser's site settings; the user changes the
// notification permission from the address bar.
export const notificationSettings: NotificationSettings = {
  open: () => undefined,
};
