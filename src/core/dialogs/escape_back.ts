import { useEffect } from 'react';
import { Platform } from 'react-native';

import { dialogOnTop, systemBack } from '@/core/routes/navigation';

// One listener serves every open dialog: the back action it runs acts on the
// top-most route only, so stacked dialogs close one Escape at a time. A dialog
// stays mounted beneath a page pushed from it (the settings sheet's pages), so
// the key is let alone unless a dialog is the top-most route.
let openDialogs = 0;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.isComposing || !dialogOnTop()) return;
  event.preventDefault();
  systemBack();
}

/**
 * In the browser, the Escape key is the system back action while a dialog is
 * open: it closes the top-most one (or does whatever that dialog does on back).
 */
export function useEscapeBack(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Heard on the way down: a text field stops every key it gets from going further up.
    if (openDialogs++ === 0) document.addEventListener('keydown', onKeyDown, true);
    return () => {
      if (--openDialogs === 0) document.removeEventListener('keydown', onKeyDown, true);
    };
  }, []);
}
