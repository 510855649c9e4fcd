import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '@/core/controls/icon_button/icon_button';
import { StoryItemView } from '@/features/user_story/story_item_view';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { useScrollRest, useScrollRestReport } from '@/layouts/dashboard/tabs/scroll_rest';

import { animateScroll, leftArrowStep, rightArrowStep, type ArrowStep } from './story_strip_scroll';

const storyCount = 10;

/*
 * In the browser the tab view follows the pointer with the responder
 * system, over the strip as anywhere, while the strip scrolls itself (a
 * touch's own panning, the wheel). A gesture that starts on the strip is the
 * strip's: the strip holds the responder and refuses to hand it to the tab
 * view, so one swipe there scrolls the stories and leaves the tab. (On a
 * phone the native pager and the native scroll view settle this themselves.)
 */
const keepsItsGesture =
  Platform.OS === 'web' ? { onStartShouldSetResponder: () => true, onResponderTerminationRequest: () => false } : {};
const stories = Array.from({ length: storyCount }, (_, i) => i);

/**
 * The sideways strip of stories with two arrow buttons over it. The left one
 * shows once a tap has been recorded past the start; the right one hides
 * when tapped at the end of the strip. Dragging by hand moves neither.
 */
export function StorySection() {
  const strip = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const stopMove = useRef<() => void>(() => undefined);
  const [recorded, setRecorded] = useState(0);
  const [rightVisible, setRightVisible] = useState(true);
  const rest = useScrollRest(useScrollRestReport());

  useEffect(() => () => stopMove.current(), []);

  const maxExtent = () => Math.max(0, content.current - viewport.current);

  const apply = (step: ArrowStep) => {
    if (step.target !== undefined) {
      stopMove.current();
      stopMove.current = animateScroll(offset.current, step.target, Quantity.storyArrowDuration, (x) => {
        offset.current = x;
        strip.current?.scrollTo({ x, animated: false });
      });
    }
    if (step.rightVisible !== undefined) setRightVisible(step.rightVisible);
    setRecorded(step.recorded);
  };

  return (
    <View style={styles.section} {...keepsItsGesture}>
      <ScrollView
        ref={strip}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        accessibilityLabel={AppStrings.storiesLabel}
        // In the browser the strip is a named region the keyboard can reach and scroll with the arrow keys.
        {...(Platform.OS === 'web' ? { role: 'region' as const, tabIndex: 0 as const } : {})}
        onLayout={(event) => {
          viewport.current = event.nativeEvent.layout.width;
        }}
        onContentSizeChange={(width) => {
          content.current = width;
        }}
        scrollEventThrottle={rest.scrollEventThrottle}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.x;
          rest.onScroll();
        }}
        onMomentumScrollEnd={rest.onMomentumScrollEnd}
      >
        {stories.map((i) => (
          <StoryItemView key={i} />
        ))}
      </ScrollView>
      <View style={styles.arrows} pointerEvents="box-none">
        {recorded > 0 ? (
          <ArrowButton
            icon="chevron-left"
            label={AppStrings.storiesBack}
            onPress={() => apply(leftArrowStep(offset.current, Quantity.storyArrowStep))}
          />
        ) : (
          <View />
        )}
        {rightVisible ? (
          <ArrowButton
            icon="chevron-right"
            label={AppStrings.storiesForward}
            onPress={() => apply(rightArrowStep(offset.current, maxExtent(), Quantity.storyArrowStep))}
          />
        ) : null}
      </View>
    </View>
  );
}

function ArrowButton({
  icon,
  label,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
}) {
  return (
    <IconButton
      icon={icon}
      color={MainColors.universalLight}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
      pressedStyle={styles.arrowPressed}
    />
  );
}

const styles = StyleSheet.create({
  section: { height: Quantity.storyStripHeight, justifyContent: 'center' },
  content: { paddingHorizontal: 15, alignItems: 'center' },
  arrows: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: MainColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, spreadDistance: 0, color: MainColors.tileShadow }],
  },
  arrowPressed: { backgroundColor: MainColors.darkerAccent },
});
