import { AppState, Platform, type AppStateStatus } from 'react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { logger } from '@/core/platform/log';

import { VesperlyInAppBrowser } from './in_app_browser';

/** A browser outside the app's own web view. */
export interface OutsideBrowser {
  /** Opens the address; false when it was not opened (a tab is still open, or it failed). */
  open(address: string): Promise<boolean>;
  isOpened(): boolean;
}

const webSchemes = /^https?:/i;

/** Whether the platform can open the address outside the app. */
export async function canOpenOutside(address: string): Promise<boolean> {
  if (webSchemes.test(address)) return true;
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

/** Mail, telephone and message addresses go to the app the platform has for them. */
async function openInItsApp(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/** The custom tab's settings on Android and the Safari view's on iOS. */
const browserTabOptions: Record<'android' | 'ios', WebBrowser.WebBrowserOpenOptions> = {
  android: {
    enableDefaultShareMenuItem: false,
    showTitle: true,
    enableBarCollapsing: false,
    showInRecents: false,
  },
  ios: {
    readerMode: false,
    enableBarCollapsing: true,
    dismissButtonStyle: 'done',
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  },
};

// If the app never leaves the front after the tab was asked for, the tab did not open.
const tabShowsWithinMs = 5000;

/** Resolves when the app comes back to the front after a tab covered it. */
function untilBackInFront(): Promise<void> {
  return new Promise((resolve) => {
    let left = false;
    const timer = setTimeout(() => {
      if (!left) finish();
    }, tabShowsWithinMs);
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active') left = true;
      else if (left) finish();
    });
    function finish() {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    }
  });
}

/**
 * The system browser tab (a custom tab on Android, a Safari view on iOS),
 * one at a time: an address asked for while the tab is open is refused.
 * Where the platform has no browser tab, the address opens in the in-app
 * browser instead. Mail, telephone and message addresses go to their apps.
 */
export class VesperlyChromeSafariBrowser implements OutsideBrowser {
  opened = false;

  constructor(readonly fallback: VesperlyInAppBrowser = new VesperlyInAppBrowser()) {}

  isOpened(): boolean {
    return this.opened;
  }

  async open(address: string): Promise<boolean> {
    if (this.opened) return false;
    if (!webSchemes.test(address)) return openInItsApp(address);
    this.opened = true;
    try {
      if (Platform.OS === 'android') {
        const result = await WebBrowser.openBrowserAsync(address, browserTabOptions.android);
        if (result.type === WebBrowser.WebBrowserResultType.LOCKED) return this.closed(false);
        this.onOpened();
        void untilBackInFront().then(() => this.onClosed());
      } else {
        // On iOS the answer comes only when the Safari view is closed.
        this.onOpened();
        void WebBrowser.openBrowserAsync(address, browserTabOptions.ios).then(
          (result) => (result.type === WebBrowser.WebBrowserResultType.LOCKED ? this.closed(false) : this.onClosed()),
          () => this.openFallback(address),
        );
      }
      return true;
    } catch {
      return this.openFallback(address);
    }
  }

  /** No browser tab on this device: the in-app browser stands in, and counts as the open tab. */
  private openFallback(address: string): boolean {
    const shown = this.fallback.open(address, () => this.closed(false));
    if (!shown) this.opened = false;
    return shown;
  }

  onOpened(): void {
    logger.log('ChromeSafari browser opened');
  }

  onClosed(): void {
    logger.log('ChromeSafari browser closed');
    this.closed(true);
  }

  private closed(result: boolean): boolean {
    this.opened = false;
    return result;
  }
}

/** The outside browser a screen owns: one tab at a time, with the in-app browser as its fallback. */
export function createOutsideBrowser(): OutsideBrowser {
  return new VesperlyChromeSafariBrowser();
}
