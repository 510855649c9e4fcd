/*
 * Checks the one-off connectivity question and the continuous watch. The question is tested with a
 * stub passed to the constructor. The watch is tested without one, so it goes through the library
 * load, and stopping must work both before and after that load ends.
 */
import NetInfo from '@react-native-community/netinfo';

import { NetInfoConnectivityChecker, watchConnection } from './index';

type State = { isConnected: boolean | null; isInternetReachable: boolean | null };

function checkerAnswering(...states: State[]) {
  const refresh = jest.fn(async () => states.shift()!);
  return { checker: new NetInfoConnectivityChecker({ refresh } as never), refresh };
}

describe('NetInfoConnectivityChecker', () => {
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

describe('watchConnection with the platform library, which arrives after the first screen', () => {
  // A zero timer lets the pending load and its promise callbacks run first, after which the watch
  // has subscribed, unless it was stopped.
  const arrived = () => new Promise((resolve) => setTimeout(resolve, 0));
  afterEach(() => jest.restoreAllMocks());

  it('listens once the library is here, tells each change once, and stops when asked', async () => {
    const unsubscribe = jest.fn();
    let deliver: (state: State) => void = () => undefined;
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      // Keeps the watch's own listener, so the test can play the library and deliver states by
      // hand.
      deliver = listener as never;
      return unsubscribe;
    });
    const heard: boolean[] = [];
    const stop = watchConnection((connected) => heard.push(connected));
    await arrived();
    deliver({ isConnected: true, isInternetReachable: null });
    deliver({ isConnected: true, isInternetReachable: true });
    deliver({ isConnected: false, isInternetReachable: false });
    // The first two states both read as connected, since null reachability does not count against
    // a connection, so the listener hears a single true before the false.
    expect(heard).toEqual([true, false]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('never listens when stopped before the library has arrived', async () => {
    const add = jest.spyOn(NetInfo, 'addEventListener');
    add.mockClear(); // the library's stand-in keeps earlier tests' calls
    // Calls the returned stop function at once, while the load is still pending. It can only set
    // the stopped flag, which the load's callback checks before subscribing.
    watchConnection(() => undefined)();
    await arrived();
    expect(add).not.toHaveBeenCalled();
  });
});
