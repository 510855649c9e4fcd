import { useMemo, useRef } from 'react';

/**
 * A sheet's "tap outside to close", taken only once the sheet has come in.
 * The second half of a quick double tap on what opened a sheet lands where
 * the sheet's dimmed ground now lies; it must not close what the first half
 * opened. `entered` is handed to the sheet's entrance animation as its end.
 */
export function useSettledDismiss(close: () => void): { dismiss: () => void; entered: () => void } {
  const hasEntered = useRef(false);
  return useMemo(
    () => ({
      dismiss: () => {
        if (hasEntered.current) close();
      },
      entered: () => {
        hasEntered.current = true;
      },
    }),
    [close],
  );
}
