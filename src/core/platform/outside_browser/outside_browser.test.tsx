/*
 * Follows an address through `VesperlyChromeSafariBrowser`: into a system tab, to the app for its
 * scheme, or into the in-app browser when the tab cannot be opened. The platform's calls are
 * replaced by spies, and the app's state changes are sent by hand. Each browser object keeps its
 * own flag for an open tab, so every test makes a new one. The last group renders the in-app page
 * itself and checks its log lines and its closing.
 */
import { AppState, Linking, Platform, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import * as navigation from '@/core/routes/navigation';
import { logger } from '@/core/platform/log';

import { flush, loggedLines } from '../../../../jest/helpers';

import { InAppBrowserPage, VesperlyInAppBrowser } from './in_app_browser';
import { canOpenOutside, VesperlyChromeSafariBrowser } from './index';

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Only the Android tab tests use fake timers; the later groups run on real ones.
  jest.useRealTimers();
});

describe('the browser tab on Android', () => {
  // The listener the browser registers while it waits for the app to return. It is set only once a
  // tab has been opened, so a test must call `open` before it sends a state.
  let appState: (state: AppStateStatus) => void;

  beforeEach(() => {
    // The five-second limit can then be passed without waiting for it.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    // Any result type but LOCKED counts as opened; LOCKED would make `open` answer false.
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  });

  test('opens a custom tab with its settings and counts it open until the app is back in front', async () => {
    const browser = new VesperlyChromeSafariBrowser();
    await expect(browser.open('https://example.org/')).resolves.toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.org/', {
      enableDefaultShareMenuItem: false,
      showTitle: true,
      enableBarCollapsing: false,
      showInRecents: false,
    });
    expect(loggedLines()).toEqual(['ChromeSafari browser opened']);

    // Refused by the open flag before any platform call is made.
    await expect(browser.open('https://example.org/again')).resolves.toBe(false);
    // The order matters: "active" ends the wait only after another state has shown that the app
    // left the front. An "active" on its own would be ignored.
    appState('background');
    appState('active');
    // The closing runs in a promise callback after the wait resolves, so the flag and the log line
    // change only after a flush.
    await flush();
    expect(loggedLines()).toEqual(['ChromeSafari browser opened', 'ChromeSafari browser closed']);
    expect(browser.isOpened()).toBe(false);
    await expect(browser.open('https://example.org/again')).resolves.toBe(true);
  });

  test('a tab that never covers the app is taken as closed after a while', async () => {
    const browser = new VesperlyChromeSafariBrowser();
    await browser.open('https://example.org/');
    expect(browser.isOpened()).toBe(true);
    // No state change is sent, so the timer alone ends the wait: at 4999 ms the tab would still
    // count as open, at 5000 ms it is taken as closed.
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    expect(browser.isOpened()).toBe(false);
  });
});

describe('mail, telephone and message addresses', () => {
  // The system answers for these only because the build declares the schemes
  // (Android's <queries>, iOS's LSApplicationQueriesSchemes).
  const addresses = [
    'mailto:office@parish.example?subject=Mass%20times',
    'tel:+2348031234567',
    'sms:+2348031234567?body=Hello',
  ];
  // Two platforms times three addresses make six cases, used by both tables below.
  const cases = (['android', 'ios'] as const).flatMap((os) => addresses.map((address) => [os, address] as const));
  // React Native's Jest set-up makes Linking's calls mocks that outlive each test: start each one with none.
  beforeEach(() => jest.clearAllMocks());

  test.each(cases)('on %s, %s is asked about, then handed to its app, never to a browser tab', async (os, address) => {
    jest.replaceProperty(Platform, 'OS', os);
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const tab = jest.spyOn(WebBrowser, 'openBrowserAsync');
    const browser = new VesperlyChromeSafariBrowser();

    await expect(canOpenOutside(address)).resolves.toBe(true);
    await expect(browser.open(address)).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(openUrl).toHaveBeenCalledWith(address);
    expect(tab).not.toHaveBeenCalled();
    // These addresses are passed on before the open flag is set, so a mail link does not block a
    // browser tab afterwards.
    expect(browser.isOpened()).toBe(false);
  });

  test.each(cases)(
    'on %s, %s with no app for it: the no is passed on, and a failed hand-over answers false',
    async (os, address) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The two answers are independent: `canOpenOutside` passes on this false, while `open` never
      // asks and goes straight to `openURL`, whose rejection it turns into false.
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
      await expect(canOpenOutside(address)).resolves.toBe(false);
      await expect(new VesperlyChromeSafariBrowser().open(address)).resolves.toBe(false);
    },
  );

  test('a web address is opened without asking the system', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    await expect(canOpenOutside('https://example.org/')).resolves.toBe(true);
    expect(canOpen).not.toHaveBeenCalled();
  });
});

describe('without a browser tab', () => {
  // The fallback is reached by two paths. On Android the rejection is awaited inside `open` and
  // caught there; on iOS `open` does not wait for the tab, and the rejection handler opens the
  // in-app browser.
  test.each(['android', 'ios'] as const)(
    'on %s the in-app browser opens the address and counts as the open tab until it is closed',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(WebBrowser, 'openBrowserAsync').mockRejectedValue(new Error('No matching browser activity found'));
      // Nothing is really pushed, so the page never mounts. `pageOpening` is not replaced and has
      // to answer false, or the fallback would report that nothing was shown.
      const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
      const browser = new VesperlyChromeSafariBrowser();

      await expect(browser.open('https://example.org/')).resolves.toBe(true);
      await flush();
      expect(push).toHaveBeenCalledWith(InAppBrowserPage, expect.objectContaining({ address: 'https://example.org/' }));
      await expect(browser.open('https://example.org/two')).resolves.toBe(false);

      // The second argument holds the page's props. Calling `onClosed` by hand does what the
      // page's clean-up would do on unmount, and it frees the browser for another address.
      const props = push.mock.calls[0][1] as { onClosed: () => void };
      props.onClosed();
      expect(browser.isOpened()).toBe(false);
      // Still one push: the refused second address must not have opened a page.
      expect(push).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the in-app browser page', () => {
  test('prints its framed lines for loading, finishing, failing and closing', () => {
    const onClosed = jest.fn();
    // With the route removal replaced, pressing the button does not take the page away; the test
    // unmounts it itself further down.
    const remove = jest.spyOn(navigation, 'removeTopMostRoute').mockImplementation(() => undefined);
    const events = new VesperlyInAppBrowser();
    const { unmount } = render(<InAppBrowserPage address="https://example.org/" events={events} onClosed={onClosed} />);
    expect(screen.getByText('https://example.org/')).toBeOnTheScreen();

    // Takes the first element in the tree with an `onLoadStart` function, then calls its handlers
    // directly with events shaped like the native ones.
    const web = screen.UNSAFE_root.findAll((node) => typeof node.props.onLoadStart === 'function')[0].props;
    web.onLoadStart({ nativeEvent: { url: 'https://example.org/' } });
    web.onLoad({ nativeEvent: { url: 'https://example.org/' } });
    web.onError({ nativeEvent: { url: 'https://example.org/x', description: 'net::ERR_FAILED' } });
    fireEvent.press(screen.getByRole('button', { name: 'Close browser' }));
    expect(remove).toHaveBeenCalledTimes(1);
    // The page's effect clean-up logs the closing line and then calls `onClosed`; the button press
    // alone does neither.
    unmount();

    expect(loggedLines()).toEqual([
      '\n\nStarted https://example.org/\n\n',
      '\n\nStopped https://example.org/\n\n',
      "\n\nCan't load https://example.org/x.. Error: net::ERR_FAILED\n\n",
      '\n\nBrowser closed!\n\n',
    ]);
    // The clean-up also runs when `events` or `onClosed` changes, so a caller passing a new
    // function on each render would trigger it early.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
