import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { TextStyles } from '@/core/utils/styles';

import { useAutoFocus } from './auto_focus';

type Props = {
  /** The text on the button, also its accessible name. */
  label: string;
  /** Runs on a press. */
  onPress: () => void;
  /** The button's box (fill, border, padding, width). */
  style?: StyleProp<ViewStyle>;
  /** The label's type. */
  textStyle?: StyleProp<TextStyle>;
  /** In the browser, takes the keyboard focus when the dialog opens. */
  autoFocus?: boolean;
};

/** A labelled button of a dialog; by default a light rounded box. */
export function DialogButton({ label, onPress, style, textStyle, autoFocus = false }: Props) {
  const ref = useAutoFocus(autoFocus);
  return (
    <Pressable
      ref={ref}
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
