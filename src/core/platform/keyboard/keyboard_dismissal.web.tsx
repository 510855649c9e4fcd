import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/** Elements whose own clicks keep or move the focus themselves. */
const claimsItsTaps = [
  'input, textarea, select, button, a[href], [contenteditable="true"]',
  // Controls drawn as plain elements with a role: a chosen place suggestion, a gender, an interest.
  ...['button', 'link', 'option', 'menuitem', 'radio', 'checkbox', 'tab', 'switch', 'combobox', 'slider'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/**
 * In the browser the responder system would take every drag that starts on
 * empty space (and so swipes away from pagers and sheets), so the tap is
 * watched on the page instead: a click outside every control blurs the text
 * field that has the focus.
 */
export const KeyboardDismissal: typeof import('./keyboard_dismissal').KeyboardDismissal = ({ children }) => {
  const root = useRef<View>(null);
  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      if (target?.closest?.(claimsItsTaps)) return;
      const active = document.activeElement as HTMLElement | null;
      if (active && active !== document.body && active.matches?.('input, textarea, [contenteditable="true"]'))
        active.blur();
    };
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, []);
  return (
    <View ref={root} style={styles.fill} testID="keyboard-dismissal">
      {children}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
