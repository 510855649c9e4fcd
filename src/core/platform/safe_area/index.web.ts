import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser's twin: the safe-area insets read at once, as the provider's
 * own measurement reads them (the padding of a hidden element set to the
 * insets), with the frame it takes (the document's size), so that its
 * measurement after the first frame finds nothing to change.
 */
export function initialSafeArea(): Metrics {
  const probe = document.body.appendChild(document.createElement('div'));
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = getComputedStyle(probe);
  const [top, right, bottom, left] = [paddingTop, paddingRight, paddingBottom, paddingLeft].map(
    (value) => parseInt(value, 10) || 0,
  );
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets: { top, right, bottom, left }, frame: { x: 0, y: 0, width, height } };
}
