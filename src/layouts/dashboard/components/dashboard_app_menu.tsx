/*
 * Draws the menu as a full-size layer with a header that stays put and a body that scrolls. The
 * menu does not hold whether it is open: the close button calls the `close` it was given, and the
 * profile row calls `openUserProfile` without closing the menu. The body takes its tiles from the
 * two label lists of `AppList`, then adds three `MenuRow`s.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton, type IconName } from '@/core/controls/icon_button/icon_button';
import { MainColors } from '@/core/utils/colors';
import { AppList } from '@/core/utils/lists';
import { AppStrings } from '@/core/utils/strings';
import { openUserProfile } from '@/layouts/dashboard/open_profile';
import { TextStyles } from '@/core/utils/styles';

import { MenuItem } from './menu_item';

/**
 * The side menu under the dashboard's main panel. Everything keeps to the
 * right three quarters of the screen, the part the slid-away panel uncovers.
 * Only the close button and the profile row act; the rest are placeholders.
 */
export function DashboardAppMenu({ close }: { close: () => void }) {
  // The layer fills its parent up to the edges, so the insets are added as padding; without them
  // the header could lie under the status bar and the last row under the home indicator.
  const insets = useSafeAreaInsets();
  // Each label is also the React key of its tile, so a label must not occur twice within one list.
  // The same label in both lists would do no harm, since the columns are separate parents.
  return (
    <View
      style={[styles.menu, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      accessibilityLabel="Side menu"
    >
      <View style={styles.header}>
        <View style={styles.gap15} />
        <IconButton
          icon="close"
          size={25}
          color={MainColors.universalLight}
          style={styles.close}
          accessibilityLabel={AppStrings.closeMenuLabel}
          onPress={close}
        />
        <View style={styles.gap15} />
        <Pressable
          style={({ pressed }) => [styles.profile, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={AppStrings.menuProfileSubtitle}
          onPress={() => openUserProfile(AppStrings.menuProfileName)}
        >
          <View style={styles.avatar}>
            <MaterialIcons name="person" size={28} color={MainColors.universalLight} />
          </View>
          <View style={styles.profileText}>
            <Text style={styles.profileTitle}>{AppStrings.menuProfileTitle}</Text>
            <Text style={styles.profileSubtitle}>{AppStrings.menuProfileSubtitle}</Text>
          </View>
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} accessibilityLabel="Menu items">
        <View style={styles.tiles}>
          <View>
            {AppList.menuTilesLeft.map((label) => (
              <MenuItem key={label} label={label} />
            ))}
          </View>
          <View style={styles.columnGap} />
          <View>
            {AppList.menuTilesRight.map((label) => (
              <MenuItem key={label} label={label} />
            ))}
          </View>
        </View>
        <MenuRow icon="help" label={AppStrings.helpAndSupport} compact />
        <MenuRow icon="update" label={AppStrings.settings} compact />
        <MenuRow icon="logout" label={AppStrings.logout} />
      </ScrollView>
    </View>
  );
}

/** A row that shows the touch feedback and does nothing else. */
function MenuRow({ icon, label, compact = false }: { icon: IconName; label: string; compact?: boolean }) {
  // There is no `onPress`, yet `Pressable` still reports `pressed`, which is what tints the row.
  // `compact` changes the height alone, 48 instead of 56. An action added here would apply to all
  // three rows, so one meant for a single row has to come in as a prop.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, compact ? styles.rowCompact : styles.rowNormal, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialIcons name={icon} size={24} color={MainColors.menuRowText} />
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Header and body share the left margin of 25%, so they start at the same place: on a menu 400
 * wide both begin at 100, the header is 280 wide and the body 290. The texts line up too: 16 + 40
 * + 16 in the profile row and 16 + 24 + 32 in a menu row both give 72. Change one of these numbers
 * and its counterpart has to follow. The header aligns its children to the right for the close
 * button, which is why `profile` needs `alignSelf: 'stretch'` to keep the full width.
 */
const styles = StyleSheet.create({
  menu: { ...StyleSheet.absoluteFill, backgroundColor: MainColors.universalLight },
  header: { height: '25%', marginLeft: '25%', marginRight: 20, alignItems: 'flex-end' },
  gap15: { height: 15 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: MainColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A list row's own inset keeps the picture off the panel's edge.
  profile: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: MainColors.pressedGround },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: MainColors.textFieldLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileText: { marginLeft: 16, flex: 1 },
  profileTitle: { fontSize: TextStyles.size.subhead, color: MainColors.textPrimary },
  profileSubtitle: { fontSize: TextStyles.size.caption1, color: MainColors.textSecondary },
  body: { flex: 1, marginLeft: '25%', marginRight: 10 },
  bodyContent: { paddingTop: 5 },
  tiles: { flexDirection: 'row', justifyContent: 'center' },
  columnGap: { width: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowCompact: { height: 48 },
  rowNormal: { height: 56 },
  rowText: {
    marginLeft: 32,
    fontSize: TextStyles.size.body,
    fontWeight: '700',
    color: MainColors.menuRowText,
    textAlign: 'left',
  },
});
