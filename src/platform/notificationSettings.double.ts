import type { NotificationSettings } from './notificationSettings';

/** Test double: counts the requests for the page. */
export type NotificationSettingsRecorder = NotificationSettings & {
  /** How many times the page was asked for. */
  readonly openCount: number;
  __reset(): void;
};

let openCount = 0;

export const notificationSettings: NotificationSettingsRecorder = {
  get openCount() {
    return openCount;
  },
  open: () => {
    openCount += 1;
  },
  __reset: () => {
    openCount = 0;
  },
};
