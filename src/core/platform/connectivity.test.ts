/*
 * Checks how the two network readings combine into one answer, that no answer is remembered, and
 * that a failing library load counts as offline. The checker here receives a loader that promises
 * a module-shaped object.
 */
import { NetInfoConnectivityChecker } from './connectivity';

type State = { isConnected: boolean | null; isInternetReachable: boolean | null };

/**
 * Hands out the given states one per refresh, so a test must supply as many states as it asks
 * questions.
 */
function checkerAnswering(...states: State[]) {
  const refresh = jest.fn(async () => states.shift()!);
  const load = () => Promise.resolve({ default: { refresh } } as unknown as typeof import('@react-native-community/netinfo'));
  return { checker: new NetInfoConnectivityChecker(load), refresh };
}

describe('NetInfoConnectivityChecker', () => {
  // Unknown reachability still counts as online when connected, but an unknown connection counts
  // as offline.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('%p answers %p', async (state, expected) => {
    expect(await checkerAnswering(state).checker.hasConnection()).toBe(expected);
  });

  it('asks afresh every time', async () => {
    const { checker, refresh } = checkerAnswering(
      { isConnected: true, isInternetReachable: true },
      { isConnected: false, isInternetReachable: false },
    );
    expect(await checker.hasConnection()).toBe(true);
    expect(await checker.hasConnection()).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('answers offline when its own code cannot be fetched', async () => {
    // The rejected load must turn into false; a caller gets an answer, not an error.
    const checker = new NetInfoConnectivityChecker(() => Promise.reject(new Error('Loading chunk failed')));
    expect(await checker.hasConnection()).toBe(false);
  });
});
