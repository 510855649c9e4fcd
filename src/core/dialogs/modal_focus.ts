import { useEffect, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of `root` that Tab reaches, in order, leaving out those not drawn. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

/**
 * Makes everything outside `element` inert (no focus, no pointer, unheard):
 * each sibling of it and of each of its ancestors. Returns the undoing,
 * which leaves alone what was inert already.
 */
function inertAround(element: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return () => made.forEach((sibling) => (sibling.inert = false));
}

/**
 * For a dialog, a sheet or an open list in the browser: while it is open the
 * focus stays inside it (the page beneath is inert, and Tab wraps round from
 * its last control to its first); it starts inside (on the control a child
 * focused, else the first one, else the dialog itself); and when it closes
 * the focus goes back to the control that had it before. Phones keep their
 * own modal handling (`accessibilityViewIsModal`, and the hidden pages beneath).
 */
export function useModalFocus() {
  const ref = useRef<View>(null);
  // Read while drawing, before any child effect moves the focus into the dialog.
  const [opener] = useState(() =>
    Platform.OS === 'web' && typeof document !== 'undefined' ? document.activeElement : null,
  );
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    const undoInert = inertAround(root);
    if (!root.contains(document.activeElement)) {
      const first = tabStops(root)[0];
      if (first) first.focus();
      else {
        if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
        root.focus();
      }
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const last = stops.length - 1;
      if (event.shiftKey && at <= 0) {
        event.preventDefault();
        stops[last].focus();
      } else if (!event.shiftKey && (at === last || at === -1)) {
        event.preventDefault();
        stops[0].focus();
      }
    };
    root.addEventListener('keydown', onKeyDown);
    return () => {
      root.removeEventListener('keydown', onKeyDown);
      undoInert();
      // Give the focus back, unless something else has taken it meanwhile.
      const active = document.activeElement;
      const lost = !active || active === document.body || root.contains(active);
      if (lost && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [opener]);
  return ref;
}

/**
 * Moves the focus to the first control of `root` in the browser, such as the
 * first field of a page or stage just shown, once the page has been drawn:
 * finding the first control measures the page, which would otherwise hold
 * back its first frame. While a dialog still covers the page (it is inert)
 * it waits for it to go, for up to `waitFrames` frames (about 1.5 s). A
 * person who has meanwhile put the focus on a control of `root` keeps it
 * there: what they type goes where they chose. Returns the function that
 * gives up waiting.
 */
export function focusFirstStop(root: HTMLElement | null, waitFrames = 90): () => void {
  if (Platform.OS !== 'web' || !root) return () => undefined;
  let left = waitFrames;
  let frame = 0;
  const attempt = () => {
    if (!root.isConnected) return;
    const active = document.activeElement;
    if (active !== null && active !== root && root.contains(active)) return;
    const first = root.closest('[inert]') ? undefined : tabStops(root)[0];
    if (first) {
      first.focus({ preventScroll: true });
      if (document.activeElement === first) return;
    }
    if (left-- > 0) frame = requestAnimationFrame(attempt);
  };
  // The frame after next: the next one draws the page.
  frame = requestAnimationFrame(() => (frame = requestAnimationFrame(attempt)));
  return () => cancelAnimationFrame(frame);
}
