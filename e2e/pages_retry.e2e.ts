import { expect, test, type Page } from '@playwright/test';

import { button } from './sign_up_steps';
import { setPreference, shot } from './support';

// Everything after the first screen is one script fetched after it; these
// tests make that fetch fail and check that no press is ever lost.

const pagesScript = '**/_expo/static/js/web/app_pages-*.js';

/** Fails the pages script `times` times (then lets it through); returns the count of its requests. */
async function failPages(page: Page, times: number): Promise<{ requests: () => number }> {
  let requests = 0;
  await page.route(pagesScript, async (route) => {
    requests += 1;
    if (requests <= times) await route.abort('connectionfailed');
    else await route.continue();
  });
  return { requests: () => requests };
}

const accountForm = (page: Page) => page.getByRole('textbox', { name: 'Username' });

test('the pages fail once: "Register" still opens the form, without a reload', async ({ page }) => {
  const pages = await failPages(page, 1);
  await page.goto('/');
  await expect.poll(pages.requests).toBeGreaterThanOrEqual(1);
  await button(page, 'Register').click();
  await expect(accountForm(page)).toBeVisible();
  expect(pages.requests()).toBe(2);
});

test('the pages fail once: a signed-in start still shows the dashboard, without a reload', async ({ page }) => {
  await page.goto('/');
  await setPreference(page, 'CACHED_AUTHENTICATED_USER', JSON.stringify({ access_token: 'e2e-access-token' }));
  const pages = await failPages(page, 1);
  await page.reload();
  await expect(page.getByLabel('Dashboard')).toBeVisible();
  expect(pages.requests()).toBe(2);
});

test('the pages keep failing: the press says so, and "Try again" opens the page', async ({ page }) => {
  const pages = await failPages(page, 1000);
  await page.goto('/');
  await button(page, 'Register').click();
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText('The page could not be loaded.');
  await shot(page, 'pages-failed-notice');
  const before = pages.requests();
  await page.unroute(pagesScript);
  await button(page, 'Try again').click();
  await expect(accountForm(page)).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(before).toBeGreaterThanOrEqual(2);
});

test('a signed-in start whose pages keep failing says so instead of a blank page', async ({ page }) => {
  await page.goto('/');
  await setPreference(page, 'CACHED_AUTHENTICATED_USER', JSON.stringify({ access_token: 'e2e-access-token' }));
  await failPages(page, 1000);
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText('The page could not be loaded.');
  await page.unroute(pagesScript);
  await button(page, 'Try again').click();
  await expect(page.getByLabel('Dashboard')).toBeVisible();
});

test('offline before the pages arrive: "Register" says so, and the form opens once the connection is back', async ({
  page,
  context,
}) => {
  // Hold the pages back until the browser is offline, so that they are surely missing.
  await page.route(pagesScript, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(button(page, 'Register')).toBeVisible();
  await context.setOffline(true);
  await page.unroute(pagesScript);
  await button(page, 'Register').click();
  await expect(page.getByRole('alert')).toHaveText('You are offline. The page opens once the connection is back.');
  await shot(page, 'pages-offline-notice');
  await context.setOffline(false);
  // No press: the waiting one opens the page.
  await expect(accountForm(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('offline, a signed-in start shows the dashboard once the connection is back', async ({ page, context }) => {
  await page.goto('/');
  await setPreference(page, 'CACHED_AUTHENTICATED_USER', JSON.stringify({ access_token: 'e2e-access-token' }));
  // The document and the first script come from the cache of an earlier visit in real life; here, from the network
  // before the browser goes offline: only the pages script is held back until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requested: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  let first = true;
  await page.route(pagesScript, async (route) => {
    if (!first) return route.continue();
    first = false;
    requested();
    await held;
    await route.abort('internetdisconnected');
  });
  // The held script holds back the page's load event: go on once it has been asked for.
  await page.reload({ waitUntil: 'commit' });
  await asked;
  await context.setOffline(true);
  release();
  await expect(page.getByRole('alert')).toHaveText('You are offline. The page opens once the connection is back.');
  await context.setOffline(false);
  await expect(page.getByLabel('Dashboard')).toBeVisible();
});
