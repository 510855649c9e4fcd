/*
 * Lays out three icon buttons in one line and hands the caller's action to the last of them.
 * IconButton does the drawing; this code supplies the icons, names and styles, and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/core/controls/icon_button/icon_button';
import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

type Props = { onMore: () => void };

/** "Add Story", add friend and More; only More does something. */
export function ProfilePageButtonRow({ onMore }: Props) {
  // addStory is trimmed for its accessibility label only; the visible text keeps any spaces around
  // the string.
  return (
    <View style={styles.row}>
      <IconButton
        icon="add-circle"
        size={18}
        color={MainColors.universalLight}
        accessibilityLabel={AppStrings.addStory.trim()}
        style={[styles.button, styles.wide]}
        pressedStyle={styles.pressed}
      >
        <Text style={styles.label}>{AppStrings.addStory}</Text>
      </IconButton>
      <IconButton
        icon="person-add"
        size={20}
        color={MainColors.universalLight}
        accessibilityLabel={AppStrings.addFriend}
        style={[styles.button, styles.narrow]}
        pressedStyle={styles.pressed}
      />
      <IconButton
        icon="more-horiz"
        size={20}
        color={MainColors.universalLight}
        accessibilityLabel={AppStrings.more}
        onPress={onMore}
        style={[styles.button, styles.narrow]}
        pressedStyle={styles.pressed}
      />
    </View>
  );
}

/**
 * The wide button takes the width the rest leaves. In a parent 360 wide that is 360 - 20 (margins)
 * - 10 (two gaps) - 110 (two narrow buttons) = 220.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 10, marginVertical: 15, gap: 5 },
  button: {
    height: 40,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MainColors.accent,
  },
  wide: { flex: 1 },
  narrow: { width: 55 },
  pressed: { opacity: 0.75 },
  label: { color: MainColors.universalLight, fontSize: TextStyles.size.body },
});
