/*
 * Checks three parts of the application root separately: which tokens open the dashboard, when a
 * tap dismisses the keyboard, and how deep links re-render the root. The deep link tests pass in
 * their own link source, so they can deliver links and errors by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';

import { PlatformException } from '@/core/platform/deep_links';
import { KeyboardDismissal } from '@/core/platform/keyboard/keyboard_dismissal';
import { logger } from '@/core/platform/log';

import { loggedLines } from '../jest/helpers';

import { checkDeepLink, opensDashboard } from './vesperly_app';

describe('the home screen by token', () => {
  // An empty string counts as no token, just like `undefined`.
  it.each([
    [undefined, false],
    ['', false],
    ['a-token', true],
  ])('token %p opens the dashboard: %p', (token, expected) => {
    expect(opensDashboard(token)).toBe(expected);
  });
});

describe('keyboard dismissal', () => {
  it('a tap on empty space takes the focus away; a tap on a button does not', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const pressed = jest.fn();
    render(
      <KeyboardDismissal>
        <TextInput accessibilityLabel="Name" />
        <Text>Static content</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Go" onPress={pressed} />
      </KeyboardDismissal>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(pressed).toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    // The release is fired on the wrapper itself, standing for a tap that no child claimed. The
    // count of one also confirms that the earlier button press added nothing.
    fireEvent(screen.getByTestId('keyboard-dismissal'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('checkDeepLink', () => {
  beforeEach(() => jest.spyOn(logger, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('installs the listener with no launch link, and re-shows the same root with the same token per link', async () => {
    // Both start as no-ops and are replaced when `checkDeepLink` subscribes. Without a
    // subscription the later `deliver` calls would do nothing and the `rerender` expectation would
    // fail.
    let deliver: (url: string) => void = () => undefined;
    let fail: (e: unknown) => void = () => undefined;
    const rerender = jest.fn();
    await checkDeepLink('tok', rerender, {
      initialLink: async () => null,
      subscribe: (onLink, onError) => {
        deliver = onLink;
        fail = onError;
        return () => undefined;
      },
    });
    expect(rerender).not.toHaveBeenCalled();
    deliver('vesperly://anything');
    deliver('vesperly://other');
    // The two addresses differ but the calls are identical: the link's content is dropped and only
    // the token given at the start is passed on.
    expect(rerender.mock.calls).toEqual([['tok'], ['tok']]);
    fail(new Error('x'));
    expect(loggedLines()).toEqual(['onError']);
    // An error is only logged and does not end the subscription, so this link makes the third
    // re-render.
    deliver('vesperly://after-error');
    expect(rerender).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a platform failure', () => new PlatformException(), 'PlatformException'],
    ['any other exception', () => new Error('boom'), 'Exception thrown'],
  ])('reports %s and completes', async (_case, makeError, line) => {
    await expect(
      checkDeepLink(undefined, jest.fn(), {
        // Being async, this rejects rather than throwing at the call; `checkDeepLink` awaits it
        // inside its `try`, so the failure becomes one log line and the returned promise still
        // resolves.
        initialLink: async () => {
          throw makeError();
        },
        subscribe: () => () => undefined,
      }),
    ).resolves.toBeUndefined();
    expect(loggedLines()).toEqual([line]);
  });
});
