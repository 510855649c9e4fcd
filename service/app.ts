import fs from 'node:fs';
import path from 'node:path';
import { Hono, type Context, type MiddlewareHandler } from 'hono';

import { registerAccountRoutes } from './account_routes';
import type { ServiceConfig } from './config';
import type { Db } from './database';
import { InFlightBytes } from './form_body';
import { registerPlacesRoutes } from './places_routes';
import { appSecurityHeaders, headAsGet, knownHostsOnly } from './security_headers';

export type ServiceContext = {
  config: ServiceConfig;
  db: Db;
  /** The time in milliseconds since 1970; tests fix it. */
  now: () => number;
  /** The bytes of the bodies being read, all requests together. */
  uploads: InFlightBytes;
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

/** The path with its percent-escapes decoded, or undefined when they are malformed. */
function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url).pathname);
  } catch {
    return undefined;
  }
}

/** Serves a file of the built web app; other paths without a file extension are the app's own pages: index.html. */
function serveWebApp(app: Hono, webRoot: string): void {
  const root = path.resolve(webRoot);
  app.get('*', (c) => {
    const requested = decodedPath(c.req.url);
    if (requested === undefined || requested.includes('\0')) return c.text('Bad request', 400);
    let file = path.resolve(root, '.' + requested);
    // Never leave the web root, whatever the path says.
    if (file !== root && !file.startsWith(root + path.sep)) return c.text('Not found', 404);
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // A missing script, picture or font is missing, not a page of the app.
      if (path.extname(requested) !== '') return c.text('Not found', 404);
      file = path.join(root, 'index.html');
    }
    if (!fs.existsSync(file)) return c.text('The web app has not been built', 404);
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
    return c.body(fs.readFileSync(file), 200, { 'Content-Type': type, 'Cache-Control': cache });
  });
}

/**
 * Hono hands only `Error` objects to `onError`; anything else thrown goes on
 * to the server, which answers it with an empty 500 that no client can read.
 * A fault thrown as another value, or as an error of another realm, is
 * turned into an `Error` here, inside the security headers, so that it is
 * answered in the address's protocol too. (The database driver's native part
 * makes its errors with the class of the realm that loaded it first: under
 * Jest, where each test file has a realm of its own, the errors of every
 * later file in a worker are of another realm.)
 */
const faultsAsErrors: MiddlewareHandler = async (_c, next) => {
  try {
    await next();
  } catch (error) {
    throw error instanceof Error ? error : new Error(String(error), { cause: error });
  }
};

type Answer = (c: Context, summary: string, details: string, status: 404 | 405) => Response;

/** A refusal in the sign-up protocol's shape, with an HTTP status of its own. */
const refusalOf: Answer = (c, summary, details, status) =>
  c.json({ status: 'error', reason: { summary, details } }, status);

/** A refusal in the place search's shape. */
const placesRefusalOf: Answer = (c, summary, details, status) =>
  c.json(
    { error_message: `${summary}: ${details}`, html_attributions: [], results: [], status: 'INVALID_REQUEST' },
    status,
  );

/** Any other method on a known address: 405, naming the methods it takes. */
function answerOtherMethods(app: Hono, routes: Record<string, string>, answer: Answer): void {
  for (const [route, allowed] of Object.entries(routes)) {
    app.all(route, (c) => {
      c.header('Allow', allowed);
      return answer(c, 'Method Not Allowed', `This address takes ${allowed} only`, 405);
    });
  }
}

/** The whole local community service. */
export function createServiceApp(settings: Omit<ServiceContext, 'now' | 'uploads'> & { now?: () => number }): Hono {
  const context: ServiceContext = {
    ...settings,
    now: settings.now ?? Date.now,
    uploads: new InFlightBytes(settings.config.uploadBytesInFlight),
  };
  const app = new Hono();
  // The headers first, so that the refusal of an unknown host carries them too.
  app.use('*', appSecurityHeaders(context.config.web), knownHostsOnly(context.config.web));
  app.use('*', faultsAsErrors);
  // A fault is answered in the shape of the address's protocol, never as plain text.
  app.onError((error, c) => {
    console.error('A request failed:', error);
    const where = new URL(c.req.url).pathname;
    if (where.startsWith('/maps/')) {
      return c.json(
        { error_message: 'The service failed', html_attributions: [], results: [], status: 'UNKNOWN_ERROR' },
        500,
      );
    }
    if (where.startsWith('/api/')) {
      return c.json({
        status: 'error',
        reason: { summary: 'Service Error', details: 'Something went wrong on our side; please try again' },
      });
    }
    return c.text('Internal Server Error', 500);
  });
  registerAccountRoutes(app, context);
  registerPlacesRoutes(app, context);
  answerOtherMethods(app, { '/api/register': 'POST', '/api/profile/update': 'POST' }, refusalOf);
  answerOtherMethods(app, { '/maps/api/place/textsearch/json': 'GET, HEAD' }, placesRefusalOf);
  app.all('/api/*', (c) => refusalOf(c, 'Not Found', 'The service has no such address', 404));
  app.all('/maps/*', (c) => placesRefusalOf(c, 'Not Found', 'The service has no such address', 404));
  if (context.config.webRoot) serveWebApp(app, context.config.webRoot);
  return headAsGet(app);
}
