import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';

type Props = { onMore: () => void };

/** "Add Story", add friend and More; only More does something. */
export function ProfilePageButtonRow({ onMore }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.addStory.trim()}
        style={({ pressed }) => [styles.button, styles.wide, pressed && styles.pressed]}
      >
        <MaterialIcons name="add-circle" size={18} color={MainColors.universalLight} />
        <Text style={styles.label}>{AppStrings.addStory}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.addFriend}
        style={({ pressed }) => [styles.button, styles.narrow, pressed && styles.pressed]}
      >
        <MaterialIcons name="person-add" size={20} color={MainColors.universalLight} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.more}
        onPress={onMore}
        style={({ pressed }) => [styles.button, styles.narrow, pressed && styles.pressed]}
      >
        <MaterialIcons name="more-horiz" size={20} color={MainColors.universalLight} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 10, marginVertical: 15, gap: 5 },
  button: {
    height: 40,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MainColors.accent,
  },
  wide: { flex: 1 },
  narrow: { width: 55 },
  pressed: { opacity: 0.75 },
  label: { color: MainColors.universalLight, fontSize: 14 },
});
