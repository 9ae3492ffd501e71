import { NativeModules, Platform } from 'react-native';
import { urlOpener } from './urlOpener';

/** The system's notification settings page of the app. */
export interface NotificationSettings {
  /** Opens the page where the platform has one; never fails. */
  open(): void;
}

export type NotificationSettingsRecorder = NotificationSettings & {
  /** How many times the page was asked for. */
  readonly openCount: number;
  __reset(): void;
};

type OpenNotificationModule = { open(): void };

const openNotificationModule = (): OpenNotificationModule | undefined => {
  const module: unknown = NativeModules.OpenNotification;
  return typeof module === 'object' &&
    module !== null &&
    typeof (module as OpenNotificationModule).open === 'function'
    ? (module as OpenNotificationModule)
    : undefined;
};

let openCount = 0;

export const notificationSettings: NotificationSettingsRecorder = {
  get openCount() {
    return openCount;
  },
  open: () => {
    openCount += 1;
    try {
      if (Platform.OS === 'ios') {
        urlOpener.openURL('app-settings:').catch(() => undefined);
      } else if (Platform.OS === 'android') {
        openNotificationModule()?.open();
      }
    } catch {
      // The page is a convenience: a platform that cannot open it leaves the user where they are.
    }
  },
  __reset: () => {
    openCount = 0;
  },
};
