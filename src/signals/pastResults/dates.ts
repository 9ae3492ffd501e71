import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { fromDayText, toDayText } from '../../platform/calendarDay';

dayjs.extend(localizedFormat);

/** Today as "YYYY-MM-DD". */
export const today = (now: Date = new Date()): string => toDayText(now);

/** The same day one month before, or that month's last day when it is shorter. */
export const monthBefore = (now: Date = new Date()): string => {
  const year = now.getMonth() === 0 ? now.getFullYear() - 1 : now.getFullYear();
  const month = (now.getMonth() + 11) % 12;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return toDayText(new Date(year, month, Math.min(now.getDate(), lastDay)));
};

/** The same day two years before ("YYYY-MM-DD"); 29 February becomes the 28th. */
export const twoYearsBefore = (now: Date = new Date()): string => {
  const year = now.getFullYear() - 2;
  const lastDay = new Date(year, now.getMonth() + 1, 0).getDate();
  return toDayText(new Date(year, now.getMonth(), Math.min(now.getDate(), lastDay)));
};

/** A day in the long local form ("LL"), e.g. "March 1, 2026". */
export const longDay = (day: string | null | undefined): string => {
  const date = fromDayText(day);
  return date ? dayjs(date).format('LL') : '';
};

/** A creation time as "L LT" with dashes for slashes. */
export const rowTime = (createdAt: string): string =>
  dayjs(createdAt).format('L LT').replace(/\//g, '-');
