/*
 * Renders `IconButton` and checks its accessible name, its action, its pressed and disabled looks,
 * and the touch area it adds around itself. Presses and layouts are simulated: a layout event
 * supplies the measured size from which the button works out its `hitSlop`, and a pointer position
 * lets a still press tell a tap from a swipe. Styles are flattened before they are compared, since
 * the button passes them as an array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Quantity } from '@/core/utils/quantities';

import { IconButton } from './icon_button';

/**
 * Only the width and height matter to the button; the position is filler for the event's shape.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
/**
 * Falls back to an empty object, so a missing style reads as undefined properties instead of
 * throwing.
 */
const flat = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

describe('IconButton', () => {
  it('is a button under its label, drawing its symbol in its colour and size', async () => {
    render(<IconButton icon="search" accessibilityLabel="Search" color="red" size={30} iconTestID="symbol" />);
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    // The symbol is drawn once its font has loaded.
    const symbol = await screen.findByTestId('symbol');
    expect(flat(symbol)).toMatchObject({ color: 'red', fontSize: 30 });
  });

  it('shows what it is given after the symbol, inside the button', () => {
    render(
      <IconButton icon="close" accessibilityLabel="Close the page" color="grey">
        <Text>Title</Text>
      </IconButton>,
    );
    expect(screen.getByRole('button', { name: 'Close the page' })).toContainElement(screen.getByText('Title'));
  });

  it('runs its action once a press, with no argument', () => {
    const onPress = jest.fn();
    render(<IconButton icon="check" accessibilityLabel="Save" color="red" onPress={onPress} />);
    // The press carries an event, yet the action must receive nothing: the button wraps it, so a
    // handler with an optional parameter never gets an event by accident.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }), at(1, 1));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('while disabled, says so, is dimmed and does nothing', () => {
    const onPress = jest.fn();
    render(<IconButton icon="check" accessibilityLabel="Save" color="red" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(flat(button).opacity).toBe(Quantity.disabledOpacity);
    // Pressing through the test library respects the disabled state, so this shows that the action
    // is out of reach and not merely drawn dimmed.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('while enabled, is neither disabled nor dimmed', () => {
    render(<IconButton icon="check" accessibilityLabel="Save" color="red" onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeEnabled();
    // No opacity is set at all, which leaves the owner's own `style` free to choose one.
    expect(flat(button).opacity).toBeUndefined();
  });

  // `testOnly_pressed` passes through to the `Pressable` and holds it down without a gesture. The
  // last row shows that disabled wins: `pressedStyle` is left out even while the button is held.
  it.each([
    ['held down', true, false, 'pink'],
    ['at rest', false, false, undefined],
    ['held down while disabled', true, true, undefined],
  ])('%s, it draws the pressed look: %s', (_case, pressed, disabled, ground) => {
    render(
      <IconButton
        icon="check"
        accessibilityLabel="Save"
        color="red"
        style={{ padding: 8 }}
        pressedStyle={{ backgroundColor: 'pink' }}
        disabled={disabled}
        testOnly_pressed={pressed}
      />,
    );
    const style = flat(screen.getByRole('button', { name: 'Save' }));
    // The owner's `style` applies in every row, because the pressed style is laid over it and does
    // not replace it.
    expect(style.padding).toBe(8);
    expect(style.backgroundColor).toBe(ground);
  });

  it('with a still press, refuses a press whose pointer travelled (a swipe) and takes one that did not', () => {
    const onPress = jest.fn();
    render(<IconButton icon="more-horiz" accessibilityLabel="Post menu" color="red" onPress={onPress} stillPress />);
    const button = screen.getByRole('button', { name: 'Post menu' });
    // Marks where the pointer went down. The press at x = 250 is 150 away and is refused; the
    // later one, 1 away, goes through.
    fireEvent(button, 'pointerDown', at(100, 100));
    fireEvent.press(button, at(250, 100));
    expect(onPress).not.toHaveBeenCalled();
    // The second press needs its own starting point, so that it is measured afresh and not against
    // the refused swipe.
    fireEvent(button, 'pointerDown', at(100, 100));
    fireEvent.press(button, at(101, 100));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each side gets half of what the button lacks of 44, rounded up, or the given room when that is
  // more. A side of 20 gets (44 - 20) / 2 = 12 and one of 30 gets 7; a width of 60 would give -8,
  // which is raised to 0. Width and height are reckoned separately, so the wide button grows only
  // upwards and downwards.
  it.each([
    ['a symbol alone (20 by 20)', 20, 20, undefined, { left: 12, right: 12, top: 12, bottom: 12 }],
    ['a wide, low button (60 by 30)', 60, 30, undefined, { left: 0, right: 0, top: 7, bottom: 7 }],
    ['a button of the touch size', 44, 44, undefined, { left: 0, right: 0, top: 0, bottom: 0 }],
    ['a small button given more room than it lacks', 30, 30, 10, { left: 10, right: 10, top: 10, bottom: 10 }],
    ['a small button given less room than it lacks', 30, 30, 2, { left: 7, right: 7, top: 7, bottom: 7 }],
  ])('%s takes touches over at least the touch size', (_case, width, height, given, slop) => {
    render(<IconButton icon="close" accessibilityLabel="Close" color="red" hitSlop={given} />);
    const button = screen.getByRole('button', { name: 'Close' });
    fireEvent(button, 'layout', layout(width, height));
    // The button is looked up again because the layout event changed its state, and the new room
    // appears only after that render.
    expect(screen.getByRole('button', { name: 'Close' }).props.hitSlop).toEqual(slop);
  });

  // With no measured box, the symbol's size stands for both sides: (44 - 24) / 2 = 10. The button
  // thus has a full touch area from its first render.
  it('before it is laid out, reckons with its symbol alone', () => {
    render(<IconButton icon="close" accessibilityLabel="Close" color="red" size={24} />);
    expect(screen.getByRole('button', { name: 'Close' }).props.hitSlop).toEqual({
      left: 10,
      right: 10,
      top: 10,
      bottom: 10,
    });
  });

  // The button needs the layout event for its own measuring, so it takes `onLayout` out of the
  // passed-on props and must call the owner's listener itself; otherwise the owner would hear
  // nothing.
  it("passes its layout on to the owner's listener", () => {
    const onLayout = jest.fn();
    render(<IconButton icon="close" accessibilityLabel="Close" color="red" onLayout={onLayout} />);
    fireEvent(screen.getByRole('button', { name: 'Close' }), 'layout', layout(40, 40));
    expect(onLayout).toHaveBeenCalledWith(expect.objectContaining(layout(40, 40)));
  });
});
