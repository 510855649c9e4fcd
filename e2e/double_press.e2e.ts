import { expect, test, type Locator, type Page } from '@playwright/test';

import { atRest, openSignedIn, pressAt, setPreference } from './support';

/*
 * One press, one page: a quick double press with the pointer on a control
 * that pushes a page or opens a sheet leaves exactly one of it. (The stack
 * keeps covered pages in the page, so a second copy would be counted.)
 */

test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 10_000 });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** Two presses of the pointer at the middle of `target`, as quick as a person's double tap. */
async function doublePress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await atRest(target);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await page.mouse.down();
  await page.mouse.up();
}

/** Waits until what was opened has come to rest, then counts it. */
async function expectOne(page: Page, opened: string): Promise<void> {
  const found = page.locator(opened);
  await atRest(found.first());
  await expect(found).toHaveCount(1);
}

async function dashboard(page: Page) {
  await openSignedIn(page);
  await page.waitForLoadState('networkidle');
  await atRest(page.getByLabel('Dashboard', { exact: true }));
}

async function profile(page: Page) {
  await dashboard(page);
  await pressAt(page, button(page, 'Your picture'));
  await atRest(page.getByRole('heading', { name: 'Aurelo C. Zembrin' }));
}

async function editProfile(page: Page) {
  await profile(page);
  await pressAt(page, button(page, 'Edit Public Details'));
  await atRest(page.getByText('Looking for a life patner'));
}

async function settingsSheet(page: Page) {
  await profile(page);
  await pressAt(page, button(page, 'More'));
  await atRest(page.getByRole('heading', { name: 'Profile Settings' }));
}

async function welcome(page: Page, updateStep?: number) {
  await page.goto('/');
  if (updateStep !== undefined) {
    await setPreference(page, 'CACHED_UPDATED_USER', JSON.stringify({ activity: 'ok', step: updateStep }));
  }
  await page.waitForLoadState('networkidle');
}

const label = (text: string) => `[aria-label="${text}"]`;

// A sheet (the post menu, the settings sheet) is pushed once, and the second half of the double tap,
// which lands on the dimmed ground the sheet has just laid over the page, does not close it again.
const sheet = (name: string) => `[role="dialog"][aria-label="${name}"]`;

const cases: [string, (page: Page) => Promise<void>, string, string][] = [
  ['welcome: Continue', (page) => welcome(page), 'Continue', 'iframe[title="Community timeline"]'],
  ['welcome: Register', (page) => welcome(page), 'Register', label('Login')],
  ['welcome: Register, all stages saved', (page) => welcome(page, 4), 'Register', label('Registration complete')],
  ['feed: your picture', dashboard, 'Your picture', label('Profile')],
  ['feed: the create-post pill', dashboard, "What's on your mind", label("What's on your mind?")],
  ['app bar: search', dashboard, 'Search', label('Search query')],
  ['profile: Edit Public Details', profile, 'Edit Public Details', label('Edit Profile')],
  ['edit profile: Religion', editProfile, 'Religion', label('Select Religion')],
  ['edit profile: relationship', editProfile, 'Looking for a life patner', 'text="Update Relationship Preferences"'],
  ['settings sheet: Privacy Policy', settingsSheet, 'Privacy Policy', 'text="Last updated: 1st August 2019"'],
  ['feed: a post menu', dashboard, 'Post menu', sheet('Post menu')],
  ['profile: the settings sheet', profile, 'More', sheet('Profile Settings')],
];

test.describe('a double press pushes one page or opens one sheet', () => {
  for (const [name, reach, control, opened] of cases) {
    test(name, async ({ page }) => {
      await reach(page);
      await doublePress(page, button(page, control));
      await expectOne(page, opened);
    });
  }
});
