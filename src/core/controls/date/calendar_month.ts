import { startOfDay } from '@/core/platform/date/date_picker_request';

/** The weeks of a month, Sunday first; days outside the month are null. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const leading = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(leading).fill(null)];
  for (let day = 1; day <= days; day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** True when the day lies within the bounds, each bound's whole day included. */
export function isSelectable(day: Date, first: Date, last: Date): boolean {
  const d = startOfDay(day).getTime();
  return d >= startOfDay(first).getTime() && d <= startOfDay(last).getTime();
}

/** The month after (+1) or before (-1) the given one, as year and month. */
export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const moved = new Date(year, month + by, 1);
  return { year: moved.getFullYear(), month: moved.getMonth() };
}

/** True when some day of the month can be chosen. */
export function monthHasSelectable(year: number, month: number, first: Date, last: Date): boolean {
  const start = new Date(year, month, 1);
  const end = new Date(year, month + 1, 0);
  return end >= startOfDay(first) && start <= startOfDay(last);
}

/** The day in another month and year, kept within that month's length. */
export function sameDayIn(day: number, year: number, month: number): Date {
  return new Date(year, month, Math.min(day, new Date(year, month + 1, 0).getDate()));
}
