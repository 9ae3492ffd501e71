import type { RootState } from '../../store/rootState';
import { isNewNotification } from '../../ui/headers/newNotifications';
import type { NotificationRecord } from '../notifications';
import { uniqueById } from '../notificationsWorkers';

export type DisplayedNotification = NotificationRecord & { isNew: boolean };

const time = (createdAt: string) => {
  const value = Date.parse(createdAt);
  return Number.isNaN(value) ? -Infinity : value;
};

/**
 * The history as the notifications screen shows it: one entry per `_id` (the
 * first in stored order, so a pushed copy wins), newest first with ties in
 * stored order, each marked new when created after the last visit.
 */
export const buildDisplayList = (
  notifications: readonly NotificationRecord[],
  lastVisitDate: string,
): DisplayedNotification[] =>
  uniqueById(notifications)
    .map((entry, index) => ({ entry, index, at: time(entry.createdAt) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ entry }) => ({ ...entry, isNew: isNewNotification(entry.createdAt, lastVisitDate) }));

let lastInput: { notifications: readonly NotificationRecord[]; lastVisitDate: string } | undefined;
let lastOutput: DisplayedNotification[] = [];

/** The display list, built again only when the stored list or the last visit changes. */
export const selectDisplayedNotifications = (state: RootState): DisplayedNotification[] => {
  const { notifications, lastVisitDate } = state.notifications;
  if (
    !lastInput ||
    lastInput.notifications !== notifications ||
    lastInput.lastVisitDate !== lastVisitDate
  ) {
    lastInput = { notifications, lastVisitDate };
    lastOutput = buildDisplayList(notifications, lastVisitDate);
  }
  return lastOutput;
};

/** The title and body in the user's language when the entry has it, else its first translation. */
export const notificationTexts = (
  entry: Pick<NotificationRecord, 'title' | 'body' | 'translations'>,
  languageTag: string,
): { title: string; body: string } => {
  const translations = entry.translations ?? {};
  const languages = Object.keys(translations);
  if (languages.length > 0) {
    const primary = languageTag.split('-')[0];
    const chosen = translations[languageTag] ?? translations[primary] ?? translations[languages[0]];
    return { title: chosen?.title ?? '', body: chosen?.body ?? '' };
  }
  return { title: entry.title ?? '', body: entry.body ?? '' };
};
