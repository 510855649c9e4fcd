import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainColors } from '../utils/colors';

import { useEscapeBack } from './escape_back';

/**
 * The dimmed screen behind a dialog. It takes every touch that no control
 * of the dialog claims, so a tap outside the content never reaches the page
 * beneath nor closes the dialog.
 */
export function DialogGround({ children }: { children: ReactNode }) {
  useEscapeBack();
  return (
    <View style={styles.ground} testID="dialog-ground" accessibilityViewIsModal onStartShouldSetResponder={() => true}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: MainColors.dialogBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
