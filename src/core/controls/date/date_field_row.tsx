import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { TextStyles } from '@/core/utils/styles';

type Props = {
  /** What the field shows: the date or its label. */
  text: string;
  /** The accessible name of the field. */
  label: string;
  /** Runs the picker; not awaited. */
  onPress: () => void;
  /** The box: fill, corners, width. */
  style: ViewStyle;
  /** The leading icon; a grey calendar when absent. */
  icon?: ReactNode;
};

/** The tappable box of a date field: an icon, a small gap and the text. */
export function DateFieldRow({ text, label, onPress, style, icon }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text }}
      onPress={onPress}
      android_ripple={{ color: MainColors.textFieldLight }}
      style={({ pressed }) => [styles.box, style, pressed && styles.pressed]}
    >
      {icon ?? <MaterialIcons name="calendar-today" size={20} color={MainColors.grey} />}
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: Quantity.buttonHeight,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  pressed: { opacity: 0.8 },
  text: { ...TextStyles.textFieldLabel, marginLeft: 10 },
});
