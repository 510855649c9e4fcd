import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

type Props = {
  /** The diameter of the circle the dots run round. */
  size: number;
  /** The fill of the dots. */
  color: string;
  /** The side of each dot. */
  dotSize?: number;
  /** One full turn, in milliseconds. */
  cycleMs?: number;
};

const useNativeDriver = Platform.OS !== 'web';

/**
 * Two dots chasing each other round a circle: the pair turns once per cycle
 * while each dot swells and shrinks, half a beat apart.
 */
export function ChasingDots({ size, color, dotSize = 10, cycleMs = 2000 }: Props) {
  // One value runs from 0 to 1 each cycle; both the turn and the swelling follow it.
  const [cycle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle, cycleMs]);

  const rotate = cycle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Each dot grows and shrinks twice per cycle; the second is half a beat behind.
  const first = cycle.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0.3, 1, 0.3, 1, 0.3] });
  const second = cycle.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [1, 0.3, 1, 0.3, 1] });
  const dot = { width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: color };

  return (
    // The dots are a picture only: whoever shows them says what is under way.
    <View style={{ width: size, height: size }}>
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]}>
        <Animated.View style={[dot, styles.top, { transform: [{ scale: first }] }]} testID="chasing-dot" />
        <Animated.View style={[dot, styles.bottom, { transform: [{ scale: second }] }]} testID="chasing-dot" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  top: { position: 'absolute', top: 0 },
  bottom: { position: 'absolute', bottom: 0 },
});
