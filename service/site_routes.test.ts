/*
 * Runs the sample community site on a real loopback listener and checks over HTTP what it serves,
 * what it refuses and which framing policy it sends. One listener is opened before the tests and
 * shared by the site's groups through `page`, which takes another base address for the app's own
 * service. Links and embeds pulled out of the HTML are judged by the app's navigation policy, so
 * the site's content and the allow-list are held to each other. The last groups call the settings
 * and frame-source functions directly.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { allowedEntries, decideNavigationWith } from '../src/layouts/timeline/navigation_policy';

import { createSiteApp, embedFrameSources, frameSources, readSiteSettings } from './site_routes';
import { startTestService, type RunningService } from './test_server';

let site: { baseUrl: string; server: ServerType };
const appOrigins = ['http://localhost:8080', 'http://127.0.0.1:8080'];

beforeAll(async () => {
  // The site's pages are built from its configured address, known once the port is.
  let siteFetch: (request: Request) => Response | Promise<Response> = () => new Response(null, { status: 503 });
  // Resolved from the listening callback, because `address()` below has no port to give before the
  // server is bound. Port 0 lets the system pick a free one.
  const server: ServerType = await new Promise((resolve) => {
    // The arrow looks up `siteFetch` on each request. Passing the function itself would pin the
    // 503 placeholder, and the app assigned below would go unused.
    const s = serve({ fetch: (request) => siteFetch(request), port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const port = (server.address() as AddressInfo).port;
  siteFetch = createSiteApp({ port, appOrigins, siteUrl: `http://127.0.0.1:${port}/site/` }).fetch;
  site = { baseUrl: `http://127.0.0.1:${port}`, server };
});
afterAll(() => new Promise<void>((resolve) => site.server.close(() => resolve())));

/**
 * Fetch follows redirects, so status and text are those of the final answer. The body is read here
 * because a response body can be read once.
 */
async function page(path: string, base = site.baseUrl) {
  const response = await fetch(base + path);
  return {
    status: response.status,
    headers: response.headers,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

/** Every href and src of a page, resolved against the page's address. */
function addresses(html: string, base: string, attribute: 'href' | 'src' | 'action'): string[] {
  return [...html.matchAll(new RegExp(`${attribute}="([^"]*)"`, 'g'))].map((m) => {
    // Undoes decimal character references, so `&#38;` becomes `&`; named and hexadecimal ones stay
    // as written.
    const value = m[1].replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
    return /^[a-z]+:/i.test(value) ? value : new URL(value, base).href;
  });
}

const production = allowedEntries('https://vesperly.org/', 'https://cdn.vesperly.org');

describe('the sample community site, on a listener of its own', () => {
  test.each([
    ['/site', 'Vesperly Community'],
    ['/site/', 'Vesperly Community'],
    ['/site/notices', 'Parish notices'],
    ['/site/media', 'Sermons and map'],
  ])('%s is the page "%s", which includes the frame bridge before anything else can run', async (path, title) => {
    const result = await page(path);
    expect(result.status).toBe(200);
    expect(result.type).toMatch(/^text\/html/);
    expect(result.text).toContain(`<title>${title}</title>`);
    const firstScript = /<script\b[^>]*>/.exec(result.text);
    // Compared as a whole tag: an added `async` or `defer` would fail here, and would let later
    // scripts run before the bridge.
    expect(firstScript?.[0]).toBe('<script src="/site/vesperly-frame.js">');
    expect(result.text.indexOf('<script')).toBeLessThan(result.text.indexOf('<body'));
  });

  test('the frame bridge is served as a script', async () => {
    const result = await page('/site/vesperly-frame.js');
    expect(result.status).toBe(200);
    expect(result.type).toMatch(/^text\/javascript/);
    expect(result.headers.get('x-content-type-options')).toBe('nosniff');
    expect(result.text).toContain("addEventListener('navigate'");
  });

  test.each([
    '/site/missing',
    '/site/../package.json',
    '/site/%2e%2e/package.json',
    '/site/home.html',
    '/',
    '/api/register',
  ])('%s is not served', async (path) => {
    const answer = await page(path);
    expect(answer.status).toBe(404);
    // The site's own page that says so, which tells the app its address like every page of the site.
    expect(answer.text).toContain('<h1>Page not found</h1>');
    expect(answer.text.indexOf('<script src="/site/vesperly-frame.js"></script>')).toBeLessThan(
      answer.text.indexOf('<title>'),
    );
    // Covers the requested path as well as file contents: a page that echoed `/package.json` would
    // fail too.
    expect(answer.text).not.toContain('package');
  });

  test('every answer may be framed only by the app (and the site), and frames only what the allow-list admits', async () => {
    for (const path of ['/site/', '/site/media', '/site/missing']) {
      // A missing header becomes an empty string, so the directive lookups below give undefined
      // and fail as plain mismatches.
      const policy = (await page(path)).headers.get('content-security-policy') ?? '';
      const directives = Object.fromEntries(
        policy.split(';').map((d) => {
          // The first word is the directive and the rest its sources, in order; the comparisons
          // below depend on that order.
          const [name, ...sources] = d.trim().split(/\s+/);
          return [name, sources];
        }),
      );
      expect(directives['frame-ancestors']).toEqual(["'self'", ...appOrigins]);
      expect(directives['frame-src']).toEqual(["'self'", ...embedFrameSources]);
    }
    for (const source of embedFrameSources) expect(decideNavigationWith(production, source)).toBe('inside');
  });

  test('the home page and the notices link to each other, and the home page links away in every way the timeline must tell apart', async () => {
    const base = `${site.baseUrl}/site/`;
    // The allow-list is built from the test listener's own address, since its port changes from
    // run to run.
    const decide = (address: string) => decideNavigationWith(allowedEntries(base, site.baseUrl), address);
    const home = addresses((await page('/site/')).text, base, 'href');
    const notices = addresses((await page('/site/notices')).text, base, 'href');

    expect(home).toContain(`${base}notices`);
    expect(notices).toContain(base);
    const links = home.filter((a) => !a.endsWith('.css'));
    // Keyed by address, so repeated links collapse into one. The comparison is exact: a new link
    // on the home page needs its decision added here. The share link must come out as outside
    // although its query holds an address that is inside.
    const decisions = Object.fromEntries(links.map((a) => [a, decide(a)]));
    expect(decisions).toEqual({
      [`${base}notices`]: 'inside',
      [`${base}media`]: 'inside',
      'https://example.org/': 'outside',
      [`https://share.example.net/go?to=${base}notices`]: 'outside',
      'mailto:office@vesperly.example': 'outside',
      'javascript:void(0)': 'drop',
    });
    // The shared link carries the site's own address in its query.
    expect(links.find((a) => a.startsWith('https://share.'))).toContain(`?to=${base}`);
    expect(addresses((await page('/site/')).text, base, 'action')).toEqual([`${base}notices`]);
  });

  test('the media page embeds only what the timeline admits inside', async () => {
    const media = (await page('/site/media')).text;
    const embedded = addresses(media, `${site.baseUrl}/site/`, 'src').filter((a) => !a.endsWith('vesperly-frame.js'));
    // Sorted, so the order of embeds on the page is free, but their number per host is not.
    expect(embedded.map((a) => new URL(a).host).sort()).toEqual([
      'maps.googleapis.com',
      'www.google.com',
      'www.google.com',
      'www.youtube.com',
    ]);
    for (const address of embedded) expect(decideNavigationWith(production, address)).toBe('inside');
  });
});

describe("the web app's own listener", () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  test.each(['/site', '/site/', '/site/vesperly-frame.js'])('does not serve the site at %s', async (path) => {
    // The status is left open: the app may answer these paths in its own way, as long as nothing
    // of the site appears.
    const result = await page(path, service.baseUrl);
    expect(result.text).not.toContain('Vesperly Community');
    expect(result.text).not.toContain('vesperly-frame');
  });
});

describe('where the site listens', () => {
  test.each([
    [{}, 8080, 8081],
    [{ SITE_PORT: '9000' }, 8080, 9000],
    [{}, 3000, 3001],
  ])('%j beside the service on %i: port %i', (env, appPort, port) => {
    // Without `SITE_PORT` the site takes the port after the app's. The origins follow the app's
    // port, and both host names are listed because browsers treat them as different origins.
    expect(readSiteSettings(env, appPort)).toEqual({
      port,
      appOrigins: [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`],
    });
  });

  // 8080 is a valid number, but here it is the app's own port. The others are not a number, above
  // 65535, negative and not whole.
  test.each(['8080', 'eighty', '70000', '-1', '80.5'])('SITE_PORT=%s is refused', (value) => {
    expect(() => readSiteSettings({ SITE_PORT: value }, 8080)).toThrow('SITE_PORT');
  });
});

test("the app's frame sources are the allow-list's frame entries", () => {
  const sources = frameSources('https://vesperly.org/', 'https://cdn.vesperly.org').split(' ');
  expect(sources.slice(0, 3)).toEqual(['https://vesperly.org', 'https://vesperly.org/', 'https://cdn.vesperly.org']);
  for (const source of sources) expect(decideNavigationWith(production, source)).toBe('inside');
});
