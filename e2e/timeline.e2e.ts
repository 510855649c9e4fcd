import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { consoleLines, shot } from './support';

const loopback = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Nothing leaves this machine: every request to another host is answered
 * here, a page with a heading that names the host, other resources empty.
 */
async function answerOutsideHostsLocally(context: BrowserContext): Promise<string[]> {
  const outside: string[] = [];
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !loopback.has(url.hostname),
    (route) => {
      const request = route.request();
      outside.push(request.url());
      if (request.resourceType() === 'document') {
        const host = new URL(request.url()).hostname;
        return route.fulfill({ status: 200, contentType: 'text/html', body: `<h1>Outside: ${host}</h1>` });
      }
      return route.fulfill({ status: 204, body: '' });
    },
  );
  return outside;
}

const frameOf = (page: Page) => page.frameLocator('iframe[title="Community timeline"]');

async function openTimeline(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(frameOf(page).getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
}

/** The browser's back button. */
async function browserBack(page: Page) {
  await page.evaluate(() => history.back());
}

test.describe('the timeline', () => {
  test('"Continue" shows the sample site; its pages stay inside and back walks them, then asks', async ({
    page,
    context,
  }) => {
    await answerOutsideHostsLocally(context);
    await openTimeline(page);
    await shot(page, 'timeline-home');
    const frame = frameOf(page);

    await frame.getByRole('link', { name: 'Parish notices', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'Parish notices' })).toBeVisible();
    await frame.getByRole('link', { name: 'Sermons and map' }).click();
    await expect(frame.getByRole('heading', { name: 'Sermons and map' })).toBeVisible();
    await shot(page, 'timeline-media');
    expect(context.pages()).toHaveLength(1);

    await browserBack(page);
    await expect(frame.getByRole('heading', { name: 'Parish notices' })).toBeVisible();
    await browserBack(page);
    await expect(frame.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Exit to Home' })).toHaveCount(0);

    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'Exit to Home' })).toBeVisible();
    await expect(page.getByText('Are you sure you want to exit to home screen', { exact: true })).toBeVisible();
    await shot(page, 'timeline-exit-dialog');

    await page.getByRole('button', { name: 'No, Stay here' }).click();
    await expect(page.getByRole('heading', { name: 'Exit to Home' })).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();

    await browserBack(page);
    await page.getByRole('button', { name: 'Exit' }).click();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(page.locator('iframe[title="Community timeline"]')).toHaveCount(0);
    await shot(page, 'timeline-after-exit');
  });

  test('links that leave the site open a new tab and the frame stays on its page', async ({ page, context }) => {
    const outside = await answerOutsideHostsLocally(context);
    const lines = consoleLines(page);
    await openTimeline(page);
    const frame = frameOf(page);

    for (const [name, host] of [
      ['An unrelated site', 'example.org'],
      ['A shared link to our notices', 'share.example.net'],
    ] as const) {
      const tab = context.waitForEvent('page');
      await frame.getByRole('link', { name }).click();
      const opened = await tab;
      await expect(opened.getByRole('heading', { name: `Outside: ${host}` })).toBeVisible();
      expect(new URL(opened.url()).hostname).toBe(host);
      await opened.close();
      await expect(frame.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
    }
    expect(outside.filter((url) => url.includes('example.'))).toHaveLength(2);
    expect(lines.filter((line) => line === 'ChromeSafari browser opened')).toHaveLength(2);

    // A mail address goes to the mail app: no tab, and the app and the frame stay.
    await frame.getByRole('link', { name: 'Write to the parish office' }).click();
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(frame.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();

    // A script address goes nowhere: no tab, and the frame stays.
    await frame.getByRole('link', { name: 'A script link' }).click();
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(1);
    await expect(frame.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();

    // A form of the site submits inside the frame.
    await frame.getByRole('textbox', { name: 'Search words' }).fill('choir');
    await frame.getByRole('button', { name: 'Search' }).click();
    await expect(frame.getByRole('heading', { name: 'Parish notices' })).toBeVisible();
    expect(new URL(await frame.locator(':root').evaluate(() => location.href)).search).toBe('?q=choir');
    await browserBack(page);
    await expect(frame.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();

    // A page the site opens in a new window loads in the frame instead.
    await frame.getByRole('link', { name: 'Parish notices in a new window' }).click();
    await expect(frame.getByRole('heading', { name: 'Parish notices' })).toBeVisible();
    expect(context.pages()).toHaveLength(1);
    await shot(page, 'timeline-window-in-frame');
  });

  test('the loading bar shows while a page of the site loads and goes when it has loaded', async ({
    page,
    context,
  }) => {
    await answerOutsideHostsLocally(context);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/site/notices', async (route) => {
      await held;
      await route.continue();
    });
    await openTimeline(page);
    const bar = page.getByRole('progressbar', { name: 'Page loading' });
    await expect(bar).toHaveCount(0);
    await frameOf(page).getByRole('link', { name: 'Parish notices', exact: true }).click();
    await expect(bar).toBeVisible();
    release();
    await expect(frameOf(page).getByRole('heading', { name: 'Parish notices' })).toBeVisible();
    await expect(bar).toHaveCount(0);
  });

  test('the media page embeds the video player and map inside the site', async ({ page, context }) => {
    const outside = await answerOutsideHostsLocally(context);
    await openTimeline(page);
    await frameOf(page).getByRole('link', { name: 'Sermons and map' }).click();
    await expect(frameOf(page).getByRole('heading', { name: 'Sermons and map' })).toBeVisible();
    await expect
      .poll(() => outside.map((url) => new URL(url).hostname).sort())
      .toEqual(expect.arrayContaining(['maps.googleapis.com', 'www.google.com', 'www.youtube.com']));
    expect(context.pages()).toHaveLength(1);
  });
});
