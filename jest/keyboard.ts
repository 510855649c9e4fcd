import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import { findNodeHandle } from 'react-native-keyboard-controller/src/utils/findNodeHandle';

/*
 * The keyboard as the keyboard library's native view reports it: where the
 * keyboard is going (its height from the bottom of the screen) and where the
 * focused field is on screen. Under Jest the view is a plain view; these send
 * its events as a phone would.
 */

function keyboardView() {
  const [view] = screen.UNSAFE_getAllByType(View).filter((node) => node.props.onKeyboardMoveStart);
  if (!view) throw new Error('the keyboard root is not on screen');
  return view;
}

/** The keyboard starts moving to `height` over `duration` ms, and comes to rest there. */
export function moveKeyboard(height: number, duration = 250, restsAt = height): void {
  const event = { nativeEvent: { height, duration, progress: height > 0 ? 1 : 0, target: -1 } };
  act(() => fireEvent(keyboardView(), 'keyboardMoveStart', event));
  act(() => fireEvent(keyboardView(), 'keyboardMoveEnd', { nativeEvent: { ...event.nativeEvent, height: restsAt } }));
}

/** The native tag the keyboard library reports for a scroll view holding the focused field. */
export function scrollTag(scroll: ScrollView): number {
  const tag = findNodeHandle(scroll);
  if (tag == null) throw new Error('the scroll view has no native tag');
  return tag;
}

/** A field inside the scroll view tagged `scrollTarget` takes the focus, at `top` on screen, `height` tall. */
export function focusFieldAt(scrollTarget: number, top: number, height = 40): void {
  act(() =>
    fireEvent(keyboardView(), 'focusedInputLayoutChanged', {
      nativeEvent: {
        target: 7,
        parentScrollViewTarget: scrollTarget,
        layout: { x: 0, y: 0, width: 300, height, absoluteX: 0, absoluteY: top },
      },
    }),
  );
}

/** The focus leaves every field. */
export function blurFields(): void {
  act(() =>
    fireEvent(keyboardView(), 'focusedInputLayoutChanged', {
      nativeEvent: {
        target: -1,
        parentScrollViewTarget: -1,
        layout: { x: 0, y: 0, width: 0, height: 0, absoluteX: 0, absoluteY: 0 },
      },
    }),
  );
}
