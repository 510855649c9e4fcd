/*
 * Draws one tappable marker and blends its colours when `selected` changes. A single animated
 * value, 0 for hollow and 1 for filled, drives both the box and the dot, so their colours move in
 * step.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { currentMark } from '@/core/controls/a11y_state';
import { MainColors } from '@/core/utils/colors';

/**
 * `index` counts from zero and goes back to `onPress` as it is; only the spoken label adds one, so
 * index 0 reads "Card 1".
 */
type Props = { index: number; selected: boolean; onPress: (index: number) => void };

/** One card marker: filled coral for the card shown, hollow otherwise; changes take 400 ms. */
export function CardMarker({ index, selected, onPress }: Props) {
  // Created once, at the end that matches the first `selected`, so a marker does not blend when it
  // first appears.
  const shown = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  useEffect(() => {
    // Starting a new timing on the same value stops the one in progress, so a quick second change
    // carries on from the colour reached.
    Animated.timing(shown, { toValue: selected ? 1 : 0, duration: 400, useNativeDriver: false }).start();
  }, [selected, shown]);

  const boxColor = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [MainColors.transparentCoral, MainColors.coral],
  });
  const dotColor = shown.interpolate({ inputRange: [0, 1], outputRange: [MainColors.coral, MainColors.light] });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Card ${index + 1}`}
      {...currentMark(selected)}
      onPress={() => onPress(index)}
      hitSlop={6}
    >
      <Animated.View style={[styles.box, { backgroundColor: boxColor }]}>
        <Animated.View style={[styles.dot, { backgroundColor: dotColor }]} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Each radius is more than half its side (15 for 13, 10 for 5), which makes both shapes circles.
 */
const styles = StyleSheet.create({
  box: { width: 13, height: 13, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 10 },
});
