import { expect, test, type Page } from '@playwright/test';

import {
  button,
  expectStage,
  fillAccount,
  fillOriginAndInterests,
  fillPersonalDetails,
  fillPictureAndBio,
  newcomer,
  openWelcome,
  send,
} from './sign_up_steps';
import { atRest, getPreference, recordNames, shot, storedText } from './support';

// What a person typed on a sign-up stage comes back after a reload, until
// the service accepts the stage; the store keeps it only encrypted.

const draftKeys = ['draft.account', 'draft.personal', 'draft.origin', 'draft.picture'];

/** Waits until the stage's draft, as `expected` says, has reached the store. */
async function draftWritten(page: Page, key: string, expected: Record<string, unknown>) {
  await expect.poll(async () => (await recordNames(page)).includes(key)).toBe(true);
  await expect
    .poll(async () => JSON.parse((await getPreference(page, key)) ?? '{}') as unknown)
    .toMatchObject(expected);
}

/** Reloads the app and presses "Register" again: the sign-up resumes where the records say. */
async function reloadAndRegister(page: Page, stage: string) {
  await page.reload();
  await expect(button(page, 'Register')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await button(page, 'Register').click();
  await expectStage(page, stage);
  await atRest(page.getByLabel(stage, { exact: true }));
}

/** The bytes of the picture at `uri` (a blob: or data: address), in base64. */
function pictureBytes(page: Page, uri: string): Promise<string> {
  return page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await (await fetch(address)).blob()).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, uri);
}

const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

test('a reload at each stage shows what was typed; once the stage is accepted the next one is empty', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const who = newcomer();
  await openWelcome(page);
  await button(page, 'Register').click();
  await expectStage(page, 'Account');
  await fillAccount(page, who);
  await draftWritten(page, 'draft.account', { username: who.username, religion: 'Catholic', gender: 'Female' });
  // Only ciphertext is stored: neither the draft's texts nor the password appear in it.
  const stored = await storedText(page);
  for (const secret of [who.username, who.email, who.password, 'Catholic']) expect(stored).not.toContain(secret);
  expect(await getPreference(page, 'draft.account')).not.toContain(who.password);

  await reloadAndRegister(page, 'Account');
  await expect(textbox(page, 'Username')).toHaveValue(who.username);
  await expect(textbox(page, 'Email Address')).toHaveValue(who.email);
  await expect(textbox(page, 'Phone Number')).toHaveValue(who.phone);
  await expect(textbox(page, 'Enter Password')).toHaveValue('');
  await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked();
  await expect(page.getByRole('combobox', { name: 'Select Religion' })).toContainText('Catholic');
  await shot(page, 'drafts-account-after-reload');
  await textbox(page, 'Enter Password').fill(who.password);
  await send(page, 'Continue');

  await expectStage(page, 'Personal details');
  await expect.poll(async () => (await recordNames(page)).filter((key) => draftKeys.includes(key))).toEqual([]);
  await expect(textbox(page, 'First Name')).toHaveValue('');
  await fillPersonalDetails(page, { first: 'Adaeze', last: 'Okafor' });
  await draftWritten(page, 'draft.personal', { firstName: 'Adaeze', maritalStatus: 'Single', dob: '2000-02-15' });
  await reloadAndRegister(page, 'Personal details');
  await expect(textbox(page, 'First Name')).toHaveValue('Adaeze');
  await expect(textbox(page, 'Last Name')).toHaveValue('Okafor');
  await expect(page.getByRole('combobox', { name: 'Marital Status' })).toContainText('Single');
  await expect(button(page, 'Date of Birth')).toContainText('2000-02-15');
  await shot(page, 'drafts-personal-after-reload');
  await send(page, 'Continue');

  await expectStage(page, 'Origin and interests');
  await expect(page.getByRole('combobox', { name: 'Enter Place of Origin' })).toHaveValue('');
  await fillOriginAndInterests(page);
  const origin = await page.getByRole('combobox', { name: 'Enter Place of Origin' }).inputValue();
  const location = await page.getByRole('combobox', { name: 'Enter Current Location' }).inputValue();
  await draftWritten(page, 'draft.origin', { interests: ['Listening to Sermons', 'Meeting Catholics '] });
  await reloadAndRegister(page, 'Origin and interests');
  await expect(page.getByRole('combobox', { name: 'Enter Place of Origin' })).toHaveValue(origin);
  await expect(page.getByRole('combobox', { name: 'Enter Current Location' })).toHaveValue(location);
  await expect(page.getByRole('list', { name: "I'm interested in: chosen" })).toContainText('Listening to Sermons');
  await expect(page.getByLabel('Place suggestions')).toHaveCount(0);
  await shot(page, 'drafts-origin-after-reload');
  await send(page, 'Continue');

  await expectStage(page, 'Picture and bio');
  await expect(textbox(page, 'Enter a short bio')).toHaveValue('');
  await expect(page.getByLabel('Chosen profile picture')).toHaveCount(0);
  // The browser's store has no limit of its own on a value: a long bio comes back whole.
  const bio = `Sings in the choir on Sundays.\n${'Loves the "Ave Maria". '.repeat(120)}`;
  await fillPictureAndBio(page, bio);
  const chosen = page.getByLabel('Chosen profile picture').locator('img');
  await expect(chosen).toHaveAttribute('src', /^blob:/);
  const croppedBytes = await pictureBytes(page, (await chosen.getAttribute('src'))!);
  await draftWritten(page, 'draft.picture', { bio });
  await expect
    .poll(async () => JSON.parse((await getPreference(page, 'draft.picture')) ?? '{}').picture)
    .toMatch(/^data:image\/jpeg;base64,/);
  await reloadAndRegister(page, 'Picture and bio');
  await expect(textbox(page, 'Enter a short bio')).toHaveValue(bio);
  // The same cropped picture, from its kept bytes (the page's own blob went with the reload).
  const shown = page.getByLabel('Chosen profile picture').locator('img');
  await expect(shown).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  expect(await pictureBytes(page, (await shown.getAttribute('src'))!)).toBe(croppedBytes);
  await atRest(page.getByLabel('Chosen profile picture'));
  await shot(page, 'drafts-picture-after-reload');
  // The service takes a bio of at most 1,000 characters.
  await textbox(page, 'Enter a short bio').fill('Sings in the choir on Sundays.');
  await send(page, 'Submit');
  await expect(page.getByText('Check your email for activation link')).toBeVisible();
  await expect.poll(async () => (await recordNames(page)).filter((key) => draftKeys.includes(key))).toEqual([]);
});

test('two tabs typing on the account form: the tab that writes last wins, its whole draft', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  for (const tab of [first, second]) {
    await openWelcome(tab);
    await button(tab, 'Register').click();
    await expectStage(tab, 'Account');
  }
  await textbox(first, 'Username').fill('ada_first');
  await textbox(first, 'Email Address').fill('first@example.org');
  await draftWritten(first, 'draft.account', { username: 'ada_first', email: 'first@example.org' });
  await textbox(second, 'Username').fill('ada_second');
  // The first tab hears of the second one's write and holds it too.
  await draftWritten(first, 'draft.account', { username: 'ada_second', email: '' });

  await reloadAndRegister(first, 'Account');
  await expect(textbox(first, 'Username')).toHaveValue('ada_second');
  await expect(textbox(first, 'Email Address')).toHaveValue('');
});

test.describe('a reload at once after the last key press keeps that key press', () => {
  // However soon after the key the page goes: at once, and a few milliseconds on.
  for (const wait of [0, 20, 150]) {
    test(`reloaded ${wait} ms after it`, async ({ page }) => {
      await openWelcome(page);
      await button(page, 'Register').click();
      await expectStage(page, 'Account');
      const username = textbox(page, 'Username');
      await username.pressSequentially('rosalind');
      await draftWritten(page, 'draft.account', { username: 'rosalind' });
      await username.press('End');
      await username.press('x');
      if (wait > 0) await page.waitForTimeout(wait); // the time between the key and the reload is the input here
      await reloadAndRegister(page, 'Account');
      await expect(textbox(page, 'Username')).toHaveValue('rosalindx');
      // Still only encrypted at rest: the text is nowhere in the browser's storage in the clear.
      expect(await storedText(page)).not.toContain('rosalindx');
      // What the page laid down as it went is in the database now, and nothing else holds it.
      await draftWritten(page, 'draft.account', { username: 'rosalindx' });
      const laidDown = () => Object.keys(localStorage).filter((name) => name.startsWith('vesperly.unsaved.'));
      await expect.poll(() => page.evaluate(laidDown)).toEqual([]);
    });
  }
});
