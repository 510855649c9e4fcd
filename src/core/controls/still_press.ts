import { useRef } from 'react';
import type { GestureResponderEvent, PointerEvent } from 'react-native';

/** How far the pointer may travel between going down and coming up for the two to make a press. */
export const pressSlop = 10;

type Point = { x: number; y: number };

function pointOf(event: { nativeEvent?: unknown } | undefined): Point | undefined {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  return typeof native?.pageX === 'number' && typeof native.pageY === 'number'
    ? { x: native.pageX, y: native.pageY }
    : undefined;
}

/**
 * A press is a press only when the pointer did not travel: a swipe that
 * starts on a control (and that the page beneath takes, to change the tab
 * or scroll) does not press it when the pointer comes up. In the browser the
 * press is the DOM's click, which comes whoever took the gesture, so the
 * place where the pointer went down is kept and compared. A press made with
 * the keyboard or a screen reader has no travel and always counts.
 */
export function useStillPress(onPress: () => void) {
  const down = useRef<Point | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      down.current = pointOf(event);
    },
    onPress: (event?: GestureResponderEvent) => {
      const from = down.current;
      down.current = undefined;
      const to = pointOf(event);
      if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > pressSlop) return;
      onPress();
    },
  };
}
