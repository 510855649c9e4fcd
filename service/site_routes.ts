import type { Hono } from 'hono';

import type { ServiceContext } from './app';

/** The sample community site under /site/. */
export function registerSiteRoutes(_app: Hono, _context: ServiceContext): void {
  // The sample site is served here.
}
