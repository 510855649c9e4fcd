/*
 * Drives the phone build of the web view through a mock of `react-native-webview` and checks what
 * it hands the library, what it asks the screen and which commands it sends. `show` renders the
 * component and gives back the props the library's view received. The load helpers then play
 * platform events into the current props, and the tests read the outcome from `asked`,
 * `controller`, the command mocks and the mount count. That state is shared across the module, so
 * it is cleared before a test renders. Groups for a single platform are skipped when jest runs as
 * the other one.
 */
import { Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { AppWebView, backWaitMs, type AppWebViewProps, type NavigationKind, type WebViewController } from './index';

/** The library's web view as jest/setup_ui.ts records it. */
type Recorded = {
  props: NativeProps | undefined;
  /**
   * A second mount is how a test sees that the view was thrown away and made anew rather than told
   * to reload.
   */
  mounts: number;
  commands: Record<'goBack' | 'goForward' | 'reload' | 'stopLoading' | 'injectJavaScript', jest.Mock>;
  reset(): void;
};
const { webViewMock } = jest.requireMock<{ webViewMock: Recorded }>('react-native-webview');
/**
 * Read afresh at the point of use: a render may hand the mock new props, and an object taken
 * before an event keeps the old handlers and the old gesture and media settings. It is undefined
 * before the first render.
 */
const native = () => webViewMock.props!;
/**
 * Taken once for the whole file, so `reset` has to clear these mocks in place; a replaced
 * `commands` object would leave the assertions looking at the old one.
 */
const { commands } = webViewMock;

/** A page's state as the library reports it on load start, load end and state changes. */
type PageEvent = { url: string; canGoBack: boolean; canGoForward?: boolean; loading?: boolean; title?: string };

/**
 * Just the part of the library's props that the tests read or call. A load request stays a loose
 * record because the two platforms fill in different fields.
 */
type NativeProps = {
  originWhitelist: string[];
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: Record<string, unknown>) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onNavigationStateChange: (state: Partial<PageEvent> & { url: string }) => void;
  onLoadStart: (event: { nativeEvent: PageEvent }) => void;
  onLoad: (event: { nativeEvent: PageEvent }) => void;
  onLoadEnd: (event: { nativeEvent: PageEvent }) => void;
  onLoadProgress: (event: { nativeEvent: { progress: number } & Partial<PageEvent> }) => void;
  onError: (event: { nativeEvent: Omit<PageEvent, 'loading'> & { code: number; description: string } }) => void;
  onRenderProcessGone: (event: { nativeEvent: { didCrash: boolean } }) => void;
  onContentProcessDidTerminate: (event: { nativeEvent: PageEvent }) => void;
  onFileDownload: (event: { nativeEvent: { downloadUrl: string } }) => void;
  mediaPlaybackRequiresUserAction: boolean;
  mediaCapturePermissionGrantType: string;
  permissionOrigins: string[];
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: boolean;
  injectedJavaScript: string;
  injectedJavaScriptForMainFrameOnly: boolean;
  allowsBackForwardNavigationGestures: boolean;
};

/**
 * Without a trailing slash, so it serves both as an origin and as the start of a page's address.
 */
const site = 'https://vesperly.org';
/**
 * Matched as whole strings, so `/feed` passes while `/feed?x=1` would be refused. The player is on
 * another host: a page may be allowed here and still not belong to the site's origin.
 */
const allowedPages = new Set([`${site}/`, `${site}/feed`, `${site}/window`, 'https://cdn.vesperly.org/player']);
/**
 * The questions put to the screen, in order and with their kind. Comparing the whole list also
 * proves that a navigation was asked about once and not twice.
 */
const asked: [string, NavigationKind][] = [];
let controller: WebViewController | undefined;

/**
 * The overrides are spread last, so a test can replace a default or take it away by passing
 * undefined, as the test without a permission origin does.
 */
function show(overrides: Partial<AppWebViewProps> = {}) {
  render(
    <AppWebView
      source={`${site}/`}
      accessibilityLabel="Site"
      permissionOrigin={site}
      onNavigation={(address, kind) => {
        // Recorded before the answer is worked out, so refused addresses appear in the list too.
        asked.push([address, kind]);
        return allowedPages.has(address);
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
  // A snapshot of the first render; a test that fires events and then looks at a prop has to call
  // `native()` again.
  return native();
}

/** A page starting to load, as the platform reports it: load start, then the state change. */
function loadStarts(url: string, canGoBack: boolean) {
  // `canGoBack` here is the platform's claim about its own history, which the tests set apart from
  // the app's count on purpose.
  const page = { url, canGoBack, canGoForward: false, loading: true, title: '' };
  // Two separate `act` calls, so whatever the load start changes is rendered before `native()` is
  // read again for the state change.
  act(() => native().onLoadStart({ nativeEvent: page }));
  act(() => native().onNavigationStateChange(page));
}

/**
 * The end of a load as three reports: loaded, load ended, then a state change that is no longer
 * loading. Code that reacts to a page must bear hearing about the same one several times.
 */
function loadFinishes(url: string, canGoBack: boolean) {
  const page = { url, canGoBack, canGoForward: false, loading: false, title: 'Page' };
  act(() => native().onLoad({ nativeEvent: page }));
  act(() => native().onLoadEnd({ nativeEvent: page }));
  act(() => native().onNavigationStateChange(page));
}

const onAndroid = Platform.OS === 'android';
const onIos = Platform.OS === 'ios';

beforeEach(() => {
  // Dropped so that a test cannot steer the view of the test before it by mistake.
  controller = undefined;
  asked.length = 0;
  webViewMock.reset();
});

describe('the native web view', () => {
  test('leaves every address to the decision, and guards every frame before any content', () => {
    const props = show();
    // The library hands addresses outside its whitelist to the system instead of asking the
    // handler, so a narrower list would take those decisions away from the app.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.source).toEqual({ uri: `${site}/` });
    expect(props.mediaPlaybackRequiresUserAction).toBe(false);
    // The port is spelled out even though 443 is the default for https, unlike the form
    // `URL.origin` gives.
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('"https://vesperly.org:443"');
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('MediaDevices.prototype');
    // False means the script also goes into the frames inside the page, where a guard for the main
    // frame alone would not reach.
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    // The same script is handed over for after the load as well, so it must tolerate running twice
    // in one document.
    expect(props.injectedJavaScript).toBe(props.injectedJavaScriptBeforeContentLoaded);
    expect(props.injectedJavaScriptForMainFrameOnly).toBe(false);
  });

  test('its own back and forward swipes are on only while the app has seen pages behind, decided as a navigation starts', () => {
    // Nobody to give the stack's edge swipe up: the web view's own would walk the history a second time.
    expect(show().allowsBackForwardNavigationGestures).toBe(false);
    webViewMock.reset();
    const onHistoryChange = jest.fn();
    expect(show({ onHistoryChange }).allowsBackForwardNavigationGestures).toBe(false);
    loadStarts(`${site}/`, false);
    loadFinishes(`${site}/`, false);
    // The answer was "nothing behind" from the start and stayed so; the callback reports changes,
    // not the first state.
    expect(onHistoryChange).not.toHaveBeenCalled();
    // The link's navigation is allowed: from then on the edge is the web view's, before any report of a grown history.
    act(() =>
      native().onShouldStartLoadWithRequest({ url: `${site}/feed`, isTopFrame: true, navigationType: 'click' }),
    );
    expect(onHistoryChange.mock.calls).toEqual([[true]]);
    expect(native().allowsBackForwardNavigationGestures).toBe(true);
    // The platform still says there is no history as the allowed page starts. That must not undo
    // the count, or the gesture would flicker off and on during the load.
    loadStarts(`${site}/feed`, false);
    loadFinishes(`${site}/feed`, true);
    expect(onHistoryChange.mock.calls).toEqual([[true]]);
    // A page that failed with nothing behind it: the platform's word that nothing is behind is taken.
    const failed = { url: `${site}/feed`, canGoBack: false, code: -1009, description: 'offline' };
    // The count stood at one after the allowed link. The platform's word may lower it, so this
    // report brings it to zero and sends the single `false`.
    act(() => native().onError({ nativeEvent: failed }));
    expect(onHistoryChange.mock.calls).toEqual([[true], [false]]);
    expect(native().allowsBackForwardNavigationGestures).toBe(false);
    expect(controller!.canGoBack()).toBe(false);
  });

  test("a page's word that it has pages behind counts for nothing: only the pages the app allowed", () => {
    show({ onHistoryChange: jest.fn() });
    loadStarts(`${site}/`, false);
    loadFinishes(`${site}/`, false);
    // Entries the page pushes itself, reported as its history grown.
    for (const entry of ['#1', '#2', '#3']) {
      act(() => native().onNavigationStateChange({ url: `${site}/${entry}`, canGoBack: true, loading: false }));
      // Progress events carry `canGoBack` too, so both routes by which a page could claim a
      // history are tried. No load request was allowed, so the count stays at zero.
      act(() => native().onLoadProgress({ nativeEvent: { url: `${site}/${entry}`, canGoBack: true, progress: 1 } }));
    }
    expect(controller!.canGoBack()).toBe(false);
    expect(native().allowsBackForwardNavigationGestures).toBe(false);
  });

  test('a page that jumps forward again after each back runs out of backs', () => {
    show({ onHistoryChange: jest.fn() });
    loadStarts(`${site}/`, false);
    // Two allowed pages after the first one bring the count to two.
    for (const page of ['feed', 'window']) {
      act(() => native().onShouldStartLoadWithRequest({ url: `${site}/${page}`, isTopFrame: true }));
      loadStarts(`${site}/${page}`, true);
      loadFinishes(`${site}/${page}`, true);
    }
    let backs = 0;
    // The limit of ten keeps a count that fails to fall from hanging the run; the test then fails
    // on the number of backs instead.
    while (controller!.canGoBack() && backs < 10) {
      backs += 1;
      controller!.goBack();
      // Back a page, then forward again by the page's own script (a step through the history, not a new page).
      act(() =>
        native().onShouldStartLoadWithRequest({ url: `${site}/feed`, isTopFrame: true, navigationType: 'backforward' }),
      );
      // The steps marked `backforward` are allowed but add nothing, while a back takes one off: 2,
      // 1, 0, and the loop ends after two rounds. Were they counted as new pages, the user could
      // not get out.
      loadStarts(`${site}/feed`, true);
      act(() =>
        native().onShouldStartLoadWithRequest({
          url: `${site}/window`,
          isTopFrame: true,
          navigationType: 'backforward',
        }),
      );
      loadStarts(`${site}/window`, true);
      loadFinishes(`${site}/window`, true);
    }
    expect(backs).toBe(2);
    expect(commands.goBack).toHaveBeenCalledTimes(2);
  });

  test('the frames the screen names are the only ones that stay, checked as each frame starts', () => {
    expect(show().injectedJavaScriptBeforeContentLoaded).not.toContain("location.replace('about:blank')");
    webViewMock.reset();
    // The rule reaches the frames as JSON inside the injected script, which is why the next checks
    // look for its text there.
    const props = show({ frameRules: [{ scheme: 'https', host: 'www.youtube.com', port: 443, prefix: '/embed/' }] });
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain("location.replace('about:blank')");
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('"host":"www.youtube.com"');
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('MediaDevices.prototype');
  });

  test('a window the page opens loads in the web view only when allowed', () => {
    const props = show();
    act(() => props.onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example/' } }));
    // The refused window leaves no trace in the page: no script runs for it.
    expect(commands.injectJavaScript).not.toHaveBeenCalled();
    act(() => props.onOpenWindow({ nativeEvent: { targetUrl: `${site}/window` } }));
    expect(asked.map((call) => call[1])).toEqual(['window', 'window']);
    // The address is put in as a quoted string literal, and the closing `true;` gives the script a
    // plain value to end on, as the library advises for injected scripts.
    expect(commands.injectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://vesperly.org/window");true;',
    );
  });

  test('the controller goes back through the pages the app allowed, and tells when a back changed nothing', () => {
    // Switched on before the back is asked for, since the wait's timer has to be created under the
    // fake clock to be stepped.
    jest.useFakeTimers();
    try {
      show();
      loadStarts(`${site}/`, false);
      expect(controller!.canGoBack()).toBe(false);
      act(() => native().onShouldStartLoadWithRequest({ url: `${site}/feed`, isTopFrame: true }));
      loadStarts(`${site}/feed`, true);
      loadFinishes(`${site}/feed`, true);
      expect(controller!.canGoBack()).toBe(true);

      // A back that brings the page before: nothing more is said.
      const kept = jest.fn();
      act(() => controller!.goBack(kept));
      expect(commands.goBack).toHaveBeenCalledTimes(1);
      // The start of another page settles the back, so its timer must not fire in the time that
      // follows.
      loadStarts(`${site}/`, false);
      act(() => jest.advanceTimersByTime(5000));
      expect(kept).not.toHaveBeenCalled();

      // A back the page holds (its address stays): told once the short wait is over, not before.
      act(() => native().onShouldStartLoadWithRequest({ url: `${site}/feed`, isTopFrame: true }));
      loadStarts(`${site}/feed`, true);
      act(() => controller!.goBack(kept));
      // A report for the same address that is not loading is no sign of a page arriving, so the
      // wait runs on.
      act(() => native().onNavigationStateChange({ url: `${site}/feed`, canGoBack: true, loading: false }));
      // One millisecond short of the wait, then the last one, which pins the moment exactly.
      act(() => jest.advanceTimersByTime(backWaitMs - 1));
      expect(kept).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(kept).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('reports progress as a fraction', () => {
    const onLoadProgress = jest.fn();
    const props = show({ onLoadProgress });
    // An event with nothing but the fraction: the handler must cope without an address or
    // `canGoBack`.
    act(() => props.onLoadProgress({ nativeEvent: { progress: 0.3 } }));
    expect(onLoadProgress).toHaveBeenCalledWith(0.3);
  });
});

// The requests each platform's library hands to onShouldStartLoadWithRequest.
const androidRequests: [string, NavigationKind, boolean, Record<string, unknown>][] = [
  // The library's usual path says nothing about frames: decided as the page's own.
  [
    'no isTopFrame',
    'page',
    true,
    { url: `${site}/feed`, lockIdentifier: 7, navigationType: 'other', canGoBack: false },
  ],
  ['no isTopFrame, outside', 'page', false, { url: 'https://evil.example/', lockIdentifier: 8, canGoBack: true }],
  // Where the platform says it is a frame's.
  ['a frame', 'frame', false, { url: 'geo:0,0', isTopFrame: false, lockIdentifier: 9 }],
  ['the page', 'page', true, { url: `${site}/feed`, isTopFrame: true, lockIdentifier: 10 }],
];
/**
 * Columns as in the Android table: the case, the expected kind, the expected answer and the
 * request. The kind follows `isTopFrame`; a click and a form post are both a `page`. Frames are
 * put to the same decision, so the player passes because it is in `allowedPages`.
 */
const iosRequests: [string, NavigationKind, boolean, Record<string, unknown>][] = [
  [
    'a link',
    'page',
    true,
    {
      url: `${site}/feed`,
      mainDocumentURL: `${site}/feed`,
      navigationType: 'click',
      isTopFrame: true,
      hasTargetFrame: true,
      lockIdentifier: 1,
    },
  ],
  [
    'a form post',
    'page',
    false,
    { url: 'https://evil.example/', navigationType: 'formsubmit', isTopFrame: true, hasTargetFrame: true },
  ],
  [
    'a frame',
    'frame',
    true,
    {
      url: 'https://cdn.vesperly.org/player',
      mainDocumentURL: `${site}/`,
      navigationType: 'other',
      isTopFrame: false,
      hasTargetFrame: true,
    },
  ],
  ['a frame leaving', 'frame', false, { url: 'https://evil.example/', isTopFrame: false, navigationType: 'other' }],
];

(onAndroid ? describe : describe.skip)('on Android', () => {
  test.each(androidRequests)(
    'a request with %s is answered at once, as a %s navigation: %p',
    (_case, kind, answer, request) => {
      // The library needs a plain boolean back from the call itself, so `toBe` would fail on a
      // promise.
      expect(show().onShouldStartLoadWithRequest(request)).toBe(answer);
      expect(asked).toEqual([[request.url, kind]]);
    },
  );

  test('the camera, microphone and location go only to the named origin, by the requesting origin', () => {
    expect(show().permissionOrigins).toEqual([site]);
  });

  test('a page the platform let through (the answer came late, or a form post) is stopped and left for the page before', () => {
    show();
    loadStarts(`${site}/`, false);
    expect(commands.stopLoading).not.toHaveBeenCalled();
    // The library lets the navigation load when the answer takes longer than 250 ms.
    loadStarts('https://evil.example/', true);
    // No load request was sent before this start, so the load start itself has to raise the
    // question, with the kind `loaded`.
    expect(asked.at(-1)).toEqual(['https://evil.example/', 'loaded']);
    expect(commands.stopLoading).toHaveBeenCalled();
    // Load start and state change both report the refused page, yet it may be left once only: a
    // second back would also drop the allowed page behind it.
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    // Its end and state still arrive: stopped again, left only once.
    loadFinishes('https://evil.example/', true);
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    // Back on an allowed page, nothing more happens.
    const stops = commands.stopLoading.mock.calls.length;
    loadStarts(`${site}/`, false);
    // Compared with the number so far, because how often a refused page is stopped is left open.
    expect(commands.stopLoading).toHaveBeenCalledTimes(stops);
    // The same slip once more is left once more.
    loadStarts('https://evil.example/', true);
    // Reaching an allowed page in between arms the leaving again; without that the second slip
    // would stay on screen.
    expect(commands.goBack).toHaveBeenCalledTimes(2);
  });

  test('with no page to go back to, the last allowed page is made anew', () => {
    show();
    loadStarts(`${site}/feed`, false);
    loadFinishes(`${site}/feed`, false);
    // A form post to another site that replaced the only page.
    loadStarts('https://evil.example/landing', false);
    expect(commands.stopLoading).toHaveBeenCalled();
    expect(commands.goBack).not.toHaveBeenCalled();
    expect(webViewMock.mounts).toBe(2);
    // The new view opens at `/feed`, the last allowed page, and not at the start address from the
    // props.
    expect(native().source).toEqual({ uri: `${site}/feed` });
  });

  test('a start address that lands outside is stopped and not loaded again', () => {
    show();
    loadStarts('https://evil.example/', false);
    expect(commands.stopLoading).toHaveBeenCalled();
    // No allowed page has been shown yet, so a new view could only open the same start address and
    // land outside again, in a loop.
    expect(webViewMock.mounts).toBe(1);
  });

  test('a render process that is gone leaves no blank page: the view is made anew at the last allowed page', () => {
    const onHistoryChange = jest.fn();
    show({ onHistoryChange });
    loadStarts(`${site}/`, false);
    act(() => native().onShouldStartLoadWithRequest({ url: `${site}/feed`, isTopFrame: true }));
    loadStarts(`${site}/feed`, true);
    loadFinishes(`${site}/feed`, true);
    act(() => native().onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(webViewMock.mounts).toBe(2);
    expect(native().source).toEqual({ uri: `${site}/feed` });
    // The new view starts without a history.
    expect(onHistoryChange.mock.calls).toEqual([[true], [false]]);
    expect(controller!.canGoBack()).toBe(false);
    // Gone again before anything loaded: left as it is rather than made anew forever.
    act(() => native().onRenderProcessGone({ nativeEvent: { didCrash: false } }));
    // The second loss comes before a page has loaded in the new view, so it is not answered. The
    // finished load below lifts that, and the third loss makes the third view.
    expect(webViewMock.mounts).toBe(2);
    loadStarts(`${site}/feed`, false);
    loadFinishes(`${site}/feed`, false);
    act(() => native().onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(webViewMock.mounts).toBe(3);
  });

  test('a download the page offers is not handled', () => {
    // The library downloads through the system downloader on Android unless its patch holds (web_view_patch.test.ts).
    expect(show().onFileDownload).toBeInstanceOf(Function);
  });
});

(onIos ? describe : describe.skip)('on iOS', () => {
  test.each(iosRequests)('%s is answered at once, as a %s navigation: %p', (_case, kind, answer, request) => {
    expect(show().onShouldStartLoadWithRequest(request)).toBe(answer);
    expect(asked).toEqual([[request.url, kind]]);
  });

  test('media capture is offered only while a page of the site is shown, and then only to its host', () => {
    // Nothing has loaded at this point, so the setting already holds for the start address.
    expect(show().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    loadStarts('https://cdn.vesperly.org/player', true);
    // The player may be navigated to, but its host is not the site's: being allowed as a page does
    // not bring the camera or microphone with it.
    expect(native().mediaCapturePermissionGrantType).toBe('deny');
    loadStarts(`${site}/feed`, true);
    expect(native().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    loadStarts('https://evil.example/', true);
    expect(native().mediaCapturePermissionGrantType).toBe('deny');
  });

  test('a web view that names no origin offers media capture to no page', () => {
    expect(show({ permissionOrigin: undefined }).mediaCapturePermissionGrantType).toBe('deny');
    // Both platforms' settings are checked: an empty list of origins for Android, `deny` for iOS.
    expect(native().permissionOrigins).toEqual([]);
  });

  test('a page that is not allowed is stopped and left, should it ever start', () => {
    show();
    loadStarts(`${site}/`, false);
    loadStarts('https://evil.example/', true);
    expect(commands.stopLoading).toHaveBeenCalled();
    expect(commands.goBack).toHaveBeenCalledTimes(1);
  });

  test('a web content process that ended leaves no blank page: it is reloaded, once per page that loaded since', () => {
    show();
    loadStarts(`${site}/feed`, true);
    loadFinishes(`${site}/feed`, true);
    const ended = { nativeEvent: { url: `${site}/feed`, canGoBack: true } };
    act(() => native().onContentProcessDidTerminate(ended));
    expect(commands.reload).toHaveBeenCalledTimes(1);
    act(() => native().onContentProcessDidTerminate(ended));
    // Ended again with no load in between: a page that brings its process down each time would
    // otherwise be reloaded without end.
    expect(commands.reload).toHaveBeenCalledTimes(1);
    loadFinishes(`${site}/feed`, true);
    act(() => native().onContentProcessDidTerminate(ended));
    expect(commands.reload).toHaveBeenCalledTimes(2);
    // Unlike on Android, the existing view is kept and told to reload, so it is not mounted again.
    expect(webViewMock.mounts).toBe(1);
  });

  test('a download is answered by the app, which does nothing with it', () => {
    const props = show();
    expect(() => props.onFileDownload({ nativeEvent: { downloadUrl: `${site}/file.pdf` } })).not.toThrow();
    // A download is not put to the screen as a navigation either.
    expect(asked).toEqual([]);
  });
});
