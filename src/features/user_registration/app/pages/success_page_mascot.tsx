/*
 * Draws a heading with the mascot picture below it, inside a box whose height the caller sets.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

/** "Welcome to" above the mascot, over the given height. */
export function SuccessPageMascot({ height }: { height: number }) {
  return (
    <View style={[styles.box, { height }]}>
      <Text style={styles.welcome} accessibilityRole="header">
        {AppStrings.welcomeTo}
      </Text>
      <View style={styles.gap} />
      <Image
        source={require('../../../../../assets/images/vesperly_mascot.png')}
        style={styles.mascot}
        resizeMode="contain"
        accessibilityLabel={AppStrings.appName}
      />
    </View>
  );
}

/**
 * The heading and the gap of 10 take their height first; `flex: 1` gives the picture what is left,
 * and `contain` fits it in there without distorting it.
 */
const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center' },
  welcome: { color: MainColors.coral, fontSize: TextStyles.size.title3, fontWeight: '700' },
  gap: { height: 10 },
  mascot: { flex: 1, width: '100%' },
});
