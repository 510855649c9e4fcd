import { useEffect, useRef } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { permissionGuardScript } from './web_view_permissions';

/** What a screen may ask of its web view. */
export type WebViewController = { canGoBack(): boolean; goBack(): void };

/** Where a navigation comes from: the page itself, a frame inside it, or a new window it opens. */
export type NavigationKind = 'page' | 'frame' | 'window';

export type AppWebViewProps = {
  /** The address opened first. */
  source: string;
  /**
   * Answers at once whether a navigation may load inside the web view. It is
   * asked for every page, frame and new window; a navigation it refuses is
   * cancelled, whatever the screen does with it.
   */
  onNavigation: (address: string, kind: NavigationKind) => boolean;
  onCreated: (controller: WebViewController) => void;
  onLoadStart: () => void;
  /** Load progress from 0 to 1. */
  onLoadProgress: (progress: number) => void;
  onLoadEnd: () => void;
  /** The only scheme and host ("https://vesperly.org") granted the camera, microphone and location. */
  permissionOrigin: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

// The library's own check would open addresses it does not know by itself; '*' leaves every one to us.
const everyOrigin = ['*'];
const ignoreDownload = () => undefined;

/**
 * The embedded web view: every navigation is put to `onNavigation`
 * synchronously (an answer given later lets the navigation through), windows
 * the page opens are put to the same question and load here when allowed,
 * media may play without a tap, and downloads are not handled.
 */
export function AppWebView(props: AppWebViewProps) {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const { onCreated } = props;

  useEffect(() => {
    onCreated({ canGoBack: () => canGoBack.current, goBack: () => ref.current?.goBack() });
  }, [onCreated]);

  return (
    <WebView
      ref={ref}
      source={{ uri: props.source }}
      style={props.style}
      accessibilityLabel={props.accessibilityLabel}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) =>
        props.onNavigation(request.url, request.isTopFrame === false ? 'frame' : 'page')
      }
      setSupportMultipleWindows
      onOpenWindow={(event) => {
        const address = event.nativeEvent.targetUrl;
        if (props.onNavigation(address, 'window')) {
          ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
        }
      }}
      onNavigationStateChange={(state: WebViewNavigation) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadStart={props.onLoadStart}
      onLoadProgress={(event) => props.onLoadProgress(event.nativeEvent.progress)}
      onLoadEnd={props.onLoadEnd}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      onFileDownload={ignoreDownload}
      mediaCapturePermissionGrantType={Platform.OS === 'ios' ? 'grantIfSameHostElseDeny' : undefined}
      injectedJavaScriptBeforeContentLoaded={permissionGuardScript(props.permissionOrigin)}
      nestedScrollEnabled
    />
  );
}
