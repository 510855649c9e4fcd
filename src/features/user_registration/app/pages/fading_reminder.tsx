import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { TextStyles } from '@/core/utils/styles';

/**
 * Each showing lasts 2 s: fully visible after the first second, fading out
 * over the last fifth; then a pause of half a second, and again, without end.
 */
const reminderTiming = { fadeIn: 1000, hold: 600, fadeOut: 400, pause: 500 } as const;

/** A text that fades in and out for as long as it is shown. */
export function FadingReminder({ text }: { text: string }) {
  const opacity = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const fade = (toValue: number, duration: number) =>
      Animated.timing(opacity, { toValue, duration, easing: Easing.linear, useNativeDriver: false });
    const loop = Animated.loop(
      Animated.sequence([
        fade(1, reminderTiming.fadeIn),
        Animated.delay(reminderTiming.hold),
        fade(0, reminderTiming.fadeOut),
        Animated.delay(reminderTiming.pause),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  return <Animated.Text style={[styles.text, { opacity }]}>{text}</Animated.Text>;
}

const styles = StyleSheet.create({
  text: { color: MainColors.coral, fontSize: TextStyles.size.footnote, fontWeight: '700', textAlign: 'center' },
});
