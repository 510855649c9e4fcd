import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MainColors } from '../utils/colors';
import { Quantity } from '../utils/quantities';
import { TextStyles } from '../utils/styles';

type Props = {
  /** The text on the button, also its accessible name. */
  label: string;
  /** Runs on a press. */
  onPress: () => void;
  /** The button's box (fill, border, padding, width). */
  style?: StyleProp<ViewStyle>;
  /** The label's type. */
  textStyle?: StyleProp<TextStyle>;
};

/** A labelled button of a dialog; by default a light rounded box. */
export function DialogButton({ label, onPress, style, textStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: MainColors.textFieldLight,
    borderRadius: Quantity.mediumBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...TextStyles.textFieldLabel, color: MainColors.dark, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
