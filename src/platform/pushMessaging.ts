import notifee, { AuthorizationStatus } from '@notifee/react-native';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  type RemoteMessage as ServiceMessage,
} from '@react-native-firebase/messaging';

/** A push data message as the push service hands it over; every data value is text. */
export type RemoteMessage = { messageId?: string; data?: Record<string, string> };

export type RemoteMessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The push service: permission, the device's token and the data messages. */
export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** Messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/**
 * The service's message in the app's terms. The back end sends text values;
 * a value the service hands over already parsed goes back to its JSON text,
 * which is what the app's readers parse.
 */
export function toRemoteMessage(message: ServiceMessage): RemoteMessage {
  const data =
    message.data &&
    Object.fromEntries(
      Object.entries(message.data).map(([name, value]) => [
        name,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
  return {
    ...(message.messageId !== undefined ? { messageId: message.messageId } : {}),
    ...(data ? { data } : {}),
  };
}

// The permission to notify is the system's notification permission (asked at
// run time on Android 13+ and iOS), which the notification library manages.
const isPermitted = ({ authorizationStatus }: { authorizationStatus: AuthorizationStatus }) =>
  authorizationStatus === AuthorizationStatus.AUTHORIZED ||
  authorizationStatus === AuthorizationStatus.PROVISIONAL;

export const pushMessaging: PushMessaging = {
  requestPermission: async () => isPermitted(await notifee.requestPermission()),
  hasPermission: async () => isPermitted(await notifee.getNotificationSettings()),
  getToken: () => getToken(getMessaging()),
  onMessage: listener => onMessage(getMessaging(), message => listener(toRemoteMessage(message))),
  setBackgroundMessageHandler: handler =>
    setBackgroundMessageHandler(getMessaging(), message => handler(toRemoteMessage(message))),
};
