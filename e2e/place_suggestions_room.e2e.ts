import { expect, test, type Page } from '@playwright/test';

import { atRest, openSignedIn, shot } from './support';

// A place field low in the window opens its suggestions where they can be
// seen at once (above the field when there is more room there), never past
// the window's bottom edge where only a scroll would show them.

test.use({ actionTimeout: 10_000 });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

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

for (const [width, height] of [
  [360, 640],
  [390, 844],
]) {
  test(`the parish address's suggestions open inside the window (${width}x${height})`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const field = await openParishAddress(page);
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await field.pressSequentially('ireland', { delay: 30 });
    const list = page.getByLabel('Place suggestions');
    await expect(list.getByRole('option')).toHaveText([/Dublin/, /Cork/, /Knock/]);
    await atRest(list);
    await shot(page, `parish-suggestions-${width}x${height}`);
    const box = (await list.boundingBox())!;
    const at = (await field.boundingBox())!;
    // Wholly in the window, and clear of the field being typed into.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(height);
    expect(box.y + box.height <= at.y || box.y >= at.y + at.height).toBe(true);
    // Every suggestion can be pressed where it stands.
    const last = list.getByRole('option').last();
    await expect(last).toBeInViewport({ ratio: 1 });
    await last.click();
    await expect(field).toHaveValue(/^Knock\|/);
  });
}
