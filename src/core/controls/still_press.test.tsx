/*
 * Checks that a control wired with useStillPress runs its action only when the pointer comes up
 * near where it went down. A pointerDown stores the start, then a press brings the coordinates
 * compared with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { pressSlop, useStillPress } from './still_press';

function Control({ onPress }: { onPress: () => void }) {
  const press = useStillPress(onPress);
  return <Pressable accessibilityRole="button" accessibilityLabel="Go" {...press} />;
}

const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

describe('a press is a press only when the pointer did not travel', () => {
  // With a slop of 10, a move of 9 counts and one of 15 does not; the swipe covers about 150.
  it.each([
    ['comes up where it went down', [100, 100], [100, 100], 1],
    ['moves within the slop', [100, 100], [100 + pressSlop - 1, 100], 1],
    ['travels sideways (a swipe)', [100, 100], [100 - 150, 101], 0],
    ['travels down (a scroll)', [100, 100], [100, 100 + pressSlop + 5], 0],
  ])('the pointer %s', (_case, down, up, presses) => {
    const onPress = jest.fn();
    render(<Control onPress={onPress} />);
    const control = screen.getByRole('button', { name: 'Go' });
    fireEvent(control, 'pointerDown', at(down[0], down[1]));
    fireEvent.press(control, at(up[0], up[1]));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('a press without a pointer (keyboard, screen reader) counts, also after a swipe was refused', () => {
    const onPress = jest.fn();
    render(<Control onPress={onPress} />);
    const control = screen.getByRole('button', { name: 'Go' });
    fireEvent(control, 'pointerDown', at(0, 0));
    fireEvent.press(control, at(300, 0));
    // Without coordinates there is no distance to measure, so this press counts; the one before
    // it, 300 away, was refused.
    fireEvent.press(control, { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
