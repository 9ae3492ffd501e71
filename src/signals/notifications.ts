import { reducerWithInitialState } from 'typescript-fsa-reducers';
import { createActionFactory } from '../store/actionCreators';
import { clearStore } from '../store/auth';
import { fitsShape } from '../store/persistence';
import { notificationShape } from '../store/persistedShapes';
import type { PageMeta } from '../api/apiRequests';
import type { ActionError } from '../store/actionError';

// The notification history as the back end pages it out, the time up to which
// the user has seen it, and the chosen notification sound. Stored whole on the
// device (see notificationsPersistence.ts for what is left out of the entry).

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

export const NOTIFICATIONS_PAGE_SIZE = 10;
export const DEFAULT_NOTIFICATION_SOUND: NotificationSound = { title: 'Default', uri: 'default' };

const freshState = (now = new Date().toISOString()): NotificationsState => ({
  loading: false,
  notifications: [],
  error: null,
  lastVisitDate: now,
  lastClearAllDate: now,
  notificationSound: DEFAULT_NOTIFICATION_SOUND,
  meta: { total: 0, page: 1, perPage: NOTIFICATIONS_PAGE_SIZE, lastPage: 0 },
  isUpdating: false,
});

export const initialNotificationsState: NotificationsState = freshState();

export interface NotificationsPage {
  data: NotificationRecord[];
  meta: PageMeta;
}

const action = createActionFactory('@@notification');

/** The first page of the history. */
export const getNotifications = action.async<void, NotificationsPage, ActionError>('FETCH');
/** The next page, already merged after the stored list by its worker. */
export const updateNotifications = action.async<void, NotificationsPage, ActionError>(
  'FETCH_UPDATE',
);
/** Everything stored so far counts as seen (the notifications screen closed). */
export const fixLastVisit = action('FIX_LAST_VISIT');
/** Clears the stored history. */
export const setLastClearDate = action('SET_LAST_CLEAR');
/** A pushed history entry. */
export const addNotification = action<NotificationRecord>('ADD_NOTIFICATION');
export const setNotificationSound = action<NotificationSound>('SET_NOTIFICATION_SOUND');

const firstCreatedAt = (state: NotificationsState): string =>
  state.notifications[0]?.createdAt ?? new Date().toISOString();

export const notifications = reducerWithInitialState(initialNotificationsState)
  // A pushed entry that is no notification never becomes a row of the history.
  .case(addNotification, (state, record) =>
    fitsShape(record, notificationShape)
      ? { ...state, notifications: [record, ...state.notifications] }
      : state,
  )
  // A next page still in flight belongs to the list being replaced: its
  // answer is dropped by its worker, so paging must not stay marked busy.
  .case(getNotifications.started, state => ({
    ...state,
    loading: true,
    isUpdating: false,
    notifications: [],
    error: null,
    meta: { total: 0, page: 1, perPage: 0, lastPage: 0 },
  }))
  .case(getNotifications.done, (state, { result }) => ({
    ...state,
    loading: false,
    notifications: result.data,
    meta: result.meta,
  }))
  .case(getNotifications.failed, (state, { error }) => ({ ...state, loading: false, error }))
  .case(updateNotifications.started, state => ({ ...state, isUpdating: true, error: null }))
  .case(updateNotifications.done, (state, { result }) => ({
    ...state,
    notifications: result.data,
    meta: result.meta,
    isUpdating: false,
  }))
  .case(updateNotifications.failed, (state, { error }) => ({
    ...state,
    isUpdating: false,
    error,
  }))
  .case(fixLastVisit, state => ({ ...state, lastVisitDate: firstCreatedAt(state) }))
  .case(setLastClearDate, state => ({
    ...state,
    lastClearAllDate: firstCreatedAt(state),
    notifications: [],
    error: null,
  }))
  .case(setNotificationSound, (state, notificationSound) => ({ ...state, notificationSound }))
  // The history and its seen mark belong to the user who signs out: the next
  // user to sign in on this phone must not read the last one's notifications.
  // Sign-out also removes the device's sound key, so the sound goes back to the default.
  .case(clearStore, () => freshState());
