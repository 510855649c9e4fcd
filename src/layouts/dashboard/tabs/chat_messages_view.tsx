import { TabPlaceholder } from './tab_placeholder';
import { AppStrings } from '../../../core/utils/strings';

/** A placeholder tab that shows only its name. */
export function ChatMessagesView() {
  return <TabPlaceholder text={AppStrings.chatsTab} />;
}
