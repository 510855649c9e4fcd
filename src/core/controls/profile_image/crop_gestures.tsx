import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { CropGestureProps } from './crop_gesture_props';

/** What the cropper stands in: the gesture handler's root on a phone. */
export function CropGestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

/**
 * The cropper's drag and pinch on a phone: the platform's own recognisers
 * (its touch slop, its pinch), through the gesture handler, which the
 * navigation stack's back swipe brings along anyway. Each is applied as the
 * change since its last report, so that both can run at once.
 */
export function CropGestures({ onMove, children }: CropGestureProps & { children: ReactElement }) {
  const last = useRef({ x: 0, y: 0, scale: 1 });
  /* eslint-disable react-hooks/refs -- the gesture callbacks run on touch events, never while rendering */
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('crop-pan')
    .onStart(() => {
      last.current.x = 0;
      last.current.y = 0;
    })
    .onUpdate((e) => {
      onMove({ dx: e.translationX - last.current.x, dy: e.translationY - last.current.y, factor: 1 });
      last.current.x = e.translationX;
      last.current.y = e.translationY;
    });
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('crop-pinch')
    .onStart(() => {
      last.current.scale = 1;
    })
    .onUpdate((e) => {
      if (last.current.scale > 0)
        onMove({ dx: 0, dy: 0, factor: e.scale / last.current.scale, focus: { x: e.focalX, y: e.focalY } });
      last.current.scale = e.scale;
    });
  /* eslint-enable react-hooks/refs */
  return <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>{children}</GestureDetector>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
