import { createTransform } from 'redux-persist';
import { NOTIFICATIONS_PAGE_SIZE, type NotificationsState } from './notifications';

/** The most entries of the history kept on the device: the newest ones. */
export const STORED_NOTIFICATIONS_LIMIT = 200;

const time = (createdAt: string) => {
  const value = Date.parse(createdAt);
  return Number.isNaN(value) ? -Infinity : value;
};

/** The newest `limit` entries, in their stored order. */
export const newestEntries = <T extends { createdAt: string }>(
  list: readonly T[],
  limit: number,
) => {
  if (list.length <= limit) {
    return [...list];
  }
  const cut = list.map(entry => time(entry.createdAt)).sort((a, b) => b - a)[limit - 1];
  let room = list.filter(entry => time(entry.createdAt) > cut).length;
  room = limit - room;
  return list.filter(entry => {
    const at = time(entry.createdAt);
    if (at > cut) {
      return true;
    }
    if (at === cut && room > 0) {
      room -= 1;
      return true;
    }
    return false;
  });
};

/**
 * What of the notifications slice goes to the device: the newest entries
 * only, and none of the in-flight flags or the last error, so a restart
 * never finds paging stopped.
 */
export const notificationsTransform = createTransform<NotificationsState, NotificationsState>(
  state => {
    const kept = newestEntries(state.notifications, STORED_NOTIFICATIONS_LIMIT);
    const trimmed = kept.length < state.notifications.length;
    return {
      ...state,
      loading: false,
      isUpdating: false,
      error: null,
      notifications: kept,
      // Paging goes on after what was kept.
      meta: trimmed
        ? {
            ...state.meta,
            page: Math.min(state.meta.page, Math.floor(kept.length / NOTIFICATIONS_PAGE_SIZE)),
          }
        : state.meta,
    };
  },
  state => ({ ...state, loading: false, isUpdating: false, error: null }),
  { whitelist: ['notifications'] },
);

/** The root entry, which holds the history, is written at most this often. */
export const ROOT_ENTRY_THROTTLE_MS = 1000;
