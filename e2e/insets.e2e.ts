import { expect, test, type Locator, type Page } from '@playwright/test';

import { button, openWelcome, signUpThroughAllStages } from './sign_up_steps';
import { atRest, shot } from './support';

/*
 * A phone drawn edge to edge, with a notch above and Android's three-button
 * navigation bar below (the browser's safe-area insets, set through the
 * DevTools protocol): the pages that run down to the bottom edge end above
 * the bar.
 */

const insets = { top: 47, bottom: 48, left: 0, right: 0 };

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
});

/** Where the navigation bar begins, from the top of the viewport. */
const barTop = (page: Page) => page.viewportSize()!.height - insets.bottom;

async function bottomOf(target: Locator): Promise<number> {
  const box = (await target.boundingBox())!;
  return Math.round(box.y + box.height);
}

test("the timeline's site and its loading bar end above the navigation bar", async ({ page, context }) => {
  // The next page is held back, so that its loading bar stays to be measured.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/site/notices', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click();
  const frame = page.locator('iframe[title="Community timeline"]');
  const site = page.frameLocator('iframe[title="Community timeline"]');
  await expect(site.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible({ timeout: 15_000 });
  await atRest(frame);
  expect(await bottomOf(frame)).toBe(barTop(page));
  // The red bar behind the status bar keeps the notch's height.
  expect(Math.round((await frame.boundingBox())!.y)).toBe(insets.top);

  await site.getByRole('link', { name: 'Parish notices', exact: true }).click();
  const bar = page.getByRole('progressbar', { name: 'Page loading' });
  await expect(bar).toBeVisible();
  expect(await bottomOf(bar)).toBe(barTop(page));
  await shot(page, 'insets-timeline-loading');
  release();
  await expect(site.getByRole('heading', { name: 'Parish notices' })).toBeVisible();
  await expect(bar).toHaveCount(0);
});

test('the registration stage ends above the navigation bar', async ({ page }) => {
  await openWelcome(page);
  await button(page, 'Register').click();
  const stage = page.getByLabel('Account', { exact: true });
  await atRest(stage);
  // The stage fills the page down to the bar; its column is centred in that.
  expect(await bottomOf(stage)).toBe(barTop(page));
  await shot(page, 'insets-registration');
});

test("the success page's controls end above the navigation bar", async ({ page }) => {
  test.setTimeout(90_000);
  await signUpThroughAllStages(page);
  const login = button(page, 'Login');
  await atRest(login);
  expect(await bottomOf(login)).toBeLessThanOrEqual(barTop(page));
  await shot(page, 'insets-success');
});
