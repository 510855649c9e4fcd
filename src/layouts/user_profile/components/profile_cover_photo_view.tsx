/*
 * Draws a rounded area sized from the window, with a pressable placeholder in it that only writes
 * a log line.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { logger } from '@/core/platform/log';

/** The cover area: 0.75 of the screen width high, with the grey photo placeholder at its top. */
export function ProfileCoverPhotoView() {
  const { width } = useWindowDimensions();
  // Both heights follow the window's width, not the area's own: at 400 wide the area is 300 high
  // and the photo 220, leaving 80 empty below it.
  return (
    <View style={[styles.area, { height: (width * 3) / 4 }]} testID="cover-area">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.coverPhoto}
        onPress={() => logger.log(AppStrings.coverPhotoLine)}
        style={[styles.photo, { height: (width * 55) / 100 }]}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square-cornered photo to the area's radius of 10.
 */
const styles = StyleSheet.create({
  area: { margin: 10, borderRadius: 10, overflow: 'hidden' },
  photo: { backgroundColor: MainColors.midGrey },
});
