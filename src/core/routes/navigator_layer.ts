import { useEffect, useState } from 'react';

import { homeCoveredByPage, stackDepth, subscribeToStack } from './navigation';

/** Longest a closing page may take before the navigator is put away regardless. */
export const closingGraceMs = 1200;

/**
 * Whether the navigator has to be shown over the home screen: while anything
 * stands above "/", and until the last page has finished closing.
 */
export function useNavigatorShown(): boolean {
  const [shown, setShown] = useState(() => stackDepth() > 1);
  useEffect(() => {
    let grace: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeToStack((change) => {
      if (change === 'opening' || stackDepth() > 1) {
        clearTimeout(grace);
        setShown(true);
      } else if (change === 'closed') {
        clearTimeout(grace);
        setShown(false);
      } else {
        clearTimeout(grace);
        grace = setTimeout(() => setShown(false), closingGraceMs);
      }
    });
    return () => {
      clearTimeout(grace);
      unsubscribe();
    };
  }, []);
  return shown;
}

/** Whether the home screen is out of sight under a page that has come in (then it is not drawn at all). */
export function useHomeCovered(): boolean {
  const [covered, setCovered] = useState(homeCoveredByPage);
  useEffect(() => subscribeToStack(() => setCovered(homeCoveredByPage())), []);
  return covered;
}
