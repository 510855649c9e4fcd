/*
 * Checks that stage params compare by value: same kind and same fields in the same places.
 */
import { StageOneUpdateParams, StageThreeUpdateParams, StageTwoUpdateParams } from './params';

// The swapped rows hold the same values in other fields, so a comparison that ignored position
// would fail them. The last row pairs two kinds whose first four values match.
test.each([
  [
    new StageOneUpdateParams('a', 'b', 'c', 'd', 'k', 'p'),
    new StageOneUpdateParams('a', 'b', 'c', 'd', 'k', 'p'),
    true,
  ],
  [
    new StageOneUpdateParams('a', 'b', 'c', 'd', 'k', 'p'),
    new StageOneUpdateParams('b', 'a', 'c', 'd', 'k', 'p'),
    false,
  ],
  [
    new StageTwoUpdateParams('Lagos', 'Enugu', 'i', 'k', 'p'),
    new StageTwoUpdateParams('Lagos', 'Enugu', 'i', 'k', 'p'),
    true,
  ],
  [
    new StageTwoUpdateParams('Lagos', 'Enugu', 'i', 'k', 'p'),
    new StageTwoUpdateParams('Enugu', 'Lagos', 'i', 'k', 'p'),
    false,
  ],
  [new StageThreeUpdateParams('f', 'b', 'k', 'p'), new StageThreeUpdateParams('f', 'b', 'k', 'Android'), false],
  [new StageThreeUpdateParams('f', 'b', 'k', 'p'), new StageTwoUpdateParams('f', 'b', 'k', 'p', ''), false],
])('%p equals %p: %p', (a, b, same) => {
  expect(a.equals(b)).toBe(same);
});
