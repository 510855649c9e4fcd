import { Image, StyleSheet, Text, View } from 'react-native';

import { showCustomSearch } from '@/core/controls/custom_search';
import { IconButton } from '@/core/controls/icon_button/icon_button';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

const icon = require('../../../../assets/images/icon.png');

// The square picture, as high as it was drawn before, in a box of its own size: the title follows
// it with no space between; the space before it stays what the bar's height leaves.
const iconSide = Quantity.appBarHeight - 16;

/** The dashboard's bar: the app's icon and name, then search and the menu. */
export function DashboardAppBar({ onMenu }: { onMenu: () => void }) {
  return (
    <View style={styles.bar}>
      <Image source={icon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {AppStrings.appName}
      </Text>
      <IconButton
        icon="search"
        color={MainColors.universalLight}
        style={styles.button}
        accessibilityLabel={AppStrings.searchLabel}
        onPress={showCustomSearch}
      />
      <View style={styles.gap} />
      <IconButton
        icon="arrow-drop-down"
        size={35}
        color={MainColors.universalLight}
        style={styles.button}
        accessibilityLabel={AppStrings.menuLabel}
        onPress={onMenu}
      />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: Quantity.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  icon: { width: iconSide, height: iconSide, marginLeft: (Quantity.appBarHeight - iconSide) / 2 },
  title: { flex: 1, fontSize: TextStyles.size.title2, fontWeight: '700', color: MainColors.universalLight },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: MainColors.appBarButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 5 },
});
