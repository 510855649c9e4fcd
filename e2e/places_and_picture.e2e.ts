import { expect, test, type Page } from '@playwright/test';

import { bandColours, bandedPhoto } from './fixtures/photo_fixture';
import { consoleLines, frames, setPreference, shot } from './support';

const placeHint = 'Enter Place of Origin';

/** The text a place search asked for, or null for any other address. */
function placeQuery(url: string): string | null {
  const address = new URL(url);
  return address.pathname.endsWith('/place/textsearch/json') ? address.searchParams.get('query') : null;
}

async function openGallery(page: Page) {
  await page.goto('/?gallery');
  await expect(page.getByLabel(placeHint)).toBeVisible();
  // The navigator's code arrives after the first screen and draws the page again.
  await page.waitForLoadState('networkidle');
}

/** The path the picture field handed on, as the gallery reports it. */
async function handedOnPath(page: Page): Promise<string> {
  const report = page.getByText(/^Picture: /);
  await expect(report).toHaveText(/^Picture: blob:/);
  return (await report.textContent())!.replace('Picture: ', '');
}

/** What the page can tell about the file behind a URI: its first bytes, its size and a few pixels. */
async function inspectPicture(page: Page, uri: string) {
  return page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const head = Array.from(new Uint8Array(await blob.slice(0, 3).arrayBuffer()));
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    const w = bitmap.width - 1;
    const h = bitmap.height - 1;
    return {
      type: blob.type,
      head,
      width: bitmap.width,
      height: bitmap.height,
      corners: [at(2, 2), at(w - 2, 2), at(2, h - 2), at(w - 2, h - 2), at(w >> 1, h >> 1)],
    };
  }, uri);
}

function near(actual: number[], expected: readonly number[]) {
  return actual.every((value, i) => Math.abs(value - expected[i]) <= 24);
}

async function choosePhoto(page: Page, width: number, height: number) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Profile picture' }).click();
  await page.getByRole('button', { name: 'Galery' }).click();
  await (await chooser).setFiles({ name: 'bands.png', mimeType: 'image/png', buffer: bandedPhoto(width, height) });
  await expect(page.getByText('Crop Image')).toBeVisible();
}

test.describe('place suggestions', () => {
  test("typing a place shows the local service's places in order; choosing one fills the field", async ({ page }) => {
    const lines = consoleLines(page);
    await openGallery(page);
    const field = page.getByLabel(placeHint);
    await field.click();
    await field.pressSequentially('ireland', { delay: 40 });
    const rows = page.getByLabel('Place suggestions').getByRole('option');
    await expect(rows).toHaveText([/Dublin/, /Cork/, /Knock/]);
    expect(lines.filter((l) => l.endsWith(', Ireland'))).toEqual([
      'Dublin, Dublin, Ireland',
      'Cork, Cork, Ireland',
      'Knock, Knock, Ireland',
    ]);
    await shot(page, 'places-suggestions');
    await page.getByRole('option', { name: 'Cork, Cork, Ireland' }).click();
    await expect(field).toHaveValue('Cork|Cork, Ireland');
    await expect(page.getByLabel('Place suggestions')).toHaveCount(0);
    await expect(field).not.toBeFocused();
    await shot(page, 'places-chosen');
  });

  test('a slow first answer shows the spinner; a slow second one keeps the rows of the first', async ({ page }) => {
    let answered = 0;
    await page.route('**/maps/api/place/textsearch/json?*', async (route) => {
      // A slow service: each answer is held back 1.2 s.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      answered++;
      await route.continue();
    });
    await openGallery(page);
    const field = page.getByLabel(placeHint);
    await field.click();
    await field.pressSequentially('ireland', { delay: 20 });
    await expect(page.getByLabel('Place suggestions').getByLabel('Loading')).toBeVisible();
    await shot(page, 'places-spinner');
    await expect(page.getByRole('option', { name: 'Cork, Cork, Ireland' })).toBeVisible();
    const secondAsked = page.waitForRequest((request) => placeQuery(request.url()) === 'ireland cork');
    await field.pressSequentially(' cork', { delay: 20 });
    await secondAsked;
    await frames(page);
    expect(answered).toBe(1);
    await expect(page.getByLabel('Place suggestions').getByLabel('Loading')).toHaveCount(0);
    await expect(page.getByRole('option', { name: 'Dublin, Dublin, Ireland' })).toBeVisible();
    await expect(page.getByLabel('Place suggestions').getByRole('option')).toHaveText([/Cork/]);
  });

  test('a city-state leaves its name twice; a place nobody knows opens no box', async ({ page }) => {
    await openGallery(page);
    const field = page.getByLabel(placeHint);
    await field.click();
    const answered = page.waitForResponse((response) => placeQuery(response.url()) === 'zzyzx');
    await field.pressSequentially('zzyzx');
    await answered;
    // The empty answer has been drawn: still no box.
    await frames(page);
    await expect(page.getByLabel('Place suggestions')).toHaveCount(0);
    await field.fill('Singapore');
    await page.getByRole('option', { name: 'Singapore, Singapore' }).click();
    await expect(field).toHaveValue('Singapore|Singapore');
  });
});

test.describe('profile picture', () => {
  const sizes = [
    ['a photo smaller than the limits', 1600, 1000, 1000],
    ['a photo larger than 1800 on a side', 2400, 1500, 1080],
  ] as const;
  for (const [title, width, height, side] of sizes) {
    test(`${title} is cropped to a square JPEG of at most 1080 pixels`, async ({ page }) => {
      await openGallery(page);
      if (side === 1000) {
        await page.getByRole('button', { name: 'Profile picture' }).scrollIntoViewIfNeeded();
        await shot(page, 'picture-empty');
      }
      await choosePhoto(page, width, height);
      if (side === 1000) await shot(page, 'picture-crop-step');
      await page.getByRole('button', { name: 'Crop', exact: true }).click();
      const picture = await inspectPicture(page, await handedOnPath(page));
      expect(picture.type).toBe('image/jpeg');
      expect(picture.head).toEqual([0xff, 0xd8, 0xff]);
      expect([picture.width, picture.height]).toEqual([side, side]);
      // The centred square of the banded photo is all middle band.
      for (const pixel of picture.corners) expect(near(pixel, bandColours.middle)).toBe(true);
      await expect(page.getByLabel('Chosen profile picture')).toBeVisible();
      await shot(page, `picture-chosen-${side}`);
    });
  }

  const cropArea = (page: Page) =>
    page.getByRole('slider', {
      name: 'Drag the picture to place it in the square; pinch, scroll or press + and − to zoom',
    });

  test('dragging the picture right keeps the left band', async ({ page }) => {
    await openGallery(page);
    await choosePhoto(page, 1600, 1000);
    const box = (await cropArea(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 200, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Crop', exact: true }).click();
    const picture = await inspectPicture(page, await handedOnPath(page));
    expect([picture.width, picture.height]).toEqual([1000, 1000]);
    expect(near(picture.corners[0], bandColours.left)).toBe(true);
    expect(near(picture.corners[1], bandColours.middle)).toBe(true);
  });

  test('the wheel zooms in about the pointer: a close crop of the middle band', async ({ page }) => {
    await openGallery(page);
    await choosePhoto(page, 1600, 1000);
    const area = cropArea(page);
    const box = (await area.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await expect(area).toHaveAttribute('aria-valuenow', '173');
    await shot(page, 'picture-crop-zoomed');
    await page.getByRole('button', { name: 'Crop', exact: true }).click();
    const picture = await inspectPicture(page, await handedOnPath(page));
    // 1000 / 1.2³ = 579 pixels of the middle band, all of it green.
    expect([picture.width, picture.height]).toEqual([579, 579]);
    for (const pixel of picture.corners) expect(near(pixel, bandColours.middle)).toBe(true);
  });

  test('the keys and the zoom buttons, without a pointer: zoom in, then move to the right end', async ({ page }) => {
    await openGallery(page);
    await choosePhoto(page, 1600, 1000);
    const area = cropArea(page);
    await expect(area).toBeFocused();
    await page.keyboard.press('+');
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect(area).toHaveAttribute('aria-valuenow', '125');
    await area.focus();
    for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: 'Crop', exact: true }).click();
    const picture = await inspectPicture(page, await handedOnPath(page));
    expect([picture.width, picture.height]).toEqual([800, 800]);
    expect(near(picture.corners[0], bandColours.middle)).toBe(true);
    expect(near(picture.corners[1], bandColours.right)).toBe(true);
  });

  test('cancelling the crop changes nothing', async ({ page }) => {
    await openGallery(page);
    await choosePhoto(page, 1600, 1000);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Crop Image')).toHaveCount(0);
    await expect(page.getByText('Upload Profile')).toBeVisible();
    await expect(page.getByText(/^Picture: /)).toHaveCount(0);
  });

  test('a file that is not a picture changes nothing and says nothing', async ({ page }) => {
    await openGallery(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Profile picture' }).click();
    await page.getByRole('button', { name: 'Galery' }).click();
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    // Nothing shows when a file fails to decode: only time can tell that no crop dialog is coming.
    await page.waitForTimeout(500);
    await expect(page.getByText('Crop Image')).toHaveCount(0);
    await expect(page.getByText('Upload Profile')).toBeVisible();
    await expect(page.getByText(/^Picture: /)).toHaveCount(0);
  });

  test('the picture stage of the sign-up takes the file and shows the square JPEG it hands on', async ({ page }) => {
    // A newcomer who left after the second stage resumes at the picture stage.
    await page.goto('/');
    await setPreference(page, 'CACHED_REGISTERED_USER', JSON.stringify({ activity: 'signup', step: 1, token: 't0' }));
    await setPreference(page, 'CACHED_UPDATED_USER', JSON.stringify({ activity: 'signup', step: 3 }));
    await page.reload();
    await page.getByRole('button', { name: 'Register' }).first().click();
    await expect(page.getByRole('textbox', { name: 'Enter a short bio' })).toBeVisible();
    const lines = consoleLines(page);
    await choosePhoto(page, 1500, 2000);
    await page.getByRole('button', { name: 'Crop', exact: true }).click();
    const shown = page.getByLabel('Chosen profile picture').locator('img');
    await expect(shown).toHaveAttribute('src', /^blob:/);
    const uri = (await shown.getAttribute('src'))!;
    expect(lines).toContain(uri);
    const picture = await inspectPicture(page, uri);
    expect(picture.head).toEqual([0xff, 0xd8, 0xff]);
    expect([picture.width, picture.height]).toEqual([1080, 1080]);
    await shot(page, 'picture-stage');
  });
});
