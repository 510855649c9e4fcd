/*
 * Lays out one row with an edit button, a round picture placeholder and a photo icon, held between
 * two fixed spacers. Only the edit button reacts to a press, and it just logs; the other two are
 * exposed as images.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { IconButton } from '@/core/controls/icon_button/icon_button';
import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { logger } from '@/core/platform/log';

/** The picture circle (half the screen width) between two small squares. */
export function ProfileImageRow() {
  const { width } = useWindowDimensions();
  // At a window width of 400 the circle is 200 across with a radius of 100. Its border of 5 lies
  // within that size, so the grey disc is 190 across.
  const circle = width / 2;
  // With `box-none` the row itself takes no touches: those between its children reach whatever
  // lies beneath, while the edit button still gets its own.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <View style={styles.gap} />
      <IconButton
        icon="edit"
        size={20}
        color={MainColors.iconSecondary}
        accessibilityLabel={AppStrings.changeImage}
        onPress={() => logger.log(AppStrings.changeImageLine)}
        style={styles.square}
      />
      <View
        accessibilityRole="image"
        accessibilityLabel={AppStrings.profilePicture}
        style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
      />
      <View accessibilityRole="image" accessibilityLabel={AppStrings.pictures} style={styles.square}>
        <MaterialIcons name="photo" size={20} color={MainColors.iconSecondary} />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * `flex-end` lines the 40-high squares up with the bottom of the much taller circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-evenly' },
  gap: { width: 20 },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MainColors.lightGrey,
    boxShadow: `0px 3px 5px ${MainColors.softShadow}`,
  },
  circle: { backgroundColor: MainColors.midGrey, borderWidth: 5, borderColor: MainColors.universalLight },
});
