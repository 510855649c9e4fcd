import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { focusFirstStop } from '@/core/dialogs/modal_focus';

import type { PageMove } from './curves';

type Props = {
  /** The page to show; a change slides there with `move`. */
  index: number;
  move: PageMove;
  pages: readonly ReactNode[];
};

/**
 * Shows one page at a time and slides between them; it never reacts to
 * swipes. A page is built when it is first shown (so that opening the
 * switcher builds one page, not all) and stays mounted from then on, so what
 * was typed on a page is kept while another one is shown. Pages other than
 * the current one are hidden from assistive technology and taps, and from
 * view once a move has ended.
 */
export function PageSwitcher({ index, move, pages }: Props) {
  // The switcher spans the window on every page that holds it: starting from the window's width draws
  // the first page at once, where a width of 0 would leave it unseen until the first layout is measured.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const position = useState(() => new Animated.Value(index))[0];
  // The page still sliding out of view, until the move ends, and the place it slides from: right
  // beside the page coming in, so that a move over several pages goes straight from one to the other
  // instead of across the hidden pages between them.
  const [leaving, setLeaving] = useState<{ page: number; slot: number } | undefined>(undefined);
  const shown = useRef(index);
  // The pages shown so far: the current one is always among them.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set(built).add(index));
  // Each page's element, so that the keyboard focus can start on the page shown.
  const pageRefs = useRef<(View | null)[]>([]);
  const stopFocusing = useRef<() => void>(() => undefined);
  const focusPage = (i: number) => {
    stopFocusing.current();
    stopFocusing.current = focusFirstStop(pageRefs.current[i] as unknown as HTMLElement | null);
  };

  // In the browser the focus starts on the first field of the page first shown...
  useEffect(() => {
    focusPage(shown.current);
    return () => stopFocusing.current();
  }, []);

  useEffect(() => {
    if (shown.current === index) return;
    const from = shown.current;
    const slot = index + Math.sign(from - index);
    position.stopAnimation((at) => position.setValue(at - from + slot));
    setLeaving({ page: from, slot });
    shown.current = index;
    const animation = Animated.timing(position, {
      toValue: index,
      duration: move.duration,
      easing: move.easing,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setLeaving(undefined);
      // ...and moves to the first field of each page slid in.
      focusPage(index);
    });
    return () => animation.stop();
  }, [index, move, position]);

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.frame} onLayout={onLayout} role="main">
      <Animated.View style={[styles.fill, { transform: [{ translateX }] }]}>
        {pages.map((page, i) => {
          const current = i === index;
          const slot = leaving?.page === i ? leaving.slot : i;
          return (
            <View
              key={i}
              ref={(element) => {
                pageRefs.current[i] = element;
              }}
              style={[styles.page, { left: slot * width, width }, !current && i !== leaving?.page && styles.gone]}
              pointerEvents={current ? 'auto' : 'none'}
              aria-hidden={!current}
              accessibilityElementsHidden={!current}
              importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
            >
              {built.has(i) || current ? page : null}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  gone: { display: 'none' },
});
