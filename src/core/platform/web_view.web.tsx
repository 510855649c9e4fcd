import { createElement, useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationKind, WebViewController } from './web_view';

/** The history entry's marker: how many pages of the frame lie before it. */
const depthKey = '__vesperlyFrameDepth';

type FrameWindow = Window & typeof globalThis;

/** The frame's window and document when they can be reached (same origin), else undefined. */
function reachable(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  try {
    const win = frame?.contentWindow as FrameWindow | null;
    return win && win.document ? win : undefined;
  } catch {
    return undefined;
  }
}

function readDepth(win: FrameWindow): number | undefined {
  const state = win.history.state as Record<string, unknown> | null;
  const depth = state && typeof state === 'object' ? state[depthKey] : undefined;
  return typeof depth === 'number' ? depth : undefined;
}

function writeDepth(win: FrameWindow, depth: number): void {
  const state = win.history.state as Record<string, unknown> | null;
  const base = state && typeof state === 'object' ? state : {};
  win.history.replaceState({ ...base, [depthKey]: depth }, '');
}

/** The address a GET form would open, or its action for other methods. */
function formAddress(form: HTMLFormElement): string {
  const action = form.action;
  if (form.method.toLowerCase() !== 'get') return action;
  const url = new URL(action);
  url.search = new URLSearchParams(new FormData(form) as unknown as Record<string, string>).toString();
  return url.href;
}

/**
 * The browser build's web view: an iframe. While the frame shows a page of
 * the app's own origin, its links, forms and window openings are put to
 * `onNavigation` before they happen, and its history is walked on back; a
 * page of another origin cannot be reached from here, so it goes its own way.
 */
export const AppWebView: typeof import('./web_view').AppWebView = (props) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const depth = useRef(0);
  const loaded = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { onCreated } = props;

  useEffect(() => {
    onCreated({
      canGoBack: () => reachable(frame.current) !== undefined && depth.current > 0,
      goBack: () => reachable(frame.current)?.history.back(),
    } satisfies WebViewController);
    latest.current.onLoadStart();
  }, [onCreated]);

  const onLoad = useCallback(() => {
    latest.current.onLoadEnd();
    const win = reachable(frame.current);
    if (!win) return;
    const known = readDepth(win);
    depth.current = known ?? (loaded.current ? depth.current + 1 : 0);
    loaded.current = true;
    if (known === undefined) writeDepth(win, depth.current);
    watchFrame(
      win,
      (address, kind) => latest.current.onNavigation(address, kind),
      () => latest.current.onLoadStart(),
    );
  }, []);

  const style: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
  return (
    <View style={[styles.fill, props.style]}>
      {createElement('iframe', {
        ref: frame,
        src: props.source,
        title: props.accessibilityLabel,
        style,
        onLoad,
        // Camera and microphone only for the site the frame was opened on.
        allow: "camera 'src'; microphone 'src'; geolocation 'src'; autoplay; fullscreen",
      })}
    </View>
  );
};

/** Puts the frame's links, forms and window openings to the decision; tells when the page is left. */
function watchFrame(
  win: FrameWindow,
  onNavigation: (address: string, kind: NavigationKind) => boolean,
  onLeave: () => void,
): void {
  const doc = win.document;
  doc.addEventListener(
    'click',
    (event) => {
      if (event.button !== 0) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const newWindow = anchor.target === '_blank' || event.ctrlKey || event.metaKey || event.shiftKey;
      const address = anchor.href;
      if (!onNavigation(address, newWindow ? 'window' : 'page')) {
        event.preventDefault();
      } else if (newWindow) {
        // A window the page opens loads here instead, as on the phone.
        event.preventDefault();
        win.location.assign(address);
      }
    },
    true,
  );
  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const isGet = form.method.toLowerCase() === 'get';
      // Form data cannot follow a POST into another tab: such a form is only stopped.
      if (!onNavigation(formAddress(form), isGet ? 'page' : 'frame')) event.preventDefault();
    },
    true,
  );
  win.open = ((url?: string | URL) => {
    if (url === undefined) return null;
    const address = new URL(String(url), win.location.href).href;
    if (onNavigation(address, 'window')) win.location.assign(address);
    return null;
  }) as typeof win.open;
  // Fired as soon as the frame starts leaving its page, before the next one is asked for.
  win.addEventListener('beforeunload', onLeave);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
