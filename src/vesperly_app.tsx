import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppPages } from './app_pages_loader';
import { initOneSignal } from './core/notification/init_onesignal';
import { expoDeepLinks, PlatformException, type DeepLinks } from './core/platform/deep_links';
import { KeyboardDismissal } from './core/platform/keyboard_dismissal';
import { requestStartPermissions } from './core/platform/permissions';
import { LightStatusBar } from './core/platform/status_bar';
import { connectBrowserBack } from './core/routes/browser_history';
import { systemBack } from './core/routes/navigation';
import { WelcomeScreen } from './layouts/welcome_page/welcome_screen';
import { showsControlGallery } from './dev/gallery_switch';


/** True when the cached token opens the dashboard. */
export function opensDashboard(token: string | undefined): boolean {
  return typeof token === 'string' && token.length > 0;
}

type StartHooks = { requestPermissions: () => Promise<void>; startPush: () => void };
const defaultStartHooks: StartHooks = { requestPermissions: requestStartPermissions, startPush: initOneSignal };

/**
 * The application root. The permission request and the push start run once,
 * when the root is first shown, neither awaited.
 */
export function Vesperly({ token, startHooks = defaultStartHooks }: { token?: string; startHooks?: StartHooks }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startHooks.requestPermissions();
    startHooks.startPush();
  }, [startHooks]);

  useEffect(() => connectBrowserBack(systemBack), []);

  // The navigator, the dashboard and (in test builds, at "?gallery") the
  // control gallery arrive with the app's pages, after the first screen. The
  // welcome screen is drawn at once and again as the navigator's home, which
  // loses nothing: it keeps no state of its own. Pages asked for meanwhile
  // wait for the navigator.
  const pages = useAppPages();
  const home = () =>
    pages && showsControlGallery() ? (
      <pages.ControlGallery />
    ) : pages && opensDashboard(token) ? (
      <pages.Dashboard />
    ) : (
      <WelcomeScreen />
    );
  const firstScreen = showsControlGallery() || opensDashboard(token) ? null : <WelcomeScreen />;

  return (
    <SafeAreaProvider>
      <KeyboardDismissal>{pages ? <pages.NavigationRoot home={home} /> : firstScreen}</KeyboardDismissal>
      <LightStatusBar />
    </SafeAreaProvider>
  );
}

export { KeyboardDismissal };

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
      () => console.log('onError'),
    );
  } catch (error) {
    console.log(error instanceof PlatformException ? 'PlatformException' : 'Exception thrown');
  }
}

