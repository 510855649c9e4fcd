import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAutoFocus } from '../dialogs/auto_focus';
import { useEscapeBack } from '../dialogs/escape_back';
import { removeTopMostRoute } from '../routes/navigation';
import { MainColors } from '../utils/colors';
import { Quantity } from '../utils/quantities';

type Props = {
  /** The choices, shown and reported as they are. */
  items: readonly string[];
  /** The choice shown as current, if any. */
  current?: string;
  /** Told the chosen text after the menu has closed. */
  onSelect: (item: string) => void;
  /** The menu's accessible name. */
  label: string;
  /** Told when the menu has gone, with or without a choice. */
  onClosed?: () => void;
};

/** The open list of a drop-down field; a tap beside it closes it with no choice. */
export function DropdownMenu({ items, current, onSelect, label, onClosed }: Props) {
  const focusTarget = useAutoFocus();
  useEscapeBack();
  const closed = useRef(onClosed);
  useEffect(() => () => closed.current?.(), []);
  const focused = current !== undefined && items.includes(current) ? current : items[0];
  const choose = (item: string) => {
    removeTopMostRoute();
    onSelect(item);
  };
  return (
    <View style={styles.ground}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        testID="dialog-backdrop"
        onPress={removeTopMostRoute}
      />
      <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={label}>
        <ScrollView>
          {items.map((item) => (
            <Pressable
              key={item}
              ref={item === focused ? focusTarget : undefined}
              accessibilityRole="menuitem"
              accessibilityLabel={item}
              aria-selected={item === current}
              onPress={() => choose(item)}
              style={({ pressed }) => [styles.item, item === current && styles.current, pressed && styles.pressed]}
            >
              <Text style={styles.text}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: MainColors.black12, alignItems: 'center', justifyContent: 'center' },
  menu: {
    width: Quantity.centerBoxWidth,
    maxHeight: '70%',
    paddingVertical: 8,
    borderRadius: Quantity.smallBorderRadius,
    backgroundColor: MainColors.universalLight,
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
  },
  item: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  current: { backgroundColor: MainColors.light },
  pressed: { backgroundColor: MainColors.textFieldLight },
  text: { fontSize: 14, color: MainColors.universalDark },
});
