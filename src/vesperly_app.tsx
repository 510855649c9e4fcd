import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { expoDeepLinks, PlatformException, type DeepLinks } from '@/core/platform/deep_links';
import { KeyboardDismissal } from '@/core/platform/keyboard/keyboard_dismissal';
import { requestStartPermissions } from '@/core/platform/permissions';
import { initialSafeArea } from '@/core/platform/safe_area';
import { LightStatusBar } from '@/core/platform/status_bar';
import { connectBrowserBack } from '@/core/routes/browser_history';
import { systemBack } from '@/core/routes/navigation';
import { useHomeCovered, useNavigatorShown } from '@/core/routes/navigator_layer';
import { NavigatorOverlay } from '@/core/routes/navigator_overlay';
import { PagesNotice } from '@/layouts/welcome_page/pages_notice';
import { WelcomeScreen } from '@/layouts/welcome_page/welcome_screen';
import { showsControlGallery } from '@/dev/gallery_switch';
import { logger } from '@/core/platform/log';

import { useAppPages } from './app_pages_loader';
import { startPush } from './push_start';

/** True when the cached token opens the dashboard. */
export function opensDashboard(token: string | undefined): boolean {
  return typeof token === 'string' && token.length > 0;
}

type StartHooks = { requestPermissions: () => Promise<void>; startPush: (promptAfter: Promise<void>) => void };
const defaultStartHooks: StartHooks = {
  requestPermissions: requestStartPermissions,
  startPush,
};

/**
 * The start-up services, started together and neither awaited: the camera
 * and microphone prompts, and the push service, whose own prompt waits until
 * those are answered.
 */
export function startServices(hooks: StartHooks = defaultStartHooks): void {
  const answered = hooks.requestPermissions();
  hooks.startPush(answered);
}

/**
 * The application root. The permission request and the push start run once,
 * when the root is first shown, neither awaited.
 */
export function Vesperly({ token, startHooks = defaultStartHooks }: { token?: string; startHooks?: StartHooks }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startServices(startHooks);
  }, [startHooks]);

  useEffect(() => connectBrowserBack(systemBack), []);

  // The home screen is drawn beneath the navigator and stays put: the
  // navigator is shown over it only while a page or dialog stands above "/".
  // The welcome screen needs nothing more; the dashboard and (in test builds,
  // at "?gallery") the control gallery arrive with the app's pages, and the
  // navigator is built the frame after, so the home screen shows first.
  const pages = useAppPages();
  const navigatorShown = useNavigatorShown();
  const homeCovered = useHomeCovered();
  const [navigatorBuilt, setNavigatorBuilt] = useState(false);
  const [safeArea] = useState(initialSafeArea);
  useEffect(() => {
    if (!pages) return;
    const frame = requestAnimationFrame(() => setNavigatorBuilt(true));
    return () => cancelAnimationFrame(frame);
  }, [pages]);

  const homeScreen = showsControlGallery() ? (
    pages ? (
      <pages.ControlGallery />
    ) : null
  ) : opensDashboard(token) ? (
    pages ? (
      <pages.Dashboard />
    ) : (
      // Until the dashboard arrives: nothing, or why it has not (with a retry).
      <View style={styles.waiting}>
        <PagesNotice />
      </View>
    )
  ) : (
    <WelcomeScreen />
  );

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <KeyboardDismissal>
        <View
          style={[styles.fill, homeCovered && styles.hidden]}
          aria-hidden={navigatorShown}
          importantForAccessibility={navigatorShown ? 'no-hide-descendants' : 'auto'}
        >
          {homeScreen}
        </View>
        {pages && navigatorBuilt ? (
          <NavigatorOverlay shown={navigatorShown}>
            <pages.NavigationRoot />
          </NavigatorOverlay>
        ) : null}
      </KeyboardDismissal>
      <LightStatusBar />
    </SafeAreaProvider>
  );
}

/**
 * Listens for deep links. A link that arrives re-renders the same root with
 * the same token (`rerender`), which keeps every open page as it is.
 */
export async function checkDeepLink(
  token: string | undefined,
  rerender: (token: string | undefined) => void,
  links: DeepLinks = expoDeepLinks,
): Promise<void> {
  try {
    await links.initialLink();
    links.subscribe(
      () => rerender(token),
      () => logger.log('onError'),
    );
  } catch (error) {
    logger.log(error instanceof PlatformException ? 'PlatformException' : 'Exception thrown');
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
