import { expect, test, type Locator, type Page } from '@playwright/test';

import { button, expectStage, openWelcome } from './sign_up_steps';
import { atRest, shot } from './support';

// Where a field's grey hint is drawn, read from the pixels: the rows of the
// field's box that hold ink darker than its fill.

/** The top and bottom rows (page pixels) of the text drawn inside `input`. */
async function inkRows(page: Page, input: Locator): Promise<{ top: number; bottom: number }> {
  const box = (await input.boundingBox())!;
  const png = await input.screenshot({ animations: 'disabled', caret: 'hide' });
  const rows = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, image.width, image.height);
    const inked: number[] = [];
    // Ink: a grey pixel well darker than the pink fill (the hint is mid grey; an outline is red).
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [r, g, b] = [
          pixels[(y * width + x) * 4],
          pixels[(y * width + x) * 4 + 1],
          pixels[(y * width + x) * 4 + 2],
        ];
        if (r + g + b < 3 * 170 && Math.max(r, g, b) - Math.min(r, g, b) < 40) {
          inked.push(y);
          break;
        }
      }
    }
    return { first: inked[0], last: inked[inked.length - 1] };
  }, png.toString('base64'));
  expect(rows.first, 'no ink in the field').toBeDefined();
  const scale = png.readUInt32BE(20) / box.height; // the PNG's height over the CSS height
  return { top: box.y + rows.first / scale, bottom: box.y + (rows.last + 1) / scale };
}

for (const [width, height] of [
  [390, 844],
  [360, 640],
]) {
  test(`the account form's hints stand at one height in their boxes (${width}x${height})`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openWelcome(page);
    await button(page, 'Register').click();
    await expectStage(page, 'Account');
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    await atRest(phone);
    await shot(page, `account-hints-${width}x${height}`);
    const fields = ['Username', 'Email Address', 'Enter Password'];
    // Each hint's ink, measured from the top of the grey box the person sees around it.
    const offset = async (name: string, box: Locator) => {
      const ink = await inkRows(page, page.getByRole('textbox', { name }));
      const frame = (await box.boundingBox())!;
      return { middle: (ink.top + ink.bottom) / 2 - frame.y, height: frame.height };
    };
    const boxOf = (name: string) => page.getByRole('textbox', { name }).locator('xpath=ancestor::div[1]');
    const level = async (what: string) => {
      const phoneInk = await offset('Phone Number', boxOf('Phone Number'));
      for (const name of fields) {
        const other = await offset(name, boxOf(name));
        expect(phoneInk.height).toBeCloseTo(other.height, 0);
        // The phone's text is a size larger (15 against 14): their middles meet.
        expect(Math.abs(phoneInk.middle - other.middle), `${name}'s ${what} against the phone's`).toBeLessThanOrEqual(
          1,
        );
      }
    };
    await level('hint');
    // The typed text stands where the hint stood.
    for (const [name, text] of [['Phone Number', '8031234567'], ...fields.map((name) => [name, 'ada'])]) {
      await page.getByRole('textbox', { name }).fill(text);
    }
    await page.getByRole('textbox', { name: 'Phone Number' }).blur();
    await level('text');
  });
}
