import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { DashboardAppBar } from '@/layouts/dashboard/components/dashboard_app_bar';
import { DashboardTabs, dashboardRoutes, type DashboardRoute } from '@/layouts/dashboard/components/dashboard_tabs';

import { DashboardScene } from './dashboard_scene';

type Props = { menuClosed: boolean; toggle: () => void };

/** Where the main panel's left edge lies: 0 with the menu closed, three quarters of the width to the left with it open. */
export function panelOffset(menuClosed: boolean, width: number): number {
  return menuClosed ? 0 : -Quantity.menuSlideFraction * width;
}

/**
 * The main panel: the app bar over the five tab views and the tab bar. It
 * slides left to uncover the side menu; while it is away, a clear layer over
 * the part still on screen takes every touch and closes the menu, and its
 * controls are out of reach (unheard, and in the browser inert).
 */
export function DashboardView({ menuClosed, toggle }: Props) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const [routes] = useState<DashboardRoute[]>(dashboardRoutes);
  const [slide] = useState(() => new Animated.Value(panelOffset(menuClosed, width)));
  const content = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = content.current as unknown as HTMLElement | null;
    if (element) element.inert = !menuClosed;
  }, [menuClosed]);

  useEffect(() => {
    Animated.timing(slide, {
      toValue: panelOffset(menuClosed, width),
      duration: Quantity.menuSlideDuration,
      easing: Easing.linear,
      // Driven in JavaScript: the panel's offset is read back (tests, layout) and the slide is short.
      useNativeDriver: false,
    }).start();
  }, [menuClosed, width, slide]);

  return (
    <Animated.View
      style={[styles.panel, { transform: [{ translateX: slide }] }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityLabel="Main panel"
    >
      <View
        ref={content}
        style={[styles.content, { paddingTop: insets.top }]}
        pointerEvents={menuClosed ? 'auto' : 'none'}
        accessibilityElementsHidden={!menuClosed}
        importantForAccessibility={menuClosed ? 'auto' : 'no-hide-descendants'}
      >
        <DashboardAppBar onMenu={toggle} />
        <View style={styles.body}>
          <TabView
            navigationState={{ index, routes }}
            onIndexChange={setIndex}
            renderScene={DashboardScene}
            // A tab's page is built when it is first shown, so the first one appears sooner.
            lazy
            // Only a swipe between tabs closes the keyboard. The default also closes it whenever the
            // pager's size changes, as it does when a page opened over the dashboard has come in and
            // the dashboard is put out of sight: that took the cursor from the new page's text box.
            keyboardDismissMode="on-drag"
            renderTabBar={(props) => <DashboardTabs {...props} />}
            tabBarPosition="bottom"
            initialLayout={{ width }}
            style={styles.tabs}
          />
        </View>
      </View>
      {menuClosed ? null : (
        <Pressable
          style={[styles.shield, { width: width + panelOffset(false, width) }]}
          accessibilityRole="button"
          accessibilityLabel={AppStrings.backToDashboard}
          onPress={toggle}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: MainColors.accent },
  content: { flex: 1 },
  body: {
    flex: 1,
    backgroundColor: MainColors.universalLight,
    borderTopLeftRadius: Quantity.dashboardBodyRadius,
    borderTopRightRadius: Quantity.dashboardBodyRadius,
    overflow: 'hidden',
  },
  tabs: { backgroundColor: MainColors.universalLight },
  // Over the part of the panel still on screen (its right quarter).
  shield: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: MainColors.transparent },
});
