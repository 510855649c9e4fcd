import { expect, test, type Page } from '@playwright/test';

import { bandedPhoto } from './fixtures/photo_fixture';
import { newcomer, openWelcome } from './sign_up_steps';
import { shot } from './support';

// The whole sign-up with the keyboard alone: Tab, the arrows, Space, Enter and
// Escape, from the welcome screen to the success page. Only the browser's own
// file chooser is answered by the test.

/** The name of the focused element as a screen reader would start reading it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return null;
    return active.getAttribute('aria-label') ?? active.getAttribute('placeholder') ?? active.textContent?.trim() ?? '';
  });

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string | RegExp, most = 60) {
  for (let i = 0; i <= most; i++) {
    const now = await focusedName(page);
    if (now !== null && (typeof name === 'string' ? now.trim() === name : name.test(now.trim()))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name}; the focus is on ${await focusedName(page)}`);
}

/** Waits until the control named `name` has the focus, without pressing anything. */
async function expectFocusOn(page: Page, name: string | RegExp) {
  await expect.poll(() => focusedName(page)).toMatch(typeof name === 'string' ? new RegExp(`^${escape(name)}$`) : name);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether the focus is inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const top = dialogs[dialogs.length - 1];
    return Boolean(top && top.contains(document.activeElement));
  });

async function pressEnterAndWaitForAnswer(page: Page) {
  await page.keyboard.press('Enter');
  await expect(page.getByText('Just a moment')).toHaveCount(0);
}

/** Arrow down through the open suggestions until `name` is the active one, then Enter. */
async function pickSuggestion(page: Page, field: string, name: string) {
  const box = page.getByRole('combobox', { name: field });
  await expect(page.getByRole('option', { name, exact: true })).toBeVisible();
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('ArrowDown');
    const active = await box.getAttribute('aria-activedescendant');
    if (active && (await page.locator(`[id="${active}"]`).getAttribute('aria-label')) === name) break;
  }
  await expect(page.getByRole('option', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Place suggestions')).toHaveCount(0);
  await expect(box).toBeFocused();
}

test('a keyboard-only sign-up, from the welcome screen to the success page', async ({ page }) => {
  test.setTimeout(120_000);
  const who = newcomer();
  await openWelcome(page);
  await tabTo(page, 'Register');
  await page.keyboard.press('Enter');

  // The account stage: the focus starts on its first field.
  await expectFocusOn(page, 'Username');
  await page.keyboard.type(who.username);
  await tabTo(page, 'Email Address');
  await page.keyboard.type(who.email);
  await tabTo(page, 'Phone Number');
  await page.keyboard.type(who.phone);
  await tabTo(page, 'Enter Password');
  await page.keyboard.type(who.password);
  await tabTo(page, 'Female');
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked();
  await tabTo(page, 'Select Religion');
  // Escape closes the list and gives the focus back to its field.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expectFocusOn(page, 'Select Religion');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Catholic');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('combobox', { name: 'Select Religion' })).toHaveText(/Catholic/);
  await tabTo(page, 'Continue');
  await pressEnterAndWaitForAnswer(page);

  // Personal details.
  await expectFocusOn(page, 'First Name');
  await page.keyboard.type('Ada');
  await tabTo(page, 'Last Name');
  await page.keyboard.type('Obi');
  await tabTo(page, 'Marital Status');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Single');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Date of Birth');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Calendar')).toBeVisible();
  // The calendar opens on its day; any other day of the month is a choice.
  const opened = (await focusedName(page)) ?? '';
  await tabTo(page, opened.startsWith('15 ') ? /^16 January \d{4}$/ : /^15 January \d{4}$/);
  await page.keyboard.press('Enter');
  await tabTo(page, 'OK');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Calendar')).toHaveCount(0);
  await tabTo(page, 'Continue');
  await pressEnterAndWaitForAnswer(page);

  // Origin, location and interests: suggestions by the arrow keys, interests by Space.
  await expectFocusOn(page, 'Enter Place of Origin');
  await page.keyboard.type('Cork');
  await pickSuggestion(page, 'Enter Place of Origin', 'Cork, Cork, Ireland');
  await expect(page.getByRole('combobox', { name: 'Enter Place of Origin' })).toHaveValue('Cork|Cork, Ireland');
  await tabTo(page, 'Enter Current Location');
  await page.keyboard.type('Singapore');
  await pickSuggestion(page, 'Enter Current Location', 'Singapore, Singapore');
  await tabTo(page, "I'm interested in");
  await page.keyboard.press('Enter');
  await tabTo(page, 'Listening to Sermons');
  await page.keyboard.press('Space');
  await tabTo(page, 'Meeting Catholics');
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: 'Meeting Catholics' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Listening to Sermons' })).toBeChecked();
  await tabTo(page, 'Confirm');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Continue');
  await pressEnterAndWaitForAnswer(page);

  // Picture and bio: the source dialog, the crop dialog by the arrow keys.
  await expectFocusOn(page, /^Profile picture/);
  // Waited for before the dialog opens: the browser intercepts the chooser only once it is asked to.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Select Image Source' })).toBeVisible();
  await tabTo(page, 'Galery');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bandedPhoto(900, 600) });
  await expect(page.getByText('Crop Image')).toBeVisible();
  // The crop dialog starts on its picture, which the keys move and zoom.
  const slider = page.getByRole('slider');
  await expect(slider).toBeFocused();
  const zoom = Number(await slider.getAttribute('aria-valuenow'));
  await page.keyboard.press('+');
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(zoom);
  await tabTo(page, 'Crop');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Chosen profile picture')).toBeVisible();
  // Back on the field that opened the dialogs.
  await expectFocusOn(page, /^Profile picture/);
  await tabTo(page, 'Enter a short bio');
  await page.keyboard.type('Choir member from Cork.');
  await tabTo(page, 'Submit');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Check your email for activation link')).toBeVisible();
  await shot(page, 'keyboard-success');
});

test('a dialog holds the focus until it closes, then gives it back', async ({ page }) => {
  await openWelcome(page);
  await tabTo(page, 'Register');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Username');
  await tabTo(page, 'Continue');
  // Nothing typed: the message dialog.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog', { name: 'Input Error' })).toBeVisible();
  await expectFocusOn(page, 'Check');
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  await shot(page, 'keyboard-message-dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectFocusOn(page, 'Continue');
});

test('the interests sheet holds the focus, and Space ticks as Enter does', async ({ page }) => {
  await page.goto('/?gallery');
  await expect(page.getByRole('heading', { name: 'Control gallery' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const field = page.getByRole('button', { name: "I'm interested in" });
  await field.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: "I'm interested in:" });
  await expect(sheet).toBeVisible();
  const first = await focusedName(page);
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: first ?? '' })).toBeChecked();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('checkbox', { name: first ?? '' })).not.toBeChecked();
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(field).toBeFocused();
});
