import { TabPlaceholder } from './tab_placeholder';
import { AppStrings } from '../../../core/utils/strings';

/** A placeholder tab that shows only its name. */
export function MarketPlaceView() {
  return <TabPlaceholder text={AppStrings.marketPlaceTab} />;
}
