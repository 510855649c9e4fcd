import { expect, test, type Page } from '@playwright/test';

import { atRest, frames, openSignedIn, shot } from './support';

// Escape is the back action of the top-most dialog only: a page opened from
// the profile's settings sheet stands above the sheet, and Escape there must
// not take the page away as though the sheet were still on top.

test.use({ actionTimeout: 10_000 });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheetHeading = (page: Page) => page.getByRole('heading', { name: 'Profile Settings' });

async function openSheet(page: Page) {
  await openSignedIn(page);
  await page.waitForLoadState('networkidle');
  await button(page, 'Your picture').click();
  await expect(page.getByRole('heading', { name: 'Aurelo C. Zembrin' })).toBeVisible();
  await button(page, 'More').click();
  await atRest(sheetHeading(page));
}

/** Presses Escape and lets the stack settle: a page that was leaving has slid away by then. */
async function escape(page: Page, still: ReturnType<Page['getByText']>) {
  await page.keyboard.press('Escape');
  await frames(page, 4);
  await atRest(still);
}

test('Escape on a page opened from the settings sheet keeps the page; on a dialog above it, closes that dialog alone', async ({
  page,
}) => {
  await openSheet(page);
  await button(page, 'Edit Profile').click();
  const editPage = page.getByText('Looking for a life patner');
  await atRest(editPage);
  await escape(page, editPage);
  await expect(editPage).toBeInViewport();
  await expect(sheetHeading(page)).toBeHidden();

  await button(page, 'Religion').click();
  const religion = page.getByRole('combobox', { name: 'Select Religion' });
  await atRest(religion);
  await religion.click();
  const item = page.getByRole('menuitem', { name: 'Catholic', exact: true });
  await atRest(item);
  await escape(page, religion);
  await expect(item).toHaveCount(0);
  await expect(religion).toBeInViewport();
  // Nothing but the page is left above the sheet: a second Escape changes nothing.
  await escape(page, religion);
  await expect(religion).toBeInViewport();
  await shot(page, 'escape-religion-page');

  // Back on the sheet, Escape is its back action again.
  await page.goBack();
  await atRest(editPage);
  await button(page, 'Back, Profile Settings').click();
  await atRest(sheetHeading(page));
  await page.keyboard.press('Escape');
  await expect(sheetHeading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Aurelo C. Zembrin' })).toBeVisible();
});
