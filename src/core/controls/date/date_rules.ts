/** The earliest date either date field offers: 1 January 1900, local midnight. */
export const earliestDate = () => new Date(1900, 0, 1);

/** Thirteen years of 365 days: the youngest age the birth-date field accepts. */
const minimumAgeDays = 13 * 365;

/** Midnight of today's day of the month, in January of the year `yearsBack` years ago. */
export function januaryOnToday(now: Date, yearsBack = 0): Date {
  return new Date(now.getFullYear() - yearsBack, 0, now.getDate());
}

/** The default birth date: today's day of the month in January, thirteen years ago. */
export const defaultBirthDate = (now: Date) => januaryOnToday(now, 13);

/** The latest birth date: this moment less 4,745 days (calendar days, so the time of day is kept). */
export function latestBirthDate(now: Date): Date {
  const latest = new Date(now.getTime());
  latest.setDate(latest.getDate() - minimumAgeDays);
  return latest;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The date as "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
