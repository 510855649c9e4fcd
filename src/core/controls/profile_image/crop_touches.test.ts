/*
 * Checks how the touches that are down at successive events become moves of the picture. Each case
 * is a list of events; `run` feeds them in order to one `CropTouches`, leaves out the events that
 * gave no move, and adds up the rest. The order matters, since every move is relative to the
 * events before it. One finger must first travel a slop of 15, while two fingers act at once.
 */
import type { CropMove } from './crop_gesture_props';
import { CropTouches } from './crop_touches';

/**
 * Taken from the parameter of `next`, so the test's points follow its type.
 */
type TouchPoint = Parameters<CropTouches['next']>[0][number];

/**
 * The fingers down at one event: touch id to [x, y]. An empty record means that all are lifted.
 */
type Fingers = Record<number, [number, number]>;
/**
 * Object keys come back as strings, so each id is made a number again.
 */
const points = (fingers: Fingers): TouchPoint[] =>
  Object.entries(fingers).map(([id, [x, y]]) => ({ id: Number(id), x, y }));

/** The touches of each event in turn, and what they did altogether. */
function run(events: Fingers[], touches = new CropTouches()) {
  // A null from `next` means that the event moved nothing. Passing in `touches` carries its state
  // from one run to the next.
  const moves = events.map((fingers) => touches.next(points(fingers))).filter((m): m is CropMove => m !== null);
  // Shifts add up, but zooms multiply, as each factor is relative to the one before: 1.5 and then
  // 4/3 make 2. The focus is that of the last move.
  return {
    moves: moves.length,
    dx: moves.reduce((sum, m) => sum + m.dx, 0),
    dy: moves.reduce((sum, m) => sum + m.dy, 0),
    zoom: moves.reduce((product, m) => product * m.factor, 1),
    focus: moves.at(-1)?.focus,
  };
}

/** One finger at (x, y) moved to (x + dx, y) in `count` even steps. */
const slide = (id: number, x: number, y: number, dx: number, count: number): Fingers[] =>
  Array.from({ length: count }, (_, i) => ({ [id]: [x + (dx * (i + 1)) / count, y] }));

describe('one pointer', () => {
  test.each([
    ['short of the slop, moves nothing', 14, 7, 0, 0],
    ['to the slop, moves nothing yet', 15, 5, 0, 0],
    ['past the slop, follows from there', 30, 8, 15, 4],
    ['far, one step a pixel', 60, 60, 45, 45],
  ])('a drag %s', (_case, distance, steps, moved, moves) => {
    // 30 in 8 steps is 3.75 a step: the fourth reaches 15 and moves nothing, and the other four
    // move 15 together. 60 in single pixels leaves 45 moves after the first 15.
    const result = run([{ 1: [100, 100] }, ...slide(1, 100, 100, distance, steps)]);
    expect(result.dx).toBeCloseTo(moved, 9);
    expect(result.dy).toBe(0);
    expect(result.moves).toBe(moves);
    expect(result.zoom).toBe(1);
  });

  test('the slop, 15, is a distance, whichever way: 9 across and 12 down reach it', () => {
    // 9 across and 12 down is √(81 + 144) = 15, exactly the slop. From there every pixel counts,
    // even back towards the start.
    const result = run([{ 1: [0, 0] }, { 1: [9, 12] }, { 1: [19, 12] }, { 1: [19, 2] }]);
    expect([result.dx, result.dy, result.moves]).toEqual([10, -10, 2]);
  });

  test('lifted, the next drag must go the slop again', () => {
    const touches = new CropTouches();
    // Steps of 10 up to 40, less the slop, make 25. The empty event at the end lifts the finger,
    // so the 10 travelled in the next run stays within a new slop.
    expect(run([{ 1: [0, 0] }, ...slide(1, 0, 0, 40, 4), {}], touches).dx).toBe(25);
    expect(run([{ 1: [0, 0] }, ...slide(1, 0, 0, 10, 2)], touches).moves).toBe(0);
    touches.end();
    expect(run([{ 1: [0, 0] }, ...slide(1, 0, 0, 10, 2)], touches).moves).toBe(0);
  });

  test('an event of the same touches again moves nothing', () => {
    const result = run([{ 1: [0, 0] }, { 1: [20, 0] }, { 1: [30, 0] }, { 1: [30, 0] }, { 1: [30, 0] }]);
    expect([result.dx, result.moves]).toEqual([15, 2]);
  });

  test('an event with a point that is not a number is left out', () => {
    // The last good position survives the two bad events: 5 past the slop at 20, then 20 more at
    // 40.
    const result = run([{ 1: [0, 0] }, { 1: [20, 0] }, { 1: [NaN, 0] }, { 1: [30, Infinity] }, { 1: [40, 0] }]);
    expect([result.dx, result.dy]).toEqual([25, 0]);
  });

  test.each([
    ['right', [40, 0], [25, 0]],
    ['up and left', [-30, -40], [-21, -28]],
  ])('a first move far past the slop, %s, moves by what is past it', (_way, [x, y], expected) => {
    // A browser holds a finger's moves back within its own slop, then sends them as one.
    const result = run([{ 1: [100, 100] }, { 1: [100 + x, 100 + y] }]);
    expect(result.dx).toBeCloseTo(expected[0], 9);
    // (-30, -40) is 50 long, so 35 of it lies past the slop: 35/50 = 0.7 of each part, (-21, -28).
    expect(result.dy).toBeCloseTo(expected[1], 9);
  });
});

describe('two fingers', () => {
  test('spread twice as far apart about a point, they zoom twice about it and move nothing', () => {
    const events: Fingers[] = [{ 1: [90, 50] }, { 1: [90, 50], 2: [110, 50] }];
    // The gap grows from 20 to 40 while the centre stays at x = 100.
    for (let i = 1; i <= 5; i++) events.push({ 1: [90 - 2 * i, 50], 2: [110 + 2 * i, 50] });
    const result = run(events);
    expect(result.zoom).toBeCloseTo(2, 12);
    expect([result.dx, result.dy]).toEqual([0, 0]);
    expect(result.focus).toEqual({ x: 100, y: 50 });
  });

  test('a pinch zooms at once, without a slop, and out as well as in', () => {
    const result = run([
      { 1: [0, 0], 2: [0, 40] },
      { 1: [0, 10], 2: [0, 30] },
    ]);
    expect(result.zoom).toBeCloseTo(0.5, 12);
    expect(result.moves).toBe(1);
  });

  test('moved together, they drag from the first pixel, as their centre goes', () => {
    const result = run([
      { 1: [0, 0], 2: [40, 20] },
      { 1: [3, 1], 2: [43, 21] },
      { 1: [6, 2], 2: [46, 22] },
    ]);
    // The centre goes from (20, 10) to (26, 12) and the gap stays the same.
    expect([result.dx, result.dy, result.zoom]).toEqual([6, 2, 1]);
    expect(result.focus).toEqual({ x: 26, y: 12 });
  });

  test('one held still while the other spreads: the focus is between them, where it is now', () => {
    const result = run([
      { 1: [0, 0], 2: [40, 0] },
      { 1: [0, 0], 2: [60, 0] },
      { 1: [0, 0], 2: [80, 0] },
    ]);
    expect(result.zoom).toBeCloseTo(2, 12);
    // The moving finger went 40, but the centre only 20, from x = 20 to x = 40.
    expect(result.dx).toBe(20);
    expect(result.focus).toEqual({ x: 40, y: 0 });
  });

  test('a second finger landing and lifting during a drag makes the picture neither jump nor zoom', () => {
    const result = run([
      { 1: [0, 0] },
      { 1: [20, 0] },
      // 5 past the slop: from here every pixel counts.
      { 1: [30, 0] },
      { 1: [30, 0], 2: [30, 60] },
      { 1: [40, 0], 2: [40, 60] },
      { 1: [40, 0] },
      { 1: [50, 0] },
    ]);
    // 5 and 10 from the first finger, 10 from the pair and 10 after the lift make 35. The centre's
    // jump as the second finger lands or lifts is not counted.
    expect([result.dx, result.dy, result.zoom]).toEqual([35, 0, 1]);
  });

  test("a second finger starts following at once: one pointer's travel before it is left", () => {
    const result = run([
      { 1: [0, 0] },
      { 1: [10, 0] },
      { 1: [10, 0], 2: [10, 60] },
      { 1: [20, 0], 2: [20, 60] },
      { 1: [20, 0] },
      { 1: [30, 0] },
    ]);
    // The first 10 are lost within the slop. The pair then moves 10, and the finger that stays
    // down moves 10 more without a new slop.
    expect([result.dx, result.dy, result.zoom]).toEqual([20, 0, 1]);
  });

  test('fingers that land at one point zoom nothing until they part', () => {
    const result = run([
      { 1: [5, 5], 2: [5, 5] },
      { 1: [5, 5], 2: [5, 5] },
      { 1: [0, 5], 2: [10, 5] },
    ]);
    expect(result.zoom).toBe(1);
    // A gap of 0 gives no ratio to zoom by, and the centre stays at (5, 5), so even the event in
    // which they part yields no move.
    expect(result.moves).toBe(0);
  });
});
