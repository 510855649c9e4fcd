/*
 * Draws a fixed-size pressable button whose label, colours and press action come from its caller;
 * it keeps no state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Quantity } from '@/core/utils/quantities';
import { TextStyles } from '@/core/utils/styles';

type Props = { label: string; color: string; textColor: string; onPress: () => void };

/** One of the two raised buttons of the welcome screen. */
export function WelcomeButton({ label, color, textColor, onPress }: Props) {
  // The drawn text keeps the label as given, while the accessible name is trimmed: " Register"
  // shows its leading blank but is found by the name "Register".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 200,
    height: 50,
    borderRadius: Quantity.largeBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
    boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.35)',
  },
  label: { fontSize: TextStyles.size.headline, fontWeight: '800', textAlign: 'center' },
});
