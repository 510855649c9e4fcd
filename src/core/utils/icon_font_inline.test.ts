/*
 * Guards against the two copies of the font drifting apart: the embedded base64 must decode to
 * exactly the file's bytes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { customIconFontBase64 } from '@/core/platform/fonts/custom_icon_font_data';

it('the web build inlines the same icon font as the native builds load', () => {
  const file = fs.readFileSync(path.join(__dirname, '../../../assets/fonts/CustomIcon.ttf'));
  expect(Buffer.from(customIconFontBase64, 'base64').equals(file)).toBe(true);
});
