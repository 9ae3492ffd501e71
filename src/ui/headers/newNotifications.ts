import type { NotificationsState } from '../../signals/notifications';

/** Whether a notification created at `createdAt` is new to a user who last looked at `lastVisitDate`. */
export const isNewNotification = (createdAt: string, lastVisitDate: string): boolean =>
  new Date(createdAt).getTime() > new Date(lastVisitDate).getTime();

/** The bell's dot: some stored notification was created strictly after the last visit. */
export const hasNewNotifications = ({
  notifications,
  lastVisitDate,
}: Pick<NotificationsState, 'notifications' | 'lastVisitDate'>): boolean =>
  notifications.some(({ createdAt }) => isNewNotification(createdAt, lastVisitDate));
