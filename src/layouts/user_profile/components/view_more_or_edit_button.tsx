/*
 * Draws a stateless button that passes a tap straight to the caller, with the label serving as
 * both text and accessibility name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { TextStyles } from '@/core/utils/styles';

type Props = { label: string; onPress?: () => void };

/** A full-width flat button; without an action it still looks enabled and does nothing. */
export function ViewMoreOrEditButton({ label, onPress }: Props) {
  // The pressed flag comes from Pressable itself, so the fade to 0.6 shows during a touch whether
  // or not onPress was given.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 15,
    marginVertical: 6,
    paddingVertical: 12,
    borderRadius: 5,
    alignItems: 'center',
    backgroundColor: MainColors.textFieldLightHalf,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: TextStyles.size.subhead, fontWeight: '600', color: MainColors.textPrimary },
});
