import { PlatformException, type DeepLinks } from './deep_links_port';

export { PlatformException, type DeepLinks };

/**
 * In the browser a link to the app is a page load of its own: the page's
 * address is the one link, and none arrives while the page runs (messages
 * from frames are no links).
 */
export const expoDeepLinks: typeof import('./index').expoDeepLinks = {
  initialLink: () => Promise.resolve(typeof location === 'undefined' ? null : location.href),
  subscribe: () => () => undefined,
};
