import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';

import { PullGesture, PullGeometry, type PullOutcome } from './pull_gesture';

/*
 * The browser's react-native-web draws no refresh control, so the list reads
 * the pull itself: a finger (touch events) or a pressed mouse or pen (pointer
 * events) drawn down at the list's top brings a spinner down with it; let go
 * far enough, the list's refresh runs and the spinner shrinks away once the
 * refresh is done; let go sooner, it goes back up. The list keeps its
 * overscroll to itself, so the browser's own pull (which reloads the page)
 * never starts.
 */

/** The disc, the arc on it and the arc's stroke, in pixels. */
const discSize = 40;
const arcSize = 22;
const arcStroke = 3;
/** How long the spinner takes to go back up, or to shrink away. */
const settleDuration = 200;

type Phase = 'hidden' | 'pulling' | 'refreshing' | 'settling';

type ScrollableNode = { getScrollableNode(): HTMLElement | null };

export const RefreshableScrollView: typeof import('./index').RefreshableScrollView = ({
  refreshing,
  onRefresh,
  spinner,
  children,
  ...props
}) => {
  const scroll = useRef<ScrollView>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  const [phase, setPhase] = useState<Phase>('hidden');
  const [progress, setProgress] = useState(0);
  const phaseNow = useRef<Phase>('hidden');
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  const enter = useCallback((next: Phase) => {
    phaseNow.current = next;
    setPhase(next);
  }, []);

  const hide = useCallback(() => {
    pull.setValue(0);
    scale.setValue(1);
    setProgress(0);
    enter('hidden');
  }, [enter, pull, scale]);

  const release = useCallback(
    (outcome: PullOutcome) => {
      if (outcome === 'refresh') {
        // The spinner stays where it was let go while the refresh runs, and shrinks away there.
        enter('refreshing');
        refresh.current();
      } else if (outcome === 'cancel') {
        enter('settling');
        Animated.timing(pull, {
          toValue: 0,
          duration: settleDuration,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }).start(({ finished }) => finished && hide());
      }
    },
    [enter, hide, pull],
  );

  // A refresh the owner starts shows the spinner at rest; one that is done shrinks it away.
  useEffect(() => {
    if (refreshing) {
      if (phaseNow.current !== 'refreshing') {
        pull.setValue(PullGeometry.trigger);
        setProgress(100);
        enter('refreshing');
      }
      return;
    }
    if (phase !== 'refreshing') return;
    const shrink = Animated.timing(scale, {
      toValue: 0,
      duration: settleDuration,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
    });
    shrink.start(({ finished }) => finished && hide());
    return () => shrink.stop();
  }, [refreshing, phase, enter, hide, pull, scale]);

  useEffect(() => {
    const node = (scroll.current as unknown as ScrollableNode | null)?.getScrollableNode();
    if (!node) return;
    node.style.overscrollBehaviorY = 'contain';
    const gesture = new PullGesture();
    let pointer: number | null = null;

    const begin = (x: number, y: number) => gesture.begin(x, y, node.scrollTop <= 0 && phaseNow.current === 'hidden');
    const move = (x: number, y: number, event: Event) => {
      const distance = gesture.move(x, y);
      if (distance === null) return;
      if (event.cancelable) event.preventDefault();
      pull.setValue(distance);
      setProgress(Math.round(Math.min(1, distance / PullGeometry.trigger) * 100));
      if (phaseNow.current !== 'pulling') {
        node.style.userSelect = 'none';
        enter('pulling');
      }
    };
    const end = (cancelled: boolean) => {
      node.style.userSelect = '';
      release(gesture.end(cancelled));
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientX, event.touches[0].clientY);
      else end(true);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) move(event.touches[0].clientX, event.touches[0].clientY, event);
    };
    const onTouchEnd = (event: TouchEvent) => end(event.type === 'touchcancel');

    // The mouse and the pen; a finger is read from its touch events alone.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      pointer = event.pointerId;
      begin(event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      if ((event.buttons & 1) === 0) {
        // Let go outside the page: whatever was pulled goes back.
        pointer = null;
        end(true);
        return;
      }
      const started = !gesture.pulling;
      move(event.clientX, event.clientY, event);
      // The list takes the rest of the press: a press that became a pull is no click on what it began on.
      if (started && gesture.pulling) node.setPointerCapture(event.pointerId);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = null;
      end(event.type === 'pointercancel');
    };

    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', onTouchEnd as EventListener, { passive: true }],
      ['touchcancel', onTouchEnd as EventListener, { passive: true }],
      ['pointerdown', onPointerDown as EventListener, {}],
      ['pointermove', onPointerMove as EventListener, {}],
      ['pointerup', onPointerUp as EventListener, {}],
      ['pointercancel', onPointerUp as EventListener, {}],
    ];
    for (const [type, listener, options] of listeners) node.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) node.removeEventListener(type, listener, options);
    };
  }, [enter, pull, release]);

  const arc = spinner?.colors?.[0] ?? MainColors.accent;
  const ground = spinner?.progressBackgroundColor ?? MainColors.universalLight;
  return (
    <ScrollView ref={scroll} {...props}>
      {phase === 'hidden' ? null : (
        <Animated.View
          pointerEvents="none"
          accessibilityRole="progressbar"
          accessibilityLabel={AppStrings.refreshSpinner}
          aria-busy={phase === 'refreshing'}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
          style={[
            styles.spinner,
            {
              backgroundColor: ground,
              opacity: pull.interpolate({
                inputRange: [0, PullGeometry.trigger],
                outputRange: [0.4, 1],
                extrapolate: 'clamp',
              }),
              transform: [{ translateY: Animated.subtract(pull, discSize) }, { scale }],
            },
          ]}
        >
          <Animated.View
            style={[
              styles.arc,
              {
                borderLeftColor: arc,
                borderRightColor: arc,
                borderBottomColor: arc,
                transform: [
                  {
                    rotate: pull.interpolate({
                      inputRange: [0, PullGeometry.reach],
                      outputRange: ['0deg', '270deg'],
                    }),
                  },
                ],
              },
            ]}
          />
        </Animated.View>
      )}
      {children}
    </ScrollView>
  );
};

export type { RefreshableScrollViewProps, RefreshSpinner } from './index';

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -discSize / 2,
    width: discSize,
    height: discSize,
    borderRadius: discSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, spreadDistance: 0, color: MainColors.grey400 }],
  },
  arc: {
    width: arcSize,
    height: arcSize,
    borderRadius: arcSize / 2,
    borderWidth: arcStroke,
    borderTopColor: MainColors.transparent,
  },
});
