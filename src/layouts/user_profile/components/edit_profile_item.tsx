/*
 * Renders a pressable card with an icon, two stacked texts and an optional arrow. It keeps nothing
 * itself: the texts, the icon and the press action all come from the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppText } from '@/core/controls/app_text/app_text';
import { MainColors } from '@/core/utils/colors';

type Props = {
  value: string;
  /**
   * Used twice: as the small text under the value and as the button's accessible name, which does
   * not include the value.
   */
  label: string;
  icon: ReactNode;
  /** Shows a forward arrow: the card leads to another page. */
  navigable: boolean;
  /**
   * Runs on a press whether or not `navigable` is set; that flag only adds the arrow.
   */
  onPress: () => void;
};

/** One detail on a card: the value on one line (cut with an ellipsis), its name small below. */
export function EditProfileItem({ value, label, icon, navigable, onPress }: Props) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={{ color: MainColors.textFieldLight }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.icon}>{icon}</View>
        <View style={styles.texts}>
          <AppText size="footnote" color={MainColors.textPrimary} numberOfLines={1} ellipsizeMode="tail">
            {value}
          </AppText>
          <AppText size="caption2" color={MainColors.textSecondary} style={styles.label}>
            {label}
          </AppText>
        </View>
        {navigable ? (
          <MaterialIcons name="arrow-forward-ios" size={16} color={MainColors.grey} testID="forward-arrow" />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * `texts` takes the width left beside the 32-wide icon column and the arrow. That bound is what
 * makes a long value end in an ellipsis instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    margin: 0.3,
    borderRadius: 4,
    backgroundColor: MainColors.universalLight,
    boxShadow: `0px 1px 2px ${MainColors.softShadow}`,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, minHeight: 48 },
  pressed: { backgroundColor: MainColors.light },
  icon: { width: 32, alignItems: 'flex-start' },
  texts: { flex: 1, marginRight: 8 },
  label: { marginTop: 2 },
});
