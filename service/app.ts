import fs from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';

import { registerAccountRoutes } from './account_routes';
import type { ServiceConfig } from './config';
import type { Db } from './database';
import { registerPlacesRoutes } from './places_routes';

export type ServiceContext = {
  config: ServiceConfig;
  db: Db;
  /** The time in milliseconds since 1970; tests fix it. */
  now: () => number;
};

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json; charset=utf-8',
};

/** Serves a file of the built web app; unknown paths get index.html. */
function serveWebApp(app: Hono, webRoot: string): void {
  const root = path.resolve(webRoot);
  app.get('*', (c) => {
    const requested = decodeURIComponent(new URL(c.req.url).pathname);
    let file = path.resolve(root, '.' + requested);
    // Never leave the web root, whatever the path says.
    if (file !== root && !file.startsWith(root + path.sep)) return c.text('Not found', 404);
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    if (!fs.existsSync(file)) return c.text('The web app has not been built', 404);
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
    return c.body(fs.readFileSync(file), 200, { 'Content-Type': type, 'Cache-Control': cache });
  });
}

/** The whole local community service. */
export function createServiceApp(settings: Omit<ServiceContext, 'now'> & { now?: () => number }): Hono {
  const context: ServiceContext = { ...settings, now: settings.now ?? Date.now };
  const app = new Hono();
  registerAccountRoutes(app, context);
  registerPlacesRoutes(app, context);
  if (context.config.webRoot) serveWebApp(app, context.config.webRoot);
  return app;
}
