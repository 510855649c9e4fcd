import { logger } from '@/core/platform/log';

import type { OutsideBrowser } from './index';

const openable = /^(https?|mailto|tel|sms):/i;

export const canOpenOutside: typeof import('./index').canOpenOutside = (address) =>
  Promise.resolve(openable.test(address));

/**
 * True while the member's tap is fresh (a tap in the timeline's frame counts
 * for the app's window too). Without the browser's activation report nothing
 * counts as a tap.
 */
function justTapped(): boolean {
  return typeof navigator !== 'undefined' && navigator.userActivation?.isActive === true;
}

/**
 * In the browser the outside browser is a new tab, opened without a way
 * back to this page. Whether that tab is still open cannot be known, so
 * every opening is made.
 */
export class VesperlyChromeSafariBrowser implements OutsideBrowser {
  isOpened(): boolean {
    return false;
  }

  async open(address: string): Promise<boolean> {
    if (!/^https?:/i.test(address)) {
      // Mail, telephone and message addresses go to their app through a window of their own, and only on a tap:
      // the app's own window never navigates (a mail site registered as the handler would replace the app).
      if (!justTapped()) return false;
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    }
    // With "noopener" the browser hands back no window, so there is nothing to watch.
    window.open(address, '_blank', 'noopener,noreferrer');
    logger.log('ChromeSafari browser opened');
    return true;
  }
}

export const createOutsideBrowser: typeof import('./index').createOutsideBrowser = () =>
  new VesperlyChromeSafariBrowser();
