import { NativeModules, Platform } from 'react-native';
import { urlOpener } from './urlOpener';

/** The system's notification settings page of the app. */
export interface NotificationSettings {
  /** Opens the page where the platform has one; never fails. */
  open(): void;
}

type OpenNotificationModule = { open(): void };

/** The app's Android module that opens the page. */
const openNotificationModule = (): OpenNotificationModule | undefined => {
  const module: unknown = NativeModules.OpenNotification;
  return typeof module === 'object' &&
    module !== null &&
    typeof (module as OpenNotificationModule).open === 'function'
    ? (module as OpenNotificationModule)
    : undefined;
};

export const notificationSettings: NotificationSettings = {
  open: () => {
    try {
      if (Platform.OS === 'ios') {
        // The app's own page in the system settings, notifications included.
        urlOpener.openURL('app-settings:').catch(() => undefined);
      } else {
        openNotificationModule()?.open();
      }
    } catch {
      // The page is a convenience: a platform that cannot open it leaves the user where they are.
    }
  },
};
