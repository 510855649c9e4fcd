/*
 * Checks that the network info keeps no answer of its own: three calls reach the checker three
 * times, and its changing answers come back in order.
 */
import { NetworkInfoImpl } from './network_info';

test('isConnected asks the checker afresh every time and passes its answer on', async () => {
  const answers = [true, false, true];
  const checker = { hasConnection: jest.fn(async () => answers.shift() as boolean) };
  const info = new NetworkInfoImpl(checker);
  expect([await info.isConnected(), await info.isConnected(), await info.isConnected()]).toEqual([true, false, true]);
  expect(checker.hasConnection).toHaveBeenCalledTimes(3);
});
