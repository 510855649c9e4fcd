import type { Hono } from 'hono';

import type { ServiceContext } from './app';

/** GET /maps/api/place/textsearch/json. */
export function registerPlacesRoutes(_app: Hono, _context: ServiceContext): void {
  // The place text search is served here.
}
