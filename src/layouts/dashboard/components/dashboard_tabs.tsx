import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import type { IconName } from '@/core/controls/icon_button/icon_button';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

export type DashboardRoute = {
  key: 'feed' | 'chats' | 'market' | 'jobs' | 'notifications';
  /** The tab's name, as a screen reader says it: the visible count included. */
  title: string;
  icon: IconName;
  iconSize: number;
};

/** The five tabs, in their order on the bar. */
export const dashboardRoutes: DashboardRoute[] = [
  { key: 'feed', title: AppStrings.homeTab, icon: 'home', iconSize: 24 },
  { key: 'chats', title: AppStrings.chatsTab, icon: 'chat-bubble', iconSize: 24 },
  { key: 'market', title: AppStrings.marketPlaceTab, icon: 'storefront', iconSize: 25 },
  { key: 'jobs', title: AppStrings.jobsTab, icon: 'work', iconSize: 25 },
  { key: 'notifications', title: AppStrings.notificationsTabLabel, icon: 'notifications', iconSize: 25 },
];

type Props = SceneRendererProps & { navigationState: NavigationState<DashboardRoute> };

/**
 * The tab nearest to where the pages stand: it follows the finger during a
 * swipe (it changes as the pages pass half way) and the pages as they
 * settle, instead of waiting for the tab view to report the new index once
 * its settling spring has ended.
 */
function useNearestTab(position: Animated.AnimatedInterpolation<number>, index: number): number {
  // A new index from the tab view (a tap on the bar) counts at once; the pages' place after it.
  const [nearest, setNearest] = useState({ index, tab: index });
  if (nearest.index !== index) setNearest({ index, tab: index });
  useEffect(() => {
    // Called on every frame the pages move: a new state only when the nearest tab changes.
    const id = position.addListener(({ value }) =>
      setNearest((last) => (last.tab === Math.round(value) ? last : { ...last, tab: Math.round(value) })),
    );
    return () => position.removeListener(id);
  }, [position]);
  return nearest.index === index ? nearest.tab : index;
}

/**
 * The tab bar under the tab views: icons only, the selected one in the accent
 * colour under a thin marker that follows the pages as they move. Its white
 * strip runs down under the home indicator or the navigation bar, keeping its
 * own space below the tabs above them.
 */
export function DashboardTabs({ navigationState, position, jumpTo, layout }: Props) {
  const { routes, index } = navigationState;
  const shown = useNearestTab(position, index);
  const insets = useSafeAreaInsets();
  const tabWidth = (layout.width - insets.left - insets.right) / routes.length;
  const markerX =
    routes.length > 1
      ? position.interpolate({
          inputRange: routes.map((_, i) => i),
          outputRange: routes.map((_, i) => i * tabWidth),
        })
      : 0;

  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: Quantity.tabBarBottomSpace + insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      accessibilityRole="tablist"
    >
      <Animated.View
        style={[styles.marker, { left: insets.left, width: tabWidth, transform: [{ translateX: markerX }] }]}
        testID="tab-marker"
      />
      {routes.map((route, i) => {
        const selected = i === shown;
        const color = selected ? MainColors.accent : MainColors.tabUnselected;
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={route.title}
            aria-selected={selected}
            onPress={() => jumpTo(route.key)}
          >
            <View>
              <MaterialIcons name={route.icon} size={route.iconSize} color={color} />
              {route.key === 'notifications' ? <Badge /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The fixed count over the bell. */
function Badge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{AppStrings.notificationBadge}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: MainColors.universalLight,
  },
  marker: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: Quantity.tabMarkerThickness,
    backgroundColor: MainColors.tabMarker,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: Quantity.tabBadgeSize,
    height: Quantity.tabBadgeSize,
    borderRadius: 20,
    backgroundColor: MainColors.universalLight,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, spreadDistance: 0.5, color: MainColors.grey600 }],
  },
  badgeText: { fontSize: TextStyles.size.micro, color: MainColors.textPrimary, textAlign: 'center' },
});
