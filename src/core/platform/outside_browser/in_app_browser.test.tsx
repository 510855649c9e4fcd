/*
 * Checks the in-app browser from two sides: `inAppNavigation` is called directly with an address
 * and a kind of navigation, and `InAppBrowserPage` is rendered and observed through the mocked web
 * view module. The mock's record is shared by the tests, so it is reset before each one. Both
 * `Linking` calls are replaced, so what would go to another app is read from the calls made to
 * `openURL`.
 */
import { act, render } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import type { NavigationKind } from '@/core/platform/web_view';

import { flush } from '../../../../jest/helpers';

import { InAppBrowserPage, VesperlyInAppBrowser, inAppNavigation } from './in_app_browser';

/**
 * The part of the web view mock used here. `props` may be undefined, so a test renders the page
 * before reading it.
 */
type Recorded = {
  props: Record<string, unknown> | undefined;
  commands: Record<'goBack' | 'stopLoading' | 'reload', jest.Mock>;
  reset(): void;
};
const { webViewMock } = jest.requireMock<{ webViewMock: Recorded }>('react-native-webview');

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  webViewMock.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both calls succeed by default, so an `openURL` that was not called means the address was
  // refused, not that no app was found.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('the in-app browser', () => {
  test.each<[string, NavigationKind, boolean, string | undefined]>([
    // Web pages of any site load, as in any browser.
    ['https://example.org/news', 'page', true, undefined],
    ['http://example.org/', 'frame', true, undefined],
    ['https://example.org/popup', 'window', true, undefined],
    ['https://example.org/after-post', 'loaded', true, undefined],
    // Links for another app go to it, never from a frame or a page already loading.
    ['geo:41.9,12.5', 'page', false, 'geo:41.9,12.5'],
    ['market://details?id=org.vesperly.app', 'window', false, 'market://details?id=org.vesperly.app'],
    ['whatsapp://send?text=hi', 'frame', false, undefined],
    ['whatsapp://send?text=hi', 'loaded', false, undefined],
    [
      'intent://x/#Intent;scheme=y;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end',
      'page',
      false,
      'https://example.org/',
    ],
    // A page's own frames load; script, data and files never leave.
    ['about:blank', 'frame', true, undefined],
    ['about:blank', 'page', false, undefined],
    ['javascript:alert(1)', 'page', false, undefined],
    ['data:text/html,hi', 'window', false, undefined],
    ['file:///etc/hosts', 'page', false, undefined],
    ['blob:https://example.org/1', 'page', false, undefined],
    ['intent://scan/#Intent;scheme=zxing;end', 'page', false, undefined],
  ])('%s as a %s: loads %p, handed out as %s', async (address, kind, loads, handed) => {
    expect(inAppNavigation(address, kind)).toBe(loads);
    // The answer above comes at once, but the hand-over first awaits `canOpenURL`, so pending
    // promises must run before the calls are read.
    await flush();
    // Comparing the whole list also catches an address handed out twice.
    expect(openURL.mock.calls.map((call) => call[0])).toEqual(handed === undefined ? [] : [handed]);
  });

  test('a link no app takes is dropped', async () => {
    canOpen.mockResolvedValue(false);
    expect(inAppNavigation('whatsapp://send?text=hi', 'page')).toBe(false);
    await flush();
    expect(canOpen).toHaveBeenCalledWith('whatsapp://send?text=hi');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('its web view grants no page the camera, microphone or location, and guards every frame', () => {
    render(
      <InAppBrowserPage address="https://example.org/" events={new VesperlyInAppBrowser()} onClosed={jest.fn()} />,
    );
    const props = webViewMock.props!;
    expect(props.source).toEqual({ uri: 'https://example.org/' });
    expect(props.permissionOrigins).toEqual([]);
    expect(props.mediaCapturePermissionGrantType).toBe('deny');
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('var allowed = null;');
    // False puts the injected script into inner frames as well as the main one.
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    expect(props.onFileDownload).toBeInstanceOf(Function);
  });

  test('a page that leaves the web without asking is stopped and left', () => {
    render(
      <InAppBrowserPage address="https://example.org/" events={new VesperlyInAppBrowser()} onClosed={jest.fn()} />,
    );
    const started = (url: string, canGoBack: boolean) =>
      act(() => (webViewMock.props!.onLoadStart as (event: object) => void)({ nativeEvent: { url, canGoBack } }));
    started('https://example.org/', false);
    expect(webViewMock.commands.stopLoading).not.toHaveBeenCalled();
    // `inAppNavigation` refuses a data address whatever the kind; `canGoBack` is true here, so
    // there is an earlier page to return to.
    started('data:text/html,<script>x</script>', true);
    expect(webViewMock.commands.stopLoading).toHaveBeenCalled();
    expect(webViewMock.commands.goBack).toHaveBeenCalledTimes(1);
  });
});
