import { Platform, type AccessibilityProps, type PressableProps } from 'react-native';

/**
 * Marks the one current item of a set (a stage badge, a card marker, a menu
 * entry) on a control whose role has no selected state of its own. The
 * browser hears `aria-current` (`aria-selected` is refused on a plain
 * button); a phone's screen reader hears the selected state.
 */
export function currentMark(current: boolean, kind: 'true' | 'step' | 'page' = 'true'): AccessibilityProps {
  if (Platform.OS === 'web') return { 'aria-current': current ? kind : undefined } as AccessibilityProps;
  return { accessibilityState: { selected: current } };
}

/** Marks the chosen one of a set of toggle buttons (a calendar day, a year): pressed in the browser, selected on a phone. */
export function chosenMark(chosen: boolean): AccessibilityProps {
  if (Platform.OS === 'web') return { 'aria-pressed': chosen } as AccessibilityProps;
  return { accessibilityState: { selected: chosen } };
}

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * In the browser, Space presses a checkbox or a radio as it does a native
 * one (react-native-web gives Space to buttons only; Enter works on all).
 */
export function spacePresses(onPress: () => void): PressableProps {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  return { onKeyDown } as unknown as PressableProps;
}
