import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dismissKeyboard } from './index';

/**
 * A tap that no control claims takes the focus away from a text field,
 * closing the keyboard. Controls claim their own touches first, so this view
 * only answers taps on empty space or static content.
 */
export function KeyboardDismissal({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      testID="keyboard-dismissal"
      onStartShouldSetResponder={() => true}
      onResponderRelease={dismissKeyboard}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
