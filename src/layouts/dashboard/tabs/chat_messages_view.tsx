import { AppStrings } from '@/core/utils/strings';

import { TabPlaceholder } from './tab_placeholder';

/** A placeholder tab that shows only its name. */
export function ChatMessagesView() {
  return <TabPlaceholder text={AppStrings.chatsTab} />;
}
