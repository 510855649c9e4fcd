import { useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

/**
 * A box that follows the width of its slot with an animation: the first
 * measure is taken as it is, every later change runs over `durationMs`,
 * linearly, from wherever the box stands. `inset` is the slot's padding on
 * each side. Until the slot is measured, `width` is undefined (the box
 * stretches as usual).
 */
export function useAnimatedWidth(durationMs: number, inset = 0) {
  const [width, setWidth] = useState<Animated.Value | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const target = Math.max(0, event.nativeEvent.layout.width - 2 * inset);
    if (!width) {
      setWidth(new Animated.Value(target));
      return;
    }
    Animated.timing(width, {
      toValue: target,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  return { width, onLayout };
}
