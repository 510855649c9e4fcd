/*
 * Tests the cropper's arithmetic from the person's gestures to the square cut from the picture.
 * Each run builds a frame, starts from the centred state, feeds that state through pans and zooms,
 * and converts the result to picture pixels. Tables pin down exact results for known cases, while
 * a property test tries random sizes and gestures against the bounds that must hold for any of
 * them.
 */
import * as fc from 'fast-check';

import {
  centredCrop,
  clampCrop,
  cropFrame,
  cropRect,
  maxCropZoom,
  minCropSide,
  panCrop,
  zoomCrop,
  type CropFrame,
  type CropState,
} from './image_geometry';

const frame = 320;
type Step = (f: CropFrame, s: CropState) => CropState;
/**
 * Takes the gesture first and the frame and state later, so table rows can list steps before
 * `keptAfter` has built the frame for their picture.
 */
const pan =
  (dx: number, dy: number): Step =>
  (f, s) =>
    panCrop(f, s, dx, dy);
const zoom =
  (factor: number, focus?: { x: number; y: number }): Step =>
  (f, s) =>
    zoomCrop(f, s, factor, focus);

/** The square kept after the steps, starting from the centred picture. */
function keptAfter(width: number, height: number, ...steps: Step[]) {
  const f = cropFrame({ width, height }, frame);
  // Order matters: each step receives the state already clamped by the one before, so an overshoot
  // is not remembered by later steps.
  const s = steps.reduce((state, step) => step(f, state), centredCrop(f));
  return cropRect(f, s);
}
const square = (originX: number, originY: number, side: number) => ({ originX, originY, width: side, height: side });

describe('the square the cropper keeps', () => {
  // For 1600 by 1000 the scale at zoom 1 is 320 / 1000 = 0.32, so the picture is 512 wide on
  // display and starts at left (320 - 512) / 2 = -96, which is 96 / 0.32 = 300 picture pixels.
  // Zooming by 2 about the centre gives left 160 - (160 + 96) * 2 = -352 at scale 0.64, hence
  // origin 550 and side 500. Zooming by 100 is held to 8: the side is 1000 / 8 = 125, and the
  // origin 737.5 rounds to 738.
  test.each<[string, number, number, Step[], ReturnType<typeof square>]>([
    ['a landscape picture at first: its centred square', 1600, 1000, [], square(300, 0, 1000)],
    ['a portrait picture at first: its centred square', 1000, 1600, [], square(0, 300, 1000)],
    ['a square picture at first: all of it', 1080, 1080, [], square(0, 0, 1080)],
    ['dragged right: the left end', 1600, 1000, [pan(200, 0)], square(0, 0, 1000)],
    ['dragged far left: the right end, no further', 1600, 1000, [pan(-5000, 0)], square(600, 0, 1000)],
    ['dragged up and down at zoom 1 across a landscape: unmoved', 1600, 1000, [pan(0, 80)], square(300, 0, 1000)],
    ['zoomed twice about the centre: the middle half', 1600, 1000, [zoom(2)], square(550, 250, 500)],
    [
      'zoomed twice about the top-left corner: the point there stays',
      1600,
      1000,
      [zoom(2, { x: 0, y: 0 })],
      square(300, 0, 500),
    ],
    [
      'zoomed twice about the bottom-right corner',
      1600,
      1000,
      [zoom(2, { x: frame, y: frame })],
      square(800, 500, 500),
    ],
    ['zoomed past the most: the most', 1600, 1000, [zoom(100)], square(738, 438, 125)],
    ['zoomed out past filling the frame: zoom 1', 1600, 1000, [zoom(2), zoom(0.1)], square(300, 0, 1000)],
    [
      'zoomed in at the left edge, then out about the centre: back inside the picture',
      1600,
      1000,
      [pan(1000, 0), zoom(2), zoom(0.5)],
      square(0, 0, 1000),
    ],
    [
      'zoomed in, then dragged down-right far: the top-left corner',
      1600,
      1000,
      [zoom(4), pan(9999, 9999)],
      square(0, 0, 250),
    ],
    ['a picture smaller than the least square: no zoom at all', 50, 40, [zoom(3)], square(5, 0, 40)],
    ['a side of odd length: whole pixels, inside the picture', 1001, 1000, [], square(0, 0, 1000)],
    ['a zoom factor that is not a number: ignored', 1600, 1000, [zoom(Number.NaN)], square(300, 0, 1000)],
    ['a zoom factor of 0 or less: ignored', 1600, 1000, [zoom(0), zoom(-2)], square(300, 0, 1000)],
    [
      'a drag that is not a number: ignored',
      1600,
      1000,
      [pan(Number.NaN, Number.POSITIVE_INFINITY)],
      square(300, 0, 1000),
    ],
  ])('%s', (_case, width, height, steps, expected) => {
    expect(keptAfter(width, height, ...steps)).toEqual(expected);
  });

  // The limit is the short side divided by `minCropSide`, held between 1 and `maxCropZoom`: 480 /
  // 100 gives 4.8, while 30 / 100 is raised to 1 so that the picture still fills the frame.
  test.each([
    [1600, 1000, 8], // 1000 / 100 = 10, held to 8
    [640, 480, 4.8],
    [100, 300, 1],
    [30, 30, 1],
  ])('a %i by %i picture zooms at most %d times', (width, height, most) => {
    expect(cropFrame({ width, height }, frame).maxZoom).toBeCloseTo(most, 6);
    expect(maxCropZoom).toBe(8);
  });

  test('a state out of bounds is brought back to the nearest one that covers the frame', () => {
    const f = cropFrame({ width: 1600, height: 1000 }, frame);
    // At zoom 8 the scale is 2.56 and the picture stands 2560 display pixels high, so `top` can go
    // no lower than 320 - 2560 = -2240; a positive `left` would bare the frame's left edge and
    // becomes 0.
    expect(clampCrop(f, { zoom: 20, left: 50, top: -9999 })).toEqual({ zoom: 8, left: 0, top: -2240 });
    expect(clampCrop(f, { zoom: Number.NaN, left: Number.NaN, top: 0 })).toEqual({ zoom: 1, left: 0, top: 0 });
  });

  test('whatever the person does, the kept part is a square of whole pixels inside the picture, never below the least', () => {
    const step = fc.oneof(
      fc.record({
        dx: fc.double({ min: -3000, max: 3000, noNaN: true }),
        dy: fc.double({ min: -3000, max: 3000, noNaN: true }),
      }),
      fc.record({
        factor: fc.double({ min: 0.05, max: 20, noNaN: true }),
        x: fc.double({ min: -50, max: frame + 50, noNaN: true }),
        y: fc.double({ min: -50, max: frame + 50, noNaN: true }),
      }),
    );
    // Sides start at 1 to include pictures smaller than `minCropSide`, and the ranges for drags,
    // factors and focus points reach past what the bounds allow, so clamping is exercised as well.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 4000 }),
        fc.integer({ min: 1, max: 4000 }),
        fc.array(step, { maxLength: 12 }),
        (width, height, steps) => {
          const f = cropFrame({ width, height }, frame);
          let s = centredCrop(f);
          // `factor` tells the two kinds of step apart; a zoom step also carries `x` and `y`, so
          // it serves as its own focus point.
          for (const st of steps) s = 'factor' in st ? zoomCrop(f, s, st.factor, st) : panCrop(f, s, st.dx, st.dy);
          const r = cropRect(f, s);
          const shortSide = Math.min(width, height);
          expect(r.width).toBe(r.height);
          expect(Number.isInteger(r.originX) && Number.isInteger(r.originY) && Number.isInteger(r.width)).toBe(true);
          expect(r.originX).toBeGreaterThanOrEqual(0);
          expect(r.originY).toBeGreaterThanOrEqual(0);
          expect(r.originX + r.width).toBeLessThanOrEqual(width);
          expect(r.originY + r.height).toBeLessThanOrEqual(height);
          expect(r.width).toBeLessThanOrEqual(shortSide);
          // A picture whose short side is under `minCropSide` keeps that whole side instead; the 1
          // leaves room for rounding to whole pixels.
          expect(r.width).toBeGreaterThanOrEqual(Math.min(shortSide, minCropSide) - 1);
          // The picture still covers the frame.
          expect(s.left).toBeLessThanOrEqual(0);
          // Checked on the state itself, because `cropRect` clamps its origin to 0 or more and
          // would hide a positive offset.
          expect(s.top).toBeLessThanOrEqual(0);
        },
      ),
    );
  });
});
