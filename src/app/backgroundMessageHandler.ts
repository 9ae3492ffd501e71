import { Platform } from 'react-native';
import { keyValueStore, NOTIFICATION_SOUND_KEY } from '../platform/keyValueStore';
import { localNotifications, nextNotificationId } from '../platform/localNotifications';
import type { RemoteMessage } from '../platform/pushMessaging';
import { handleError } from './errorReporting';
import { parsePushObject } from './pushPayload';

export { NOTIFICATION_SOUND_KEY };

/** What a local notification posted from a background push carries back when tapped. */
export interface LocalNotificationData {
  message: Record<string, unknown>;
  type?: string;
  image?: string;
  actionOptions: Record<string, unknown>;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Push data messages that arrive while the app is in the background (Android)
 * become local notifications; iOS shows them by itself.
 */
export const backgroundMessageHandler = async (remoteMessage: RemoteMessage): Promise<void> => {
  if (Platform.OS === 'ios') {
    return;
  }
  const data = remoteMessage.data;
  if (!data?.notification) {
    return;
  }
  try {
    const sound = await keyValueStore.getItem(NOTIFICATION_SOUND_KEY);
    const notification = parsePushObject(data.notification);
    const localData: LocalNotificationData = {
      message: parsePushObject(data.message),
      type: data.type,
      image: data.image,
      actionOptions: parsePushObject(data.actionOptions),
    };
    await localNotifications.post({
      id: nextNotificationId(),
      title: asText(notification.title),
      body: asText(notification.body),
      ...(sound ? { sound } : {}),
      data: { notification: { data: localData } },
    });
  } catch (error) {
    handleError(error);
  }
};
