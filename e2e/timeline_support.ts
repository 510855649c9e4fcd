import { expect, type BrowserContext, type Page } from '@playwright/test';

import { atRest } from './support';

/* What the timeline's browser tests share: the site's origin, the frame, outside hosts answered here, the site's pages served as the test says. */

const loopback = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The sample site's own origin, as the test build was made for (the port after the app's by default). */
export const siteOrigin = `http://localhost:${process.env.E2E_SITE_PORT ?? Number(process.env.E2E_PORT ?? 8090) + 1}`;

export const timelineFrame = 'iframe[title="Community timeline"]';

/** The site's script that every page of it loads first. */
export const bridge = '<script src="/site/vesperly-frame.js"></script>';

/** Every request that left for another host, and the page that made it. */
export type OutsideRequest = { url: string; page: Page | undefined };

/**
 * Nothing leaves this machine: every request to another host is answered
 * here, a page with a heading that names the host, other resources empty.
 */
export async function answerOutsideHostsLocally(context: BrowserContext): Promise<string[]> {
  const urls: string[] = [];
  await recordOutsideRequests(context, urls);
  return urls;
}

/** As `answerOutsideHostsLocally`, keeping which page made each request. */
export async function recordOutsideRequests(context: BrowserContext, urls: string[] = []): Promise<OutsideRequest[]> {
  const outside: OutsideRequest[] = [];
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !loopback.has(url.hostname),
    (route) => {
      const request = route.request();
      let from: Page | undefined;
      try {
        from = request.frame().page();
      } catch {
        from = undefined;
      }
      outside.push({ url: request.url(), page: from });
      urls.push(request.url());
      if (request.resourceType() === 'document') {
        const host = new URL(request.url()).hostname;
        return route.fulfill({ status: 200, contentType: 'text/html', body: `<h1>Outside: ${host}</h1>` });
      }
      return route.fulfill({ status: 204, body: '' });
    },
  );
  return outside;
}

/** Answers the given paths of the site's origin with pages (or redirects), keeping the real site's headers (or all but its content policy, as a site that sends none). */
export async function serveAsSite(
  context: BrowserContext,
  pages: Record<string, string | { redirect: string }>,
  { policy = true }: { policy?: boolean } = {},
): Promise<void> {
  await context.route(
    (url) => url.origin === siteOrigin && url.pathname in pages,
    async (route) => {
      const real = await route.fetch({ url: `${siteOrigin}/site/` });
      const answer = pages[new URL(route.request().url()).pathname];
      const headers = real.headers();
      if (!policy) delete headers['content-security-policy'];
      if (typeof answer === 'string') return route.fulfill({ response: real, headers, body: answer });
      return route.fulfill({ status: 302, headers: { ...headers, location: answer.redirect }, body: '' });
    },
  );
}

export const frameOf = (page: Page) => page.frameLocator(timelineFrame);

/** "Continue" on the welcome screen, then waits for the site's page with the given heading. */
export async function openTimeline(page: Page, heading = 'Vesperly Community') {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(frameOf(page).getByRole('heading', { name: heading })).toBeVisible({ timeout: 15_000 });
  // The site can show while its page is still sliding in: clicks inside the frame wait until the
  // frame itself is at rest.
  await atRest(page.locator('iframe[title="Community timeline"]'));
}
