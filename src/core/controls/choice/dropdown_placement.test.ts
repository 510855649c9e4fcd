/*
 * Checks the placement arithmetic in two ways: a table of fields with the exact result worked out
 * for each, then a sweep of field positions and list heights that tests only the rules every
 * result must keep. Both leave out the margin argument, so the default of 8 applies throughout.
 */
import { placeDropdown, type DropdownPlacement, type Rect } from './dropdown_placement';

const phone = { width: 400, height: 800 };
const field = (x: number, y: number, width = 300, height = 45): Rect => ({ x, y, width, height });

describe('the open list of a drop-down', () => {
  // Each row holds its name, the field, the window, the list's full height and the result. A field
  // at y 200 ends at 245 and leaves 800 - 8 - 245 = 547 under it, so a list of 547 still fits. At
  // y 500 there is 247 below and 492 above, so a list of 900 goes above, cut to 492.
  test.each<[string, Rect, { width: number; height: number }, number, DropdownPlacement]>([
    [
      'under the field, as wide as it, when it fits',
      field(50, 200),
      phone,
      196,
      { left: 50, top: 245, width: 300, height: 196, above: false },
    ],
    [
      'under the field when it just fits, down to the margin',
      field(50, 200),
      phone,
      547,
      { left: 50, top: 245, width: 300, height: 547, above: false },
    ],
    [
      'above the field when there is no room under it',
      field(50, 700),
      phone,
      196,
      { left: 50, top: 504, width: 300, height: 196, above: true },
    ],
    [
      'under the field, shrunk, when neither side has room and there is more under it',
      field(50, 300),
      phone,
      900,
      { left: 50, top: 345, width: 300, height: 447, above: false },
    ],
    [
      'above the field, shrunk, when neither side has room and there is more above',
      field(50, 500),
      phone,
      900,
      { left: 50, top: 8, width: 300, height: 492, above: true },
    ],
    [
      'slid left to stay inside the right edge',
      field(150, 200),
      phone,
      100,
      { left: 92, top: 245, width: 300, height: 100, above: false },
    ],
    [
      'slid right to stay inside the left edge',
      field(-40, 200),
      phone,
      100,
      { left: 8, top: 245, width: 300, height: 100, above: false },
    ],
    [
      'narrowed to the window less its margins when the field is wider',
      field(0, 200, 600),
      phone,
      100,
      { left: 8, top: 245, width: 384, height: 100, above: false },
    ],
    [
      'kept on screen when the field is scrolled partly off the bottom',
      field(50, 780),
      phone,
      196,
      { left: 50, top: 584, width: 300, height: 196, above: true },
    ],
    [
      'kept on screen when the field is scrolled partly off the top',
      field(50, -20),
      phone,
      196,
      { left: 50, top: 25, width: 300, height: 196, above: false },
    ],
    [
      'nothing negative in a window too small for anything',
      field(0, 0, 300, 45),
      { width: 10, height: 40 },
      100,
      { left: 8, top: 40, width: 0, height: 0, above: false },
    ],
  ])('%s', (_case, at, window, content, expected) => {
    expect(placeDropdown(at, window, content)).toEqual(expected);
  });

  test('never leaves the window or covers the field, wherever the field is', () => {
    // Runs past both ends of the window, so some fields lie wholly out of view.
    for (let y = -50; y <= 850; y += 25) {
      for (let x = -100; x <= 300; x += 50) {
        // 50 and 300 find room on one side at every position; 1000 is taller than the window and
        // must shrink.
        for (const content of [50, 300, 1000]) {
          const at = field(x, y);
          const p = placeDropdown(at, phone, content);
          expect(p.left).toBeGreaterThanOrEqual(8);
          expect(p.left + p.width).toBeLessThanOrEqual(392);
          // The bound is 0 and not the margin: a field at y -50 ends above the window, its bottom
          // edge is clamped to 0 and the list starts there.
          expect(p.top).toBeGreaterThanOrEqual(0);
          expect(p.top + p.height).toBeLessThanOrEqual(800);
          expect(p.height).toBeLessThanOrEqual(content);
          // The height shared by list and field: 0 when they touch, negative when there is a gap.
          const overlap = Math.min(p.top + p.height, at.y + at.height) - Math.max(p.top, at.y);
          if (y >= 0 && y + 45 <= 800) expect(overlap).toBeLessThanOrEqual(0);
        }
      }
    }
  });
});
