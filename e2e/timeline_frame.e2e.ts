import { expect, test, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { shot } from './support';
import {
  answerOutsideHostsLocally,
  serveAsSite,
  frameOf,
  openTimeline,
  siteOrigin,
  timelineFrame,
  bridge,
} from './timeline_support';

/*
 * The timeline's frame against pages of the site that lie or stray: mail and
 * telephone links, a page that lies about its history, back pressed twice in
 * one step. Hostile pages are served as the site itself, on its own
 * origin, with the headers the real site sends.
 */

function sitePage(name: string, body: string, { withBridge = true } = {}): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8" />${withBridge ? bridge : ''}<title>${name}</title></head><body><h1>${name}</h1>${body}</body></html>`;
}

/** The frame the timeline shows (the app's only child frame). */
function timelineWindow(page: Page) {
  const frame = page.mainFrame().childFrames()[0];
  if (!frame) throw new Error('no timeline frame');
  return frame;
}

const exitQuestion = (page: Page) => page.getByRole('heading', { name: 'Exit to Home' });

/**
 * Every navigation the app's own window asks for (the DevTools protocol
 * reports it as it is requested, whether or not a document ever comes of it).
 */
async function appWindowNavigations(page: Page): Promise<{ requested: string[]; cdp: CDPSession }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const requested: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event) => {
    if (event.frameId === frameTree.frame.id) requested.push(`${event.disposition} ${event.url}`);
  });
  return { requested, cdp };
}

/** Records the windows the app's own page opens, without opening them. */
async function recordAppWindows(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const opened: string[] = [];
    (window as unknown as { openedWindows: string[] }).openedWindows = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([String(url), target ?? '', features ?? ''].join(' '));
      return null;
    };
  });
}

const appWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows);

test.describe('mail, telephone and message links', () => {
  const links = [
    ['mailto:office@vesperly.example', 'Write to us'],
    ['tel:+15551234567', 'Call us'],
    ['sms:+15551234567', 'Text us'],
  ] as const;

  test('a tap hands each to the browser in a new window without an opener; the app and the frame stay', async ({
    page,
    context,
  }) => {
    await answerOutsideHostsLocally(context);
    await recordAppWindows(context);
    await serveAsSite(context, {
      '/site': sitePage('Reach us', links.map(([href, name]) => `<p><a href="${href}">${name}</a></p>`).join('')),
    });
    await openTimeline(page, 'Reach us');
    const { requested } = await appWindowNavigations(page);
    const appUrl = page.url();
    for (const [href, name] of links) {
      await frameOf(page).getByRole('link', { name }).click();
      await expect.poll(() => appWindows(page)).toContain(`${href} _blank noopener,noreferrer`);
    }
    expect(requested).toEqual([]);
    expect(page.url()).toBe(appUrl);
    await expect(frameOf(page).getByRole('heading', { name: 'Reach us' })).toBeVisible();
  });

  test("the sample site's own mail link, tapped, leaves the app's window where it is", async ({ page, context }) => {
    await answerOutsideHostsLocally(context);
    await recordAppWindows(context);
    await openTimeline(page, 'Vesperly Community');
    const { requested } = await appWindowNavigations(page);
    await frameOf(page).getByRole('link', { name: 'Write to the parish office' }).click();
    await expect.poll(() => appWindows(page)).toEqual(['mailto:office@vesperly.example _blank noopener,noreferrer']);
    expect(requested).toEqual([]);
  });

  test('a script that goes to them without a tap opens nothing', async ({ page, context }) => {
    await answerOutsideHostsLocally(context);
    await recordAppWindows(context);
    const addresses = JSON.stringify(links.map(([href]) => href));
    await serveAsSite(context, {
      '/site': sitePage(
        'Quiet page',
        // One after another, as each leaves the page (or does not), then on to a page of the site.
        `<script>
          const left = ${addresses};
          const next = () => {
            if (left.length === 0) return void (location.href = '/site/notices');
            location.href = left.shift();
            setTimeout(next, 100);
          };
          addEventListener('load', next);
        </script>`,
      ),
    });
    const { requested } = await appWindowNavigations(page);
    // The addresses the frame asks the app about, as the app's window hears them.
    await context.addInitScript(() => {
      if (window !== window.top) return;
      const heard: string[] = [];
      (window as unknown as { heardAsks: string[] }).heardAsks = heard;
      addEventListener('message', (event) => {
        const data = event.data as { type?: unknown; address?: unknown } | null;
        if (data?.type === 'vesperly-frame:ask') heard.push(String(data.address));
      });
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue' }).click();
    // Nothing in this test looks into the frame until the end: the browser counts a test's look as a tap. The
    // page's own last step, to a page of the site, shows the app has heard every ask before it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { heardAsks: string[] }).heardAsks))
      .toEqual([...links.map(([href]) => href), `${siteOrigin}/site/notices`]);
    await expect(frameOf(page).getByRole('heading', { name: 'Parish notices' })).toBeVisible();
    expect(await appWindows(page)).toEqual([]);
    expect(requested).toEqual([]);
  });
});

test.describe('back on the timeline', () => {
  test('two backs in one step on the first page ask to exit and keep the app', async ({ page, context }) => {
    await answerOutsideHostsLocally(context);
    await openTimeline(page, 'Vesperly Community');
    const appUrl = page.url();
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expect(exitQuestion(page)).toBeVisible();
    expect(page.url()).toBe(appUrl);
    await shot(page, 'timeline-double-back');
    await page.getByRole('button', { name: 'No, Stay here' }).click();
    await expect(exitQuestion(page)).toHaveCount(0);
    await expect(frameOf(page).getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
    // Back is still the app's: once more, in one step, and the question comes again.
    await page.evaluate(() => history.go(-2));
    await expect(exitQuestion(page)).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });

  test('a page that claims a deep history and ignores back still gets the exit question at the first back', async ({
    page,
    context,
  }) => {
    await answerOutsideHostsLocally(context);
    await serveAsSite(context, {
      '/site': sitePage(
        'Clinging page',
        `<script>
          history.back = () => undefined;
          history.go = () => undefined;
          let n = 0;
          const claim = () => parent.postMessage({ type: 'vesperly-frame:hello', depth: 5, page: 'made-up-' + n++ }, '*');
          claim();
          setInterval(claim, 50);
        </script>`,
      ),
    });
    await openTimeline(page, 'Clinging page');
    await page.evaluate(() => history.back());
    await expect(exitQuestion(page)).toBeVisible();
    await expect(frameOf(page).getByRole('heading', { name: 'Clinging page' })).toBeVisible();
  });

  test("after the site's own pages, back walks them and then asks, even when a page then claims more", async ({
    page,
    context,
  }) => {
    await answerOutsideHostsLocally(context);
    await openTimeline(page, 'Vesperly Community');
    await frameOf(page).getByRole('link', { name: 'Parish notices', exact: true }).click();
    await expect(frameOf(page).getByRole('heading', { name: 'Parish notices' })).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(frameOf(page).getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
    // The home page now claims a history of its own making.
    await timelineWindow(page).evaluate(() => {
      for (let n = 0; n < 3; n++)
        parent.postMessage({ type: 'vesperly-frame:hello', depth: 7, page: `claim-${n}` }, '*');
    });
    await page.evaluate(() => history.back());
    await expect(exitQuestion(page)).toBeVisible();
  });
});

test.describe('redirects past the allow-list', () => {
  // In the test build the content host is the site's own origin, so the allow-list admits every path of it but
  // those it refuses as such (an encoded separator): such a path stands for one outside the site's paths. The
  // site answers it with its not-found page, which includes the bridge as every page of the site does.
  const stray = `${siteOrigin}/members%2Fprivate`;
  const strayHeading = 'Page not found';

  test("the site's address answering with a redirect past the allow-list is left blank", async ({ page, context }) => {
    await answerOutsideHostsLocally(context);
    await serveAsSite(context, { '/site': { redirect: stray } });
    const seen: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) seen.push(frame.url());
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The browser lets it into the frame (its frame policy matches a redirect by host only); the app then blanks it.
    await expect.poll(() => seen).toContain(stray);
    await expect.poll(() => timelineWindow(page).url()).toBe('about:blank');
    await expect(frameOf(page).getByRole('heading', { name: strayHeading })).toHaveCount(0);
    await expect(page.locator(timelineFrame)).toBeVisible();
    await shot(page, 'timeline-redirect-blanked');
  });

  test('a link of the site to an address that redirects past the allow-list is left blank too', async ({
    page,
    context,
  }) => {
    await answerOutsideHostsLocally(context);
    await serveAsSite(context, {
      '/site': sitePage('Start', '<a href="/site/moved">Moved page</a>'),
      '/site/moved': { redirect: stray },
    });
    await openTimeline(page, 'Start');
    await frameOf(page).getByRole('link', { name: 'Moved page' }).click();
    await expect.poll(() => timelineWindow(page).url()).toBe('about:blank');
    await expect(frameOf(page).getByRole('heading', { name: strayHeading })).toHaveCount(0);
    // The browser's back walks the frame back to the page of the site that had the link.
    await page.evaluate(() => history.back());
    await expect(frameOf(page).getByRole('heading', { name: 'Start' })).toBeVisible();
    await expect(exitQuestion(page)).toHaveCount(0);
  });
});

test.describe('frames past the bridge, on a site that sends no frame policy', () => {
  const outside = 'https://outside.example/framed';
  const ways: [string, string][] = [
    [
      'a declarative open shadow root',
      `<div><template shadowrootmode="open"><iframe src="${outside}"></iframe></template></div>`,
    ],
    ['an object', `<object data="${outside}" type="text/html" width="300" height="80"></object>`],
    ['an embed', `<embed src="${outside}" type="text/html" width="300" height="80" />`],
    ['a srcdoc frame with a frame inside', `<iframe srcdoc="<iframe src='${outside}'></iframe>"></iframe>`],
    [
      'a blank frame sent away through its window',
      `<script>const f = document.createElement('iframe'); document.body.append(f); f.contentWindow.location = '${outside}';</script>`,
    ],
    [
      'a blank frame written into',
      `<script>const f = document.createElement('iframe'); document.body.append(f); const d = f.contentDocument; d.open(); d.write("<iframe src='${outside}'></iframe>"); d.close();</script>`,
    ],
    [
      'a frame added by script',
      `<script>const f = document.createElement('iframe'); f.src = '${outside}'; document.body.append(f);</script>`,
    ],
  ];

  for (const [way, body] of ways) {
    test(`${way} shows no outside page`, async ({ page, context }) => {
      const requests = await answerOutsideHostsLocally(context);
      await serveAsSite(context, { '/site': sitePage('Framing page', body) }, { policy: false });
      await openTimeline(page, 'Framing page');
      // The frame's address is asked for, or held before it is: only time can tell that nothing comes after.
      await expect.poll(() => requests.length + (page.frames().length > 2 ? 1 : 0)).toBeGreaterThan(0);
      await page.waitForTimeout(800);
      const shown = page
        .frames()
        .map((frame) => frame.url())
        .filter((url) => url.startsWith('https://outside.example'));
      expect(shown).toEqual([]);
      for (const frame of page.frames()) {
        await expect(frame.getByRole('heading', { name: 'Outside: outside.example' })).toHaveCount(0);
      }
      await expect(frameOf(page).getByRole('heading', { name: 'Framing page' })).toBeVisible();
    });
  }
});
