/*
 * Draws the greeting box, whose picture and phrase both follow from the local hour. The hour is
 * first reduced to a part of the day, and that key then picks an image from a table and a phrase
 * from the app's strings. The outer slot reports its layout to the width hook, and the width that
 * comes back is set on the inner box, which is how a resize becomes an animation.
 */
import { Animated, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/core/controls/icon_button/icon_button';
import { clock } from '@/core/platform/clock';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

import { useAnimatedWidth } from './animated_width';

/**
 * The bundler resolves each require while building, so the paths have to stay literal strings.
 */
const pictures = {
  morning: require('../../../../assets/images/morning.png'),
  afternoon: require('../../../../assets/images/afternoon.png'),
  evening: require('../../../../assets/images/evening.png'),
};

/**
 * Taken from the table's keys, so dayPart can't return a part of the day that has no picture.
 */
type DayPart = keyof typeof pictures;

/**
 * The tests run in order and the upper bounds are exclusive: 11:59 is morning, 12:00 is afternoon
 * and 16:00 is evening. There is no case for the night, so 23:00 counts as evening and 02:00 as
 * morning.
 */
function dayPart(now: Date): DayPart {
  const hour = now.getHours();
  if (hour < 12) return 'morning';
  if (hour < 16) return 'afternoon';
  return 'evening';
}

/** The greeting for the local hour of `now`. */
export function greetUser(now: Date = clock.now()): string {
  // No default is needed while the cases cover DayPart. With strict null checks, a new part left
  // out here fails to compile, because the function could then end without a string.
  switch (dayPart(now)) {
    case 'morning':
      return AppStrings.morningGreeting;
    case 'afternoon':
      return AppStrings.afternoonGreeting;
    case 'evening':
      return AppStrings.eveningGreeting;
  }
}

/** The background picture for the local hour of `now`. */
export function setBackgroundImage(now: Date = clock.now()): number {
  return pictures[dayPart(now)];
}

/** The space outside the greeting box on every side. */
const outside = 10;

/** How long a change of the box's size takes. */
export const greetingResizeMs = 500;

/** The greeting box at the top of the feed; the hour is read on every draw. Its size changes animate. */
export function GreetingSection() {
  // Read once and passed to both helpers. Two readings could fall on either side of noon or 16:00
  // and pair one part's picture with another part's phrase.
  const now = clock.now();
  // While width is undefined the style array gets false, which React Native ignores, and the box
  // stretches to the slot's inner width.
  const { width, onLayout } = useAnimatedWidth(greetingResizeMs, outside);
  return (
    <View style={styles.slot} onLayout={onLayout} testID="greeting-slot">
      <Animated.View style={[styles.box, width !== undefined && { width }]} testID="greeting-box">
        <ImageBackground
          source={setBackgroundImage(now)}
          resizeMode="stretch"
          style={styles.fill}
          imageStyle={styles.picture}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Greeting picture"
        >
          <View style={styles.row}>
            <Text style={styles.text}>
              <Text style={styles.greeting}>{greetUser(now)}</Text>
              {AppStrings.sampleMemberName}
            </Text>
            <IconButton
              icon="cancel"
              color={MainColors.greetingCancel}
              accessibilityLabel={AppStrings.dismissGreeting}
              style={styles.cancel}
              pressedStyle={styles.pressed}
            />
          </View>
        </ImageBackground>
      </Animated.View>
    </View>
  );
}

/**
 * The slot's padding and the hook's second argument share the constant `outside`, so the two can't
 * drift apart.
 */
const styles = StyleSheet.create({
  slot: { padding: outside },
  box: {
    height: Quantity.greetingHeight,
    borderRadius: Quantity.smallBorderRadius,
    backgroundColor: MainColors.grey200,
    overflow: 'hidden',
  },
  fill: { flex: 1, paddingHorizontal: 10, paddingVertical: 5 },
  picture: { borderRadius: Quantity.smallBorderRadius, width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  text: { flex: 1, fontSize: TextStyles.size.headline, color: MainColors.textPrimary, fontWeight: 'normal' },
  greeting: { fontWeight: '700' },
  cancel: { borderRadius: 14, padding: 2 },
  pressed: { backgroundColor: MainColors.grey300 },
});
