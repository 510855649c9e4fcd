import { useLayoutEffect, useRef, type ReactNode } from 'react';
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
  const layer = useRef<View>(null);
  // In the browser the stack's cards hand touches on to their content whatever their layer says,
  // so the unseen layer is made inert there: not hit, not reached by Tab, not read out.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = layer.current as unknown as HTMLElement | null;
    if (node) node.inert = !shown;
  }, [shown]);
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, !shown && styles.unseen]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ unseen: { opacity: 0 } });
