import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { TextStyles } from '@/core/utils/styles';

type Props = {
  /** The text on the button, also its accessible name. */
  label: string;
  /** Runs on each press. */
  onPress: () => void;
};

/** The rounded action button at the foot of a form. */
export function CustomButton({ label, onPress }: Props) {
  return (
    <View style={styles.strip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 40, marginVertical: 5, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: '100%',
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: MainColors.accent,
    borderRadius: Quantity.largeBorderRadius,
  },
  pressed: { backgroundColor: MainColors.darkerAccent },
  label: { color: MainColors.universalLight, fontSize: TextStyles.size.body },
});
