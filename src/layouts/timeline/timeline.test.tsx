/*
 * Drives the timeline screen inside the real navigation root, with the web view replaced by a mock
 * that records the props it is given. A test plays the page's part by calling those props, or
 * presses back, then looks at the route stack, the dialog and the calls to the browser and
 * Linking. The setup before each test pushes the screen over home and replaces the browser tab
 * with one the test closes through closeTab. Opening outside is asynchronous, so such tests flush
 * before they look.
 */
import { useEffect } from 'react';
import { AppState, Platform, View, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { AppWebViewProps } from '@/core/platform/web_view';
import NavigationRoot from '@/core/routes/navigation_root';
import { pushPage, removeRoutesAboveHome, routeStack, systemBack } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route_names';
import { logger } from '@/core/platform/log';

import { flush, loggedLines, settle } from '../../../jest/helpers';

import { frameAllowList } from './navigation_policy';
import { Timeline } from './timeline';

/** The web view as the screen sees it: its props, and a controller the test steers. */
const mockWebView = {
  props: undefined as AppWebViewProps | undefined,
  history: 0,
  goBack: jest.fn(),
};
// Jest lifts this call above the imports, and lets the factory use outer names only when they
// begin with "mock", in either case. MockWebView must stay a function declaration: it is already
// defined when the factory runs, which a const would not be.
jest.mock('@/core/platform/web_view', () => ({ AppWebView: MockWebView }));

function MockWebView(props: AppWebViewProps) {
  // With no dependency list this runs after every render, so tests call the newest callbacks.
  useEffect(() => {
    mockWebView.props = props;
  });
  const { onCreated } = props;
  // canGoBack reads the history when asked, so a test can change it after the screen is up. The
  // mocked goBack ignores the callback it receives, so the exit question cannot come from there.
  useEffect(() => {
    onCreated({ canGoBack: () => mockWebView.history > 0, goBack: mockWebView.goBack });
  }, [onCreated]);
  return <View accessibilityLabel={props.accessibilityLabel} />;
}

/**
 * Read afresh on each call, and valid only once a timeline has rendered. With two on the stack it
 * gives the props of the one that rendered last.
 */
const webView = () => mockWebView.props!;

let openBrowser: jest.SpyInstance;
/**
 * Set when the mocked browser opens, so a test may call it only after an opening has been flushed
 * through.
 */
let closeTab: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // The mock object belongs to the module and outlives a test, so its props, history and recorded
  // calls are reset here.
  mockWebView.props = undefined;
  mockWebView.history = 0;
  mockWebView.goBack.mockClear();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  if (Platform.OS === 'android') {
    // On Android the custom tab's promise settles at once; the tab covers the app until it is closed.
    const listeners = new Set<(state: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    // The set is copied first, so listeners may add or remove themselves while the event goes
    // round.
    const emit = (state: AppStateStatus) => [...listeners].forEach((listener) => listener(state));
    openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockImplementation(() => {
      // Closing it: the app went to the back as the tab showed, and comes to the front again.
      closeTab = () => {
        emit('background');
        emit('active');
      };
      return Promise.resolve({ type: WebBrowser.WebBrowserResultType.OPENED });
    });
  } else {
    // On iOS the Safari view's promise settles when the view is closed.
    openBrowser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Keeping the resolver leaves the promise pending, which is what "still open" means on
          // iOS.
          closeTab = () => resolve({ type: WebBrowser.WebBrowserResultType.CANCEL });
        }),
    );
  }
  render(<NavigationRoot home={() => <View accessibilityLabel="Home screen" />} />);
  settle();
  // The empty props leave initialUrl absent, so the screen falls back to the site's home page. The
  // stack is now "/" and "/Timeline".
  settle(() => pushPage(Timeline, {}, { name: RouteNames.timeline }));
});

afterEach(() => {
  // The screen is taken down while the fake clock and the mocks are still in place; the routes
  // would otherwise carry into the next test.
  settle(() => removeRoutesAboveHome());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The browser tab's settings on each platform. */
const tabSettings = {
  android: { enableDefaultShareMenuItem: false, showTitle: true, enableBarCollapsing: false, showInRecents: false },
  ios: { readerMode: false, enableBarCollapsing: true, dismissButtonStyle: 'done', presentationStyle: 'fullScreen' },
};

describe('the timeline screen', () => {
  test("opens the site's home page, written without the trailing slash, and grants permissions to its origin", () => {
    expect(screen.getByLabelText('Community timeline')).toBeOnTheScreen();
    // The source keeps the "/site" path, while the permission origin stops after the port.
    expect(webView().source).toBe('http://localhost:8081/site');
    expect(webView().permissionOrigin).toBe('http://localhost:8081');
  });

  test('frames may keep what the site and its embeds need', () => {
    expect(webView().frameRules).toEqual(frameAllowList());
    // The comparison above uses the same function as the screen and would hold for any list, even
    // an empty one; this pins one rule that must be in it.
    expect(webView().frameRules).toContainEqual(expect.objectContaining({ prefix: '/recaptcha/api2/anchor' }));
  });

  test('a given start address is opened instead', () => {
    // This puts a second timeline over the first, whose own source was fixed when it mounted.
    settle(() => pushPage(Timeline, { initialUrl: 'http://localhost:8081/site/notices' }));
    expect(webView().source).toBe('http://localhost:8081/site/notices');
  });

  test('the progress bar shows from the start of loading, follows the progress, and hides when loading ends', () => {
    const bar = () => screen.queryByRole('progressbar', { name: 'Page loading' });
    expect(bar()).toBeNull();
    act(() => webView().onLoadStart());
    expect(bar()).toBeOnTheScreen();
    expect(bar()).toHaveAccessibilityValue({ now: 0 });
    act(() => webView().onLoadProgress(0.42));
    // The fraction is multiplied by 100 and rounded: 0.42 becomes 42.
    expect(bar()).toHaveAccessibilityValue({ now: 42 });
    act(() => webView().onLoadProgress(1));
    expect(bar()).toHaveAccessibilityValue({ now: 100 });
    // Ending a load clears only the bar's visibility; the progress stays at 1.
    act(() => webView().onLoadEnd());
    expect(bar()).toBeNull();
    // A later page starts from where the bar last stood until its first report.
    act(() => webView().onLoadStart());
    expect(bar()).toHaveAccessibilityValue({ now: 100 });
  });

  test('back with history goes back one page in the web view and keeps the screen', () => {
    // Any count above zero makes canGoBack true, which sends back to the web view instead of to
    // the question.
    mockWebView.history = 2;
    settle(() => systemBack());
    expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
    expect(routeStack()).toEqual(['/', '/Timeline']);
    expect(screen.queryByText('Exit to Home')).toBeNull();
  });

  test('back on the first page asks; "No, Stay here" keeps the screen, "Exit" returns home', () => {
    settle(() => systemBack());
    expect(mockWebView.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Exit to Home')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to exit to home screen')).toBeOnTheScreen();
    // The question is a route of its own, and its name on top of the stack is what keeps a second
    // one from opening.
    expect(routeStack()).toEqual(['/', '/Timeline', 'Dialog']);

    settle(() => fireEvent.press(screen.getByRole('button', { name: 'No, Stay here' })));
    expect(routeStack()).toEqual(['/', '/Timeline']);

    // With the dialog gone from the top, the next back may ask again.
    settle(() => systemBack());
    // "Exit" removes all the routes above home, so the dialog and the timeline go together.
    settle(() => fireEvent.press(screen.getByRole('button', { name: 'Exit' })));
    expect(routeStack()).toEqual(['/']);
    expect(screen.getByLabelText('Home screen')).toBeOnTheScreen();
  });
});

describe('navigations the page starts', () => {
  // The kind matters as much as the address: frames are judged by decideFrame and the rest by
  // decideNavigation, so reCAPTCHA's check box passes as a frame but not as the page. The port
  // counts too: 8080 is outside when the site is on 8081.
  test.each([
    ['another page of the site', 'http://localhost:8081/site/notices', 'page', true],
    ['the content host', 'http://localhost:8081/images/a.png', 'frame', true],
    ['the video embed', 'https://www.youtube.com/embed/abc', 'frame', true],
    ["reCAPTCHA's check box", 'https://www.google.com/recaptcha/api2/anchor?k=key', 'frame', true],
    ["reCAPTCHA's challenge", 'https://www.google.com/recaptcha/api2/bframe?k=key', 'frame', true],
    ["reCAPTCHA's check box as the page", 'https://www.google.com/recaptcha/api2/anchor?k=key', 'page', false],
    ['a blank frame', 'about:blank', 'frame', true],
    ['a markup frame', 'about:srcdoc', 'frame', true],
    ['a blank page', 'about:blank', 'page', false],
    ['an unrelated site', 'https://example.org/', 'page', false],
    ['the site on another port', 'http://localhost:8080/site/', 'page', false],
    ['a page of the site, checked once it loads', 'http://localhost:8081/site/notices', 'loaded', true],
    ['an unrelated site, checked once it loads', 'https://example.org/', 'loaded', false],
    ['a script address', 'javascript:alert(1)', 'page', false],
  ] as const)('%s: %s as a %s loads inside: %p', (_case, address, kind, inside) => {
    // Only the immediate answer is checked here; an opening that a refused address may start is
    // left to the tests below.
    expect(webView().onNavigation(address, kind)).toBe(inside);
  });

  test('an address that leaves the site opens in the browser tab with its settings, and the page stays', async () => {
    expect(webView().onNavigation('https://example.org/news', 'page')).toBe(false);
    // The handler answers false without waiting for the opening, which first has to ask whether
    // the platform can open the address.
    await flush();
    expect(openBrowser).toHaveBeenCalledWith('https://example.org/news', tabSettings[Platform.OS as 'android' | 'ios']);
    expect(loggedLines()).toContain('ChromeSafari browser opened');
  });

  test('a window the page opens is put to the same decision', async () => {
    // Only "frame" and "loaded" have branches of their own, so a window follows the same path as a
    // page.
    expect(webView().onNavigation('https://example.org/popup', 'window')).toBe(false);
    await flush();
    expect(openBrowser).toHaveBeenCalledTimes(1);
  });

  test('a second opening is refused while the tab is open, and allowed once it is closed', async () => {
    webView().onNavigation('https://example.org/one', 'page');
    await flush();
    // The answer is false whether or not a tab opens, so only the recorded browser calls tell the
    // two cases apart.
    expect(webView().onNavigation('https://example.org/two', 'page')).toBe(false);
    await flush();
    expect(openBrowser.mock.calls.map((call) => call[0])).toEqual(['https://example.org/one']);

    closeTab();
    await flush();
    expect(loggedLines()).toContain('ChromeSafari browser closed');
    webView().onNavigation('https://example.org/three', 'page');
    await flush();
    expect(openBrowser.mock.calls.map((call) => call[0])).toEqual([
      'https://example.org/one',
      'https://example.org/three',
    ]);
  });

  // A frame gets its answer before any outside code is reached, and a loaded page is turned away
  // at the kind check even when its address is an outside one.
  test.each([
    ['a frame the page embeds', 'https://ads.example/frame', 'frame'],
    ['a page that loaded without asking (a late answer, a form post)', 'https://example.org/posted', 'loaded'],
    ['a script address', 'javascript:alert(1)', 'page'],
    ['a data address', 'data:text/html,hi', 'window'],
  ] as const)('%s never opens a browser', async (_case, address, kind) => {
    expect(webView().onNavigation(address, kind)).toBe(false);
    await flush();
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test.each([
    ['geo:41.9,12.5?q=Rome', 'page'],
    ['market://details?id=org.vesperly.app', 'page'],
    ['whatsapp://send?text=hi', 'window'],
  ] as const)('a link for another app, %s, goes to that app; from a frame it is dropped', async (address, kind) => {
    // The platform says yes throughout, so its answer cannot be why the frame's link is dropped.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(webView().onNavigation(address, 'frame')).toBe(false);
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    // The third argument is left out, and undefined counts as a tap; only an explicit false holds
    // back a link for another app.
    expect(webView().onNavigation(address, kind)).toBe(false);
    await flush();
    expect(canOpenURL).toHaveBeenCalledWith(address);
    // The whole call list is compared, so this shows one opening over both attempts, with the
    // address unchanged.
    expect(openURL.mock.calls).toEqual([[address]]);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test('an intent address opens only its web fallback, in the browser tab; one without a fallback is dropped', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const withFallback =
      'intent://place/#Intent;scheme=geo;package=x.y;S.browser_fallback_url=https%3A%2F%2Fmaps.example%2F;end';
    expect(webView().onNavigation('intent://scan/#Intent;scheme=zxing;package=x.y;end', 'page')).toBe(false);
    await flush();
    expect(openBrowser).not.toHaveBeenCalled();
    expect(webView().onNavigation(withFallback, 'page')).toBe(false);
    await flush();
    expect(openBrowser.mock.calls.map((call) => call[0])).toEqual(['https://maps.example/']);
    // The intent itself must not reach the platform, even when it carries a fallback.
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a mail link opens in the mail app only when the platform can (%p)', async (canOpen, opened) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The page stays in both rows; when the platform cannot open the link, it is dropped without a
    // browser tab in its place.
    expect(webView().onNavigation('mailto:office@vesperly.example', 'page')).toBe(false);
    await flush();
    expect(canOpenURL).toHaveBeenCalledWith('mailto:office@vesperly.example');
    expect(openURL).toHaveBeenCalledTimes(opened);
    expect(openBrowser).not.toHaveBeenCalled();
  });
});
