import { StyleSheet, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';

/** One story of the strip: a card with a round stand-in for its author's picture. It does not react to taps. */
export function StoryItemView() {
  return (
    <View style={styles.item} accessibilityRole="image" accessibilityLabel="Story">
      <View style={styles.card} />
      <View style={styles.author} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 5 },
  card: {
    width: Quantity.storyTileWidth,
    height: Quantity.storyTileHeight,
    backgroundColor: MainColors.grey300,
    borderTopLeftRadius: 25,
    borderTopRightRadius: Quantity.smallBorderRadius,
    borderBottomLeftRadius: Quantity.smallBorderRadius,
    borderBottomRightRadius: Quantity.smallBorderRadius,
    overflow: 'hidden',
  },
  author: {
    position: 'absolute',
    top: 0,
    left: 5,
    width: 30,
    height: 30,
    borderRadius: 20,
    backgroundColor: MainColors.grey500,
    borderWidth: 2.5,
    borderColor: MainColors.universalLight,
  },
});
