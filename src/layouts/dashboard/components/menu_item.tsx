import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text/app_text';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';

/** A feature tile of the side menu: a round stand-in for its icon over its label. It does not react to taps. */
export function MenuItem({ label }: { label: string }) {
  return (
    <View style={styles.tile}>
      <View style={styles.icon} />
      <AppText size="footnote" color={MainColors.textPrimary}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: Quantity.menuTileWidth,
    height: Quantity.menuTileHeight,
    padding: 10,
    marginBottom: 20,
    borderRadius: Quantity.smallBorderRadius,
    backgroundColor: MainColors.universalLight,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 1.5, spreadDistance: 1, color: MainColors.tileShadow }],
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
  },
  icon: { width: 20, height: 20, borderRadius: 10, backgroundColor: MainColors.grey500, marginBottom: 10 },
});
