import { useEffect, useRef } from 'react';

import { onHardwareBack } from '@/core/platform/hardware_back';

import { routesAboveHome, setHomeBack } from './navigation';

/**
 * Lets the home screen take the system back action (Android back, the
 * browser's back) while `active` and nothing stands above "/": the
 * dashboard closes its side menu before the app is left. With a page or
 * dialog above home, that route is closed first, as always.
 */
export function useHomeBack(active: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const take = () => {
      if (routesAboveHome()) return false;
      handler.current();
      return true;
    };
    const release = setHomeBack(take);
    const unsubscribe = onHardwareBack(take);
    return () => {
      release();
      unsubscribe();
    };
  }, [active]);
}
