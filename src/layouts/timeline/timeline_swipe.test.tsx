import { Platform, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import NavigationRoot from '@/core/routes/navigation_root';
import { navigationRef, pushPage, removeRoutesAboveHome, routeStack, systemBack } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route_names';
import { backWaitMs } from '@/core/platform/web_view';

import { settle } from '../../../jest/helpers';

import { Timeline } from './timeline';

/*
 * The timeline with its real web view port over the library's web view as
 * jest/setup_ui.ts records it: who owns the left edge as the web view's
 * history grows and shrinks.
 */

/** A page's state as the library reports it with each load start, load end and state change. */
type PageState = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  navigationType?: string;
};
type NativeProps = {
  allowsBackForwardNavigationGestures?: boolean;
  onShouldStartLoadWithRequest(request: Record<string, unknown>): boolean;
  onLoadStart(event: { nativeEvent: PageState }): void;
  onLoad(event: { nativeEvent: PageState }): void;
  onLoadEnd(event: { nativeEvent: PageState }): void;
  onNavigationStateChange(state: PageState): void;
};
const { webViewMock } = jest.requireMock<{
  webViewMock: { props: NativeProps | undefined; commands: { goBack: jest.Mock }; reset(): void };
}>('react-native-webview');
const native = () => webViewMock.props!;

const site = 'http://localhost:8081/site';

/**
 * A page shown as iOS reports it: the load starts while the web view still
 * tells the history it had (`before`), and ends with the history it has now.
 */
function pageShown(url: string, before: boolean, after: boolean, navigationType = 'click') {
  // The platform asks first; the app decides there who owns the edge.
  act(() => void native().onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType }));
  const starting = { url, title: '', loading: true, canGoBack: before, canGoForward: false, navigationType };
  act(() => native().onLoadStart({ nativeEvent: starting }));
  act(() => native().onNavigationStateChange(starting));
  const shown = { url, title: 'Vesperly', loading: false, canGoBack: after, canGoForward: !after };
  act(() => native().onLoad({ nativeEvent: shown }));
  act(() => native().onLoadEnd({ nativeEvent: shown }));
  act(() => native().onNavigationStateChange(shown));
}

/** A page's own history entry (pushState), which the library reports as a finished load. */
function entryPushed(url: string) {
  const state = {
    url,
    title: 'Vesperly',
    loading: false,
    canGoBack: true,
    canGoForward: false,
    navigationType: 'other',
  };
  act(() => native().onLoad({ nativeEvent: state }));
  act(() => native().onLoadEnd({ nativeEvent: state }));
  act(() => native().onNavigationStateChange(state));
}

/** The end of the stack's edge swipe: the card slid away and the stack asks to pop the swiped route. */
function stackSwipe() {
  const state = navigationRef.current!.getRootState()!;
  const swiped = state.routes[state.routes.length - 1];
  settle(() =>
    navigationRef.current!.dispatch({ type: 'POP', payload: { count: 1 }, source: swiped.key, target: state.key }),
  );
}

/** The timeline route's options as the app set them (the stack's own default applies where absent). */
const stackSwipeOption = () =>
  (navigationRef.current!.getCurrentOptions() as { gestureEnabled?: boolean }).gestureEnabled;

beforeEach(() => {
  jest.useFakeTimers();
  webViewMock.reset();
  render(<NavigationRoot home={() => <View accessibilityLabel="Home screen" />} />);
  settle();
  settle(() => pushPage(Timeline, {}, { name: RouteNames.timeline }));
  pageShown(site, false, false, 'other');
});

afterEach(() => {
  settle(() => removeRoutesAboveHome());
  jest.useRealTimers();
});

(Platform.OS === 'ios' ? describe : describe.skip)('on iOS, the left edge of the timeline', () => {
  test("is the web view's while it has pages behind, and the stack's, asking to exit, when it has none", () => {
    // Nothing behind: the edge is the stack's alone.
    expect(native().allowsBackForwardNavigationGestures).toBe(false);
    expect(stackSwipeOption()).toBe(true);

    pageShown(`${site}/notices`, false, true);
    expect(stackSwipeOption()).toBe(false);
    expect(native().allowsBackForwardNavigationGestures).toBe(true);
    pageShown(`${site}/notices/7`, true, true);
    expect(stackSwipeOption()).toBe(false);

    // The web view's own swipes walk its history back to the first page.
    pageShown(`${site}/notices`, true, true, 'backforward');
    expect(stackSwipeOption()).toBe(false);
    pageShown(site, true, false, 'backforward');
    expect(stackSwipeOption()).toBe(true);
    expect(native().allowsBackForwardNavigationGestures).toBe(false);
    expect(webViewMock.commands.goBack).not.toHaveBeenCalled();

    stackSwipe();
    expect(routeStack()).toEqual(['/', '/Timeline', 'Dialog']);
    expect(screen.getByText('Exit to Home')).toBeOnTheScreen();
    settle(() => fireEvent.press(screen.getByRole('button', { name: 'No, Stay here' })));
    expect(routeStack()).toEqual(['/', '/Timeline']);
    expect(stackSwipeOption()).toBe(true);
  });

  test('the edge changes hands as a link starts, never both at once in the moment before the history report', () => {
    const starting = { url: `${site}/notices`, title: '', loading: true, canGoBack: false, canGoForward: false };
    act(
      () =>
        void native().onShouldStartLoadWithRequest({ url: starting.url, isTopFrame: true, navigationType: 'click' }),
    );
    // The web view still tells the history it had, as iOS does until the page has shown.
    act(() => native().onLoadStart({ nativeEvent: starting }));
    act(() => native().onNavigationStateChange(starting));
    expect(stackSwipeOption()).toBe(false);
    expect(native().allowsBackForwardNavigationGestures).toBe(true);
  });

  test("a page's own history entries and its word keep the edge with the stack, whose swipe asks to exit", () => {
    entryPushed(`${site}/#notices`);
    entryPushed(`${site}/#more`);
    expect(stackSwipeOption()).toBe(true);
    expect(native().allowsBackForwardNavigationGestures).toBe(false);
    stackSwipe();
    expect(routeStack()).toEqual(['/', '/Timeline', 'Dialog']);
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('on Android, the timeline', () => {
  test("leaves the stack's swipe as it was, and back walks the web view's history, then asks", () => {
    expect(stackSwipeOption()).toBeUndefined();
    pageShown(`${site}/notices`, false, true);
    expect(stackSwipeOption()).toBeUndefined();

    // The back brings the page before at once: the short wait for a held back ends without a word.
    act(() => systemBack());
    expect(webViewMock.commands.goBack).toHaveBeenCalledTimes(1);
    pageShown(site, true, false, 'backforward');
    settle();
    expect(routeStack()).toEqual(['/', '/Timeline']);
    expect(stackSwipeOption()).toBeUndefined();

    settle(() => systemBack());
    expect(webViewMock.commands.goBack).toHaveBeenCalledTimes(1);
    expect(routeStack()).toEqual(['/', '/Timeline', 'Dialog']);
  });

  test('a page that holds the back (its address stays) gets the exit question after a short wait', () => {
    pageShown(`${site}/notices`, false, true);
    act(() => systemBack());
    expect(webViewMock.commands.goBack).toHaveBeenCalledTimes(1);
    expect(routeStack()).toEqual(['/', '/Timeline']);
    settle(() => jest.advanceTimersByTime(backWaitMs));
    expect(routeStack()).toEqual(['/', '/Timeline', 'Dialog']);
    expect(screen.getByText('Exit to Home')).toBeOnTheScreen();
  });

  test('a back pressed again while the first waits opens one exit question, not two', () => {
    pageShown(`${site}/notices`, false, true);
    act(() => systemBack());
    act(() => systemBack());
    expect(routeStack()).toEqual(['/', '/Timeline', 'Dialog']);
    settle(() => jest.advanceTimersByTime(backWaitMs));
    expect(routeStack()).toEqual(['/', '/Timeline', 'Dialog']);
  });

  test('pages the site pushes itself, or claims, do not hold the back button from the exit question', () => {
    entryPushed(`${site}/#one`);
    entryPushed(`${site}/#two`);
    settle(() => systemBack());
    expect(webViewMock.commands.goBack).not.toHaveBeenCalled();
    expect(routeStack()).toEqual(['/', '/Timeline', 'Dialog']);
  });
});
