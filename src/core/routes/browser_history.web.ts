/** How many history entries the app keeps above its page: one back more than this in one step leaves the app. */
const guardEntries = 3;

/** How close together popstate events come to be one back (the browser runs each of one step's backs in turn). */
const oneStepMs = 50;

type GuardState = { vesperly?: unknown } | null;

/** Which of the app's entries a history state is (1 to `guardEntries`); 0 for the page's own entry or another. */
function guardOf(state: GuardState): number {
  const mark = state?.vesperly;
  if (typeof mark === 'number' && Number.isInteger(mark) && mark >= 1 && mark <= guardEntries) return mark;
  // The single entry an earlier build kept.
  return mark === true ? guardEntries : 0;
}

/**
 * Makes the browser's back button the app's system back action. A few
 * entries of the app's own are kept above the page; going back onto one
 * (or onto the page's own entry) fires popstate, which runs the app's back
 * action once and puts the entries back, so the browser never leaves the
 * app by itself, also when back is asked for more than once in one step
 * (`history.back()` twice, `history.go(-2)`): the backs of one step are taken as one. Entries the timeline's frame
 * makes lie above these and are walked by the browser itself.
 */
export const connectBrowserBack: typeof import('./browser_history').connectBrowserBack = (onBack) => {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const fillFrom = (guard: number) => {
    for (let next = guard + 1; next <= guardEntries; next++) window.history.pushState({ vesperly: next }, '');
  };
  fillFrom(guardOf(window.history.state as GuardState));
  // Backs asked for in one step arrive as popstate events one after another: they are taken as one back.
  let settling: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    settling = undefined;
    const guard = guardOf(window.history.state as GuardState);
    // Forward onto the app's top entry: nothing to do.
    if (guard === guardEntries) return;
    fillFrom(guard);
    onBack();
  };
  const onPopState = () => {
    settling ??= setTimeout(settle, oneStepMs);
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    clearTimeout(settling);
    window.removeEventListener('popstate', onPopState);
  };
};
