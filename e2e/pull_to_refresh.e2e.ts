import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

import { atRest, frames, openSignedIn, shot } from './support';

/*
 * The news feed and the notifications pulled down at their top, by a finger
 * (Chromium's own touch input, through the DevTools protocol) and by the
 * mouse: the spinner comes down with the pull; let go far enough, the list
 * refreshes, which ends at once, and the spinner shrinks away where it
 * stands; let go sooner, it goes back up. The list and the page stay as
 * they were.
 */

test.use({ hasTouch: true });

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Pull to refresh' });
/** A tab's list (the scroll view bears the tab's name, as its tab does). */
const list = (page: Page, name: string) => page.getByLabel(name, { exact: true }).and(page.locator(':not([role=tab])'));

async function openDashboard(page: Page) {
  await openSignedIn(page);
  await page.waitForLoadState('networkidle');
  await expect(page.getByLabel('Dashboard')).toBeVisible();
  await atRest(page.getByLabel('Greeting picture'));
  // Were the page loaded again (the browser's own pull to refresh), this mark would be gone.
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
}

const samePage = (page: Page) => page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage === true);

type Point = { x: number; y: number };

/** Where a pull starts: the middle of the list's width, `dy` below its top. */
async function startOn(target: Locator, dy: number): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + dy };
}

/** A finger: down at `from`, moved straight down by `by` in steps a frame apart; lifted unless `hold`. */
async function fingerPull(page: Page, cdp: CDPSession, from: Point, by: number, hold = false) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (by * i) / steps }],
    });
    await frames(page, 1);
  }
  if (!hold) await fingerUp(cdp);
}

const fingerUp = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** The same by the mouse, its button held down. */
async function mousePull(page: Page, from: Point, by: number, hold = false) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x, from.y + (by * i) / steps);
    await frames(page, 1);
  }
  if (!hold) await page.mouse.up();
}

/**
 * Starts watching the spinner: the middle of its box and its height, each frame, until it is
 * gone. The returned function gives the frames seen.
 */
async function watchSpinnerLeave(page: Page): Promise<() => Promise<{ y: number; height: number }[]>> {
  type Watch = { spinnerFrames: Promise<{ y: number; height: number }[]> };
  await page.evaluate(() => {
    (window as unknown as Watch).spinnerFrames = new Promise((resolve, reject) => {
      const seen: { y: number; height: number }[] = [];
      const giveUp = setTimeout(() => reject(new Error('the spinner stayed for 5 s')), 5000);
      const look = () => {
        const element = document.querySelector('[role="progressbar"][aria-label="Pull to refresh"]');
        if (!element) {
          clearTimeout(giveUp);
          resolve(seen);
          return;
        }
        const box = element.getBoundingClientRect();
        seen.push({ y: box.y + box.height / 2, height: box.height });
        requestAnimationFrame(look);
      };
      look();
    });
  });
  return () => page.evaluate(() => (window as unknown as Watch).spinnerFrames);
}

test('a finger pulling the news feed down brings the spinner, and letting go refreshes it in place', async ({
  page,
}) => {
  await openDashboard(page);
  const cdp = await page.context().newCDPSession(page);
  const feed = list(page, 'News feed');
  const feedTop = (await feed.boundingBox())!.y;
  await expect(spinner(page)).toHaveCount(0);

  // Held past the point of refreshing: the spinner stands below the feed's top, ready.
  await fingerPull(page, cdp, await startOn(feed, 120), 180, true);
  await expect(spinner(page)).toBeVisible();
  await expect(spinner(page)).toHaveAttribute('aria-valuenow', '100');
  const held = (await spinner(page).boundingBox())!;
  expect(held.y).toBeGreaterThan(feedTop + 20);
  expect(held.width).toBe(40);
  // The white arc on the app's red.
  expect(await spinner(page).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(215, 56, 56)');
  await shot(page, 'pull-to-refresh-feed-mid-pull');
  // The feed itself did not scroll or move: the pull is the spinner's alone.
  expect(await feed.evaluate((e) => e.scrollTop)).toBe(0);

  const left = await watchSpinnerLeave(page);
  await fingerUp(cdp);
  const seen = await left();
  // It shrinks where it stands (the refresh ran and ended at once) rather than going back up.
  // (However few frames a loaded machine draws in its 200 ms.)
  expect(seen.length).toBeGreaterThan(0);
  const ys = seen.map((s) => s.y);
  expect(Math.max(...ys) - Math.min(...ys)).toBeLessThan(2);
  expect(seen[seen.length - 1].height).toBeLessThanOrEqual(seen[0].height);

  await expect(page.getByText('Name Surname', { exact: true })).toHaveCount(2);
  expect(await feed.evaluate((e) => e.scrollTop)).toBe(0);
  expect(await samePage(page)).toBe(true);
});

test('a short pull goes back up without refreshing', async ({ page }) => {
  await openDashboard(page);
  const cdp = await page.context().newCDPSession(page);
  const feed = list(page, 'News feed');

  await fingerPull(page, cdp, await startOn(feed, 120), 60, true);
  await expect(spinner(page)).toBeVisible();
  const progress = Number(await spinner(page).getAttribute('aria-valuenow'));
  expect(progress).toBeGreaterThan(0);
  expect(progress).toBeLessThan(100);

  const left = await watchSpinnerLeave(page);
  await fingerUp(cdp);
  const ys = (await left()).map((s) => s.y);
  // Up and away, each frame higher than the one before it.
  expect(ys.length).toBeGreaterThan(1);
  for (let i = 1; i < ys.length; i++) expect(ys[i]).toBeLessThanOrEqual(ys[i - 1]);
  expect(ys[ys.length - 1]).toBeLessThan(ys[0] - 5);
  expect(await samePage(page)).toBe(true);
});

test('a feed scrolled down scrolls back under the finger, and brings no spinner', async ({ page }) => {
  await openDashboard(page);
  const cdp = await page.context().newCDPSession(page);
  const feed = list(page, 'News feed');
  // (The list's own scrollTo is react-native-web's, which takes { x, y }.)
  await feed.evaluate((e) => (e.scrollTop = 200));
  await frames(page, 2);
  expect(await feed.evaluate((e) => e.scrollTop)).toBe(200);

  await fingerPull(page, cdp, await startOn(feed, 200), 300, true);
  await expect(spinner(page)).toHaveCount(0);
  await fingerUp(cdp);
  await expect.poll(() => feed.evaluate((e) => e.scrollTop)).toBeLessThan(200);
  await expect(spinner(page)).toHaveCount(0);
});

test("the mouse pulls the notifications down the same way, from a card's button", async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Notifications, 2 new', exact: true }).click();
  const notifications = list(page, 'Notifications');
  await atRest(notifications);
  const first = page.getByLabel('27th May at 11:01am', { exact: true });
  await atRest(first);

  // Down on a card's three-dot button, then dragged: a pull, not a press of the button.
  const button = page.getByRole('button', { name: 'Notification options' }).first();
  const box = (await button.boundingBox())!;
  await mousePull(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 180, true);
  await expect(spinner(page)).toBeVisible();
  await expect(spinner(page)).toHaveAttribute('aria-valuenow', '100');
  // The platform's standard look: the app's red arc on a white disc.
  expect(await spinner(page).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
  await shot(page, 'pull-to-refresh-notifications-mid-pull');

  const left = await watchSpinnerLeave(page);
  await page.mouse.up();
  const ys = (await left()).map((s) => s.y);
  expect(Math.max(...ys) - Math.min(...ys)).toBeLessThan(2);

  await expect(page.getByText(/^27th May at /)).toHaveCount(3);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Notifications, 2 new');
  expect(await samePage(page)).toBe(true);
});

test.describe('a pull that starts on a button and comes back to it is a pull, not a press', () => {
  for (const by of ['finger', 'mouse'] as const) {
    test(`by the ${by}`, async ({ page }) => {
      await openDashboard(page);
      const pill = page.getByRole('button', { name: "What's on your mind", exact: true });
      const box = (await pill.boundingBox())!;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const cdp = await page.context().newCDPSession(page);
      if (by === 'finger') await fingerPull(page, cdp, from, 180, true);
      else await mousePull(page, from, 180, true);
      await expect(spinner(page)).toBeVisible();
      // Back to where it began, and let go there.
      if (by === 'finger') {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [from] });
        await frames(page, 1);
        await fingerUp(cdp);
      } else {
        await page.mouse.move(from.x, from.y);
        await frames(page, 1);
        await page.mouse.up();
      }
      await expect(spinner(page)).toHaveCount(0);
      // No page came: the feed is still on top, and the create post page was never opened.
      await expect(page.getByLabel("What's on your mind?")).toHaveCount(0);
      await expect(pill).toBeVisible();
      await expect(page.getByLabel('Dashboard')).toBeVisible();
    });
  }
});

for (const [width, height] of [
  [390, 844],
  [360, 640],
]) {
  test(`a finger pulling the profile page down brings the spinner, and letting go refreshes it in place (${width}x${height})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openDashboard(page);
    await page.getByRole('button', { name: 'Your picture', exact: true }).click();
    const name = page.getByRole('heading', { name: 'Aurelo C. Zembrin' });
    await atRest(name);
    const before = (await name.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);

    await fingerPull(page, cdp, { x: before.x + before.width / 2, y: before.y + before.height / 2 }, 180, true);
    await expect(spinner(page)).toBeVisible();
    await expect(spinner(page)).toHaveAttribute('aria-valuenow', '100');
    await shot(page, `pull-to-refresh-profile-mid-pull-${width}x${height}`);
    // The app's red arc on a white disc, drawn over the page where a person sees it: the screen's
    // pixels there (not the element's alone) hold the disc's white and the arc's red.
    expect(await spinner(page).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
    const disc = (await spinner(page).boundingBox())!;
    const png = await page.screenshot({ clip: disc, animations: 'disabled' });
    const colours = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const context = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let white = 0;
      let red = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        if (r > 245 && g > 245 && b > 245) white++;
        if (r > 180 && g < 100 && b < 100) red++;
      }
      return { white: white / (pixels.length / 4), red: red / (pixels.length / 4) };
    }, png.toString('base64'));
    expect(colours.white).toBeGreaterThan(0.3);
    expect(colours.red).toBeGreaterThan(0.03);

    const left = await watchSpinnerLeave(page);
    await fingerUp(cdp);
    const ys = (await left()).map((s) => s.y);
    expect(Math.max(...ys) - Math.min(...ys)).toBeLessThan(2);
    // The page is where it was.
    expect((await name.boundingBox())!.y).toBeCloseTo(before.y, 0);
    expect(await samePage(page)).toBe(true);
  });
}
