import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { CropGestureProps } from './crop_gesture_props';
import { CropTouches } from './crop_touches';

/** What the cropper stands in: in the browser, nothing of its own. */
export function CropGestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

/**
 * The cropper's drag and pinch in the browser, on React Native's responder
 * system: the stage takes every touch (and the mouse) that starts on it and
 * keeps it until the last is lifted; `CropTouches` turns the touches down at
 * each event into moves. The page itself neither scrolls nor zooms under the
 * fingers, nor selects text under the mouse.
 */
export function CropGestures({ onMove, children }: CropGestureProps & { children: ReactElement }) {
  const touches = useRef(new CropTouches());
  const follow = (e: GestureResponderEvent) => {
    // Where each touch is in the stage: the browser measures from the responder, this view.
    const points = e.nativeEvent.touches.map((t) => ({ id: Number(t.identifier), x: t.locationX, y: t.locationY }));
    const move = touches.current.next(points);
    if (move) onMove(move);
  };
  const end = () => touches.current.end();
  return (
    <View
      style={styles.stage}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderStart={follow}
      onResponderMove={follow}
      onResponderEnd={follow}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stage: { flex: 1, touchAction: 'none', userSelect: 'none' } as object,
});
