import type { OutsideBrowser } from './outside_browser';
import { logger } from './log';

const openable = /^(https?|mailto|tel|sms):/i;

export const canOpenOutside: typeof import('./outside_browser').canOpenOutside = (address) =>
  Promise.resolve(openable.test(address));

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
      // Mail and telephone addresses go to their app; the page stays where it is.
      window.location.assign(address);
      return true;
    }
    // With "noopener" the browser hands back no window, so there is nothing to watch.
    window.open(address, '_blank', 'noopener,noreferrer');
    logger.log('ChromeSafari browser opened');
    return true;
  }
}

export const createOutsideBrowser: typeof import('./outside_browser').createOutsideBrowser = () =>
  new VesperlyChromeSafariBrowser();
