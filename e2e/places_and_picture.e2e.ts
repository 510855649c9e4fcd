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

type Band = keyof typeof bandColours;

/** Where each band of the test photo begins along the middle row of a picture, left to right. */
async function bandStarts(page: Page, uri: string): Promise<[Band, number][]> {
  const row = await page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(0, bitmap.height >> 1, bitmap.width, 1).data);
  }, uri);
  const starts: [Band, number][] = [];
  for (let x = 0; x < row.length / 4; x++) {
    const pixel = row.slice(x * 4, x * 4 + 3);
    const distance = (band: Band) => bandColours[band].reduce((sum, c, i) => sum + (c - pixel[i]) ** 2, 0);
    const band = (Object.keys(bandColours) as Band[]).sort((a, b) => distance(a) - distance(b))[0];
    if (starts.at(-1)?.[0] !== band) starts.push([band, x]);
  }
  return starts;
}

/** The band starts as they should be, each within two pixels (the JPEG blurs an edge). */
function expectBands(actual: [Band, number][], expected: [Band, number][]) {
  expect(actual.map(([band]) => band)).toEqual(expected.map(([band]) => band));
  actual.forEach(([, x], i) =>
    expect(Math.abs(x - expected[i][1]), `${actual[i][0]} starts at ${x}`).toBeLessThanOrEqual(2),
  );
}

type Point = { x: number; y: number };
/** Where each finger down is, by its number. */
type Touch = Record<number, Point>;

/**
 * Fingers on the touch screen (Chromium's own touch input, through the
 * DevTools protocol), a frame apart: each step says where every finger then
 * down is; a finger new in a step touches down there, one missing from it is
 * lifted, and every finger is lifted after the last step.
 */
async function fingers(page: Page, steps: Touch[]) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [string, Point][]) =>
    points.length === 0
      ? Promise.resolve()
      : cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: points.map(([id, p]) => ({ id: Number(id), ...p })),
        });
  let down: Touch = {};
  for (const step of [...steps, {}]) {
    await send(
      'touchEnd',
      Object.entries(down).filter(([id]) => !(id in step)),
    );
    await send(
      'touchMove',
      Object.entries(step).filter(([id]) => id in down),
    );
    await send(
      'touchStart',
      Object.entries(step).filter(([id]) => !(id in down)),
    );
    down = step;
    await frames(page, 1);
  }
  await cdp.detach();
}

/** The fingers of `from` gliding in `count` even steps to where `to` puts them (`from`'s step not included). */
function glide(from: Touch, to: Touch, count = 8): Touch[] {
  return Array.from({ length: count }, (_, i) =>
    Object.fromEntries(
      Object.entries(to).map(([id, end]) => {
        const start = from[Number(id)];
        const t = (i + 1) / count;
        return [id, { x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t }];
      }),
    ),
  );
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

  test.describe('by the pointer and by touch', () => {
    test.use({ hasTouch: true });

    /*
     * In this window the stage is 320 pixels wide and the frame 256, 32 in
     * from the stage's edges. The 1600x1000 photo fills the frame with its
     * 1000 rows at 0.256 display pixels a pixel: its 300 pixels of left band
     * stand 76.8 display pixels out past the frame's left edge.
     */
    async function openStage(page: Page) {
      await openGallery(page);
      await choosePhoto(page, 1600, 1000);
      const box = (await cropArea(page).boundingBox())!;
      /** A point of the frame, in display pixels from its top-left corner, on the page. */
      return (x: number, y: number): Point => ({ x: box.x + 32 + x, y: box.y + 32 + y });
    }

    async function cropped(page: Page) {
      await page.getByRole('button', { name: 'Crop', exact: true }).click();
      const uri = await handedOnPath(page);
      const picture = await inspectPicture(page, uri);
      return { side: [picture.width, picture.height], bands: await bandStarts(page, uri) };
    }

    /*
     * Each drag goes 30 display pixels right. One pointer moves the picture
     * once it has gone 15 (so that a tap leaves it be), 15 pixels: the square
     * starts (76.8 - 15) / 0.256 = 241 pixels in, 59 short of the middle band.
     * Two fingers follow from the first pixel: all 30, 117 pixels of the left
     * band. A finger joined by a second after 10 pixels moves the picture
     * with the other 20: 78.
     */
    const drags: [string, (page: Page, from: Point, to: Point) => Promise<void>, number][] = [
      [
        'the mouse',
        async (page, from, to) => {
          await page.mouse.move(from.x, from.y);
          await page.mouse.down();
          await page.mouse.move(to.x, to.y, { steps: 8 });
          await page.mouse.up();
        },
        59,
      ],
      ['a finger', (page, from, to) => fingers(page, [{ 1: from }, ...glide({ 1: from }, { 1: to })]), 59],
      [
        'two fingers moving together',
        (page, from, to) => {
          const start = { 1: { x: from.x - 30, y: from.y }, 2: { x: from.x + 30, y: from.y + 20 } };
          const end = { 1: { x: to.x - 30, y: to.y }, 2: { x: to.x + 30, y: to.y + 20 } };
          return fingers(page, [start, ...glide(start, end)]);
        },
        117,
      ],
      [
        'a finger joined and left by another',
        (page, from) => {
          const at = (dx: number) => ({ x: from.x + dx, y: from.y });
          const other = (dx: number) => ({ x: from.x + dx, y: from.y + 60 });
          return fingers(page, [
            { 1: at(0) },
            ...glide({ 1: at(0) }, { 1: at(10) }, 4),
            { 1: at(10), 2: other(10) },
            ...glide({ 1: at(10), 2: other(10) }, { 1: at(20), 2: other(20) }, 4),
            { 1: at(20) },
            ...glide({ 1: at(20) }, { 1: at(30) }, 4),
          ]);
        },
        78,
      ],
    ];
    for (const [by, drag, leftBand] of drags) {
      test(`dragged 30 pixels right by ${by}, the square takes ${leftBand} pixels of the left band`, async ({
        page,
      }) => {
        const frame = await openStage(page);
        await drag(page, frame(128, 128), frame(158, 128));
        await expect(cropArea(page)).toHaveAttribute('aria-valuenow', '100');
        const result = await cropped(page);
        expect(result.side).toEqual([1000, 1000]);
        expectBands(result.bands, [
          ['left', 0],
          ['middle', leftBand],
        ]);
      });
    }

    const pinches: [string, (frame: (x: number, y: number) => Point) => Touch[], string, number, [Band, number][]][] = [
      [
        // Twice as close about the middle: the middle 500 pixels, all middle band.
        'two fingers spread twice as far apart about the middle zoom it in twice',
        (frame) => {
          const start = { 1: frame(108, 128), 2: frame(148, 128) };
          return [start, ...glide(start, { 1: frame(88, 128), 2: frame(168, 128) })];
        },
        '200',
        500,
        [['middle', 0]],
      ],
      [
        // The picture point under the still finger, 16 display pixels left of the frame, stays
        // under it: the square starts at 300 - (76.8 - 16) * 2 / 0.512 + 16 / 0.512 = 269.
        'a finger held still while another spreads away keeps its point of the picture',
        (frame) => {
          const start = { 1: frame(-16, 128), 2: frame(24, 128) };
          return [start, ...glide(start, { 1: frame(-16, 128), 2: frame(64, 128) })];
        },
        '200',
        500,
        [
          ['left', 0],
          ['middle', 31],
        ],
      ],
      [
        // Spread twice about the middle, then one finger drags 150 right: (281.6 - 150) / 0.512 = 257.
        'after a pinch one finger drags the zoomed picture',
        (frame) => {
          const start = { 1: frame(108, 128), 2: frame(148, 128) };
          const spread = { 1: frame(88, 128), 2: frame(168, 128) };
          const drag = { 1: frame(88, 128) };
          return [start, ...glide(start, spread), drag, ...glide(drag, { 1: frame(238, 128) })];
        },
        '200',
        500,
        [
          ['left', 0],
          ['middle', 43],
        ],
      ],
      [
        'fingers pinched together past the start stop where the picture fills the frame',
        (frame) => {
          const start = { 1: frame(88, 128), 2: frame(168, 128) };
          return [start, ...glide(start, { 1: frame(118, 128), 2: frame(138, 128) })];
        },
        '100',
        1000,
        [['middle', 0]],
      ],
    ];
    for (const [title, steps, zoom, side, bands] of pinches) {
      test(title, async ({ page }) => {
        const frame = await openStage(page);
        await fingers(page, steps(frame));
        await expect(cropArea(page)).toHaveAttribute('aria-valuenow', zoom);
        const result = await cropped(page);
        expect(result.side).toEqual([side, side]);
        expectBands(result.bands, bands);
      });
    }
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
