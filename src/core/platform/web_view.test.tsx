/*
 * Mounts `AppWebView` over a mocked native library and drives it through the props it passes down,
 * so no page is ever loaded. The mock draws a plain View that carries those props; `show` finds it
 * by its label and returns them. A test then fires a callback and looks at the recorded decisions,
 * the controller or the mocked native methods, which are shared by the tests and emptied before
 * each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppWebView, type AppWebViewProps, type WebViewController } from './web_view';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only when they are named so.
 */
const mockNative = { goBack: jest.fn(), injectJavaScript: jest.fn() };
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function MockNativeWebView(props: object, ref: unknown) {
    // Whatever the component calls on its ref lands on the shared mocks, so `goBack` and
    // `injectJavaScript` can be counted.
    React.useImperativeHandle(ref, () => mockNative);
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

type NativeProps = {
  originWhitelist: string[];
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onNavigationStateChange: (state: { canGoBack: boolean }) => void;
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
  onFileDownload?: (event: unknown) => void;
  mediaPlaybackRequiresUserAction: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
};

let controller: WebViewController | undefined;
const allowed = new Set(['https://vesperly.org/', 'https://vesperly.org/window']);
const calls: [string, string][] = [];

function show(overrides: Partial<AppWebViewProps> = {}) {
  render(
    <AppWebView
      source="https://vesperly.org"
      accessibilityLabel="Site"
      permissionOrigin="https://vesperly.org"
      onNavigation={(address, kind) => {
        calls.push([address, kind]);
        return allowed.has(address);
      }}
      onCreated={(created) => {
        controller = created;
      }}
      onLoadStart={jest.fn()}
      onLoadProgress={jest.fn()}
      onLoadEnd={jest.fn()}
      {...overrides}
    />,
  );
  return screen.getByLabelText('Site').props as NativeProps;
}

beforeEach(() => {
  controller = undefined;
  // Emptied in place, because the array is a constant that `onNavigation` keeps pushing to.
  calls.length = 0;
  mockNative.goBack.mockClear();
  mockNative.injectJavaScript.mockClear();
});

describe('the native web view', () => {
  test('leaves every address to the decision and opens the start address', () => {
    const native = show();
    expect(native.originWhitelist).toEqual(['*']);
    expect(native.source).toEqual({ uri: 'https://vesperly.org' });
    expect(native.mediaPlaybackRequiresUserAction).toBe(false);
    expect(native.onFileDownload).toBeInstanceOf(Function);
    expect(native.injectedJavaScriptBeforeContentLoaded).toContain('"https://vesperly.org"');
  });

  // The third row leaves `isTopFrame` out: only an explicit false makes a frame, so undefined is
  // decided as 'page'.
  test.each([
    [{ url: 'https://vesperly.org/', isTopFrame: true }, 'page', true],
    [{ url: 'https://vesperly.org/', isTopFrame: false }, 'frame', true],
    [{ url: 'https://evil.example/' }, 'page', false],
    [{ url: 'https://evil.example/', isTopFrame: false }, 'frame', false],
  ])('answers %o at once, as a %s navigation: %p', (request, kind, answer) => {
    const native = show();
    expect(native.onShouldStartLoadWithRequest(request)).toBe(answer);
    expect(calls).toEqual([[request.url, kind]]);
  });

  test('a window the page opens loads in the web view only when allowed', () => {
    const native = show();
    act(() => native.onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example/' } }));
    expect(mockNative.injectJavaScript).not.toHaveBeenCalled();
    act(() => native.onOpenWindow({ nativeEvent: { targetUrl: 'https://vesperly.org/window' } }));
    // Both windows were put to the decision, though only the allowed one reaches the script below.
    expect(calls.map((c) => c[1])).toEqual(['window', 'window']);
    expect(mockNative.injectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://vesperly.org/window");true;',
    );
  });

  test('the controller follows the history the web view reports and goes back through it', () => {
    const native = show();
    expect(controller!.canGoBack()).toBe(false);
    act(() => native.onNavigationStateChange({ canGoBack: true }));
    // The controller reads a ref, so the object handed over at mount gives the new answer without
    // another render.
    expect(controller!.canGoBack()).toBe(true);
    controller!.goBack();
    expect(mockNative.goBack).toHaveBeenCalledTimes(1);
  });

  test('reports progress as a fraction', () => {
    const onLoadProgress = jest.fn();
    const native = show({ onLoadProgress });
    act(() => native.onLoadProgress({ nativeEvent: { progress: 0.3 } }));
    // The number is taken out of the event unscaled: 0.3 stays 0.3, not 30.
    expect(onLoadProgress).toHaveBeenCalledWith(0.3);
  });
});
