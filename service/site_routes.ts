import fs from 'node:fs';
import path from 'node:path';

import type { Context, Hono } from 'hono';

import type { ServiceContext } from './app';

/** The sample community site's pages and files, by request path. */
const sitePages: Record<string, { file: string; type: string }> = {
  '/site': { file: 'home.html', type: 'text/html; charset=utf-8' },
  '/site/': { file: 'home.html', type: 'text/html; charset=utf-8' },
  '/site/notices': { file: 'notices.html', type: 'text/html; charset=utf-8' },
  '/site/media': { file: 'media.html', type: 'text/html; charset=utf-8' },
  '/site/site.css': { file: 'site.css', type: 'text/css; charset=utf-8' },
};

const siteDir = path.join(__dirname, 'site');

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The site's own address as this request reached it, for pages that name it. */
function siteAddress(c: Context): string {
  return `${new URL(c.req.url).origin}/site/`;
}

/**
 * The sample community site under /site/: a home page and a notices page that
 * link to each other, links that leave the site, and a page that embeds the
 * video player and map scripts the app admits. Only the listed paths are
 * served; nothing is read from a path the request names.
 */
export function registerSiteRoutes(app: Hono, _context: ServiceContext): void {
  const files = new Map(
    Object.entries(sitePages).map(([route, page]) => [route, fs.readFileSync(path.join(siteDir, page.file), 'utf8')]),
  );
  const handler = (c: Context) => {
    const route = new URL(c.req.url).pathname;
    const page = sitePages[route];
    const text = files.get(route);
    if (!page || text === undefined) return c.text('Not found', 404);
    const body = text.replaceAll('{{SITE}}', escapeAttribute(siteAddress(c)));
    return c.body(body, 200, { 'Content-Type': page.type, 'Cache-Control': 'no-cache' });
  };
  app.get('/site', handler);
  app.get('/site/*', handler);
}
