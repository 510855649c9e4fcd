import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { MainColors } from '@/core/utils/colors';

import { clampedInitial, startOfDay, type DatePickerRequest } from './date_picker_request';

export type { DatePickerRequest } from './date_picker_request';

/** Android's own date dialog: resolves to the chosen day at local midnight, or null when cancelled. */
export function pickOnAndroid(request: DatePickerRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: clampedInitial(request),
      minimumDate: startOfDay(request.first),
      maximumDate: request.last,
      positiveButton: { textColor: MainColors.accent },
      negativeButton: { textColor: MainColors.accent },
      onChange: (event, date) => resolve(event.type === 'set' && date ? startOfDay(date) : null),
      onError: () => resolve(null),
    });
  });
}

type InlineCalendarProps = {
  /** The bounds of the days that can be chosen. */
  request: DatePickerRequest;
  /** The day shown as chosen. */
  day: Date;
  /** Told each day the person chooses, at local midnight. */
  onDay: (day: Date) => void;
};

/** iOS's inline calendar, within the request's bounds. */
export function InlineCalendar({ request, day, onDay }: InlineCalendarProps) {
  return (
    <DateTimePicker
      mode="date"
      display="inline"
      themeVariant="light"
      accentColor={MainColors.accent}
      value={day}
      minimumDate={startOfDay(request.first)}
      maximumDate={request.last}
      onValueChange={(_event, date) => onDay(startOfDay(date))}
    />
  );
}
