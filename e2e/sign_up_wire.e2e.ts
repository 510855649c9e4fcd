import { expect, test, type Page, type Request } from '@playwright/test';

import { bandedPhoto } from './fixtures/photo_fixture';
import { consoleLines, getPreference, shot } from './support';

function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

async function fillAccount(page: Page, username: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Register' }).first().click();
  await page.getByRole('textbox', { name: 'Username' }).fill(username);
  await page.getByRole('textbox', { name: 'Email Address' }).fill(`${username}@example.org`);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('8031234567');
  await page.getByRole('textbox', { name: 'Enter Password' }).fill('secret12');
  await page.getByRole('radio', { name: 'Female' }).click();
  await page.getByRole('combobox', { name: 'Select Religion' }).click();
  await page.getByRole('menuitem', { name: 'Catholic' }).click();
}

async function choosePlace(page: Page, field: string, typed: string, place: string) {
  await page.getByRole('textbox', { name: field }).pressSequentially(typed, { delay: 40 });
  await page.getByRole('button', { name: place }).click();
}

test('a newcomer signs up in the browser: every request reaches the local service as the app sends it', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const sent = apiRequests(page);
  const username = `zoe${Date.now() % 1_000_000}`;
  await fillAccount(page, username);
  await shot(page, 'signup-account');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('textbox', { name: 'First Name' })).toBeVisible();

  const registration = JSON.parse((await getPreference(page, 'CACHED_REGISTERED_USER'))!);
  expect(Object.keys(registration)).toEqual(['activity', 'step', 'token']);
  expect(registration).toMatchObject({ activity: 'signup', step: 1 });

  await page.getByRole('textbox', { name: 'First Name' }).fill('Zoë');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Ọlá');
  await page.getByRole('combobox', { name: 'Marital Status' }).click();
  await page.getByRole('menuitem', { name: 'Single' }).click();
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  await page.getByRole('button', { name: /^17 / }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await shot(page, 'signup-stage-one');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter Place of Origin' })).toBeVisible();
  expect(JSON.parse((await getPreference(page, 'CACHED_UPDATED_USER'))!)).toEqual({ activity: 'signup', step: 2 });

  await choosePlace(page, 'Enter Place of Origin', 'Enugu', 'Enugu, Enugu, Nigeria');
  await choosePlace(page, 'Enter Current Location', 'Lagos', 'Lagos, Lagos, Nigeria');
  await page.getByRole('button', { name: "I'm interested in" }).click();
  await page.getByRole('checkbox', { name: 'Meeting Catholics' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await shot(page, 'signup-stage-two');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter a short bio' })).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Profile picture' }).click();
  await page.getByRole('button', { name: 'Galery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bandedPhoto(600, 400) });
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  await page.getByRole('textbox', { name: 'Enter a short bio' }).fill('Bonjour, ça va?');
  await shot(page, 'signup-stage-three');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(async () => (await getPreference(page, 'CACHED_UPDATED_USER')) ?? '').toContain('"step":4');
  await expect(page.getByText('Just a moment')).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Enter a short bio' })).toBeHidden();
  await shot(page, 'signup-done');

  expect(sent.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toEqual([
    'POST /api/register',
    'POST /api/profile/update',
    'POST /api/profile/update',
    'POST /api/profile/update',
  ]);
  const form = (r: Request) => [...new URLSearchParams(r.postData() ?? '').keys()];
  expect(form(sent[0])).toEqual([
    'okey',
    'oplatform',
    'username',
    'email',
    'phone',
    'password',
    'gender',
    'religion',
    'ojson',
  ]);
  expect(new URLSearchParams(sent[1].postData()!).get('firstname')).toBe('Zoë');
  expect(new URLSearchParams(sent[1].postData()!).get('id')).toBe(registration.token);
  expect(form(sent[2])).toEqual([
    'okey',
    'ojson',
    'oplatform',
    'activity',
    'step',
    'origin',
    'location',
    'interest',
    'id',
  ]);

  // Chromium does not show a body holding a file; the service's acceptance of step 4 says the
  // picture arrived as an image in the part "dp" (it refuses anything else).
  expect(sent[3].headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // No token is ever printed.
  expect(lines.filter((l) => l.includes(registration.token))).toEqual([]);
});

test("a refused registration shows the service's own summary and details", async ({ page }) => {
  const username = `taken${Date.now() % 1_000_000}`;
  await fillAccount(page, username);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('textbox', { name: 'First Name' })).toBeVisible();

  await page.evaluate(() =>
    (globalThis as { vesperlyTest?: { removePreference(k: string): Promise<void> } }).vesperlyTest?.removePreference(
      'CACHED_REGISTERED_USER',
    ),
  );
  await fillAccount(page, username);
  await page.getByRole('button', { name: 'Continue' }).click();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByRole('heading', { name: 'Registration Error' })).toBeVisible();
  await expect(dialog.getByText('This username is already taken')).toBeVisible();
  await shot(page, 'signup-refused');
});
