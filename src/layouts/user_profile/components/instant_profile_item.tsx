/*
 * Renders a pressable row whose icon comes from one of two sources: the icon font, or a drawn view
 * for the one name the font lacks.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MainColors } from '@/core/utils/colors';
import { TextStyles } from '@/core/utils/styles';

import type { ProfileFactIconName } from './material_icon_name';
import { OutlinedPlusBox } from './outlined_plus_box';

type Props = { text: string; icon: ProfileFactIconName; onPress: () => void };

/** One short fact about the member: icon, gap, text. */
export function InstantProfileItem({ text, icon, onPress }: Props) {
  // The comparison also narrows the type: in the other branch `icon` can only be a font glyph
  // name, as `MaterialIcons` requires. Both branches use size 20 and the same colour, so rows with
  // either icon match.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon === 'add-box-outlined' ? (
        <OutlinedPlusBox size={20} color={MainColors.iconSecondary} />
      ) : (
        <MaterialIcons name={icon} size={20} color={MainColors.iconSecondary} />
      )}
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 5, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  text: { marginLeft: 10, fontWeight: '500', fontSize: TextStyles.size.body },
});
