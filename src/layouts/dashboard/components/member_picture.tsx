/*
 * Shows one bundled picture, the same wherever it is used, stretched to fill a fixed-size circle.
 */
import { Image, StyleSheet, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';

const picture = require('../../../../assets/images/dp.png');

/** The member's own picture in a small grey-rimmed circle. */
export function MemberPicture() {
  return (
    <View style={styles.circle}>
      <Image source={picture} style={styles.image} resizeMode="stretch" />
    </View>
  );
}

/**
 * The image itself is square: overflow cuts it to the circle, and a radius of 48 gives a full
 * circle for sizes up to 96.
 */
const styles = StyleSheet.create({
  circle: {
    width: Quantity.feedPictureSize,
    height: Quantity.feedPictureSize,
    borderRadius: 48,
    borderWidth: 0.5,
    borderColor: MainColors.grey500,
    backgroundColor: MainColors.grey500,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
