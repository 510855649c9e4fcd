/*
 * Runs the link adapter against a spied platform event source. `subscribed` captures the listener
 * the adapter registers, and the cases call it directly to see which callback runs. After a
 * malformed event or a throwing handler, another link is delivered to show that the same listener
 * still works.
 */
import { Linking } from 'react-native';

import { expoDeepLinks, PlatformException } from './index';

type UrlHandler = (event: unknown) => void;

/** Subscribes through the real adapter and hands back what the platform would call. */
function subscribed() {
  const remove = jest.fn();
  // The spy sits on React Native's `Linking` because expo-linking passes the registration on to
  // it; `remove` stands in for the subscription's own, so unsubscribing can be observed.
  const add = jest.spyOn(Linking, 'addEventListener').mockReturnValue({ remove } as never);
  const onLink = jest.fn();
  const onError = jest.fn();
  const unsubscribe = expoDeepLinks.subscribe(onLink, onError);
  expect(add).toHaveBeenLastCalledWith('url', expect.any(Function));
  const deliver = add.mock.calls[add.mock.calls.length - 1][1] as UrlHandler;
  return { deliver, onLink, onError, unsubscribe, remove };
}

afterEach(() => jest.restoreAllMocks());

describe('the link stream of the platform', () => {
  it('hands on each address, in order, and stops when unsubscribed', () => {
    const { deliver, onLink, onError, unsubscribe, remove } = subscribed();
    deliver({ url: 'vesperly://one' });
    deliver({ url: 'vesperly://two' });
    expect(onLink.mock.calls).toEqual([['vesperly://one'], ['vesperly://two']]);
    expect(onError).not.toHaveBeenCalled();
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // `{}` and `undefined` both yield an undefined `url` through `event?.url`, 42 fails the type
  // check and '' the empty check, so each throws inside the adapter's try.
  it.each([
    ['an event with no address', {}],
    ['an empty address', { url: '' }],
    ['an address that is not text', { url: 42 }],
    ['no event at all', undefined],
  ])('reports %s as an error and goes on', (_case, event) => {
    const { deliver, onLink, onError } = subscribed();
    deliver(event);
    expect(onLink).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.any(PlatformException));
    deliver({ url: 'vesperly://after' });
    expect(onLink).toHaveBeenCalledWith('vesperly://after');
  });

  it('reports a failure while a link is handled as an error, and the next link still arrives', () => {
    const { deliver, onLink, onError } = subscribed();
    const failure = new Error('could not show the root');
    onLink.mockImplementationOnce(() => {
      throw failure;
    });
    deliver({ url: 'vesperly://first' });
    expect(onError).toHaveBeenCalledWith(failure);
    deliver({ url: 'vesperly://second' });
    expect(onLink).toHaveBeenLastCalledWith('vesperly://second');
  });
});
