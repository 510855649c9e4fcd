import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { pageOpening, pushDialog } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { clampedInitial, startOfDay, type DatePickerRequest } from '@/core/platform/date/date_picker_request';

import { IosDatePickerDialog } from './ios_date_picker_dialog';

export type { DatePickerRequest } from '@/core/platform/date/date_picker_request';

function pickOnAndroid(request: DatePickerRequest): Promise<Date | null> {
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

function pickOnIos(request: DatePickerRequest): Promise<Date | null> {
  // A second press while the picker is still coming in opens no second one: it is a cancel.
  if (pageOpening(IosDatePickerDialog)) return Promise.resolve(null);
  return new Promise((resolve) => pushDialog(IosDatePickerDialog, { request, onClose: resolve }));
}

/** The modal calendar: resolves to the chosen day at local midnight, or null when cancelled. */
export const datePicker = {
  pick(request: DatePickerRequest): Promise<Date | null> {
    return Platform.OS === 'android' ? pickOnAndroid(request) : pickOnIos(request);
  },
};
