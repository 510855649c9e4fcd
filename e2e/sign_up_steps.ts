import { expect, type Page } from '@playwright/test';

import { bandedPhoto } from './fixtures/photo_fixture';

// A person's steps through the sign-up, shared by the browser tests and the benchmark.

export type Newcomer = { username: string; email: string; phone: string; password: string };

let counter = 0;
/** A newcomer no earlier run has used. */
export function newcomer(): Newcomer {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}${Math.floor(Math.random() * 1000)}`;
  return { username: `ada_${tag}`, email: `ada.${tag}@example.org`, phone: '8031234567', password: 'pass word 1' };
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The stage a person can reach: every other stage is hidden from them. */
export async function expectStage(page: Page, label: string) {
  await expect(page.getByLabel(label, { exact: true })).toBeVisible();
}

export async function expectBadges(page: Page, shown: string[], highlighted: string) {
  for (const n of ['1', '2', '3', '4']) {
    const badge = page.getByLabel(`Stage ${n}`, { exact: true });
    if (shown.includes(n)) await expect(badge).toBeVisible();
    else await expect(badge).toHaveCount(0);
  }
  // Badge "1" is not a button; the others are.
  const current = page.getByLabel(`Stage ${highlighted}`, { exact: true });
  await expect(current).toHaveAttribute('aria-current', 'step');
}

export async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(button(page, 'Register')).toBeVisible();
  // The welcome screen is drawn before the rest of the app arrives: wait for
  // it, so that each press opens its page at once.
  await page.waitForLoadState('networkidle');
}

export async function choose(page: Page, field: string, item: string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

export async function fillAccount(page: Page, who: Newcomer) {
  await page.getByRole('textbox', { name: 'Username' }).fill(who.username);
  await page.getByRole('textbox', { name: 'Email Address' }).fill(who.email);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(who.phone);
  await page.getByRole('textbox', { name: 'Enter Password' }).fill(who.password);
  await page.getByRole('radio', { name: 'Female' }).click();
  await choose(page, 'Select Religion', 'Catholic');
}

export async function fillPersonalDetails(page: Page, names = { first: 'Ada', last: 'Obi' }) {
  await page.getByRole('textbox', { name: 'First Name' }).fill(names.first);
  await page.getByRole('textbox', { name: 'Last Name' }).fill(names.last);
  await choose(page, 'Marital Status', 'Single');
  await button(page, 'Date of Birth').click();
  const calendar = page.getByLabel('Calendar');
  await expect(calendar).toBeVisible();
  // A day in February of a fixed year: never the field's own default (January, today's day,
  // thirteen years back), which it would keep without reporting, whatever day the test runs.
  await page.getByRole('button', { name: /^Choose year/ }).click();
  await page.getByRole('button', { name: '2000', exact: true }).click();
  await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByRole('button', { name: '15 February 2000', exact: true }).click();
  await button(page, 'OK').click();
  await expect(calendar).toHaveCount(0);
  await expect(button(page, 'Date of Birth')).toContainText('2000-02-15');
}

export async function choosePlace(page: Page, field: string, typed: string, suggestion: string) {
  await page.getByRole('combobox', { name: field }).fill(typed);
  await page.getByRole('option', { name: suggestion, exact: true }).click();
  await expect(page.getByLabel('Place suggestions')).toHaveCount(0);
}

export async function fillOriginAndInterests(
  page: Page,
  origin = { typed: 'Cork', suggestion: 'Cork, Cork, Ireland' },
  location = { typed: 'Singapore', suggestion: 'Singapore, Singapore' },
) {
  await choosePlace(page, 'Enter Place of Origin', origin.typed, origin.suggestion);
  await choosePlace(page, 'Enter Current Location', location.typed, location.suggestion);
  await button(page, "I'm interested in").click();
  await page.getByRole('checkbox', { name: 'Listening to Sermons' }).click();
  await page.getByRole('checkbox', { name: 'Meeting Catholics' }).click();
  await button(page, 'Confirm').click();
}

export async function fillPictureAndBio(page: Page, bio = 'Choir member from Cork.') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Profile picture/ }).click();
  await button(page, 'Galery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bandedPhoto(900, 600) });
  await expect(page.getByText('Crop Image')).toBeVisible();
  await button(page, 'Crop').click();
  await expect(page.getByLabel('Chosen profile picture')).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter a short bio' }).fill(bio);
}

/** Presses the stage's button and waits for the busy indicator to come and go. */
export async function send(page: Page, name: string) {
  await button(page, name).click();
  await expect(page.getByText('Just a moment')).toHaveCount(0);
}

export async function expectMessage(page: Page, title: string, message: string) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
}

/** From the welcome screen: an account accepted, then the personal details filled in (not sent). */
export async function fillThroughPersonalDetails(page: Page, who: Newcomer = newcomer()) {
  await openWelcome(page);
  await button(page, 'Register').click();
  await fillAccount(page, who);
  await send(page, 'Continue');
  await expectStage(page, 'Personal details');
  await fillPersonalDetails(page);
}

/** The whole sign-up, from the welcome screen to the success page. */
export async function signUpThroughAllStages(page: Page, who: Newcomer = newcomer()) {
  await fillThroughPersonalDetails(page, who);
  await send(page, 'Continue');
  await expectStage(page, 'Origin and interests');
  await fillOriginAndInterests(page);
  await send(page, 'Continue');
  await expectStage(page, 'Picture and bio');
  await fillPictureAndBio(page);
  await send(page, 'Submit');
  await expect(page.getByText('Check your email for activation link')).toBeVisible();
}
