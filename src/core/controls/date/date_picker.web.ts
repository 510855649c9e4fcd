import { pageOpening, pushDialog } from '@/core/routes/navigation';
import type { DatePickerRequest } from '@/core/platform/date/date_picker_request';

import { CalendarDialog } from './calendar_dialog';

export type { DatePickerRequest } from '@/core/platform/date/date_picker_request';

/** The browser has no calendar dialog that honours the bounds: the app's own. */
export const datePicker: typeof import('./date_picker').datePicker = {
  pick(request: DatePickerRequest): Promise<Date | null> {
    // A second press while the calendar is still coming in opens no second one: it is a cancel.
    if (pageOpening(CalendarDialog)) return Promise.resolve(null);
    return new Promise((resolve) => pushDialog(CalendarDialog, { request, onClose: resolve }));
  },
};
