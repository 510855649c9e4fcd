import type { Hono } from 'hono';

import type { ServiceContext } from './app';

/** POST /api/register and POST /api/profile/update. */
export function registerAccountRoutes(_app: Hono, _context: ServiceContext): void {
  // The sign-up protocol is served here.
}
