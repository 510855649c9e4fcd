import { Image, StyleSheet, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { flagImage } from '@/core/controls/generated/country_flag_images';

type Props = {
  /** ISO 3166-1 code, "NG". */
  code: string;
  /** The flag's width; its height is three quarters of it. */
  width: number;
};

/**
 * A country's flag as a picture (the same on every platform, where emoji
 * flags show as letters or empty boxes). Decorative: the control around it
 * names the country. A code without a picture keeps the flag's place, empty.
 */
export function CountryFlag({ code, width }: Props) {
  const source = flagImage(code);
  const size = { width, height: (width * 3) / 4 };
  return (
    <View
      style={[styles.frame, size]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={`flag-${code}`}
    >
      {source !== undefined && <Image source={source} style={size} resizeMode="stretch" />}
    </View>
  );
}

const styles = StyleSheet.create({
  // A hairline keeps white flags apart from a white row.
  frame: {
    overflow: 'hidden',
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MainColors.divider,
  },
});
