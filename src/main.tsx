import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { createTestHooks } from '@/core/test_hooks';
import { testHooksEnabled } from '@/core/utils/config';
import { LocalPreference } from '@/core/utils/local_preference';
import { PreferenceKeys } from '@/core/utils/preference_keys';
import { reopenPictureStage } from '@/layouts/welcome_page/picture_after_restart';
import { logger } from '@/core/platform/log';
import { openPreferenceStore, readStartHint } from '@/core/platform/preference_store';
import type { PreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import type { HintState } from '@/core/platform/preference_store/store_hint_port';

import { init, sl } from './injection_container';
import { firstScreenSettled, welcomeDrawnEarly } from './first_screen';
import { checkDeepLink, opensDashboard, Vesperly } from './vesperly_app';
import { loadAppPages } from './app_pages_loader';

/** The cached access token: text or absent. A record that cannot be read counts as no token. */
export async function readCachedToken(preference: LocalPreference): Promise<string | undefined> {
  try {
    const token = await preference.readPrefFromObject(PreferenceKeys.CACHED_AUTHENTICATED_USER, 'access_token');
    if (token === undefined || token === null) return undefined;
    if (typeof token !== 'string') throw new TypeError('not text');
    return token;
  } catch {
    logger.log('The cached sign-in record could not be read; starting on the welcome screen');
    return undefined;
  }
}

/** Settles after the next frame has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

type StartDeps = {
  readStartHint: () => HintState | undefined;
  openStore: () => Promise<PreferenceStore>;
};
const platformStart: StartDeps = { readStartHint, openStore: openPreferenceStore };

/**
 * The start-up of one process: `AppShell` is the component registered with
 * the platform, which draws the root once `main` has shown it.
 */
export function createStartUp(start: StartDeps = platformStart) {
  type Shown = { token: string | undefined } | null;
  let shown: Shown = null;
  const listeners = new Set<() => void>();

  /** Shows the root with the given token; showing it again keeps everything open in place. */
  function showRoot(token: string | undefined): void {
    shown = { token };
    listeners.forEach((listener) => listener());
  }

  function AppShell() {
    const current = useSyncExternalStore(
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => shown,
    );
    return current ? <Vesperly token={current.token} /> : null;
  }

  /**
   * Start-up: fill the registry, read the token, listen for links, show the root.
   *
   * When the hint beside the store says that no sign-in record is stored,
   * the welcome is drawn at once and the store opens behind it; its buttons
   * wait for the store. Should the store then hold a sign-in record after
   * all (a tab wrote one meanwhile, or the app ended between the record and
   * its hint), the same root is shown again with the token: the dashboard
   * takes the welcome's place, and a press made meanwhile is let go. No page
   * opens before the store is read, so nothing typed can be lost there.
   */
  async function main(): Promise<void> {
    const hint = start.readStartHint();
    const drawnEarly = hint === 'none';
    if (drawnEarly) {
      welcomeDrawnEarly();
      showRoot(undefined);
      // The welcome is painted before the store's work takes the thread.
      await afterNextFrame();
    } else if (hint === 'record') {
      // A member's dashboard is one of the pages: they are fetched and run while the store opens.
      loadAppPages().catch(() => undefined);
    }
    await init(start.openStore);
    const store = sl.get('PreferenceStore');
    const token = await readCachedToken(new LocalPreference(store));
    if (drawnEarly && opensDashboard(token)) {
      logger.log('A sign-in record was found that the start-up hint did not name; opening the dashboard');
    }
    // The dashboard needs the app's pages before it can show: ask for them now.
    if (opensDashboard(token)) loadAppPages().catch(() => undefined);
    await checkDeepLink(token, showRoot);
    if (testHooksEnabled && Platform.OS === 'web') {
      (globalThis as { vesperlyTest?: unknown }).vesperlyTest = createTestHooks(store);
    }
    showRoot(token);
    firstScreenSettled(!opensDashboard(token));
    // A newcomer signs up from the welcome screen: only there can a pick be waiting.
    if (!opensDashboard(token)) void reopenPictureStage();
  }

  return { AppShell, main };
}
