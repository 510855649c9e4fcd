import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

type Props = { size: number; color: string };

/**
 * The outlined plus box (Material's "add box", outlined style), which the
 * icon font has only filled: a rounded square outline with a plus inside,
 * in the proportions of the 24-unit symbol (an 18-unit square, a 2-unit line).
 */
export function OutlinedPlusBox({ size, color }: Props) {
  const unit = size / 24;
  return (
    <View style={[styles.cell, { width: size, height: size }]} testID="outlined-plus-box">
      <View
        style={[
          styles.box,
          { width: 18 * unit, height: 18 * unit, borderWidth: 2 * unit, borderRadius: 2 * unit, borderColor: color },
        ]}
      >
        <MaterialIcons name="add" size={16 * unit} color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
