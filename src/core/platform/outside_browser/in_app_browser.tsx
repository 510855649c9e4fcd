import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Linking from 'expo-linking';
import { WebView } from 'react-native-webview';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageOpening, pushPage, removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { useGuardedWebView, type NavigationKind } from '@/core/platform/web_view';
import { logger } from '@/core/platform/log';
import { TextStyles } from '@/core/utils/styles';

import { isOwnFrame, isWebAddress, outsideLink } from './link_schemes';

/** A line that stands between empty lines in the console. */
function framed(text: string): string {
  return `\n\n${text}\n\n`;
}

type InAppBrowserEvents = {
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, message: string): void;
  onExit(): void;
};

/** A full-screen browser page inside the app, for devices without a browser tab. */
export class VesperlyInAppBrowser implements InAppBrowserEvents {
  onLoadStart(url: string): void {
    logger.log(framed(`Started ${url}`));
  }

  onLoadStop(url: string): void {
    logger.log(framed(`Stopped ${url}`));
  }

  onLoadError(url: string, message: string): void {
    logger.log(framed(`Can't load ${url}.. Error: ${message}`));
  }

  onExit(): void {
    logger.log(framed('Browser closed!'));
  }

  /** Shows the address; `onClosed` runs when the page is closed. */
  open(address: string, onClosed: () => void = () => undefined): boolean {
    // While it is still coming in, no second one is pushed: the caller then says it was not shown.
    if (pageOpening(InAppBrowserPage)) return false;
    pushPage(InAppBrowserPage, { address, events: this, onClosed });
    return true;
  }
}

type PageProps = { address: string; events: InAppBrowserEvents; onClosed: () => void };

/**
 * The in-app browser shows web pages of any site, under the same guard as
 * the app's own web view: no camera, microphone or location for any page,
 * nothing downloaded. Links for another app go to that app when the
 * platform can open them (never from a frame); script, data, file and the
 * like are dropped.
 */
export function inAppNavigation(address: string, kind: NavigationKind): boolean {
  if (isWebAddress(address)) return true;
  if (kind === 'frame') return isOwnFrame(address);
  const link = kind === 'loaded' ? undefined : outsideLink(address);
  if (link) void openInItsApp(link.address);
  return false;
}

async function openInItsApp(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // The navigation is cancelled already; a link no app takes is dropped.
  }
}

/** The in-app browser's page: a close button over a guarded web view. */
export function InAppBrowserPage({ address, events, onClosed }: PageProps) {
  const insets = useSafeAreaInsets();
  const { ref, key, props } = useGuardedWebView({
    source: address,
    onNavigation: inAppNavigation,
    onLoadStart: (url) => events.onLoadStart(url),
    onLoaded: (url) => events.onLoadStop(url),
    onLoadError: (url, message) => events.onLoadError(url, message),
  });
  useEffect(
    () => () => {
      events.onExit();
      onClosed();
    },
    [events, onClosed],
  );
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.closeBrowser}
          onPress={removeTopMostRoute}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={MainColors.universalLight} />
        </Pressable>
        <Text style={styles.address} numberOfLines={1}>
          {address}
        </Text>
      </View>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
        <WebView key={key} ref={ref} {...props} style={styles.fill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.accent },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  address: { flex: 1, color: MainColors.universalLight, fontSize: TextStyles.size.body, marginRight: 12 },
  fill: { flex: 1, backgroundColor: MainColors.universalLight },
});
