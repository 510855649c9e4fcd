import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { AppList } from '@/core/utils/lists';
import { easeCurve } from '@/features/user_registration/app/widgets/curves';

import { buildPageViewContent } from './carousel_card';

/** How far (a share of the width) or how fast a swipe must go to turn a card. */
const turnShare = 0.25;
const turnSpeed = 0.3;

/**
 * The card a swipe ends on: one on in the swipe's direction when it went far
 * or fast enough, never past the first or the last card.
 */
export function settleCard(index: number, dx: number, vx: number, width: number, count: number): number {
  if (dx < -width * turnShare || vx < -turnSpeed) return Math.min(index + 1, count - 1);
  if (dx > width * turnShare || vx > turnSpeed) return Math.max(index - 1, 0);
  return index;
}

type Props = {
  /** The card to show; a change moves the carousel there in 400 ms. */
  index: number;
  /** Called when a swipe settles on a card. */
  onCardChanged: (index: number) => void;
};

/** The carousel of the success page: one card at a time, turned by swipes. */
export function SuccessPageSlider({ index, onCardChanged }: Props) {
  const cards = AppList.carouselList;
  // The carousel spans the screen: until it is measured, its cards are as wide as the window, so the
  // first frame does not show their text squeezed into nothing at the left edge.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const offset = useState(() => new Animated.Value(0))[0];
  // What the swipe handlers read: the values of the latest drawing.
  const [live] = useState(() => ({ index, width, onCardChanged }));
  useEffect(() => {
    Object.assign(live, { index, width, onCardChanged });
  });

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: -index * width,
      duration: 400,
      easing: easeCurve,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, width, offset]);

  const [responder] = useState(() =>
    PanResponder.create({
      // Claim the touch at its start: the app's root claims every touch that no
      // control takes, and a claim at the root is not handed down on moves.
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_e, g) => {
        const { index: at, width: w } = live;
        const lowest = -(cards.length - 1) * w;
        offset.setValue(Math.min(0, Math.max(lowest, -at * w + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        const { index: at, width: w } = live;
        const next = settleCard(at, g.dx, g.vx, w, cards.length);
        if (next !== at) live.onCardChanged(next);
        else Animated.timing(offset, { toValue: -at * w, duration: 200, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => {
        const { index: at, width: w } = live;
        offset.setValue(-at * w);
      },
    }),
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.frame} onLayout={onLayout} accessibilityLabel="Carousel" {...responder.panHandlers}>
      <Animated.View style={[styles.row, { width: width * cards.length, transform: [{ translateX: offset }] }]}>
        {cards.map((card, i) => (
          <View
            key={card.title}
            style={[styles.card, { width }]}
            aria-hidden={i !== index}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            {buildPageViewContent({ title: card.title, subText: card.text, imageUrl: card.picture })}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  card: { height: '100%' },
});
