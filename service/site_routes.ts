import fs from 'node:fs';
import path from 'node:path';
import { Hono, type Context } from 'hono';

/** The sample community site's pages and files, by request path. */
const sitePages: Record<string, { file: string; type: string }> = {
  '/site': { file: 'home.html', type: 'text/html; charset=utf-8' },
  '/site/': { file: 'home.html', type: 'text/html; charset=utf-8' },
  '/site/notices': { file: 'notices.html', type: 'text/html; charset=utf-8' },
  '/site/media': { file: 'media.html', type: 'text/html; charset=utf-8' },
  '/site/site.css': { file: 'site.css', type: 'text/css; charset=utf-8' },
  '/site/vesperly-frame.js': { file: 'vesperly-frame.js', type: 'text/javascript; charset=utf-8' },
};

const siteDir = path.join(__dirname, 'site');
/** The answer to every other path: a page of the site like the others, which includes the frame bridge first. */
const missingPage = 'missing.html';

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Where the site listener serves the site, and the web app that may frame it. */
export type SiteSettings = {
  /** The site's own port: `SITE_PORT`, by default the one after the service's. */
  port: number;
  /** The app's own origins ("http://localhost:8080"): the only pages that may frame the site. */
  appOrigins: string[];
  /**
   * The site's address as the app was built to use it ("http://localhost:8081/site/"):
   * its pages' own links are built from it, never from what a request names.
   * By default the site on `port` of localhost.
   */
  siteUrl?: string;
};

/** The site's settings from the environment, beside the service's own port. */
export function readSiteSettings(env: Record<string, string | undefined>, appPort: number): SiteSettings {
  const port = Number(env.SITE_PORT ?? appPort + 1);
  if (!Number.isInteger(port) || port < 0 || port > 65535 || port === appPort) {
    throw new Error(`SITE_PORT must be a free port other than the service's, not "${env.SITE_PORT}"`);
  }
  return { port, appOrigins: [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`] };
}

/**
 * The outside players and maps that pages of the site embed in frames, as
 * Content-Security-Policy sources (a path ending in "/" admits what lies
 * below it). The timeline's allow-list admits each of them.
 */
export const embedFrameSources = [
  'https://www.youtube.com/embed/',
  'https://www.google.com/maps/embed/v1/place',
  'https://www.google.com/maps/embed/v1/place/',
];

/**
 * What the web app's pages may show in the timeline's frame, as a
 * `frame-src` source list: the site (its base path and below), its content
 * host and the embeds. The browser then refuses any other address in the
 * frame, whether or not the page takes part in the bridge.
 */
export function frameSources(siteUrl: string, contentOrigin: string): string {
  const site = siteUrl.replace(/\/+$/, '');
  return [site, `${site}/`, contentOrigin, ...embedFrameSources].join(' ');
}

/**
 * The sample community site under /site/: a home page and a notices page that
 * link to each other, links that leave the site, a page that embeds the video
 * player and map scripts the app admits, and the frame bridge the pages
 * include first. Only the listed paths are served; nothing is read from a
 * path the request names.
 *
 * It answers on a listener of its own, so that its pages have an origin of
 * their own: a page of the site never shares the web app's storage, and the
 * app's frame polices it through the bridge rather than by reaching into it.
 * Every answer may be framed by the app only, and frames inside its pages only
 * what the allow-list admits.
 */
export function createSiteApp(settings: SiteSettings): Hono {
  const app = new Hono();
  const files = new Map(
    Object.entries(sitePages).map(([route, page]) => [route, fs.readFileSync(path.join(siteDir, page.file), 'utf8')]),
  );
  app.use('*', async (c, next) => {
    await next();
    c.header(
      'Content-Security-Policy',
      `frame-ancestors 'self' ${settings.appOrigins.join(' ')}; frame-src 'self' ${embedFrameSources.join(' ')}`,
    );
    c.header('X-Content-Type-Options', 'nosniff');
  });
  const missing = fs.readFileSync(path.join(siteDir, missingPage), 'utf8');
  const notFound = (c: Context) => c.body(missing, 404, { 'Content-Type': 'text/html; charset=utf-8' });
  const siteUrl = new URL(settings.siteUrl ?? `http://localhost:${settings.port}/site/`).href;
  const handler = (c: Context) => {
    const route = new URL(c.req.url).pathname;
    const page = sitePages[route];
    const text = files.get(route);
    if (!page || text === undefined) return notFound(c);
    const body = text.replaceAll('{{SITE}}', escapeAttribute(siteUrl));
    return c.body(body, 200, { 'Content-Type': page.type, 'Cache-Control': 'no-cache' });
  };
  app.get('/site', handler);
  app.get('/site/*', handler);
  app.get('*', notFound);
  app.all('*', (c) => c.text('Not found', 404));
  return app;
}
