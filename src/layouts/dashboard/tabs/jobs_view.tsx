import { AppStrings } from '@/core/utils/strings';

import { TabPlaceholder } from './tab_placeholder';

/** A placeholder tab that shows only its name. */
export function JobsView() {
  return <TabPlaceholder text={AppStrings.jobsTab} />;
}
