import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { TextStyles } from '@/core/utils/styles';

/**
 * How a picker dialog ends: `close(date)` tells the caller once and removes
 * the dialog; a dialog removed otherwise (the system back action) tells the
 * caller null.
 */
export function usePickerClose(onClose: (date: Date | null) => void): (date: Date | null) => void {
  const settled = useRef(false);
  const report = useRef(onClose);
  useEffect(() => {
    report.current = onClose;
  });
  const settle = (date: Date | null) => {
    if (settled.current) return;
    settled.current = true;
    report.current(date);
  };
  useEffect(
    () => () => {
      if (settled.current) return;
      settled.current = true;
      report.current(null);
    },
    [],
  );
  return (date) => {
    settle(date);
    removeTopMostRoute();
  };
}

type Props = {
  /** Runs on "Cancel". */
  onCancel: () => void;
  /** Runs on "OK". */
  onConfirm: () => void;
};

/** The "Cancel" and "OK" buttons at the foot of a picker. */
export function PickerActions({ onCancel, onConfirm }: Props) {
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.action}>
        <Text style={styles.label}>CANCEL</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={onConfirm} style={styles.action}>
        <Text style={styles.label}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 4 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  label: { color: MainColors.accent, fontSize: TextStyles.size.body, fontWeight: '600' },
});
