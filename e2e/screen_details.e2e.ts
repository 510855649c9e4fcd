import { expect, test } from '@playwright/test';

import { atRest, openSignedIn, setPreference, shot } from './support';

test.use({ viewport: { width: 390, height: 844 } });

test("the app bar's title follows its icon with no space between", async ({ page }) => {
  await openSignedIn(page);
  const title = page.getByRole('heading', { name: 'Vesperly', exact: true });
  await atRest(title);
  // The icon is drawn square ("contain") in the middle of its box; its right edge is where the picture ends.
  const icon = await page
    .getByLabel('Main panel', { exact: true })
    .locator('img')
    .first()
    .evaluate((element) => {
      const box = (element.parentElement ?? element).getBoundingClientRect();
      return { left: box.x, right: box.x + box.width / 2 + Math.min(box.width, box.height) / 2 };
    });
  const text = await title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().x;
  });
  expect(Math.abs(text - icon.right)).toBeLessThan(1);
  expect(icon.left).toBeGreaterThanOrEqual(0);
  await shot(page, 'app-bar');
});

test('the success page shows its first card across the screen in its first frames', async ({ page }) => {
  await page.goto('/');
  await setPreference(page, 'CACHED_UPDATED_USER', JSON.stringify({ activity: 'ok', step: 4 }));
  const register = page.getByRole('button', { name: 'Register' });
  await atRest(register);
  await page.waitForLoadState('networkidle');
  // From the press on, the first card's title is measured in every frame it is drawn in.
  await page.evaluate(() => {
    const widths: number[] = [];
    (window as unknown as { titleWidths: number[] }).titleWidths = widths;
    const look = () => {
      const title = [...document.querySelectorAll('[role="heading"]')].find(
        (element) => element.textContent === 'Meet Catholic Priests',
      );
      if (title) {
        const card = title.parentElement!.getBoundingClientRect();
        const page = document.querySelector('[aria-label="Registration complete"]')!.getBoundingClientRect();
        // The card's share of the page's drawn width: the page itself grows as it bounces in.
        if (page.width > 0) widths.push(card.width / page.width);
      }
      if (widths.length < 20) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const box = (await register.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => (window as unknown as { titleWidths: number[] }).titleWidths.length >= 20);
  const widths = await page.evaluate(() => (window as unknown as { titleWidths: number[] }).titleWidths);
  for (const share of widths) expect(share).toBeGreaterThan(0.5);
  await atRest(page.getByRole('heading', { name: 'Meet Catholic Priests' }));
  await shot(page, 'success-page');
});
