/*
 * Compares the code points in the icon table with those the bundled font file maps, by parsing the
 * font's binary tables directly. The file is read once, while the suite is being defined, and both
 * tests share the buffer.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CustomIconCodes } from './icons';

/** The code points a TrueType font maps to glyphs, read from its cmap table (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per record; the table's offset is 8
    // bytes into its record.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + s * 2);
        // The start codes follow the end codes and two bytes of padding, hence 16 rather than 14.
        const start = font.readUInt16BE(at + 16 + segments * 2 + s * 2);
        // Format 4 ends with a segment at 0xffff that marks the end and is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the "CustomIcon" font', () => {
  const font = fs.readFileSync(path.join(__dirname, '../../../assets/fonts/CustomIcon.ttf'));

  it('has a glyph at every code point the screens address', () => {
    const points = mappedCodePoints(font);
    for (const code of Object.values(CustomIconCodes)) expect(points).toContain(code);
    // The default sort compares numbers as text, which gives numeric order here because every code
    // has five decimal digits.
    expect(Object.values(CustomIconCodes).sort()).toEqual([0xf182, 0xf183, 0xf224, 0xf501, 0xf51d, 0xf70b]);
  });

  it('stays small enough to load before the first screen without a delay', () => {
    expect(font.length).toBeLessThan(10_000);
  });
});
