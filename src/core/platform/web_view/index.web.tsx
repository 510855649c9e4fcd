import { createElement, useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewController } from './index';
import { appMessage, creep, originOf, readFrameMessage, type AppMessage } from './web_view_bridge';
import { backWaitMs } from './web_view_history';

/**
 * What the frame may do. Each token, and why it is there:
 * - allow-scripts, allow-forms: the site runs its scripts and sends its forms.
 * - allow-same-origin: the site keeps its own origin (its cookies, its
 *   storage). This is safe only because the site is never the app's origin:
 *   a page of the app's own origin with scripts and this token could reach
 *   up and lift the sandbox.
 * - allow-popups, allow-popups-to-escape-sandbox: a page that does not take
 *   part in the bridge can still open a link in a new tab, and that tab is an
 *   ordinary page. With the bridge, windows are asked for and opened by the
 *   app, without an opener.
 * Left out on purpose: allow-top-navigation (and its by-user-activation
 * form), so the frame can never navigate the app; allow-downloads, so nothing
 * is downloaded; allow-modals and the rest, which the site does not need.
 */
const sandbox = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** How often the loading bar creeps on while a page loads. */
const creepEveryMs = 120;

export { backWaitMs };

/**
 * The browser build's web view: a sandboxed iframe on the site's own origin.
 * The app cannot see into it; pages of the site take part through the frame
 * bridge they include, which puts every navigation to `onNavigation` by
 * message before it happens, tells the depth of the frame's history, and goes
 * back when asked. Messages count only from the frame's window and the site's
 * origin.
 */
export const AppWebView: typeof import('./index').AppWebView = (props) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const siteOrigin = originOf(props.source);

  /*
   * The frame's history as the app has seen it made: pages it allowed that
   * then loaded, less the backs it asked for. The bridge's word can only
   * lower it (a page that walked back by the browser's own button); a page
   * cannot raise it by saying so. Undefined while the page in the frame has
   * no bridge: then its history cannot be known at all.
   */
  const seen = useRef(0);
  const bridged = useRef(false);
  const allowedSinceLoad = useRef(false);
  const helloSinceLoad = useRef(false);
  const lastPage = useRef<string | undefined>(undefined);
  const toldHistory = useRef(false);
  const canGoBack = useCallback(() => bridged.current && seen.current > 0, []);
  const tellHistory = useCallback(() => {
    const now = canGoBack();
    if (now === toldHistory.current) return;
    toldHistory.current = now;
    latest.current.onHistoryChange?.(now);
  }, [canGoBack]);
  // A back the app asked for: when no page of the frame loads in time, the page kept it.
  const backWait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadedOnce = useRef(false);
  const progress = useRef(0);
  const creeping = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const post = useCallback(
    (message: AppMessage) => {
      const win = frame.current?.contentWindow;
      if (win && siteOrigin) win.postMessage(appMessage(message), siteOrigin);
    },
    [siteOrigin],
  );

  // A page that is not allowed is left blank in place (its entry replaced), whoever brought it there.
  const blank = useCallback(() => {
    allowedSinceLoad.current = false;
    try {
      frame.current?.contentWindow?.location.replace('about:blank');
    } catch {
      frame.current?.setAttribute('src', 'about:blank');
    }
  }, []);

  const startLoading = useCallback(() => {
    if (creeping.current !== undefined) return;
    latest.current.onLoadStart();
    progress.current = creep(0);
    latest.current.onLoadProgress(progress.current);
    creeping.current = setInterval(() => {
      progress.current = creep(progress.current);
      latest.current.onLoadProgress(progress.current);
    }, creepEveryMs);
  }, []);

  const stopLoading = useCallback(() => {
    clearInterval(creeping.current);
    creeping.current = undefined;
    progress.current = 1;
    latest.current.onLoadProgress(1);
    latest.current.onLoadEnd();
  }, []);

  const { onCreated } = props;
  useEffect(() => {
    onCreated({
      canGoBack,
      goBack: (onKept) => {
        seen.current = Math.max(0, seen.current - 1);
        tellHistory();
        post({ type: 'back' });
        clearTimeout(backWait.current);
        backWait.current = setTimeout(() => {
          backWait.current = undefined;
          onKept?.();
        }, backWaitMs);
      },
    } satisfies WebViewController);
    startLoading();
    return () => {
      clearInterval(creeping.current);
      clearTimeout(backWait.current);
    };
  }, [onCreated, post, startLoading, canGoBack, tellHistory]);

  // Listening from the commit that makes the frame, before its first page can speak.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || !siteOrigin || event.origin !== siteOrigin) return;
      const message = readFrameMessage(event.data);
      if (!message) return;
      switch (message.type) {
        case 'hello': {
          helloSinceLoad.current = true;
          bridged.current = true;
          // The page's own address as its document starts: a redirect may have brought it past the allow-list.
          if (message.address !== undefined && !latest.current.onNavigation(message.address, 'loaded')) {
            blank();
            return;
          }
          // A bridge that cannot tell its place (no Navigation API) is told the app's count.
          const known = message.depth;
          if (message.page !== lastPage.current) {
            lastPage.current = message.page;
            if (known !== undefined) seen.current = Math.min(seen.current, known);
          }
          post({
            type: 'app',
            depth: known === undefined ? seen.current + (allowedSinceLoad.current ? 1 : 0) : undefined,
          });
          tellHistory();
          break;
        }
        case 'ask': {
          const allow = latest.current.onNavigation(message.address, message.kind, message.tapped);
          if (allow && message.kind !== 'frame') allowedSinceLoad.current = true;
          post({ type: 'answer', id: message.id, allow });
          break;
        }
        case 'leaving':
          startLoading();
          break;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [post, siteOrigin, startLoading, tellHistory, blank]);

  const onLoad = useCallback(() => {
    // A page that said nothing has no bridge: its history cannot be known.
    if (!helloSinceLoad.current) bridged.current = false;
    helloSinceLoad.current = false;
    // A page the app allowed has loaded: one more page behind.
    if (allowedSinceLoad.current && loadedOnce.current) seen.current += 1;
    allowedSinceLoad.current = false;
    loadedOnce.current = true;
    clearTimeout(backWait.current);
    backWait.current = undefined;
    tellHistory();
    stopLoading();
  }, [stopLoading, tellHistory]);

  const style: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
  return (
    <View style={[styles.fill, props.style]}>
      {createElement('iframe', {
        ref: frame,
        src: props.source,
        title: props.accessibilityLabel,
        style,
        onLoad,
        sandbox,
        // Camera, microphone and location only for the site the frame was opened on.
        allow: "camera 'src'; microphone 'src'; geolocation 'src'; autoplay; fullscreen",
      })}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
