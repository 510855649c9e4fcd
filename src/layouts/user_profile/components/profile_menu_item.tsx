/*
 * Draws one tappable row that leaves its action entirely to the caller and keeps no state of its
 * own. The label is both the visible text and the name a screen reader announces, so the two stay
 * the same.
 */
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppText } from '@/core/controls/app_text/app_text';
import { MainColors } from '@/core/utils/colors';

import type { MaterialIconName } from './material_icon_name';

type Props = { label: string; icon: MaterialIconName; onPress: () => void };

/** One entry of the settings sheet: icon, gap, label; the whole row is pressable. */
export function ProfileMenuItem({ label, icon, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: MainColors.textFieldLight }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={18} color={MainColors.iconSecondary} />
      <AppText size="body" color={MainColors.textPrimary} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The row has no fixed height: it is as tall as its content plus 16 above and below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 16 },
  pressed: { backgroundColor: MainColors.light },
  label: { marginLeft: 10 },
});
