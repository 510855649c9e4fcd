import { useEffect, useRef } from 'react';

import { InfoDialog } from '@/core/dialogs/info_dialog';
import { removeTopMostRoute } from '@/core/routes/navigation';

/** How long the imitated save keeps the busy indicator up. */
const imitatedSaveMillis = 2000;

/**
 * Save without sending or storing anything: the busy indicator for two
 * seconds, then the indicator and the page are removed. A second tap while
 * saving is ignored, and a page that is already gone removes nothing.
 */
export function useImitatedSave(): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
  return () => {
    if (timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      removeTopMostRoute(); // the busy indicator
      removeTopMostRoute(); // the page
    }, imitatedSaveMillis);
    InfoDialog.showDarkLoadingDialog();
  };
}
