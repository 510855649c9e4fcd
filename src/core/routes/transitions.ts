import { Animated, Easing, Platform } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';

/** How a page enters: the platform's standard transition or one of the two custom ones. */
export type Transition = 'standard' | 'bouncy' | 'slideLeft';

/** Elastic in-and-out with the given period: overshoots at both ends. */
export function elasticInOut(period = 0.4): (t: number) => number {
  const s = period / 4;
  return (t: number) => {
    const u = 2 * t - 1;
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * 2 * Math.PI) / period);
    return Math.pow(2, -10 * u) * Math.sin(((u - s) * 2 * Math.PI) / period) * 0.5 + 1;
  };
}

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing = (duration: number, easing: (t: number) => number): TransitionSpec => ({
  animation: 'timing',
  config: { duration, easing },
});

/** Scales the page from nothing to full size over 1 s, bouncing into place. */
export const BouncyPageRoute = {
  duration: 1000,
  curve: elasticInOut(0.4),
  options(): StackNavigationOptions {
    const spec = timing(BouncyPageRoute.duration, BouncyPageRoute.curve);
    return {
      animation: 'default',
      gestureEnabled: false,
      transitionSpec: { open: spec, close: timing(400, Easing.linear) },
      cardStyleInterpolator: ({ current }: StackCardInterpolationProps) => ({
        cardStyle: { transform: [{ scale: current.progress }] },
      }),
    };
  },
};

/** Slides the page in from the right edge over 300 ms, linearly. */
export const SlideLeftRoute = {
  duration: 300,
  curve: Easing.linear,
  options(): StackNavigationOptions {
    const spec = timing(SlideLeftRoute.duration, SlideLeftRoute.curve);
    return {
      animation: 'default',
      transitionSpec: { open: spec, close: spec },
      cardStyleInterpolator: ({ current, layouts }: StackCardInterpolationProps) => ({
        cardStyle: {
          transform: [
            {
              translateX: Animated.multiply(
                current.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                layouts.screen.width,
              ),
            },
          ],
        },
      }),
    };
  },
};

/**
 * The platform's own page transition: Android's standard one for its
 * version there; the horizontal slide from the right on iOS and in the
 * browser (which the app treats as iOS), with the stack's own timing there.
 */
const standardOptions: StackNavigationOptions =
  Platform.OS === 'android'
    ? { ...TransitionPresets.DefaultTransition, animation: 'default' }
    : {
        ...TransitionPresets.DefaultTransition,
        animation: 'default',
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
      };

export function transitionOptions(transition: Transition | undefined): StackNavigationOptions {
  switch (transition) {
    case 'bouncy':
      return BouncyPageRoute.options();
    case 'slideLeft':
      return SlideLeftRoute.options();
    default:
      return standardOptions;
  }
}

/** Dialogs float over the page beneath them: no card, no animation of their own. */
export const dialogOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
};
