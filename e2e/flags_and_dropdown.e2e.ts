/*
 * These browser tests check the page's declared language, when the flag pictures are fetched and
 * drawn, and where a drop-down opens. The flag tests start recording requests before they open a
 * page, because a listener added later would miss the early ones. The drop-down tests set the
 * window size first, then compare the rectangles of the field and its list, both measured from the
 * top left of the viewport.
 */
import { expect, test, type Page } from '@playwright/test';

import { atRest, shot } from './support';

/** Every picture of a flag the page has asked for, by its two-letter name. */
function flagRequests(page: Page): string[] {
  // The array is handed back while still empty and keeps filling as the page runs, so a test reads
  // it at the moment it wants to judge. Repeats are kept: a flag fetched twice is listed twice.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Decoding first lets a path sent as `flags%2Fng.png` match as `flags/ng.png` does, giving
    // `ng`.
    const match = /flags\/([a-z]{2})\b/.exec(decodeURIComponent(request.url()));
    if (match) asked.push(match[1]);
  });
  return asked;
}

test('the page speaks English (United States)', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});

test.describe('the flags', () => {
  test('are not in the first script, and none is fetched for the welcome screen', async ({ page, request }) => {
    const asked = flagRequests(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: /Register/ })).toBeVisible();
    const html = await (await request.get('/')).text();
    const scripts = Array.from(html.matchAll(/<script[^>]*src="([^"]+)"/g), (m) => m[1]);
    expect(scripts).toHaveLength(1);
    const first = await (await request.get(scripts[0])).text();
    expect(first).not.toMatch(/assets\/flags/);
    expect(asked).toEqual([]);
  });

  test('are pictures, drawn in the field and beside every country of the chooser', async ({ page }) => {
    const asked = flagRequests(page);
    await page.goto('/?gallery');
    const chooser = page.getByRole('button', { name: 'Country: Nigeria +234' });
    await expect(chooser).toBeVisible();
    // An image still loading gives false and a broken one 0, so only a picture that was really
    // decoded gives its own pixel width.
    const drawn = (scope: ReturnType<Page['locator']>) =>
      scope
        .locator('img')
        .evaluateAll((images) =>
          images.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth),
        );
    await expect.poll(() => drawn(chooser)).toEqual([72]);
    expect(asked).toEqual(['ng']);
    await chooser.click();
    await page.getByLabel('Search by Country Name').pressSequentially('island');
    const rows = page.getByRole('button', { name: /Islands? \+\d+$/ });
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    expect(count).toBeGreaterThan(5);
    // The body holds the field's own flag besides those of the rows: with 6 matching rows, at
    // least 7 loaded pictures are needed.
    await expect
      .poll(async () => (await drawn(page.locator('body'))).filter((w) => w === 72).length)
      .toBeGreaterThan(count);
    expect(asked).toEqual(expect.arrayContaining(['ng', 'pn', 'ky']));
    await shot(page, 'flags-chooser');
  });
});

test.describe('the drop-down', () => {
  const box = async (page: Page) => {
    const field = page.getByRole('combobox', { name: 'Select Religion' });
    await field.scrollIntoViewIfNeeded();
    await atRest(field);
    // Measured before the click, so the field must not move while its list opens.
    const at = (await field.boundingBox())!;
    await field.click();
    const list = page.getByRole('menu', { name: 'Select Religion' });
    await atRest(list);
    return { field: at, list: (await list.boundingBox())! };
  };

  test('opens under its field, as wide as it', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 1500 });
    await page.goto('/?gallery');
    const { field, list } = await box(page);
    expect(Math.abs(list.y - (field.y + field.height))).toBeLessThan(1.5);
    expect(Math.abs(list.x - field.x)).toBeLessThan(1.5);
    expect(Math.abs(list.width - field.width)).toBeLessThan(1.5);
    await shot(page, 'dropdown-under');
  });

  test('opens above its field near the bottom of the window, and stays inside it', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 560 });
    await page.goto('/?gallery');
    const field = page.getByRole('combobox', { name: 'Select Religion' });
    // Bring the field to the bottom edge of the window.
    await field.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    const at = await box(page);
    // In a window 560 high the field must end below 460, which leaves less than 100 pixels under
    // it for the list.
    expect(at.field.y + at.field.height).toBeGreaterThan(560 - 100);
    expect(Math.abs(at.list.y + at.list.height - at.field.y)).toBeLessThan(1.5);
    expect(at.list.y).toBeGreaterThanOrEqual(0);
    await shot(page, 'dropdown-above');
    await page.getByRole('menuitem', { name: 'Catholic' }).click();
    await expect(page.getByText('Religion: Catholic')).toBeVisible();
  });
});
