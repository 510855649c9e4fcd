/*
 * Draws a row of round numbered badges, one for each stage up to the given index, and reports
 * which one was tapped. The row decides which badges exist and which can be pressed. Each badge
 * keeps one animated value between 0 and 1 that drives its size, colour and shadow together. A tap
 * moves nothing here by itself: the raised badge changes when the caller passes a new index.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentMark } from '@/core/controls/a11y_state';
import { MainColors } from '@/core/utils/colors';
import { TextStyles } from '@/core/utils/styles';

type Props = {
  /** The stage shown (0 to 3): badges of later stages are hidden. */
  index: number;
  /** Called with the stage index of a tapped badge "2", "3" or "4". */
  onBadgeTapped: (index: number) => void;
};

const stageNumbers = ['1', '2', '3', '4'] as const;

/** The step indicator: one round badge per stage reached, the current one raised. */
export function RegistrationPageThumbNails({ index, onBadgeTapped }: Props) {
  // With index 2 the row holds "1", "2" and "3", and tapping "2" calls onBadgeTapped(1). Badge "1"
  // gets no handler, so it can't be pressed at any stage.
  return (
    <View style={styles.row}>
      {stageNumbers.map((label, i) =>
        i <= index ? (
          <Badge
            key={label}
            label={label}
            current={i === index}
            onPress={i === 0 ? undefined : () => onBadgeTapped(i)}
          />
        ) : null,
      )}
    </View>
  );
}

type BadgeProps = { label: string; current: boolean; onPress?: () => void };

function Badge({ label, current, onPress }: BadgeProps) {
  // Starts at its end value, so a badge that has just appeared is drawn in place; the animation
  // shows when current changes later.
  const raised = useState(() => new Animated.Value(current ? 1 : 0))[0];
  useEffect(() => {
    // The native driver can't animate width, height or background colour, and the shadow's opacity
    // shares this value.
    Animated.timing(raised, { toValue: current ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [current, raised]);

  const size = raised.interpolate({ inputRange: [0, 1], outputRange: [22, 25] });
  const backgroundColor = raised.interpolate({
    inputRange: [0, 1],
    outputRange: [MainColors.textFieldLight, MainColors.universalLight],
  });
  const text = (
    <Text style={[styles.label, { color: label === '1' ? MainColors.universalDark : MainColors.darkerAccent }]}>
      {label}
    </Text>
  );
  const body = (
    <Animated.View style={[styles.badge, { width: size, height: size, backgroundColor }]}>
      <Animated.View style={[styles.shadow, { opacity: raised }]} />
      {text}
    </Animated.View>
  );
  const a11y = { accessibilityLabel: `Stage ${label}`, ...currentMark(current, 'step') };
  // Without a handler the badge is announced as text, not as a button that would do nothing.
  if (!onPress) {
    return (
      <View accessible accessibilityRole="text" {...a11y}>
        {body}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} {...a11y}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  badge: { padding: 5, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 32,
    boxShadow: `0px 1px 5px 2px ${MainColors.black12}`,
  },
  label: { fontSize: TextStyles.size.micro },
});
