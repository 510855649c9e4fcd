import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The layer that holds the navigator over the home screen. While nothing
 * stands above "/" it is unseen and lets every touch through, but it keeps
 * its full size: the stack measures its screen while hidden, so the first
 * page pushed from home slides, scales or fades over the real width and
 * height. (Hidden with `display: none`, the stack would measure nothing and
 * that page would stand in place at once.)
 */
export function NavigatorOverlay({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.unseen]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // In the browser the stack's cards hand touches on to their content whatever their layer says, so
  // there the unseen layer also stands beside the screen, where no pointer reaches it. (Made inert
  // instead, it would refuse the focus to the first field of a page that has just been pushed: the
  // page takes it before the layer is told it is shown.)
  unseen: Platform.OS === 'web' ? { opacity: 0, transform: [{ translateX: '-200%' }] } : { opacity: 0 },
});
