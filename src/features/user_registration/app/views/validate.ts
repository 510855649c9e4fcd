import { InfoDialog } from '@/core/dialogs/info_dialog';
import { AppStrings } from '@/core/utils/strings';

/** Shows a stage's first failing check as an input error; true when there is none. */
export function passes(failure: string | undefined): boolean {
  if (failure === undefined) return true;
  InfoDialog.showInfoDialog(failure, AppStrings.emptyFieldError);
  return false;
}
