import { createContext, useContext, useEffect, useRef } from 'react';

/** How long a scroll view must stay still before its scroll counts as come to rest. */
const scrollRestDelay = 150;

/**
 * Tells the news feed that a scroll inside it came to rest. The feed provides
 * it; scrolling parts nested in the feed (the story strip) report through it.
 */
export const ScrollRestContext = createContext<() => void>(() => undefined);

export function useScrollRestReport(): () => void {
  return useContext(ScrollRestContext);
}

/**
 * Scroll handlers that call `onRest` once each time a scroll comes to rest:
 * when the momentum ends, or when no scroll event has come for a short while
 * (the only sign the web gives).
 */
export function useScrollRest(onRest: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  return {
    scrollEventThrottle: 16,
    onScroll: () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current();
      }, scrollRestDelay);
    },
    onMomentumScrollEnd: () => {
      cancel();
      latest.current();
    },
  };
}
