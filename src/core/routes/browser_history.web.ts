/**
 * Makes the browser's back button the app's system back action. One extra
 * history entry is kept above the page; going back from it fires popstate,
 * which runs the app's back action and restores the entry, so the browser
 * never leaves the app by itself.
 */
export const connectBrowserBack: typeof import('./browser_history').connectBrowserBack = (onBack) => {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const marker = { vesperly: true };
  if (!(window.history.state as { vesperly?: boolean } | null)?.vesperly) window.history.pushState(marker, '');
  const onPopState = () => {
    window.history.pushState(marker, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
};
