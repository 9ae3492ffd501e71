// Calendar days as "YYYY-MM-DD" text in the phone's time zone.

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as "YYYY-MM-DD". */
export const toDayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "YYYY-MM-DD" as local midnight, or undefined for any other text. */
export const fromDayText = (day: string | null | undefined): Date | undefined => {
  const match = day ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
};

/** Whether a text is a day inside the limits (either may be missing). */
export const isDayWithin = (
  day: string,
  minimumDate: string | null | undefined,
  maximumDate: string | null | undefined,
): boolean =>
  /^\d{4}-\d{2}-\d{2}$/.test(day) &&
  (!minimumDate || day >= minimumDate) &&
  (!maximumDate || day <= maximumDate);
