import { Easing } from 'react-native';

/** The ease-in-out curve of the strip's arrow moves. */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Runs a timed move from `from` to `to`, calling `onFrame` with each position
 * (the last one exactly `to`). Returns a function that stops it.
 */
export function animateScroll(
  from: number,
  to: number,
  duration: number,
  onFrame: (position: number) => void,
  curve: (t: number) => number = easeInOut,
): () => void {
  // Elapsed time from the monotonic frame clock, not the time of day (which may jump).
  const start = performance.now();
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  const step = () => {
    const t = duration <= 0 ? 1 : Math.min(1, (performance.now() - start) / duration);
    onFrame(t >= 1 ? to : from + (to - from) * curve(t));
    frame = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}

/** What one arrow tap does to the strip, given where it stands now. */
export type ArrowStep = {
  /** Where the strip moves to, or undefined when it stays. */
  target?: number;
  /** The new state of the right arrow, or undefined when unchanged. */
  rightVisible?: boolean;
  /** The offset recorded after the tap. */
  recorded: number;
};

export function rightArrowStep(offset: number, maxExtent: number, step: number): ArrowStep {
  if (offset >= maxExtent) return { rightVisible: false, recorded: offset };
  return { target: Math.min(offset + step, maxExtent), recorded: offset };
}

export function leftArrowStep(offset: number, step: number): ArrowStep {
  if (offset > 0) return { target: Math.max(offset - step, 0), rightVisible: true, recorded: offset };
  return { recorded: offset };
}
