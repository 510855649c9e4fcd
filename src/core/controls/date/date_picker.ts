import { Platform } from 'react-native';

import { pageOpening, pushDialog } from '@/core/routes/navigation';
import { pickOnAndroid, type DatePickerRequest } from '@/core/platform/date';

import { IosDatePickerDialog } from './ios_date_picker_dialog';

export type { DatePickerRequest } from '@/core/platform/date';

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
