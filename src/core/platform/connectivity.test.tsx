/*
 * Checks the connectivity checker against a stub library passed straight to its constructor: how
 * connection and reachability combine, and that each question triggers its own refresh.
 */
import { NetInfoConnectivityChecker } from './connectivity';

type State = { isConnected: boolean | null; isInternetReachable: boolean | null };

/**
 * Each refresh takes the next state off the list; the stub has that one method because the checker
 * calls no other.
 */
function checkerAnswering(...states: State[]) {
  const refresh = jest.fn(async () => states.shift()!);
  return { checker: new NetInfoConnectivityChecker({ refresh } as never), refresh };
}

describe('NetInfoConnectivityChecker', () => {
  // Only an explicit false for reachability overrules a connection; null does not.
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
});
