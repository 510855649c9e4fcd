import type { ReactNode } from 'react';

import { clock as deviceClock, type Clock } from '@/core/platform/clock';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';

import { DateFieldRow } from './date_field_row';
import { defaultBirthDate, earliestDate, formatDate, januaryOnToday, latestBirthDate } from './date_rules';
import { useDateChoice } from './use_date_choice';

type SelectorProps = {
  /** Shown until a date is chosen; also the field's accessible name. */
  hintText: string;
  /** Told each newly chosen date (local midnight) before the field shows it. */
  onChanged: (date: Date) => void;
  /** Identifies the field; not shown. */
  fieldName?: string;
  /** The fill; white when absent. */
  fillColor?: string;
  /** The corner radius; square when absent. */
  radius?: number;
  /** The leading icon; a grey calendar when absent. */
  icon?: ReactNode;
  /** The source of "now"; the device clock when absent. */
  clock?: Clock;
};

/**
 * A date field with a hint. It opens in January of this year on today's day
 * of the month and offers dates from 1 January 1900 up to the moment it was
 * first shown.
 */
export function CustomDateSelector({
  hintText,
  onChanged,
  fillColor,
  radius,
  icon,
  clock = deviceClock,
}: SelectorProps) {
  const { selected, picked, selectDate } = useDateChoice(
    () => januaryOnToday(clock.now()),
    () => clock.now(),
    onChanged,
  );
  return (
    <DateFieldRow
      text={picked ? formatDate(selected) : hintText}
      label={hintText}
      onPress={() => void selectDate()}
      icon={icon}
      style={{
        backgroundColor: fillColor ?? MainColors.universalLight,
        borderRadius: radius ?? 0,
        width: '100%',
      }}
    />
  );
}

type BirthDateProps = {
  /** Told each newly chosen date (local midnight) before the field shows it. */
  onChanged: (date: Date) => void;
  /** The date shown at first (a kept draft's), when it lies within the field's bounds. */
  initial?: Date;
  /** The source of "now"; the device clock when absent. */
  clock?: Clock;
};

const dateOfBirthLabel = 'Date of Birth';

/** True when `date` is a date the field offers at `now`. */
function isBirthDateWithin(date: Date, now: Date): boolean {
  const time = date.getTime();
  return time >= earliestDate().getTime() && time <= latestBirthDate(now).getTime();
}

/**
 * The date-of-birth field: it opens in January thirteen years ago and offers
 * dates up to 4,745 days before the moment it was first shown.
 */
export function CustomDateOfBirthSelector({ onChanged, initial, clock = deviceClock }: BirthDateProps) {
  const { selected, selectDate } = useDateChoice(
    () => (initial && isBirthDateWithin(initial, clock.now()) ? initial : defaultBirthDate(clock.now())),
    () => latestBirthDate(clock.now()),
    onChanged,
  );
  const shown = formatDate(selected);
  const text = shown === formatDate(defaultBirthDate(clock.now())) ? dateOfBirthLabel : shown;
  return (
    <DateFieldRow
      text={text}
      label={dateOfBirthLabel}
      onPress={() => void selectDate()}
      style={{
        backgroundColor: MainColors.textFieldLight,
        borderRadius: Quantity.largeBorderRadius,
        width: Quantity.centerBoxWidth,
      }}
    />
  );
}
