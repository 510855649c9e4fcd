/** What the calendar date picker is opened with. */
export type DatePickerRequest = {
  /** The day shown as chosen when the picker opens. */
  initial: Date;
  /** The earliest day that can be chosen. */
  first: Date;
  /** The latest moment that can be chosen; its whole day is selectable. */
  last: Date;
};

/** Midnight (local time) at the start of the given moment's day. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The request's initial day, moved inside its bounds. */
export function clampedInitial({ initial, first, last }: DatePickerRequest): Date {
  const day = startOfDay(initial);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}
