/*
 * Checks that failures are compared by value and that a two-sided result runs just the handler for
 * the side it holds. Neither part needs a service or a rendered screen.
 */
import { CacheFailure, InternetFailure, ServerFailure, UnknownServerFailure } from './failures';
import { left, right } from './usecase';

describe('failures compare by kind and texts', () => {
  test.each([
    [new InternetFailure('T', 'M'), new InternetFailure('T', 'M'), true],
    [new InternetFailure('T', 'M'), new UnknownServerFailure('T', 'M'), false],
    [new InternetFailure('T', 'M'), new InternetFailure('T', 'other'), false],
    [new CacheFailure('T', 'M'), new CacheFailure('other', 'M'), false],
    [new ServerFailure(undefined, undefined), new ServerFailure(undefined, undefined), true],
    [new ServerFailure('T', undefined), new ServerFailure('T', 'M'), false],
  ])('%p equals %p: %p', (a, b, same) => {
    // Equality is tried from both sides, since each object compares prototypes itself: an
    // `InternetFailure` and an `UnknownServerFailure` with the same texts must differ either way
    // round.
    expect(a.equals(b)).toBe(same);
    expect(b.equals(a)).toBe(same);
  });
});

describe('the two-sided result', () => {
  test('fold takes the action of the side it holds', () => {
    const onLeft = jest.fn((f: InternetFailure) => `failed: ${f.title}`);
    const onRight = jest.fn((n: number) => `got ${n}`);
    expect(left<InternetFailure, number>(new InternetFailure('No Internet', 'x')).fold(onLeft, onRight)).toBe(
      'failed: No Internet',
    );
    expect(right<number, InternetFailure>(7).fold(onLeft, onRight)).toBe('got 7');
    // Both folds share these two mocks, so one call each proves that neither fold also ran the
    // other side's handler.
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
    expect([left('a').isLeft(), right('b').isLeft(), right('b').isRight()]).toEqual([true, false, true]);
  });
});
