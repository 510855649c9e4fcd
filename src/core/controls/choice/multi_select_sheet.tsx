/*
 * Shows a sheet that slides up over a dimmed ground and lets a person tick any number of texts.
 * The ticks live in local state seeded from the confirmed choices, and each chip press swaps that
 * list for the one toggleChoice returns. Nothing reaches the caller until Confirm, which closes
 * the sheet and hands the list over; Cancel and a press on the dimmed area close it and drop the
 * edits.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAutoFocus } from '@/core/dialogs/auto_focus';
import { useEscapeBack } from '@/core/dialogs/escape_back';
import { useModalFocus } from '@/core/dialogs/modal_focus';
import { removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { spacePresses } from '@/core/controls/a11y_state';
import { TextStyles } from '@/core/utils/styles';

import { toggleChoice } from './choice_order';

/**
 * Each text in items is at once the chip's key, its label and its identity in the chosen list, so
 * the texts must be distinct.
 */
type Props = {
  /** The heading of the sheet. */
  title: string;
  /** Every choice. */
  items: readonly string[];
  /** The choices already confirmed, in the order chosen. */
  initial: readonly string[];
  /** Told the chosen texts, in the order chosen, when the person confirms. */
  onConfirm: (chosen: string[]) => void;
};

/**
 * The browser has no native animation driver, so there the slide runs in JavaScript. On devices
 * the native driver can take it because only a transform is animated, not a layout property such
 * as height.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A sheet rising from the bottom with every choice as a chip; confirm or cancel. */
export function MultiSelectSheet({ title, items, initial, onConfirm }: Props) {
  // The seed is read on the first render only; a later change of initial does not reach an open
  // sheet. The copy also gives a mutable array from the readonly prop.
  const [chosen, setChosen] = useState<string[]>([...initial]);
  // Held in state so that every render sees the same Animated.Value; a new one per render would
  // restart the slide at each tick.
  const [rise] = useState(() => new Animated.Value(0));
  const focusTarget = useAutoFocus();
  const modal = useModalFocus();
  useEscapeBack();

  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 250, useNativeDriver }).start();
  }, [rise]);

  const confirm = () => {
    // The sheet goes first because the call removes whichever route is on top: if onConfirm opened
    // a route before this, that one would be removed instead.
    removeTopMostRoute();
    onConfirm(chosen);
  };
  // Maps progress to distance below the resting place: 0 gives 400, 0.5 gives 200, and 1 gives 0.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });

  return (
    <View style={styles.ground} ref={modal} role="dialog" aria-modal aria-label={title}>
      <Pressable style={styles.dim} accessible={false} testID="dialog-backdrop" onPress={removeTopMostRoute} />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <ScrollView contentContainerStyle={styles.chips}>
          {items.map((item, index) => {
            // Chips keep the order of items whatever the order of ticking; only the chosen list
            // records that.
            const on = chosen.includes(item);
            return (
              <Pressable
                key={item}
                ref={index === 0 ? focusTarget : undefined}
                accessibilityRole="checkbox"
                accessibilityLabel={item}
                aria-checked={on}
                onPress={() => setChosen((c) => toggleChoice(c, item))}
                {...spacePresses(() => setChosen((c) => toggleChoice(c, item)))}
                style={[styles.chip, on && styles.chipOn]}
              >
                <Text style={styles.chipText}>{item}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={removeTopMostRoute}
            style={styles.action}
          >
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm"
            onPress={confirm}
            style={[styles.action, styles.confirm]}
          >
            <Text style={styles.confirmText}>Confirm</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, justifyContent: 'flex-end', backgroundColor: MainColors.black54 },
  dim: { flex: 1 },
  sheet: {
    maxHeight: '75%',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
    backgroundColor: MainColors.universalLight,
    borderTopLeftRadius: Quantity.mediumBorderRadius,
    borderTopRightRadius: Quantity.mediumBorderRadius,
  },
  title: { fontSize: TextStyles.size.body, fontWeight: '700', color: MainColors.dark, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 12 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: Quantity.mediumBorderRadius,
    borderWidth: 1,
    borderColor: MainColors.textFieldLight,
    backgroundColor: MainColors.universalLight,
  },
  chipOn: { backgroundColor: MainColors.textFieldLight, borderColor: MainColors.accent },
  chipText: { fontSize: TextStyles.size.footnote, color: MainColors.dark },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: Quantity.largeBorderRadius },
  confirm: { backgroundColor: MainColors.accent },
  cancel: { fontSize: TextStyles.size.body, color: MainColors.accent },
  confirmText: { fontSize: TextStyles.size.body, color: MainColors.universalLight },
});
