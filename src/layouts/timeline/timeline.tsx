import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InfoDialog } from '@/core/dialogs/info_dialog';
import { isWebAddress } from '@/core/platform/outside_browser/link_schemes';
import { canOpenOutside, createOutsideBrowser, type OutsideBrowser } from '@/core/platform/outside_browser';
import { AppWebView, type NavigationKind, type WebViewController } from '@/core/platform/web_view';
import { removeRoutesAboveHome, routeStack } from '@/core/routes/navigation';
import { useSystemBack } from '@/core/routes/system_back';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';

import { decideFrame, decideNavigation, frameAllowList, outsideAddress } from './navigation_policy';
import { permissionOrigin } from './permission_rule';

type TimelineProps = {
  /** The address opened first; the community site's home page when absent. */
  initialUrl?: string;
};

/** The site's home page: its base address written without the trailing "/". */
function siteHome(): string {
  return AppStrings.vesperlyUrl.replace(/\/+$/, '');
}

/**
 * The community site, full-screen in a web view. The site and the few
 * outside scripts and embeds it needs load inside; other links go to the
 * outside browser. Back walks the web view's history, then asks before
 * returning home.
 */
export function Timeline({ initialUrl }: TimelineProps) {
  const insets = useSafeAreaInsets();
  const [progress, setProgress] = useState(0);
  const [barVisible, setBarVisible] = useState(false);
  const controller = useRef<WebViewController | undefined>(undefined);
  const [browser] = useState<OutsideBrowser>(createOutsideBrowser);
  const [source] = useState(() => initialUrl ?? siteHome());
  const [frameRules] = useState(frameAllowList);
  // While the web view has pages behind, the left edge is its own back swipe (iOS); with none, the stack's.
  const [webHistory, setWebHistory] = useState(false);

  const onCreated = useCallback((created: WebViewController) => {
    controller.current = created;
  }, []);

  const onNavigation = useCallback(
    (address: string, kind: NavigationKind, tapped?: boolean) => {
      // A frame the page embeds loads only what the site's embeds need, and never opens anything outside.
      if (kind === 'frame') return decideFrame(address) === 'inside';
      const decision = decideNavigation(address);
      if (decision === 'inside') return true;
      // A page checked again once it has loaded is only left: it was put to this decision already, or it was a form post.
      if (decision !== 'outside' || kind === 'loaded') return false;
      const outside = outsideAddress(address);
      // Another app (mail, telephone, messages) opens only on the member's tap, never on a page's script alone.
      if (tapped !== false || isWebAddress(outside)) void openOutside(browser, outside);
      return false;
    },
    [browser],
  );

  useSystemBack(
    () => {
      const webView = controller.current;
      // A page that keeps the back (its address does not change) does not keep the member: the question comes then.
      if (webView?.canGoBack()) webView.goBack(askToExit);
      else askToExit();
      return true;
    },
    { swipe: !webHistory },
  );

  return (
    // The site and its loading bar end above Android's navigation bar (the app draws edge to edge).
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <View style={[styles.bar, { height: insets.top }]} />
      <View style={styles.body}>
        <AppWebView
          source={source}
          style={styles.fill}
          accessibilityLabel={AppStrings.timelineLabel}
          onNavigation={onNavigation}
          onCreated={onCreated}
          onHistoryChange={setWebHistory}
          onLoadStart={() => setBarVisible(true)}
          onLoadProgress={setProgress}
          onLoadEnd={() => setBarVisible(false)}
          permissionOrigin={permissionOrigin(AppStrings.vesperlyUrl)}
          frameRules={frameRules}
        />
        {barVisible ? (
          <View
            style={styles.track}
            pointerEvents="none"
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={AppStrings.pageLoading}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <View style={[styles.progress, { width: `${Math.round(progress * 100)}%` }]} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Opens the exit question over the timeline; a back held by the page, told late, does not open a second one. */
function askToExit(): void {
  if (routeStack().at(-1) === 'Dialog') return;
  InfoDialog.showDecisionDialog(removeRoutesAboveHome, AppStrings.exitMessage, AppStrings.exitTitle);
}

/** Hands an address to the outside browser, or to the app for its scheme, when the platform can open it; the web view stays. */
async function openOutside(browser: OutsideBrowser, address: string): Promise<void> {
  try {
    if (await canOpenOutside(address)) await browser.open(address);
  } catch {
    // The navigation is already cancelled; a browser that fails leaves the page as it is.
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight },
  bar: { backgroundColor: MainColors.accent },
  body: { flex: 1 },
  fill: { flex: 1 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: Quantity.timelineProgressHeight,
    backgroundColor: MainColors.universalLight,
  },
  progress: { height: '100%', backgroundColor: MainColors.accent },
});
