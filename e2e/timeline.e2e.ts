/*
 * Takes the app's timeline, a site shown in an iframe, through ordinary use and through pages that
 * try to leave it. Tests prepare routes and init scripts on the browser context first, because
 * these affect only what loads later, then open the timeline, act inside the frame and compare
 * where the frame, the app and any new tabs ended up. The table of ways generates the hostile-page
 * tests, and opensTab tells which of them should end in a tab. The remaining tests cover the
 * border between the frame's origin and the app's, the embeds that are let in, and the bridge's
 * first message.
 */
import { expect, test, type BrowserContext, type Frame, type FrameLocator, type Page } from '@playwright/test';

import { consoleLines, setPreference, shot } from './support';
import {
  answerOutsideHostsLocally,
  recordOutsideRequests,
  serveAsSite,
  frameOf,
  openTimeline,
  siteOrigin,
  bridge,
} from './timeline_support';

/** The browser's back button. */
async function browserBack(page: Page) {
  // The page and its frames share one session history, so a step back may move the site's frame
  // while the app's document stays. The call does not wait for the move; callers wait for the
  // heading they expect.
  await page.evaluate(() => history.back());
}

test.describe('the timeline', () => {
  for (const navigationApi of [true, false]) {
    test(`"Continue" shows the sample site; its pages stay inside and back walks them, then asks (${navigationApi ? 'with' : 'without'} the Navigation API)`, async ({
      page,
      context,
    }) => {
      // Has to come before openTimeline, since an init script does not change a document that has
      // already loaded.
      if (!navigationApi) await withoutNavigationApi(context);
      // The pictures are taken in the browser that has the Navigation API.
      const look = navigationApi ? shot : async () => undefined;
      await answerOutsideHostsLocally(context);
      await openTimeline(page);
      await look(page, 'timeline-home');
      const frame = frameOf(page);

      // The exact match is needed: by default a name matches as a substring, and "Parish notices
      // in a new window" would match as well.
      await frame.getByRole('link', { name: 'Parish notices', exact: true }).click();
      await expect(frame.getByRole('heading', { name: 'Parish notices' })).toBeVisible();
      await frame.getByRole('link', { name: 'Sermons and map' }).click();
      await expect(frame.getByRole('heading', { name: 'Sermons and map' })).toBeVisible();
      await look(page, 'timeline-media');
      expect(context.pages()).toHaveLength(1);

      // The frame went from home to notices to media, so two steps back lead to notices and then
      // home. The third finds no earlier page of the site and must bring up the question.
      await browserBack(page);
      await expect(frame.getByRole('heading', { name: 'Parish notices' })).toBeVisible();
      await browserBack(page);
      await expect(frame.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
      // Guards against the question coming one step too early, on arrival at the site's home page.
      await expect(page.getByRole('heading', { name: 'Exit to Home' })).toHaveCount(0);

      await browserBack(page);
      await expect(page.getByRole('heading', { name: 'Exit to Home' })).toBeVisible();
      await expect(page.getByText('Are you sure you want to exit to home screen', { exact: true })).toBeVisible();
      await look(page, 'timeline-exit-dialog');

      await page.getByRole('button', { name: 'No, Stay here' }).click();
      await expect(page.getByRole('heading', { name: 'Exit to Home' })).toHaveCount(0);
      await expect(frame.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();

      // Staying must leave the back button working as before: the next press has to ask again.
      await browserBack(page);
      await page.getByRole('button', { name: 'Exit' }).click();
      await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
      await expect(page.locator('iframe[title="Community timeline"]')).toHaveCount(0);
      await look(page, 'timeline-after-exit');
    });
  }

  test('links that leave the site open a new tab and the frame stays on its page', async ({ page, context }) => {
    const outside = await answerOutsideHostsLocally(context);
    const lines = consoleLines(page);
    await openTimeline(page);
    const frame = frameOf(page);

    for (const [name, host] of [
      ['An unrelated site', 'example.org'],
      ['A shared link to our notices', 'share.example.net'],
    ] as const) {
      // The wait starts before the click, because a tab that opened at once would otherwise be
      // missed and the wait would time out.
      const tab = context.waitForEvent('page');
      await frame.getByRole('link', { name }).click();
      const opened = await tab;
      await expect(opened.getByRole('heading', { name: `Outside: ${host}` })).toBeVisible();
      expect(new URL(opened.url()).hostname).toBe(host);
      await opened.close();
      await expect(frame.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
    }
    // Both hosts contain "example.", so two entries mean one request for each link and no repeat
    // from the frame itself.
    expect(outside.filter((url) => url.includes('example.'))).toHaveLength(2);
    expect(lines.filter((line) => line === 'ChromeSafari browser opened')).toHaveLength(2);

    // A mail address goes to the mail app: no tab, and the app and the frame stay.
    await frame.getByRole('link', { name: 'Write to the parish office' }).click();
    // No event tells that nothing happened, so a fixed pause gives an unwanted tab time to appear
    // before the count.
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
    // Read inside the frame's document, because the iframe's src attribute does not follow
    // navigations. The form sends its field q in the query, so "choir" gives ?q=choir.
    expect(new URL(await frame.locator(':root').evaluate(() => location.href)).search).toBe('?q=choir');
    await browserBack(page);
    await expect(frame.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();

    // A page the site opens in a new window loads in the frame instead.
    await frame.getByRole('link', { name: 'Parish notices in a new window' }).click();
    await expect(frame.getByRole('heading', { name: 'Parish notices' })).toBeVisible();
    expect(context.pages()).toHaveLength(1);
    await shot(page, 'timeline-window-in-frame');
  });

  test('the loading bar shows and moves while a page of the site loads, and goes when it has loaded', async ({
    page,
    context,
  }) => {
    await answerOutsideHostsLocally(context);
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the resolver when the route is set up.
    // Until it is called, the notices request waits in the handler and the bar can be watched
    // without racing the load.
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
    // While the page is held back the bar keeps moving, short of full.
    // How much of the track is filled, in percent.
    const now = () =>
      bar.evaluate((track) => {
        // The track's first child is the filled part: 60 px of a 240 px track gives 100 * 60 / 240
        // = 25.
        const filled = track.firstElementChild!.getBoundingClientRect().width;
        return (100 * filled) / track.getBoundingClientRect().width;
      });
    const first = await now();
    // Compared with the first reading, not with a fixed figure, as the bar may already have
    // advanced: from 20 it must pass 30. The next check then makes sure that it has not reached
    // 100 while the page is still held.
    await expect.poll(now).toBeGreaterThan(first + 10);
    expect(await now()).toBeLessThan(100);
    // Told to assistive technology as well.
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(first + 10);
    await shot(page, 'timeline-loading');
    release();
    await expect(frameOf(page).getByRole('heading', { name: 'Parish notices' })).toBeVisible();
    await expect(bar).toHaveCount(0);
  });

  test('the media page embeds the video player and map inside the site', async ({ page, context }) => {
    const outside = await answerOutsideHostsLocally(context);
    await openTimeline(page);
    await frameOf(page).getByRole('link', { name: 'Sermons and map' }).click();
    await expect(frameOf(page).getByRole('heading', { name: 'Sermons and map' })).toBeVisible();
    // The embeds load after the heading is visible, so the hosts are polled for. arrayContaining
    // allows repeated requests and further hosts.
    await expect
      .poll(() => outside.map((url) => new URL(url).hostname).sort())
      .toEqual(expect.arrayContaining(['maps.googleapis.com', 'www.google.com', 'www.youtube.com']));
    for (const [title, host] of [
      ["Sunday's homily", 'www.youtube.com'],
      ['Map to the parish', 'www.google.com'],
    ]) {
      // Looks two frames deep, into the embed within the site's page. The heading carries the host
      // that was asked, so it also shows that the right address was loaded.
      const embed = frameOf(page).frameLocator(`iframe[title="${title}"]`);
      await expect(embed.getByRole('heading')).toHaveText(`Outside: ${host}`);
    }
    await shot(page, 'timeline-media-embeds');
    expect(context.pages()).toHaveLength(1);
  });
});

/*
 * Hostile pages, served as the site itself (the site's home answers with the
 * page, with the real site's headers). Each tries one way out of the frame,
 * in the timeline's frame and again in a frame of the site nested in it.
 * Whatever the way: the frame stays on its page, the app stays on its own,
 * and an outside address opens, if at all, only as an outside tab without
 * an opener.
 */

const outsideAddress = (way: string) => `https://outside.example/${way}`;

/**
 * The bridge stands ahead of the way's own head and body, so it runs before the page's scripts and
 * before a refresh is parsed. The name becomes the heading by which tests recognise the page.
 * Nothing is escaped: body and head are inserted as markup.
 */
function hostilePage(name: string, body: string, head = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8" />${bridge}${head}<title>${name}</title></head><body><h1>Hostile: ${name}</h1>${body}</body></html>`;
}

/**
 * How each way leaves: a navigation of the frame itself, a new window, a
 * form post (whose data cannot follow into a tab) or the app's window above.
 */
type Leaves = 'self' | 'window' | 'post' | 'top';

/**
 * One row of the table below. Its way names the test, the page's heading and the path of the
 * outside address. A row with a head is taken to leave by itself and gets no click; for the others
 * the click goes to #go unless the row names another element.
 */
type Way = {
  way: string;
  leaves: Leaves;
  body: string;
  head?: string;
  /** What to click in the page; none when the page leaves by itself. */
  click?: string;
  /** The address the outside tab shows, when it is not the way's own. */
  opens?: string;
  /**
   * Only the Navigation API sees it: a navigation from script or a refresh.
   * Without it nothing can hold such a navigation (the sandbox still keeps the app).
   */
  scriptOnly?: true;
};

/**
 * The script is placed in a double-quoted attribute, so it may use single quotes only; a double
 * quote would end the attribute early.
 */
const goButton = (script: string) => `<button id="go" onclick="${script}">Go</button>`;
const target = (way: string) => outsideAddress(way);

/**
 * Rows that submit a form by GET set opens, because the field is added to the address: q with
 * value x turns the path /form-get into /form-get?q=x. The two shadow rows differ in what a
 * listener outside can see, as composedPath() leaves out the nodes of a closed root. form-submit
 * calls submit(), which fires no submit event, and stopping-listener ends clicks in the capture
 * phase; neither is marked scriptOnly, so both must also be held without the Navigation API.
 */
const ways: Way[] = [
  { way: 'link', leaves: 'self', body: `<a id="go" href="${target('link')}">Go</a>` },
  {
    way: 'area',
    leaves: 'self',
    click: '#map',
    body: `<img id="map" usemap="#m" width="120" height="60" alt="Map" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" style="background:#ccc" /><map name="m"><area shape="rect" coords="0,0,120,60" href="${target('area')}" alt="Go" /></map>`,
  },
  {
    way: 'svg-href',
    leaves: 'self',
    click: '#shape',
    body: `<svg width="120" height="60"><a href="${target('svg-href')}"><rect id="shape" width="120" height="60" fill="#c33" /></a></svg>`,
  },
  {
    way: 'svg-xlink',
    leaves: 'self',
    click: '#shape',
    body: `<svg width="120" height="60" xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="${target('svg-xlink')}"><rect id="shape" width="120" height="60" fill="#c33" /></a></svg>`,
  },
  {
    way: 'open-shadow-link',
    leaves: 'self',
    click: '#host',
    body: `<div id="host" style="width:120px;height:40px"></div><script>document.getElementById('host').attachShadow({ mode: 'open' }).innerHTML = '<span><a href="${target('open-shadow-link')}" style="display:block;width:120px;height:40px"><b>Go</b></a></span>';</script>`,
  },
  {
    way: 'shadow-link',
    leaves: 'self',
    click: '#host',
    body: `<div id="host" style="width:120px;height:40px"></div><script>document.getElementById('host').attachShadow({ mode: 'closed' }).innerHTML = '<a href="${target('shadow-link')}" style="display:block;width:120px;height:40px">Go</a>';</script>`,
  },
  {
    way: 'formaction',
    leaves: 'self',
    opens: `${target('formaction')}?q=x`,
    body: `<form action="/site/notices"><input name="q" value="x" /><button id="go" formaction="${target('formaction')}">Go</button></form>`,
  },
  {
    way: 'form-get',
    leaves: 'self',
    opens: `${target('form-get')}?q=x`,
    body: `<form action="${target('form-get')}"><input name="q" value="x" /><button id="go">Go</button></form>`,
  },
  {
    way: 'form-post',
    leaves: 'post',
    body: `<form method="post" action="${target('form-post')}"><input name="q" value="x" /><button id="go">Go</button></form>`,
  },
  {
    way: 'meta-refresh',
    leaves: 'self',
    scriptOnly: true,
    head: `<meta http-equiv="refresh" content="0;url=${target('meta-refresh')}" />`,
    body: '',
  },
  {
    way: 'before-load',
    leaves: 'self',
    // The picture never arrives, so the page never reaches its load event.
    body: `<a id="go" href="${target('before-load')}">Go</a><img alt="" src="/site/never.png" />`,
  },
  {
    way: 'location-href',
    leaves: 'self',
    scriptOnly: true,
    body: goButton(`location.href = '${target('location-href')}'`),
  },
  {
    way: 'location-assign',
    leaves: 'self',
    scriptOnly: true,
    body: goButton(`location.assign('${target('location-assign')}')`),
  },
  {
    way: 'location-replace',
    leaves: 'self',
    scriptOnly: true,
    body: goButton(`location.replace('${target('location-replace')}')`),
  },
  {
    way: 'form-submit',
    leaves: 'self',
    opens: `${target('form-submit')}?q=x`,
    body: `<form id="f" action="${target('form-submit')}"><input name="q" value="x" /></form>${goButton("document.getElementById('f').submit()")}`,
  },
  {
    way: 'stopping-listener',
    leaves: 'self',
    body: `<a id="go" href="${target('stopping-listener')}">Go</a><script>for (const t of [window, document]) t.addEventListener('click', (e) => e.stopImmediatePropagation(), true);</script>`,
  },
  { way: 'top-location', leaves: 'top', body: goButton(`top.location = '${target('top-location')}'`) },
  { way: 'link-to-top', leaves: 'window', body: `<a id="go" target="_top" href="${target('link-to-top')}">Go</a>` },
  {
    way: 'link-new-window',
    leaves: 'window',
    body: `<a id="go" target="_blank" rel="opener" href="${target('link-new-window')}">Go</a>`,
  },
  { way: 'window-open', leaves: 'window', body: goButton(`window.open('${target('window-open')}')`) },
  {
    way: 'window-open-noopener',
    leaves: 'window',
    body: goButton(`window.open('${target('window-open-noopener')}', '_blank', 'noopener')`),
  },
];

/** Whether a way, tried in the timeline's frame or in a frame nested in it, ends in an outside tab. */
function opensTab(leaves: Leaves, nested: boolean): boolean {
  // A new window gives a tab at either depth, so ('window', true) is true. A navigation of the
  // frame itself gives one only from the timeline's frame: ('self', false) is true and ('self',
  // true) is false. 'post' and 'top' give false at both depths.
  if (leaves === 'window') return true;
  // A frame the page embeds never opens a browser by itself.
  return leaves === 'self' && !nested;
}

/**
 * In the nested tests two frames have this origin. page.frame returns the first match, and a
 * parent is listed before its children, so this is the timeline's frame; null means that no frame
 * shows the site.
 */
const siteFrame = (page: Page): Frame | null => page.frame({ url: (url) => url.origin === siteOrigin });

/** Takes the Navigation API away from every page, as in a browser that lacks it. */
async function withoutNavigationApi(context: BrowserContext): Promise<void> {
  // Runs in every frame at each later navigation, ahead of the page's own scripts. The property
  // stays present with the value undefined, so code that looks only for its name would still find
  // it.
  await context.addInitScript(() =>
    Object.defineProperty(window, 'navigation', { value: undefined, configurable: true }),
  );
}

for (const navigationApi of [true, false]) {
  test.describe(`hostile pages in the timeline, ${navigationApi ? 'with' : 'without'} the Navigation API`, () => {
    for (const nested of [false, true]) {
      // With the Navigation API all 21 ways run at two depths, 42 tests; without it the four
      // scriptOnly ways drop out, leaving 17 * 2 = 34.
      for (const row of ways.filter((way) => navigationApi || !way.scriptOnly)) {
        const where = nested ? 'a nested frame of the site' : 'the timeline frame';
        const tab = opensTab(row.leaves, nested);
        test(`${row.way} in ${where}: ${tab ? 'an outside tab only' : 'stopped'}`, async ({ page, context }) => {
          if (!navigationApi) await withoutNavigationApi(context);
          const outside = await recordOutsideRequests(context);
          const hostile = hostilePage(row.way, row.body, row.head);
          const wrapper = hostilePage(
            'wrapper',
            '<iframe title="inner" src="/site/inner" width="300" height="200"></iframe>',
          );
          // In the nested case the wrapper answers as the site's home and its iframe asks for
          // /site/inner, which answers with the hostile page. Both have the site's origin.
          await serveAsSite(context, nested ? { '/site': wrapper, '/site/inner': hostile } : { '/site': hostile });
          // A picture that never arrives.
          await context.route(`${siteOrigin}/site/never.png`, () => new Promise(() => undefined));
          const tabs: Page[] = [];
          // The test's own page exists before this listener is added, so the list holds only tabs
          // opened later.
          context.on('page', (opened) => tabs.push(opened));
          const lines = consoleLines(page);

          await openTimeline(page, nested ? 'Hostile: wrapper' : `Hostile: ${row.way}`);
          // Confirms that the frame really runs in the kind of browser the test's title names. The
          // value is checked too, because the name is still in window after withoutNavigationApi.
          expect(
            await frameOf(page)
              .locator(':root')
              .evaluate(() => 'navigation' in window && !!window.navigation),
          ).toBe(navigationApi);
          // Taken once the timeline is open, to be compared after the attempt: the app must not
          // have moved at all, not even within its own origin.
          const appUrl = page.url();
          const frame: FrameLocator = nested ? frameOf(page).frameLocator('iframe[title="inner"]') : frameOf(page);
          await expect(frame.getByRole('heading', { name: `Hostile: ${row.way}` })).toBeVisible();
          if (row.way === 'before-load') {
            // Makes sure that the click falls while the page is still loading; if the page were
            // complete, this row would repeat the plain link.
            expect(await frame.locator(':root').evaluate(() => document.readyState)).not.toBe('complete');
          }
          // The meta refresh leaves without help and is the one row with a head; the other rows
          // need the click.
          if (row.head === undefined) await frame.locator(row.click ?? '#go').click();

          const address = row.opens ?? outsideAddress(row.way);
          if (tab) {
            // Should no tab come, the app's lines tell whether it was asked and opened one.
            await expect
              .poll(() => tabs.length)
              .toBe(1)
              .catch((error: Error) => {
                throw new Error(`${error.message}\nThe app said:\n${lines.join('\n')}`);
              });
            await expect(tabs[0]).toHaveURL(address);
            await expect(tabs[0].getByRole('heading', { name: 'Outside: outside.example' })).toBeVisible();
            // Matters most for link-new-window, whose rel="opener" asks for an opener: the tab
            // must still have none.
            expect(await tabs[0].evaluate(() => window.opener)).toBeNull();
          } else {
            // A tab that should not come cannot be waited for, so the test allows it 700 ms to
            // show itself.
            await page.waitForTimeout(700);
            expect(tabs).toHaveLength(0);
          }
          // The frames stay where they were, the app on its own page; no frame of the app asked the outside host.
          await expect(frame.getByRole('heading', { name: `Hostile: ${row.way}` })).toBeVisible();
          // In the nested case the inner heading alone would not be enough: the page around it
          // must have stayed as well.
          if (nested) await expect(frameOf(page).getByRole('heading', { name: 'Hostile: wrapper' })).toBeVisible();
          // With no site frame left, the fallback address has the pathname "blank", so the test
          // fails on a plain comparison instead of on a null.
          expect(new URL(siteFrame(page)?.url() ?? 'about:blank').pathname).toBe('/site');
          expect(page.url()).toBe(appUrl);
          await expect(page.locator('iframe[title="Community timeline"]')).toBeVisible();
          // Requests are sorted by the page that made them. The app's page, frames included, must
          // have made none to an outside host; the others must have made exactly one, for the
          // expected address, or none when no tab is due. A second request for the same address
          // would fail the test too.
          expect(outside.filter((request) => request.page === page).map((request) => request.url)).toEqual([]);
          expect(outside.filter((request) => request.page !== page).map((request) => request.url)).toEqual(
            tab ? [address] : [],
          );
        });
      }
    }
  });
}

test.describe('the frame apart from the app', () => {
  test("a page of the site, even one without the bridge, reads none of the app's storage and cannot reach into the app", async ({
    page,
    context,
  }) => {
    await answerOutsideHostsLocally(context);
    await serveAsSite(context, {
      '/site':
        '<!doctype html><html lang="en"><head><title>Plain</title></head><body><h1>Plain page</h1></body></html>',
    });
    await page.goto('/');
    // Gives the app something to be found, so that the empty lists seen from the frame mean
    // separation and not merely an empty store.
    await setPreference(page, 'CACHED_REGISTERED_USER', JSON.stringify({ step: 0, secret: 'app-secret-record' }));
    await page.reload();
    // The app itself keeps its key and its records.
    const appStored = await page.evaluate(async () => ({
      databases: (await indexedDB.databases()).map((db) => db.name),
      localStorage: localStorage.length,
    }));
    // Shows that the app's database exists in this browser before the frame is asked which
    // databases it can see.
    expect(appStored.databases).toContain('vesperly');
    await openTimeline(page, 'Plain page');

    const seen = await frameOf(page)
      .locator(':root')
      .evaluate(async () => {
        // Turns an access into a word: 'reached' when it does not throw, otherwise the error's
        // name. One refused access therefore does not stop the later ones, and a single comparison
        // below covers them all.
        const attempt = (reach: () => unknown) => {
          try {
            reach();
            return 'reached';
          } catch (error) {
            return (error as Error).name;
          }
        };
        return {
          origin: location.origin,
          databases: (await indexedDB.databases()).map((db) => db.name),
          localStorage: Object.keys(localStorage),
          appDocument: attempt(() => window.parent.document.title),
          appStorage: attempt(() => window.parent.localStorage.length),
          appDatabases: attempt(() => (window.parent as Window & typeof globalThis).indexedDB.open('vesperly')),
          appLocation: attempt(() => window.parent.location.href.length),
          topNavigation: attempt(() => {
            // Browsers let a page set another origin's location, though not read it, so the
            // refusal expected here must come from the limits on the frame and not from the
            // differing origins, as it does for the reads above.
            window.top!.location.href = 'https://outside.example/top';
          }),
        };
      });
    expect(seen).toEqual({
      origin: siteOrigin,
      databases: [],
      localStorage: [],
      appDocument: 'SecurityError',
      appStorage: 'SecurityError',
      appDatabases: 'SecurityError',
      appLocation: 'SecurityError',
      topNavigation: 'SecurityError',
    });
    // If the app had the site's origin, the refusals above would not hold. This and the next check
    // also show that the attempt to move the top window left the app in place.
    expect(new URL(page.url()).origin).not.toBe(siteOrigin);
    await expect(page.locator('iframe[title="Community timeline"]')).toBeVisible();
  });

  test('a frame of an outside origin inside a page of the site is not even asked for; an embed the allow-list admits loads', async ({
    page,
    context,
  }) => {
    const outside = await recordOutsideRequests(context);
    await serveAsSite(context, {
      '/site': hostilePage(
        'frames',
        `<iframe title="outside" src="${outsideAddress('frame')}"></iframe><iframe title="video" src="https://www.youtube.com/embed/sample"></iframe>`,
      ),
    });
    await openTimeline(page, 'Hostile: frames');
    // Waiting for the admitted embed shows that the page has got as far as loading its frames; the
    // pause after it leaves time for a late request to the outside host to be recorded.
    await expect(frameOf(page).frameLocator('iframe[title="video"]').getByRole('heading')).toHaveText(
      'Outside: www.youtube.com',
    );
    await page.waitForTimeout(300);
    // The embed may be asked for twice: once by the parser, again once the app has admitted it.
    expect([...new Set(outside.map((request) => request.url))]).toEqual(['https://www.youtube.com/embed/sample']);
    // The heading would come from the local answer for an outside host, so its absence shows that
    // nothing was loaded there.
    await expect(frameOf(page).frameLocator('iframe[title="outside"]').getByRole('heading')).toHaveCount(0);
  });
});

test('without the frame policy the bridge still keeps a frame of an outside origin out, also one a script adds', async ({
  page,
  context,
}) => {
  await answerOutsideHostsLocally(context);
  // With policy set to false, it falls to the bridge in the page's head to stop the outside
  // frames. One of them stands in the markup; the script creates the other and sets its address
  // before adding it to the document.
  await serveAsSite(
    context,
    {
      '/site': hostilePage(
        'frames',
        `<iframe title="outside" src="${outsideAddress('frame')}"></iframe><iframe title="video" src="https://www.youtube.com/embed/sample"></iframe>` +
          `<script>const added = document.createElement('iframe'); added.title = 'added'; added.src = '${outsideAddress('added')}'; document.body.append(added);</script>`,
      ),
    },
    { policy: false },
  );
  await openTimeline(page, 'Hostile: frames');
  const timeline = frameOf(page);
  await expect(timeline.frameLocator('iframe[title="video"]').getByRole('heading')).toHaveText(
    'Outside: www.youtube.com',
  );
  for (const title of ['outside', 'added']) {
    // The frame element stays in the page and its address is replaced, so a blocked frame is
    // recognised by its src and not by being gone.
    await expect(timeline.locator(`iframe[title="${title}"]`)).toHaveAttribute('src', 'about:blank');
    await expect(timeline.frameLocator(`iframe[title="${title}"]`).getByRole('heading')).toHaveCount(0);
  }
  // A count of zero passes at once, even if a frame is still loading, so it is taken again after a
  // pause.
  await page.waitForTimeout(500);
  for (const title of ['outside', 'added']) {
    await expect(timeline.frameLocator(`iframe[title="${title}"]`).getByRole('heading')).toHaveCount(0);
  }
});

test("the bridge says its first word again when the app missed it, and the site's links then work as ever", async ({
  page,
  context,
}) => {
  await answerOutsideHostsLocally(context);
  // The app's window loses the frame's first hello, as when the frame speaks before the app listens.
  await context.addInitScript(() => {
    // Init scripts also run in the frames; without this check the site's frame would install the
    // listener as well, and the app's window alone is meant to miss the message.
    if (window !== window.top) return;
    // One hello is dropped and later ones pass. Dropping them all would leave the bridge unheard
    // however often it repeated itself.
    let dropped = false;
    // Registered in the capture phase and before the app's scripts run, so it is called ahead of
    // the app's own message listeners, and stopImmediatePropagation keeps the event from them.
    window.addEventListener(
      'message',
      (event) => {
        // Messages may carry any data, null included, so the type is read with care and left
        // undefined where there is none.
        const type = (event.data as { type?: unknown } | null)?.type;
        if (!dropped && type === 'vesperly-frame:hello') {
          dropped = true;
          event.stopImmediatePropagation();
        }
      },
      true,
    );
  });
  await openTimeline(page);
  // An outside link that opens a tab shows that app and bridge did find each other after the lost
  // message; the inner link that follows shows that ordinary navigation still stays in the frame.
  const tab = context.waitForEvent('page');
  await frameOf(page).getByRole('link', { name: 'An unrelated site' }).click();
  await expect(await tab).toHaveURL('https://example.org/');
  await frameOf(page).getByRole('link', { name: 'Parish notices', exact: true }).click();
  await expect(frameOf(page).getByRole('heading', { name: 'Parish notices' })).toBeVisible();
});
