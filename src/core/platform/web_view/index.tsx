import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';

import { frameGuardScript, type FrameRule } from './web_view_frames';
import { backWaitMs, SeenHistory } from './web_view_history';
import { mediaCaptureGrant, permissionGuardScript, type MediaCaptureGrant } from './web_view_permissions';

/**
 * What a screen may ask of its web view. `canGoBack` counts only the pages
 * the app has seen the page go to (a page cannot make up a history); after
 * `goBack`, `onKept` is called when no other page has come within a short
 * time (the page held the back).
 */
export type WebViewController = { canGoBack(): boolean; goBack(onKept?: () => void): void };

/**
 * Where a navigation comes from: the page itself, a frame inside it, or a new
 * window it opens; or 'loaded': a page that has already started loading (the
 * platform let it through without asking, or asked too late), checked again.
 * For 'loaded' only the answer counts: a refused page is stopped and left,
 * and nothing is to be opened for it.
 */
export type NavigationKind = 'page' | 'frame' | 'window' | 'loaded';

/**
 * Answers at once whether a navigation may load inside the web view.
 * `tapped` is false when the web view knows the navigation did not follow a
 * tap of the member's (a page's script on its own); undefined when it cannot tell.
 */
type NavigationDecider = (address: string, kind: NavigationKind, tapped?: boolean) => boolean;

export type AppWebViewProps = {
  /** The address opened first. */
  source: string;
  /**
   * Answers at once whether a navigation may load inside the web view. It is
   * asked for every page, frame and new window, and again for every page once
   * it starts loading; a navigation it refuses is cancelled, or stopped and
   * left, whatever the screen does with it.
   */
  onNavigation: NavigationDecider;
  onCreated: (controller: WebViewController) => void;
  onLoadStart: () => void;
  /** Load progress from 0 to 1. */
  onLoadProgress: (progress: number) => void;
  onLoadEnd: () => void;
  /**
   * Told each time the web view comes to have pages to go back to, or to
   * have none. A screen told this takes the iOS back and forward swipes of
   * the web view along: it gives the edge to them while there are pages
   * behind. Without it the web view's own swipes stay off.
   */
  onHistoryChange?: (canGoBack: boolean) => void;
  /**
   * The only origin ("https://vesperly.org", with its port when not the
   * default) granted the camera, microphone and location; none when absent.
   */
  permissionOrigin?: string;
  /**
   * The frame addresses that may stay loaded: on Android, where frames are
   * put to `onNavigation` for some addresses only, every other frame is
   * stopped and left blank as its document starts. Every frame may stay when absent.
   */
  frameRules?: readonly FrameRule[];
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** What a guarded web view reports and asks; each page's address is given. */
type GuardedWebViewOptions = {
  source: string;
  onNavigation: NavigationDecider;
  permissionOrigin?: string;
  frameRules?: readonly FrameRule[];
  onLoadStart?: (address: string) => void;
  /** The page finished loading without an error. */
  onLoaded?: (address: string) => void;
  onLoadError?: (address: string, message: string) => void;
  /** Loading ended, with or without an error. */
  onLoadEnd?: () => void;
  onLoadProgress?: (progress: number) => void;
  /** Whether there are pages to go back to, told on each change; the iOS back and forward swipes are on with it. */
  onHistoryChange?: (canGoBack: boolean) => void;
};

type GuardedWebView = {
  ref: RefObject<WebView | null>;
  /** Changes when the web view is made anew (its content process died on Android). */
  key: number;
  canGoBack: () => boolean;
  /** Goes back; `onKept` is called when the address has not changed within a short time. */
  goBack: (onKept?: () => void) => void;
  props: WebViewProps;
};

export { backWaitMs };

// The library's own check would open addresses it does not know by itself; '*' leaves every one to us.
const everyOrigin = ['*'];
const ignoreDownload = () => undefined;

/**
 * iOS says for every navigation whether it is the page's own. Android says
 * so only where the platform tells the library, and sends nothing in its
 * other paths: a navigation that is not said to be a frame's is decided as
 * the page's own.
 */
function navigationKind(request: { isTopFrame?: boolean }): NavigationKind {
  return request.isTopFrame === false ? 'frame' : 'page';
}

/**
 * The settings and callbacks shared by every web view of the app:
 * - every navigation is put to `onNavigation` synchronously; windows the
 *   page opens load here when allowed;
 * - after any load starts the address is checked again, because Android
 *   lets a navigation through when the answer comes late (after 250 ms) and
 *   never asks for form posts: a page that is not allowed is stopped and
 *   left (back, or the last allowed page made anew);
 * - the camera, microphone and location only for `permissionOrigin`: decided
 *   by the requesting origin on Android, by the page's origin and host on
 *   iOS, and refused in the page's script in every frame of another origin;
 * - frames outside `frameRules` are stopped and left blank where the
 *   platform runs the script at the start of every frame's document;
 * - nothing is downloaded;
 * - a crashed content process is reloaded (iOS) or the view made anew
 *   (Android), once per page that has loaded since.
 */
export function useGuardedWebView(options: GuardedWebViewOptions): GuardedWebView {
  const ref = useRef<WebView | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // The history the app has seen the page make; the edge and the back go by it alone.
  const [seen] = useState(() => new SeenHistory());
  const history = useRef(false);
  const [webSwipes, setWebSwipes] = useState(false);
  const tellHistory = useCallback(() => {
    const canGoBack = seen.behind > 0;
    if (history.current === canGoBack) return;
    history.current = canGoBack;
    setWebSwipes(canGoBack);
    latest.current.onHistoryChange?.(canGoBack);
  }, [seen]);
  // A report of a page that has finished: the platform's word that nothing is behind lowers the count.
  const followHistory = (state: { url?: string; canGoBack?: boolean; loading?: boolean }) => {
    if (state.loading === true || state.canGoBack !== false || typeof state.url !== 'string') return;
    seen.nothingBehind(state.url);
    tellHistory();
  };
  // The address shown, and a back the app asked for that has yet to change it.
  const shownAddress = useRef<string | undefined>(undefined);
  const backWait = useRef<{ from: string | undefined; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const addressNow = (address: string) => {
    shownAddress.current = address;
    if (backWait.current && backWait.current.from !== address) {
      clearTimeout(backWait.current.timer);
      backWait.current = undefined;
    }
  };
  useEffect(() => () => clearTimeout(backWait.current?.timer), []);
  const lastAllowed = useRef<string | undefined>(undefined);
  const leaving = useRef<string | undefined>(undefined);
  const loadedSinceRecovery = useRef(true);
  const [made, setMade] = useState<{ key: number; address?: string }>({ key: 0 });
  const [grant, setGrant] = useState<MediaCaptureGrant>(() =>
    mediaCaptureGrant(options.source, options.permissionOrigin),
  );

  const makeAnew = useCallback(
    (address: string) => {
      seen.restart(address);
      tellHistory();
      setMade((previous) => ({ key: previous.key + 1, address }));
    },
    [seen, tellHistory],
  );

  const recheck = useCallback(
    (address: string, canGoBack: boolean) => {
      if (latest.current.onNavigation(address, 'loaded')) {
        leaving.current = undefined;
        lastAllowed.current = address;
        setGrant(mediaCaptureGrant(address, latest.current.permissionOrigin));
        return;
      }
      setGrant('deny');
      ref.current?.stopLoading();
      // Later reports of the same page (its end, its state) only stop it again.
      if (leaving.current === address) return;
      leaving.current = address;
      if (canGoBack) ref.current?.goBack();
      else if (lastAllowed.current !== undefined) makeAnew(lastAllowed.current);
    },
    [makeAnew],
  );

  const recover = useCallback(
    (remake: boolean) => {
      // A page that takes the content process down again before anything loads is left as it is.
      if (!loadedSinceRecovery.current) return;
      loadedSinceRecovery.current = false;
      if (remake) makeAnew(lastAllowed.current ?? latest.current.source);
      else ref.current?.reload();
    },
    [makeAnew],
  );

  const { frameRules } = options;
  const guard =
    permissionGuardScript(options.permissionOrigin) +
    (frameRules === undefined ? '' : '\n' + frameGuardScript(frameRules));
  const props: WebViewProps = {
    source: { uri: made.address ?? options.source },
    originWhitelist: everyOrigin,
    onShouldStartLoadWithRequest: (request) => {
      const kind = navigationKind(request);
      const allow = latest.current.onNavigation(request.url, kind);
      // Who owns the edge is decided here, as the navigation starts, not at the platform's later report.
      if (allow && kind === 'page') {
        seen.allowed(request.url, (request as { navigationType?: string }).navigationType);
        tellHistory();
      }
      return allow;
    },
    setSupportMultipleWindows: true,
    onOpenWindow: (event) => {
      const address = event.nativeEvent.targetUrl;
      if (latest.current.onNavigation(address, 'window')) {
        ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
      }
    },
    onLoadStart: (event) => {
      seen.shown(event.nativeEvent.url);
      addressNow(event.nativeEvent.url);
      recheck(event.nativeEvent.url, event.nativeEvent.canGoBack);
      latest.current.onLoadStart?.(event.nativeEvent.url);
    },
    onNavigationStateChange: (state: WebViewNavigation) => {
      addressNow(state.url);
      followHistory(state);
      recheck(state.url, state.canGoBack);
    },
    onLoadProgress: (event) => latest.current.onLoadProgress?.(event.nativeEvent.progress),
    onLoad: (event) => {
      followHistory({ ...event.nativeEvent, loading: false });
      loadedSinceRecovery.current = true;
      latest.current.onLoaded?.(event.nativeEvent.url);
    },
    onError: (event) => {
      followHistory({ ...event.nativeEvent, loading: false });
      latest.current.onLoadError?.(event.nativeEvent.url, event.nativeEvent.description);
    },
    onLoadEnd: () => latest.current.onLoadEnd?.(),
    onContentProcessDidTerminate: () => recover(false),
    // Android: the dead view cannot be used again; a new one is made at the last allowed page.
    onRenderProcessGone: () => recover(true),
    mediaPlaybackRequiresUserAction: false,
    allowsInlineMediaPlayback: true,
    onFileDownload: ignoreDownload,
    mediaCapturePermissionGrantType: grant,
    permissionOrigins: options.permissionOrigin === undefined ? [] : [options.permissionOrigin],
    injectedJavaScriptBeforeContentLoaded: guard,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
    // Android runs the script above as the page starts, racing it: once more when the page has loaded.
    injectedJavaScript: guard,
    injectedJavaScriptForMainFrameOnly: false,
    // iOS: the web view's own swipes walk its history, on only while the app has seen pages behind and the screen
    // follows that history: then the stack's edge swipe is off, and one swipe is never taken by both.
    allowsBackForwardNavigationGestures: options.onHistoryChange !== undefined && webSwipes,
    nestedScrollEnabled: true,
  };
  const canGoBack = useCallback(() => history.current, []);
  const goBack = useCallback(
    (onKept?: () => void) => {
      seen.back();
      tellHistory();
      const from = shownAddress.current;
      clearTimeout(backWait.current?.timer);
      // A back that changes nothing within a short time was held by the page.
      backWait.current = {
        from,
        timer: setTimeout(() => {
          backWait.current = undefined;
          onKept?.();
        }, backWaitMs),
      };
      ref.current?.goBack();
    },
    [seen, tellHistory],
  );
  return { ref, key: made.key, canGoBack, goBack, props };
}

/** The embedded web view of a screen: a guarded web view that reports its loading and its history. */
export function AppWebView(props: AppWebViewProps) {
  const guarded = useGuardedWebView({
    source: props.source,
    onNavigation: props.onNavigation,
    permissionOrigin: props.permissionOrigin,
    frameRules: props.frameRules,
    onLoadStart: props.onLoadStart,
    onLoadProgress: props.onLoadProgress,
    onLoadEnd: props.onLoadEnd,
    onHistoryChange: props.onHistoryChange,
  });
  const { ref, key, canGoBack, goBack, props: guardedProps } = guarded;
  const { onCreated } = props;

  useEffect(() => {
    onCreated({ canGoBack, goBack });
  }, [onCreated, canGoBack, goBack]);

  return (
    <WebView key={key} ref={ref} {...guardedProps} style={props.style} accessibilityLabel={props.accessibilityLabel} />
  );
}
