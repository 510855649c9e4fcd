/*
 * Pins the text and order of the bench's target lines, and the median. Exact lines cover rounding,
 * limits and a missing figure; a grid of values and limits then checks the general form and the
 * verdict.
 */
import { median, orderedTargets, targetLine, type Target } from './bench/targets';

describe('a target line', () => {
  test.each([
    [
      'a ratio within its limit',
      { name: 'welcome-time', value: 1.234, limit: 1.35 },
      'target welcome-time 1.24x (limit 1.35x) ok',
    ],
    [
      'a ratio at its limit',
      { name: 'first-form-vs-same-screen', value: 1.3, limit: 1.3 },
      'target first-form-vs-same-screen 1.30x (limit 1.3x) ok',
    ],
    [
      'a ratio just past its limit reads past it',
      { name: 'press-vs-same-screen', value: 1.3001, limit: 1.3 },
      'target press-vs-same-screen 1.31x (limit 1.3x) over',
    ],
    [
      'a whole limit keeps one decimal',
      { name: 'first-form-4x', value: 4.38, limit: 2 },
      'target first-form-4x 4.38x (limit 2.0x) over',
    ],
    [
      'a ratio that could not be measured',
      { name: 'press-vs-same-screen-4x', value: NaN, limit: 1.3 },
      'target press-vs-same-screen-4x n/a (limit 1.3x) over',
    ],
  ])('%s', (_case, target, line) => {
    // The ratio is rounded up: 1.234 shows as 1.24 and 1.3001 as 1.31.
    expect(targetLine(target)).toBe(line);
  });

  test('every line has the one form that readers of the bench parse', () => {
    const form = /^target [a-z0-9-]+ (\d+\.\d\dx|n\/a) \(limit \d+\.\d\d?x\) (ok|over)$/;
    for (const value of [0.5, 1, 1.299, 1.3, 1.35, 2.675, 10]) {
      for (const limit of [1.2, 1.3, 1.35, 1.5, 1.6, 1.8, 2]) {
        const line = targetLine({ name: 'x', value, limit });
        expect(line).toMatch(form);
        // The verdict follows the raw value, not the shown one: 1.299 prints as 1.30x and is still
        // ok against 1.3.
        expect(line.endsWith(value <= limit ? ' ok' : ' over')).toBe(true);
      }
    }
  });
});

test('the targets are printed in a fixed order, each at full speed before its slowed twin', () => {
  // Only the name affects the order, so value and limit are fixed.
  const t = (name: string): Target => ({ name, value: 1, limit: 1 });
  const names = [
    'press-vs-same-screen-4x',
    'android-bundle',
    'first-form-vs-same-screen',
    'press-to-page',
    'welcome-time-4x',
    'first-form-4x',
    'press-vs-same-screen',
    'welcome-js-gzip',
    'first-form',
    'welcome-time',
    'first-form-vs-same-screen-4x',
  ];
  // The twin sorts by its factor: `press-vs-same-screen` ranks 600 and its `-4x` 604.
  // `dashboard-time` is not given, and its absence leaves no gap.
  expect(orderedTargets(names.map(t)).map((x) => x.name)).toEqual([
    'welcome-time',
    'welcome-time-4x',
    'welcome-js-gzip',
    'first-form',
    'first-form-4x',
    'first-form-vs-same-screen',
    'first-form-vs-same-screen-4x',
    'press-to-page',
    'press-vs-same-screen',
    'press-vs-same-screen-4x',
    'android-bundle',
  ]);
  expect(() => orderedTargets([t('no-such-target')])).toThrow('no-such-target is not a target of the bench');
});

// The inputs are unsorted on purpose; the even case averages 20 and 30.
test.each([
  [[3], 3],
  [[5, 1, 4], 4],
  [[40, 10, 30, 20], 25],
])('the median of %j is %d', (values, middle) => {
  expect(median(values)).toBe(middle);
});
