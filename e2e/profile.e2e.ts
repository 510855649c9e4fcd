/*
 * Drives the profile page and everything reached from it in a real browser: the side menu, the
 * edit, religion and relationship pages, and the settings sheet with its own pages. Three helpers
 * build on one another: the signed-in dashboard, then the profile, then the sheet, so a test
 * starts at the depth it needs. Steps within a test depend on their order, because each leaves the
 * app on the page that the next one acts on. Screenshots are taken along the way, mostly after a
 * wait for something on the page to settle.
 */
import { expect, test, type Page } from '@playwright/test';

import { atRest, consoleLines, openSignedIn, shot } from './support';

// Limits each click or fill to ten seconds, so a missing button fails at its own line instead of
// using up the whole test's time. Assertions keep their own timeout.
test.use({ actionTimeout: 10_000 });

/**
 * The exact match matters: by default Playwright matches part of a name, so 'Back, Profile' would
 * also find 'Back, Profile Settings'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The dashboard, once its code has all arrived and it has been drawn again. */
async function openDashboard(page: Page) {
  await openSignedIn(page);
  await page.waitForLoadState('networkidle');
  await expect(page.getByLabel('Dashboard', { exact: true })).toBeVisible();
}

async function openProfileFromFeed(page: Page) {
  await openDashboard(page);
  await button(page, 'Your picture').click();
  await expect(page.getByRole('heading', { name: 'Aurelo C. Zembrin' })).toBeVisible();
}

async function openSheet(page: Page) {
  await openProfileFromFeed(page);
  await button(page, 'More').click();
  await atRest(page.getByRole('heading', { name: 'Profile Settings' })); // the sheet has risen
}

test('the profile page from the feed: its taps print their lines, and the sizes follow the screen', async ({
  page,
}) => {
  await openProfileFromFeed(page);
  await atRest(page.getByRole('heading', { name: 'Aurelo C. Zembrin' }));
  await shot(page, 'profile-page');
  // Has to come before the first tap, because the array fills while the taps run and is compared
  // only once they are done.
  const lines = consoleLines(page);
  for (const name of ['Comes from', 'Lives in', 'Attends St. Varesto Catholic Chuch', 'Friends with 251 people']) {
    await button(page, name).click();
  }
  // The picture row covers the photo's middle; tap its free corner.
  await button(page, 'Cover photo').click({ position: { x: 15, y: 15 } });
  await button(page, 'Change picture').click();
  await button(page, 'Add Story').click();
  await button(page, 'View All Friends').click();
  // Order and spacing count, down to the trailing space in 'Comes from '. Eight taps give six
  // lines: nothing may follow the picture's line, so Add Story and View All Friends print none.
  expect(lines).toEqual([
    'Comes from ',
    'Lives in',
    'Attends',
    'See You About Info...',
    'Cover Photo Tapped',
    'Change Image Button Clicked',
  ]);
  const cover = await button(page, 'Cover photo').boundingBox();
  const circle = await page.getByRole('img', { name: 'Profile picture' }).boundingBox();
  // With zero digits, toBeCloseTo accepts a difference below 0.5, so 219.6 passes and 219.4 does
  // not. A missing box gives undefined, which fails.
  expect(cover?.height).toBeCloseTo(220, 0);
  expect(circle?.width).toBeCloseTo(200, 0);
  await page.getByText('View All Friends').scrollIntoViewIfNeeded();
  await shot(page, 'profile-page-friends');
});

test('the side menu opens the profile; edit profile, religion and relationship pages and back again', async ({
  page,
}) => {
  await openDashboard(page);
  await button(page, 'Menu').click();
  // Wait for the main panel to slide three quarters away.
  const panel = page.getByLabel('Main panel', { exact: true });
  // Three quarters of a 400-pixel-wide screen is 300, hence -300. A panel without a box counts as
  // 0, so polling goes on until the slide has ended.
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? 0)).toBe(-300);
  await button(page, 'View your Profile').click();
  await expect(page.getByRole('heading', { name: 'Aurelo C. Zembrin' })).toBeVisible();

  await button(page, 'Edit Public Details').click();
  await atRest(page.getByText('Looking for a life patner'));
  await shot(page, 'edit-profile');

  await button(page, 'Religion').click();
  await atRest(page.getByRole('combobox', { name: 'Select Religion' }));
  await shot(page, 'religion-empty');
  // The field matches by part of its name and the item by its whole name. `index` tells apart
  // boxes that share a name, counted from 0 in page order.
  const choose = async (field: string, item: string, index = 0) => {
    await page.getByRole('combobox', { name: field }).nth(index).click();
    await page.getByRole('menuitem', { name: item, exact: true }).click();
  };
  await choose('Select Religion', 'Catholic');
  await choose('I am a', 'Priest');
  // Index 1 is the second 'I am a' box; the click waits until there is one.
  await choose('I am a', 'Rev. Father', 1);
  await page.getByRole('textbox', { name: 'Congregation' }).fill('Holy Ghost Fathers');
  await expect(page.getByRole('combobox', { name: 'Role in Parish' })).toBeVisible();
  await shot(page, 'religion-priest');
  await choose('Select Religion', 'Pentecostal');
  await expect(page.getByRole('textbox', { name: 'Congregation' })).toHaveCount(0);
  await shot(page, 'religion-pentecostal');
  await choose('Select Religion', 'Muslim');
  const branch = await page.getByRole('combobox', { name: 'Branch of Islam' }).boundingBox();
  expect(Math.round(branch?.width ?? 0)).toBeLessThanOrEqual(280);
  // The box's middle must lie at x = 200: a box 280 wide would start at 60, and 60 + 140 = 200.
  // This also catches a missing box, which would pass the width check above as 0 but fails here.
  expect(Math.round((branch?.x ?? 0) + (branch?.width ?? 0) / 2)).toBe(200);
  await shot(page, 'religion-muslim');
  await choose('Select Religion', 'Catholic');
  // The text typed earlier must survive the changes to Pentecostal and Muslim, although the field
  // itself was gone in between.
  await expect(page.getByRole('textbox', { name: 'Congregation' })).toHaveValue('Holy Ghost Fathers');

  // The clock starts before the click, so the time measured covers the whole wait, screenshot
  // included. It can therefore only be checked from below: saving must not finish too early.
  const started = Date.now();
  await button(page, 'Save').click();
  await expect(page.getByText('Just a moment')).toBeVisible();
  await shot(page, 'religion-saving');
  await expect(page.getByText('Looking for a life patner')).toBeVisible();
  await expect(page.getByText('Just a moment')).toHaveCount(0);
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900);

  await button(page, 'Looking for a life patner').click();
  await expect(page.getByText('Update Relationship Preferences')).toBeVisible();
  await button(page, 'Appearance Settings').click();
  await button(page, 'My Views on').click();
  await expect(page.getByText('Less than 5 feet tall')).toBeVisible();
  await atRest(page.getByText('Chain Smoker'));
  await shot(page, 'relationship');

  // The browser's back and the app's own back buttons are mixed on purpose of coverage: both must
  // unwind the same path, from relationship to edit profile, to the profile, to the dashboard.
  await page.goBack();
  await expect(page.getByText('Looking for a life patner')).toBeVisible();
  await button(page, 'Back, Profile Settings').click();
  await expect(page.getByRole('heading', { name: 'Aurelo C. Zembrin' })).toBeVisible();
  await button(page, 'Back, Profile').click();
  await expect(page.getByLabel('Dashboard', { exact: true })).toBeVisible();
});

test('the settings sheet: its pages come back to it where it was scrolled; the terms show typographic quotes', async ({
  page,
}) => {
  // A low window leaves the list taller than its view, so there is something to scroll.
  await page.setViewportSize({ width: 400, height: 560 });
  await openSheet(page);
  await shot(page, 'settings-sheet');
  const list = page.getByTestId('profile-settings-list');
  // Scrolled, then one frame after the browser's scroll event, which the list records.
  await list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // Listening starts before the offset is set, so the event cannot be missed. If the list
        // could not scroll, no event would come and the promise would never resolve.
        element.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
        element.scrollTop = 120;
      }),
  );
  // Read back rather than taken as 120, since the browser caps the offset at the list's end. Above
  // 50, it cannot be confused with a list that came back at its top.
  const before = await list.evaluate((element) => element.scrollTop);
  expect(before).toBeGreaterThan(50);

  await button(page, 'Terms of Service').click();
  await expect(page.getByRole('heading', { name: 'VESPERLY TERMS OF SERVICE' })).toBeVisible();
  // The pattern holds curly quotes, so text with straight ones would not match.
  await atRest(page.getByText(/“Terms”/));
  await shot(page, 'terms');
  // The full height is more than the offset can be, so the browser stops at the very end. The
  // title must still be in view there.
  await page.getByTestId('legal-text-scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(page.getByRole('heading', { name: 'VESPERLY TERMS OF SERVICE' })).toBeInViewport();
  await expect(page.getByText('Effective: 1st October 2017')).toBeInViewport();
  await shot(page, 'terms-end');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Profile Settings' })).toBeVisible();
  // Polled because the heading may be visible before the offset is restored.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(before);

  await button(page, 'Privacy Policy').click();
  await atRest(page.getByText('Last updated: 1st August 2019'));
  await shot(page, 'privacy');
  await button(page, 'Back, Profile Settings').click();
  await expect(page.getByRole('heading', { name: 'Profile Settings' })).toBeVisible();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(before);

  // Each round ends back on the sheet, where the next entry's button is.
  for (const [entry, shotName] of [
    ['Account Status', 'account-status'],
    ['Update Account Information', 'account-information'],
  ]) {
    await button(page, entry).click();
    // The page bears the entry's name, as does the sheet's button beneath it.
    await atRest(page.getByLabel(entry, { exact: true }).last());
    await shot(page, shotName);
    await button(page, 'Back, Profile Settings').click();
    await expect(page.getByRole('heading', { name: 'Profile Settings' })).toBeVisible();
  }

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Profile Settings' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Aurelo C. Zembrin' })).toBeVisible();
});

test('Copy Link puts the profile link on the clipboard and says so each time', async ({ page, context }) => {
  // Needed for the clipboard read at the end, which the page runs itself through
  // `navigator.clipboard`.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSheet(page);
  // The configured site's scheme and host, then the member's path.
  const shown = page.getByText(/^https?:\/\/[^/]+\/zembrina$/);
  await expect(shown).toBeVisible();
  // The link is taken from the sheet, so the clipboard is compared with what a person sees,
  // whatever host is configured.
  const link = await shown.innerText();
  for (let i = 0; i < 2; i++) {
    await button(page, 'Copy Link').click();
    await expect(page.getByText('Link copied')).toBeVisible();
    if (i === 0) {
      await expect(page.getByRole('alert').filter({ hasText: 'Link copied' })).toHaveCSS('opacity', '1'); // faded in
      await shot(page, 'settings-sheet-copied');
    }
    // The message must be gone before the next round; otherwise the second tap's check could pass
    // on the first tap's message.
    await expect(page.getByText('Link copied')).toHaveCount(0, { timeout: 4000 });
  }
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await expect(page.getByRole('heading', { name: 'Profile Settings' })).toBeVisible();
});

test('dragging the settings sheet down closes it; a short drag leaves it open', async ({ page }) => {
  await openSheet(page);
  const title = await page.getByRole('heading', { name: 'Profile Settings' }).boundingBox();
  // Moves in ten equal steps from a point just inside the title: 4 pixels each for a drag of 40,
  // 30 each for 300. The start comes from the box measured once above, so a second drag needs the
  // sheet back in its first place.
  const drag = async (distance: number) => {
    await page.mouse.move(title!.x + 10, title!.y + 5);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(title!.x + 10, title!.y + 5 + (distance * step) / 10);
    await page.mouse.up();
  };
  await drag(40);
  // It springs back to where it stood, and stays there.
  const heading = page.getByRole('heading', { name: 'Profile Settings' });
  await atRest(heading);
  // Compared in whole pixels, which also confirms that the next drag will take hold of the title.
  expect(Math.round((await heading.boundingBox())!.y)).toBe(Math.round(title!.y));
  await drag(300);
  await expect(page.getByRole('heading', { name: 'Profile Settings' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Aurelo C. Zembrin' })).toBeVisible();
});
