/*
 * Slides a half-width bar across a thin track again and again, using the track's measured width to
 * set how far the bar travels.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';

/** An indeterminate progress line, one pixel thick, on a white track. */
export function LoadMoreBar() {
  // Zero until the first layout, so the bar has no width and stays unseen until then.
  const [width, setWidth] = useState(0);
  // The initializer function runs once, so redraws keep the same animated value and don't restart
  // the sweep.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would go on running after the bar is removed.
    return () => loop.stop();
  }, [sweep]);

  // On a 300-wide track the 150-wide bar goes from -150, just off the left edge, to 300, just off
  // the right, so the jump back is hidden.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width / 2, width] });

  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={AppStrings.loadingMore}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.indicator, { width: width / 2, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 1, marginVertical: 10, backgroundColor: MainColors.universalLight, overflow: 'hidden' },
  indicator: { height: 1, backgroundColor: MainColors.accent },
});
