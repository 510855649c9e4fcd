import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectStage, fillThroughPersonalDetails, send } from './sign_up_steps';
import { atRest, openSignedIn, shot } from './support';

// A place field low in the window opens its suggestions where they can be
// seen at once (above the field when there is more room there), never past
// the window's bottom edge where only a scroll would show them.

test.use({ actionTimeout: 10_000 });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The suggestions of `field`, typed into at the window's foot, open wholly inside the window and clear of it; the last is chosen. */
async function expectSuggestionsInWindow(
  page: Page,
  field: Locator,
  typed: string,
  rows: RegExp[],
  side: 'under' | 'above',
  shotName: string,
) {
  // Scrolled to the window's foot, where a person reaches the field by scrolling down to it.
  await field.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await atRest(field);
  await field.click();
  await field.pressSequentially(typed, { delay: 30 });
  const list = page.getByLabel('Place suggestions');
  await expect(list.getByRole('option')).toHaveText(rows);
  await atRest(list);
  await shot(page, shotName);
  const box = (await list.boundingBox())!;
  const at = (await field.boundingBox())!;
  const height = page.viewportSize()!.height;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
  expect(box.y + box.height <= at.y || box.y >= at.y + at.height).toBe(true);
  // Under the field while its rows fit there; above it only when they do not.
  expect(box.y >= at.y + at.height ? 'under' : 'above').toBe(side);
  // Every suggestion can be pressed where it stands.
  const last = list.getByRole('option').last();
  await expect(last).toBeInViewport({ ratio: 1 });
  await last.click();
  await expect(list).toHaveCount(0);
}

async function openParishAddress(page: Page) {
  await openSignedIn(page);
  await page.waitForLoadState('networkidle');
  await button(page, 'Your picture').click();
  await button(page, 'More').click();
  await atRest(page.getByRole('heading', { name: 'Profile Settings' }));
  await button(page, 'Edit Profile').click();
  await button(page, 'Religion').click();
  const choose = async (field: string, item: string) => {
    await page.getByRole('combobox', { name: field }).first().click();
    await page.getByRole('menuitem', { name: item, exact: true }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
  };
  await choose('Select Religion', 'Catholic');
  await choose('I am a', 'Priest');
  return page.getByRole('combobox', { name: 'Current Parish Address' });
}

// The window's size, and where the parish address's rows (about 175 high) then open: on the
// small screen the field stands at the window's foot; on the taller one they fit under it.
for (const [width, height, parishSide] of [
  [360, 640, 'above'],
  [390, 844, 'under'],
] as const) {
  test(`the parish address's suggestions open inside the window (${width}x${height})`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const field = await openParishAddress(page);
    await expectSuggestionsInWindow(
      page,
      field,
      'ireland',
      [/Dublin/, /Cork/, /Knock/],
      parishSide,
      `parish-suggestions-${width}x${height}`,
    );
    await expect(field).toHaveValue(/^Knock\|/);
  });

  test(`the sign-up's place fields open their suggestions inside the window (${width}x${height})`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await fillThroughPersonalDetails(page);
    await send(page, 'Continue');
    await expectStage(page, 'Origin and interests');
    for (const [hint, name] of [
      ['Enter Place of Origin', 'origin'],
      ['Enter Current Location', 'location'],
    ]) {
      const field = page.getByRole('combobox', { name: hint });
      await expectSuggestionsInWindow(
        page,
        field,
        'ireland',
        [/Dublin/, /Cork/, /Knock/],
        'under',
        `${name}-suggestions-${width}x${height}`,
      );
      await expect(field).toHaveValue(/^Knock\|/);
    }
  });
}
