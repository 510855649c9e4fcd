import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A ref for the control that should take the keyboard focus when a dialog
 * opens in the browser, so that keyboard users start inside the dialog.
 * Touch platforms leave the focus alone.
 */
export function useAutoFocus(enabled = true) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (enabled && Platform.OS === 'web') (ref.current as unknown as HTMLElement | null)?.focus();
  }, [enabled]);
  return ref;
}
