import { expect, test, type Page } from '@playwright/test';

import { button } from './sign_up_steps';
import { frames, openSignedIn, setPreference, shot, waitForHooks } from './support';

// The first screen chosen from the hint kept in localStorage beside the encrypted store: the
// welcome at once when it says that no sign-in record is stored, else after the store is read.

const hintKey = 'vesperly.store-hint';
const tokenKey = 'CACHED_AUTHENTICATED_USER';
const signedIn = JSON.stringify({ access_token: 'e2e-access-token' });

type Watched = { sawWelcome: boolean; sawDashboard: boolean; openStore(): void };

/**
 * A new page of the same browser whose database answers only when the test says
 * (`window.__watch.openStore()`): what is drawn before the store is open can be seen.
 * It also notes whether the welcome or the dashboard was ever in the page.
 */
async function heldPage(page: Page): Promise<Page> {
  const held = await page.context().newPage();
  await held.addInitScript(() => {
    let openStore!: () => void;
    const gate = new Promise<void>((resolve) => (openStore = resolve));
    const watch: Watched = { sawWelcome: false, sawDashboard: false, openStore };
    (window as unknown as { __watch: Watched }).__watch = watch;
    const realOpen = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      const request = realOpen.apply(this, args);
      let handler: ((this: IDBRequest, event: Event) => unknown) | null = null;
      Object.defineProperty(request, 'onsuccess', {
        configurable: true,
        get: () => handler,
        set: (next) => void (handler = next),
      });
      request.addEventListener('success', (event) => void gate.then(() => handler?.call(request, event)));
      return request;
    };
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Welcome"]')) watch.sawWelcome = true;
      if (document.querySelector('[aria-label="Dashboard"]')) watch.sawDashboard = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await held.goto('/');
  return held;
}

const watched = (page: Page) => page.evaluate(() => (window as unknown as { __watch: Watched }).__watch);
const openStore = (page: Page) => page.evaluate(() => (window as unknown as { __watch: Watched }).__watch.openStore());
const storedHint = (page: Page) => page.evaluate((key) => localStorage.getItem(key), hintKey);
const hooksInstalled = (page: Page) => page.evaluate(() => 'vesperlyTest' in globalThis);

/** The held page has drawn a few frames with the store still closed: the first screen has had its chance. */
async function drawnWhileClosed(page: Page): Promise<void> {
  await frames(page, 10);
  expect(await hooksInstalled(page)).toBe(false);
}

/** True once the pages' script has arrived in `page`. */
const pagesFetched = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').some((entry) => /\/app_pages-[^/]*\.js/.test(entry.name)),
  );

/**
 * Expects a signed-in start: nothing before the store, then the dashboard, and
 * never the welcome. With `pagesEarly`, the hint names the record, and the
 * pages (the dashboard among them) arrive while the store is still closed.
 */
async function expectDashboardOnly(page: Page, { pagesEarly }: { pagesEarly: boolean }): Promise<void> {
  await drawnWhileClosed(page);
  await expect(page.getByLabel('Welcome')).toHaveCount(0);
  if (pagesEarly) await expect.poll(() => pagesFetched(page)).toBe(true);
  else expect(await pagesFetched(page)).toBe(false);
  expect(await hooksInstalled(page)).toBe(false);
  await openStore(page);
  await expect(page.getByLabel('Dashboard')).toBeVisible();
  expect((await watched(page)).sawWelcome).toBe(false);
  expect(await storedHint(page)).toBe('1:record');
}

test('a newcomer who has been here before gets the welcome before the store is open; its buttons wait for it', async ({
  page,
}) => {
  await page.goto('/');
  await waitForHooks(page);
  expect(await storedHint(page)).toBe('1:none');
  await page.close();

  const held = await heldPage(page);
  await expect(held.getByLabel('Welcome')).toBeVisible();
  await drawnWhileClosed(held);
  await shot(held, 'hint-welcome-before-store');
  await button(held, 'Register').click();
  await frames(held, 10);
  await expect(held.getByLabel('Account')).toHaveCount(0);
  await openStore(held);
  // The press made while the store was closed opens the sign-up once it is read.
  await expect(held.getByLabel('Account')).toBeVisible();
  expect((await watched(held)).sawDashboard).toBe(false);
});

test('a member signed in before the hint existed waits for the store and gets the dashboard, never the welcome', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.evaluate((key) => localStorage.removeItem(key), hintKey);
  await expectDashboardOnly(await heldPage(page), { pagesEarly: false });
});

test('a member who signs out, or whose account is removed: the welcome at once on the next start', async ({ page }) => {
  await openSignedIn(page);
  await waitForHooks(page);
  expect(await storedHint(page)).toBe('1:record');
  await page.evaluate(
    (key) =>
      (globalThis as { vesperlyTest?: { removePreference(k: string): Promise<void> } }).vesperlyTest!.removePreference(
        key,
      ),
    tokenKey,
  );
  expect(await storedHint(page)).toBe('1:none');
  const held = await heldPage(page);
  await expect(held.getByLabel('Welcome')).toBeVisible();
  await drawnWhileClosed(held);
  await openStore(held);
  await waitForHooks(held);
  await expect(held.getByLabel('Welcome')).toBeVisible();
  expect((await watched(held)).sawDashboard).toBe(false);
});

test('a record another tab adds: the hint names it before it is stored, and this tab starts on the dashboard', async ({
  page,
}) => {
  await page.goto('/');
  const other = await page.context().newPage();
  await other.goto('/');
  await Promise.all([waitForHooks(page), waitForHooks(other)]);
  expect(await storedHint(page)).toBe('1:none');
  await setPreference(other, tokenKey, signedIn);
  expect(await storedHint(page)).toBe('1:record');
  await expectDashboardOnly(await heldPage(page), { pagesEarly: true });
});

test('a hint left saying none beside a sign-in record: the welcome gives way to the dashboard, a press meanwhile is let go, and the hint is put right', async ({
  page,
}) => {
  await openSignedIn(page);
  await waitForHooks(page);
  await page.evaluate((key) => localStorage.setItem(key, '1:none'), hintKey);
  const held = await heldPage(page);
  await expect(held.getByLabel('Welcome')).toBeVisible();
  await drawnWhileClosed(held);
  await button(held, 'Register').click();
  await openStore(held);
  await expect(held.getByLabel('Dashboard')).toBeVisible();
  await expect(held.getByLabel('Welcome')).toHaveCount(0);
  await held.waitForLoadState('networkidle');
  await frames(held, 10);
  await expect(held.getByLabel('Account')).toHaveCount(0);
  expect(await storedHint(held)).toBe('1:record');
  await shot(held, 'hint-lie-corrected');
});

for (const [what, text] of [
  ['an older format', '0:none'],
  ['another format', '2:none'],
  ['garbage', 'n\u0000ne'],
  ['an empty text', ''],
]) {
  test(`a hint of ${what} tells nothing: a signed-in member waits and gets the dashboard`, async ({ page }) => {
    await openSignedIn(page);
    await waitForHooks(page);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [hintKey, text] as const);
    await expectDashboardOnly(await heldPage(page), { pagesEarly: false });
  });
}

type FirstWrite = { welcome: boolean; nodes: number };

/**
 * What the app's root held the first time anything was written into it, in a
 * new page of the same browser: the safe-area provider must let the first
 * screen be drawn in the first frame, not an empty frame while it measures
 * the window and then everything a second time.
 */
async function firstWrite(page: Page): Promise<{ first: FirstWrite; fresh: Page }> {
  const fresh = await page.context().newPage();
  await fresh.addInitScript(() => {
    const seen: { first?: FirstWrite } = {};
    (window as unknown as { __firstWrite: typeof seen }).__firstWrite = seen;
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (seen.first || !root?.firstElementChild) return;
      seen.first = {
        welcome: root.querySelector('[aria-label="Welcome"]') !== null,
        nodes: root.querySelectorAll('*').length,
      };
    }).observe(document, { subtree: true, childList: true });
  });
  await fresh.goto('/');
  await expect(fresh.getByLabel('Welcome')).toBeVisible();
  const first = await fresh.evaluate(
    () => (window as unknown as { __firstWrite: { first: FirstWrite } }).__firstWrite.first,
  );
  return { first, fresh };
}

test('the welcome is in the first frame the app draws, on a first visit and on a later one', async ({ page }) => {
  // A first visit: no hint, so the welcome comes after the store.
  const visit = await firstWrite(page);
  expect(visit.first).toEqual({ welcome: true, nodes: expect.any(Number) });
  await waitForHooks(visit.fresh);
  expect(await storedHint(visit.fresh)).toBe('1:none');
  await visit.fresh.close();
  // A later visit: the hint says none, so the welcome comes before the store.
  const later = await firstWrite(page);
  expect(later.first).toEqual({ welcome: true, nodes: visit.first.nodes });
});
