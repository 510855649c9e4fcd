import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { collageAspectRatio } from './collage';

test('the collage keeps the proportions of its picture', () => {
  const png = readFileSync(join(__dirname, '../../../assets/images/collage.png'));
  // A PNG's IHDR chunk holds its width and height, big-endian, at bytes 16 and 20.
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  expect(collageAspectRatio).toBeCloseTo(png.readUInt32BE(16) / png.readUInt32BE(20), 6);
});
