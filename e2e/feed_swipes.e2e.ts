import { expect, test, type Locator, type Page } from '@playwright/test';

import { atRest, openSignedIn } from './support';

/*
 * One gesture, one effect on the news feed: a swipe that starts on a control
 * does not press it, and a swipe on the story strip is the strip's.
 */

test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 10_000 });

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

async function openFeed(page: Page) {
  await openSignedIn(page);
  await page.waitForLoadState('networkidle');
  await atRest(page.getByRole('button', { name: "What's on your mind" }));
  await expect(selectedTab(page)).toHaveAccessibleName('News feed');
}

async function middle(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * A sideways drag in small steps, each after the page's next frame: the tab
 * view judges a drag by its speed, and a frame is the pace of a finger.
 */
async function mouseSwipe(page: Page, [x, y]: [number, number], dx: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (i % 2));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.mouse.up();
}

test('a sideways swipe that starts on "What\'s on your mind" changes the tab and opens nothing', async ({ page }) => {
  await openFeed(page);
  const pill = page.getByRole('button', { name: "What's on your mind" });
  const [x, y] = await middle(pill);
  // Ends on the pill itself, where a press would be a press.
  await mouseSwipe(page, [x + 100, y], -150);
  await expect(selectedTab(page)).toHaveAccessibleName('Chats', { timeout: 10_000 });
  await atRest(page.getByRole('tab', { name: 'Chats' }));
  await expect(page.locator('[aria-label="What\'s on your mind?"]')).toHaveCount(0);
});

test('a swipe across a post changes the tab, and the tab bar follows the finger before it lifts', async ({ page }) => {
  await openFeed(page);
  const [x, y] = await middle(page.getByLabel('Post', { exact: true }).first());
  await page.mouse.move(x + 150, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x + 150 - i * 25, y + (i % 2));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // Past half the width, the finger still down: the next tab is the one shown as selected.
  await expect(selectedTab(page)).toHaveAccessibleName('Chats', { timeout: 1000 });
  await page.mouse.up();
  await atRest(page.getByRole('tab', { name: 'Chats' }));
  await expect(selectedTab(page)).toHaveAccessibleName('Chats');
});

test('a press on the pill that does not travel still opens Create Post', async ({ page }) => {
  await openFeed(page);
  const [x, y] = await middle(page.getByRole('button', { name: "What's on your mind" }));
  await page.mouse.click(x, y);
  await atRest(page.locator('[aria-label="What\'s on your mind?"]'));
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });

  test("a swipe across the story strip is the strip's: the tab stays", async ({ page }) => {
    await openFeed(page);
    const strip = page.getByLabel('Stories', { exact: true });
    const [x, y] = await middle(strip);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }],
      });
    await touch('touchStart', x + 120);
    for (let i = 1; i <= 12; i++) {
      await touch('touchMove', x + 120 - i * 20);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await touch('touchEnd', x - 120);
    // What a changed tab would show has had time to come: the tab view's settling spring.
    await atRest(page.getByRole('tab', { name: 'News feed' }));
    await atRest(strip);
    await expect(selectedTab(page)).toHaveAccessibleName('News feed');
    await expect(page.getByRole('button', { name: "What's on your mind" })).toBeInViewport();
    // ...and the strip has scrolled under the finger.
    expect(await strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(50);
  });
});
