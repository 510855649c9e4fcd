import { allowedEntries, decideNavigationWith } from '../src/layouts/timeline/navigation_policy';

import { startTestService, type RunningService } from './test_server';

let service: RunningService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

async function page(path: string) {
  const response = await fetch(service.baseUrl + path);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

/** Every href and src of a page, resolved against the page's address. */
function addresses(html: string, base: string, attribute: 'href' | 'src' | 'action'): string[] {
  return [...html.matchAll(new RegExp(`${attribute}="([^"]*)"`, 'g'))].map((m) => {
    const value = m[1].replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
    return /^[a-z]+:/i.test(value) ? value : new URL(value, base).href;
  });
}

describe('the sample community site', () => {
  test.each([
    ['/site', 'Vesperly Community'],
    ['/site/', 'Vesperly Community'],
    ['/site/notices', 'Parish notices'],
    ['/site/media', 'Sermons and map'],
  ])('%s is the page "%s"', async (path, title) => {
    const result = await page(path);
    expect(result.status).toBe(200);
    expect(result.type).toMatch(/^text\/html/);
    expect(result.text).toContain(`<title>${title}</title>`);
  });

  test.each(['/site/missing', '/site/../package.json', '/site/%2e%2e/package.json', '/site/home.html'])(
    '%s is not served',
    async (path) => {
      expect((await page(path)).status).toBe(404);
    },
  );

  test('the home page and the notices link to each other, and the home page links away in every way the timeline must tell apart', async () => {
    const site = `${service.baseUrl}/site/`;
    const decide = (address: string) => decideNavigationWith(allowedEntries(site, service.baseUrl), address);
    const home = addresses((await page('/site/')).text, site, 'href');
    const notices = addresses((await page('/site/notices')).text, site, 'href');

    expect(home).toContain(`${site}notices`);
    expect(notices).toContain(site);
    const links = home.filter((a) => !a.endsWith('.css'));
    const decisions = Object.fromEntries(links.map((a) => [a, decide(a)]));
    expect(decisions).toEqual({
      [`${site}notices`]: 'inside',
      [`${site}media`]: 'inside',
      'https://example.org/': 'outside',
      [`https://share.example.net/go?to=${site}notices`]: 'outside',
      'mailto:office@vesperly.example': 'outside',
      'javascript:void(0)': 'drop',
    });
    // The shared link carries the site's own address in its query.
    expect(links.find((a) => a.startsWith('https://share.'))).toContain(`?to=${site}`);
    expect(addresses((await page('/site/')).text, site, 'action')).toEqual([`${site}notices`]);
  });

  test('the media page embeds only what the timeline admits inside', async () => {
    const media = (await page('/site/media')).text;
    const embedded = addresses(media, `${service.baseUrl}/site/`, 'src');
    expect(embedded.map((a) => new URL(a).host).sort()).toEqual([
      'maps.googleapis.com',
      'www.google.com',
      'www.google.com',
      'www.youtube.com',
    ]);
    const production = allowedEntries('https://vesperly.org/', 'https://cdn.vesperly.org');
    for (const address of embedded) expect(decideNavigationWith(production, address)).toBe('inside');
  });
});
