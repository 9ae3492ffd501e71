import { useEffect } from 'react';
import type { AnyAction, Dispatch } from 'redux';
import { useStore } from 'react-redux';
import { Platform } from 'react-native';
import { openInApp } from '../app/helpers';
import { navigationService } from '../navigation/navigationService';
import { drawerNavTypes } from '../navigation/routeNames';
import { localNotifications, type OpenedNotification } from '../platform/localNotifications';
import { invokeModal, type ImageNotificationPayload } from '../ui/modal';
import { getNotifications } from './notifications';
import { openNotificationSignal } from './signals';
import { currentType, type Signal } from './signalTypes';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Thrown for a `message` or `actionOptions` that is neither a record nor its JSON text. */
class MalformedNotification extends Error {}

/** A record, or its JSON text; absent reads as an empty record. */
const asRecord = (value: unknown): Fields => {
  if (value === undefined || value === null) {
    return {};
  }
  if (typeof value === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      throw new MalformedNotification('Not JSON');
    }
    if (!isRecord(parsed)) {
      throw new MalformedNotification('Not a record');
    }
    return parsed;
  }
  if (!isRecord(value)) {
    throw new MalformedNotification('Not a record');
  }
  return value;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The data of a tapped notification: the app's local notifications keep it
 * under `notification.data` (Android, and the browser build), iOS hands over
 * the push data itself. Undefined when there is none at all.
 */
const readData = (opened: OpenedNotification | undefined): Fields | undefined => {
  const payload = opened?.data;
  if (Platform.OS === 'ios') {
    return isRecord(payload) && Object.keys(payload).length > 0 ? payload : undefined;
  }
  const notification = isRecord(payload) ? payload.notification : undefined;
  const data = isRecord(notification) ? notification.data : undefined;
  return isRecord(data) ? data : {};
};

const TRADE_IDEA_TYPES = [`@@${currentType}/ADD`, `@@${currentType}/EXPIRED`];

const openHistory = () => navigationService.navigate(drawerNavTypes.NOTIFICATIONS);

/** Opens what the tapped notification is about, by the first rule that matches. */
const openTarget = (data: Fields, dispatch: Dispatch<AnyAction>) => {
  const message = asRecord(data.message);
  const actionOptions = asRecord(data.actionOptions);
  const type = text(data.type);
  const image = text(data.image);
  const link = text(actionOptions.link);
  if (link) {
    openHistory();
    openInApp(link).catch(() => undefined);
    return;
  }
  if (image) {
    openHistory();
    const imageNotification: ImageNotificationPayload = {
      type: type ?? '',
      image,
      actionOptions: data.actionOptions as ImageNotificationPayload['actionOptions'],
      message: message as ImageNotificationPayload['message'],
    };
    dispatch(invokeModal({ imageNotification }));
    return;
  }
  if (type === '@@mastery/ADDED') {
    navigationService.navigate(drawerNavTypes.MASTERY);
    return;
  }
  if (type && TRADE_IDEA_TYPES.includes(type)) {
    dispatch(openNotificationSignal(message as unknown as Signal));
    return;
  }
  openHistory();
};

/**
 * One tap on a notification of the app: the history is asked for again, the
 * place it is about opens, the tray is emptied and the platform told it is
 * done, whatever the notification held.
 */
export const handleOpenedNotification = (
  opened: OpenedNotification,
  complete: () => void,
  dispatch: Dispatch<AnyAction>,
): void => {
  try {
    const data = readData(opened);
    dispatch(getNotifications.started());
    if (!data) {
      openHistory();
    } else {
      try {
        openTarget(data, dispatch);
      } catch (error) {
        if (!(error instanceof MalformedNotification)) {
          throw error;
        }
        openHistory();
      }
    }
  } finally {
    localNotifications.removeAllDelivered();
    complete();
  }
};

// One handler per store, which is one per launch; it stays for the whole run.
const installed = new WeakSet<object>();

/** Installs the handling of tapped notifications; run by the start screen. */
export const useNotificationsInteractions = (): void => {
  const store = useStore<unknown, AnyAction>();
  useEffect(() => {
    if (installed.has(store)) {
      return;
    }
    installed.add(store);
    localNotifications.onOpened((opened, complete) =>
      handleOpenedNotification(opened, complete, store.dispatch),
    );
  }, [store]);
};
