/*
 * Drives `useNavigatorShown` through the stack's own reports, without mounting a navigator.
 * `noteStackDepth` stands in for routes coming and going, and `noteClosingEnded` for the end of a
 * closing transition. The fake clock decides when the hook's fallback timer fires.
 */
import { act, renderHook } from '@testing-library/react-native';

import { noteClosingEnded, noteStackDepth } from './navigation';
import { closingGraceMs, useNavigatorShown } from './navigator_layer';

describe('when the navigator is shown over the home screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The depth is kept outside the hook, so a test that ends at 2 would make the next hook start
    // out shown.
    act(() => noteStackDepth(1));
    jest.useRealTimers();
  });

  it('shows for a route above home and puts itself away once the last page has closed', () => {
    const { result } = renderHook(() => useNavigatorShown());
    expect(result.current).toBe(false);
    act(() => noteStackDepth(2));
    expect(result.current).toBe(true);
    act(() => noteStackDepth(1));
    // The page is still sliding out over the home screen.
    expect(result.current).toBe(true);
    act(() => noteClosingEnded());
    expect(result.current).toBe(false);
  });

  it('puts itself away after the grace time when no closing is reported', () => {
    const { result } = renderHook(() => useNavigatorShown());
    act(() => noteStackDepth(3));
    act(() => noteStackDepth(1));
    // With a grace of 1200 ms the navigator still shows at 1199 ms, and the single millisecond
    // after that hides it.
    act(() => jest.advanceTimersByTime(closingGraceMs - 1));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(false);
  });

  it('stays while routes remain above home, and a new route cancels the pending hide', () => {
    const { result } = renderHook(() => useNavigatorShown());
    act(() => noteStackDepth(3));
    act(() => noteStackDepth(2));
    act(() => noteClosingEnded());
    expect(result.current).toBe(true);
    act(() => noteStackDepth(1));
    act(() => noteStackDepth(2));
    act(() => jest.advanceTimersByTime(closingGraceMs * 2));
    expect(result.current).toBe(true);
  });
});
