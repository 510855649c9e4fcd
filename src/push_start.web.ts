import { whenPagesArrive } from './app_pages_loader';

/**
 * The browser's push client only says what it would have done, and nothing
 * before the first screen needs it: it starts with the pages.
 */
export const startPush = (promptAfter: Promise<void>): void =>
  whenPagesArrive((pages) => pages.initOneSignal(undefined, promptAfter));
