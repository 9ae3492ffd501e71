import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from '../store/actionCreators';
import type { PageMeta } from '../api/apiRequests';
import type { ActionError } from '../store/actionError';

// The notification history. Its reducer cases and workers join with the
// notifications feature; the state's shape is fixed now because it is stored
// whole on the device.

export interface NotificationRecord {
  _id: string;
  createdAt: string;
  title?: string;
  body?: string;
  translations?: Record<string, { title?: string; body?: string }>;
  image?: string;
  url?: string;
  type?: string;
  data?: { signalId?: string };
}

export interface NotificationSound {
  title: string;
  uri: string;
}

export interface NotificationsState {
  loading: boolean;
  notifications: NotificationRecord[];
  error: ActionError | null;
  lastVisitDate: string;
  lastClearAllDate: string;
  notificationSound: NotificationSound;
  meta: PageMeta;
  isUpdating: boolean;
}

const createdAt = new Date().toISOString();

export const initialNotificationsState: NotificationsState = {
  loading: false,
  notifications: [],
  error: null,
  lastVisitDate: createdAt,
  lastClearAllDate: createdAt,
  notificationSound: { title: 'Default', uri: 'default' },
  meta: { total: 0, page: 1, perPage: 10, lastPage: 0 },
  isUpdating: false,
};

const action = createActionFactory('@@notification');
export const getNotifications = action.async<
  void,
  { data: NotificationRecord[]; meta: PageMeta },
  ActionError
>('FETCH');

export const notifications = reducerWithInitialState(initialNotificationsState);
