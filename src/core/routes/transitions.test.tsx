/*
 * Checks the stack options given for each page transition by evaluating them at fixed points,
 * without rendering a navigator. A helper hands the card style interpolator a hand-built set of
 * props and turns the animated nodes it returns into plain numbers. Progress is set directly
 * there, so easing plays no part in those numbers; the curves are sampled on their own.
 */
import { Animated, Platform } from 'react-native';
import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';

import { BouncyPageRoute, elasticInOut, SlideLeftRoute, transitionOptions } from './transitions';

type Interpolated = { cardStyle: { transform: Record<string, unknown>[] } };

function interpolate(kind: 'bouncy' | 'slideLeft', progress: number, width = 400): Record<string, number> {
  const options = transitionOptions(kind);
  const current = { progress: new Animated.Value(progress) };
  // The two custom interpolators read only the progress and, for the slide, the screen width; the
  // other members fill out the shape the stack passes.
  const result = options.cardStyleInterpolator!({
    current,
    next: undefined,
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as never) as unknown as Interpolated;
  const out: Record<string, number> = {};
  for (const step of result.cardStyle.transform) {
    for (const [name, value] of Object.entries(step)) {
      // The values are animated nodes, not numbers. This internal getter works a node out at once,
      // so the slide at progress 0.5 and width 400 gives 0.5 * 400 = 200.
      out[name] = (value as { __getValue(): number }).__getValue();
    }
  }
  return out;
}

describe('page transitions', () => {
  it.each([
    ['bouncy', 1000],
    ['slideLeft', 300],
  ] as const)('%s opens in %i ms', (kind, duration) => {
    const open = transitionOptions(kind).transitionSpec!.open;
    expect(open.animation).toBe('timing');
    expect((open.config as { duration: number }).duration).toBe(duration);
  });

  it('the bouncy page grows from nothing to full size, overshooting on the way', () => {
    expect(interpolate('bouncy', 0).scale).toBe(0);
    expect(interpolate('bouncy', 1).scale).toBe(1);
    const curve = BouncyPageRoute.curve;
    // The steps of 0.01 include both extremes: the curve is -0.125 at 0.4 and 1.125 at 0.6.
    const samples = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(Math.min(...samples)).toBeLessThan(0);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('the elastic curve is symmetric round its middle', () => {
    const curve = elasticInOut(0.4);
    // Each pair mirrors round 0.5: for 0.4 the sum is -0.125 + 1.125 = 1. The comparison is
    // approximate because sines and powers leave rounding errors.
    for (const t of [0.1, 0.25, 0.4]) expect(curve(t) + curve(1 - t)).toBeCloseTo(1, 6);
    expect(curve(0.5)).toBeCloseTo(0.5, 6);
  });

  it('the sliding page enters from one full width to the right, linearly', () => {
    expect(interpolate('slideLeft', 0, 400).translateX).toBe(400);
    expect(interpolate('slideLeft', 0.5, 400).translateX).toBe(200);
    expect(interpolate('slideLeft', 1, 400).translateX).toBe(0);
    expect(SlideLeftRoute.curve(0.3)).toBeCloseTo(0.3);
  });
});

describe("the standard transition is the platform's own", () => {
  it("Android's standard one on Android, the slide from the right elsewhere", () => {
    const standard = transitionOptions('standard');
    // The standard options are chosen once, when the module loads, so a run checks just the branch
    // of its own platform.
    if (Platform.OS === 'android') {
      expect(standard.cardStyleInterpolator).toBe(TransitionPresets.DefaultTransition.cardStyleInterpolator);
      expect(standard.cardStyleInterpolator).not.toBe(CardStyleInterpolators.forHorizontalIOS);
    } else {
      expect(standard.cardStyleInterpolator).toBe(CardStyleInterpolators.forHorizontalIOS);
    }
    expect(standard.transitionSpec).toBe(TransitionPresets.DefaultTransition.transitionSpec);
    // Animated on every platform (the stack leaves pages unanimated in the browser unless asked).
    expect(standard.animation).toBe('default');
  });
});
