import { expect, test, type Page } from '@playwright/test';

import { bandedPhoto } from './fixtures/photo_fixture';
import { consoleLines, getPreference, shot } from './support';

type Newcomer = { username: string; email: string; phone: string; password: string };

let counter = 0;
function newcomer(): Newcomer {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}${Math.floor(Math.random() * 1000)}`;
  return { username: `ada_${tag}`, email: `ada.${tag}@example.org`, phone: '8031234567', password: 'pass word 1' };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The stage a person can reach: every other stage is hidden from them. */
async function expectStage(page: Page, label: string) {
  await expect(page.getByLabel(label, { exact: true })).toBeVisible();
}

async function expectBadges(page: Page, shown: string[], highlighted: string) {
  for (const n of ['1', '2', '3', '4']) {
    const badge = page.getByLabel(`Stage ${n}`, { exact: true });
    if (shown.includes(n)) await expect(badge).toBeVisible();
    else await expect(badge).toHaveCount(0);
  }
  // Badge "1" is not a button; the others are.
  const current = page.getByLabel(`Stage ${highlighted}`, { exact: true });
  await expect(current).toHaveAttribute('aria-selected', 'true');
}

async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(button(page, 'Register')).toBeVisible();
}

async function choose(page: Page, field: string, item: string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

async function fillAccount(page: Page, who: Newcomer) {
  await page.getByRole('textbox', { name: 'Username' }).fill(who.username);
  await page.getByRole('textbox', { name: 'Email Address' }).fill(who.email);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(who.phone);
  await page.getByRole('textbox', { name: 'Enter Password' }).fill(who.password);
  await button(page, 'Female').click();
  await choose(page, 'Select Religion', 'Catholic');
}

async function fillPersonalDetails(page: Page) {
  await page.getByRole('textbox', { name: 'First Name' }).fill('Ada');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Obi');
  await choose(page, 'Marital Status', 'Single');
  await button(page, 'Date of Birth').click();
  const calendar = page.getByLabel('Calendar');
  await expect(calendar).toBeVisible();
  const firstOfMonth = calendar.getByRole('button', { name: /^15 January \d{4}$/ });
  await firstOfMonth.click();
  await button(page, 'OK').click();
  await expect(calendar).toHaveCount(0);
}

async function choosePlace(page: Page, field: string, typed: string, suggestion: string) {
  await page.getByRole('textbox', { name: field }).fill(typed);
  await button(page, suggestion).click();
  await expect(page.getByLabel('Place suggestions')).toHaveCount(0);
}

async function fillOriginAndInterests(page: Page) {
  await choosePlace(page, 'Enter Place of Origin', 'Cork', 'Cork, Cork, Ireland');
  await choosePlace(page, 'Enter Current Location', 'Singapore', 'Singapore, Singapore');
  await button(page, "I'm interested in").click();
  await page.getByRole('checkbox', { name: 'Listening to Sermons' }).click();
  await page.getByRole('checkbox', { name: 'Meeting Catholics' }).click();
  await button(page, 'Confirm').click();
}

async function fillPictureAndBio(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Profile picture').click();
  await button(page, 'Galery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bandedPhoto(900, 600) });
  await expect(page.getByText('Crop Image')).toBeVisible();
  await button(page, 'Crop').click();
  await expect(page.getByLabel('Chosen profile picture')).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter a short bio' }).fill('Choir member from Cork.');
}

/** Presses the stage's button and waits for the busy indicator to come and go. */
async function send(page: Page, name: string) {
  await button(page, name).click();
  await expect(page.getByText('Just a moment')).toHaveCount(0);
}

async function expectMessage(page: Page, title: string, message: string) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
}

test('a newcomer signs up through all four stages and reaches the success page, which a restart reopens', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const who = newcomer();
  await openWelcome(page);
  await shot(page, 'signup-welcome');
  await button(page, 'Register').click();

  await expectStage(page, 'Account');
  await expectBadges(page, ['1'], '1');
  await expect(button(page, 'Login')).toBeVisible();
  await fillAccount(page, who);
  await shot(page, 'signup-stage-account');
  await send(page, 'Continue');

  await expectStage(page, 'Personal details');
  await expectBadges(page, ['1', '2'], '2');
  await expect(button(page, 'Login')).toHaveCount(0);
  await fillPersonalDetails(page);
  await shot(page, 'signup-stage-personal');
  await send(page, 'Continue');

  await expectStage(page, 'Origin and interests');
  await expectBadges(page, ['1', '2', '3'], '3');
  await fillOriginAndInterests(page);
  await shot(page, 'signup-stage-origin');
  await send(page, 'Continue');

  await expectStage(page, 'Picture and bio');
  await expectBadges(page, ['1', '2', '3', '4'], '4');
  await fillPictureAndBio(page);
  await shot(page, 'signup-stage-picture');
  await send(page, 'Submit');

  await expect(page.getByText('Check your email for activation link')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Meet Catholic Priests' })).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, 'signup-success');

  // The cached records say how far the sign-up came.
  const registered = JSON.parse((await getPreference(page, 'CACHED_REGISTERED_USER'))!);
  const updated = JSON.parse((await getPreference(page, 'CACHED_UPDATED_USER'))!);
  expect(registered.step).toBe(1);
  expect(typeof registered.token).toBe('string');
  expect(registered.token.length).toBeGreaterThan(0);
  expect(updated.step).toBeGreaterThanOrEqual(4);

  const journey = lines.join('\n');
  for (const line of ['No URI gotten', '0 : 0', 'Selected Religion: CATH', 'Loading']) expect(lines).toContain(line);
  expect(lines).toContain(`Activity: ${registered.activity}\nStep: 1`);
  expect(lines.filter((l) => l.startsWith('Activity: ') && l.includes('\nStep: '))).toHaveLength(4);
  expect(journey).not.toContain(registered.token);

  // A restart: the welcome screen again, and "Register" opens the success page.
  await page.reload();
  await openWelcome(page);
  await button(page, 'Register').click();
  await expect(page.getByText('Check your email for activation link')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveCount(0);
  expect(lines).toContain(`1 : ${updated.step}`);
  expect(lines.join('\n')).not.toContain(registered.token);
});

test('a newcomer who stopped after the account form resumes at the personal details', async ({ page }) => {
  const lines = consoleLines(page);
  await openWelcome(page);
  await button(page, 'Register').click();
  await fillAccount(page, newcomer());
  await send(page, 'Continue');
  await expectStage(page, 'Personal details');

  await page.reload();
  await openWelcome(page);
  await button(page, 'Register').click();
  await expectStage(page, 'Personal details');
  await expectBadges(page, ['1', '2'], '2');
  await expect(button(page, 'Login')).toHaveCount(0);
  expect(lines).toContain('1 : 0');
});

test('a refusal of the service is shown with its summary and details, and every field keeps what was typed', async ({
  browser,
}) => {
  const who = newcomer();
  // Someone else takes the user name first, in a browser of their own.
  const first = await browser.newPage();
  await openWelcome(first);
  await button(first, 'Register').click();
  await fillAccount(first, who);
  await send(first, 'Continue');
  await expectStage(first, 'Personal details');
  await first.close();

  const page = await browser.newPage();
  const lines = consoleLines(page);
  await openWelcome(page);
  await button(page, 'Register').click();
  const second = { ...who, email: `other.${who.email}` };
  await fillAccount(page, second);
  await send(page, 'Continue');
  await expectMessage(page, 'Registration Error', 'This username is already taken');
  await shot(page, 'signup-refused');
  expect(lines).toContain('Error: Registration Error\n Message: This username is already taken');
  await button(page, 'Check').click();

  await expectStage(page, 'Account');
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue(second.username);
  await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue(second.email);
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(second.phone);
  await expect(page.getByRole('textbox', { name: 'Enter Password' })).toHaveValue(second.password);
  await expect(page.getByRole('combobox', { name: 'Select Religion' })).toContainText('Catholic');

  // With only the user name changed, the kept gender and religion carry the form through.
  await page.getByRole('textbox', { name: 'Username' }).fill(`${second.username}_2`);
  await send(page, 'Continue');
  await expectStage(page, 'Personal details');
  await page.close();
});

test('offline, "Continue" shows "No Internet" and sends nothing', async ({ page, context }) => {
  await openWelcome(page);
  await button(page, 'Register').click();
  await fillAccount(page, newcomer());
  await send(page, 'Continue');
  await expectStage(page, 'Personal details');
  await fillPersonalDetails(page);

  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) sent.push(request.url());
  });
  await context.setOffline(true);
  await send(page, 'Continue');
  await expectMessage(page, 'No Internet', 'Check your connection, then try again');
  await shot(page, 'signup-offline');
  expect(sent).toEqual([]);
  await button(page, 'Check').click();
  await expectStage(page, 'Personal details');
  await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue('Ada');

  // Back online, the same press goes through.
  await context.setOffline(false);
  await send(page, 'Continue');
  await expectStage(page, 'Origin and interests');
});

test('the busy indicator covers the stage while the request runs', async ({ page }) => {
  // Hold the request back a moment (it still goes to the service) to see the indicator.
  await page.route('**/api/register', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openWelcome(page);
  await button(page, 'Register').click();
  await fillAccount(page, newcomer());
  await button(page, 'Continue').click();
  await expect(page.getByText('Just a moment')).toBeVisible();
  await shot(page, 'signup-busy');
  await expect(page.getByText('Just a moment')).toHaveCount(0);
  await expectStage(page, 'Personal details');
});

test('the success page turns its cards by swipes and markers, and refuses the back action', async ({ page }) => {
  await openWelcome(page);
  await page.evaluate(() =>
    (
      globalThis as unknown as { vesperlyTest: { setPreference(k: string, t: string): Promise<void> } }
    ).vesperlyTest.setPreference('CACHED_UPDATED_USER', JSON.stringify({ activity: 'signup', step: 4 })),
  );
  await button(page, 'Register').click();
  const carousel = page.getByLabel('Carousel');
  await expect(page.getByRole('heading', { name: 'Meet Catholic Priests' })).toBeVisible();
  await expect(button(page, 'Card 1')).toHaveAttribute('aria-selected', 'true');

  // Let the page's elastic entrance end before measuring it.
  await page.waitForTimeout(1200);
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + (from + to) / 2, y, { steps: 5 });
    await page.mouse.move(box.x + to, y, { steps: 5 });
    await page.mouse.up();
  };
  // Right on the first card: nothing.
  await swipe(60, 340);
  await expect(button(page, 'Card 1')).toHaveAttribute('aria-selected', 'true');
  await swipe(340, 60);
  await swipe(340, 60);
  await expect(page.getByRole('heading', { name: 'Find a Life Partner' })).toBeVisible();
  await expect(button(page, 'Card 3')).toHaveAttribute('aria-selected', 'true');

  await button(page, 'Card 5').click();
  await expect(page.getByRole('heading', { name: 'Listen to Catholic Prayers and Devotions' })).toBeVisible();
  await expect(button(page, 'Card 5')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Card 3')).toHaveAttribute('aria-selected', 'false');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Listen to Catholic Prayers and Devotions' })).toBeVisible();

  // "Login" opens the community timeline above the page (nothing leaves this machine).
  await page.route(
    (url) => url.hostname !== 'localhost' && url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await button(page, 'Login').click();
  const timeline = page.frameLocator('iframe[title="Community timeline"]');
  await expect(timeline.getByRole('heading', { name: 'Vesperly Community' })).toBeVisible();
});
