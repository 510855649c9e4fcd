/*
 * Renders the keyboard root with the views under it and drives them with simulated events: the
 * keyboard moves, a field takes focus, a scroll is reported. The root turns these into one height
 * and one focused field, shared through context, and the tests read what the views make of them:
 * padding, layout animation, `scrollTo` calls and room below the content. Order matters in the
 * scrolling tests, because the offset at the time of focus is the baseline for the field's later
 * position.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { Dimensions, LayoutAnimation, Platform, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { blurFields, focusFieldAt, moveKeyboard, scrollTag } from '../../../../jest/keyboard';

import { KeyboardAwareScroll, KeyboardLift, KeyboardRoot } from './keyboard_aware';

const screenHeight = Dimensions.get('window').height;
const bottomOffset = 80;

/**
 * Puts two scroll views under one root, so both receive the same focused field and only the scroll
 * view's tag tells them whose it is.
 */
function renderScrolls() {
  render(
    <KeyboardRoot>
      <KeyboardAwareScroll bottomOffset={bottomOffset} testID="form">
        <TextInput accessibilityLabel="Username" />
        <Text>Continue</Text>
      </KeyboardAwareScroll>
      <KeyboardAwareScroll bottomOffset={bottomOffset} testID="other">
        <TextInput accessibilityLabel="Elsewhere" />
      </KeyboardAwareScroll>
    </KeyboardRoot>,
  );
  const [form, other] = screen.UNSAFE_getAllByType(ScrollView).map((node) => node.instance as ScrollView);
  // The stand-in scroll view shares one `scrollTo` between every instance: this one gets its own.
  const scrollTo = jest.fn();
  // Replacing the method after rendering works because the component looks up `scrollTo` on its
  // ref at the time of each call.
  form.scrollTo = scrollTo;
  // The mocked `scrollTo` moves nothing, so a test has to report the new offset itself.
  const scrolled = (y: number) =>
    fireEvent.scroll(screen.getByTestId('form'), { nativeEvent: { contentOffset: { x: 0, y } } });
  return { form: scrollTag(form), other: scrollTag(other), scrollTo, scrolled };
}

/**
 * The room a scroll view keeps below its content, to scroll its end above the keyboard: an inset
 * of the scroll view on iOS, of the keyboard library's decorator around it on Android.
 */
function roomBelowContent(testID: string): number {
  const scroll = screen.getByTestId(testID);
  if (Platform.OS === 'ios') {
    expect(scroll.props.scrollIndicatorInsets).toEqual(scroll.props.contentInset);
    return scroll.props.contentInset.bottom;
  }
  let decorator = scroll.parent;
  // Compared with undefined because 0 is a real value here, the room while the keyboard is down.
  while (decorator && decorator.props.contentInsetBottom === undefined) decorator = decorator.parent;
  expect(decorator?.props.contentInsetTop).toBe(0);
  return decorator?.props.contentInsetBottom;
}

describe('the keyboard root', () => {
  it('asks the native view for heights from the bottom of the screen, bars included, as the app draws edge to edge', () => {
    render(<KeyboardRoot>{null}</KeyboardRoot>);
    const view = screen.UNSAFE_root.findAll((node) => node.props.onKeyboardMoveStart)[0];
    expect(view.props).toMatchObject({
      enabled: true,
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
      preserveEdgeToEdge: true,
    });
  });
});

describe('a view lifted above the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  // Returns a function, not a style, so that each call reads the props of the latest render.
  function renderLift() {
    render(
      <KeyboardRoot>
        <KeyboardLift testID="body" style={{ flex: 1, paddingBottom: 12 }}>
          <Text>Add a feeling</Text>
        </KeyboardLift>
      </KeyboardRoot>,
    );
    return () => StyleSheet.flatten(screen.getByTestId('body').props.style);
  }

  it('pads its bottom by the keyboard, easing over the keyboard’s own duration, and lets go when it hides', () => {
    const style = renderLift();
    // The lift's own padding comes last in the style array, so it replaces the caller's 12 even at
    // height 0.
    expect(style()).toMatchObject({ flex: 1, paddingBottom: 0 });
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');

    moveKeyboard(300, 250);
    expect(style().paddingBottom).toBe(300);
    expect(configureNext).toHaveBeenCalledWith(expect.objectContaining({ duration: 250 }));

    moveKeyboard(0, 200);
    expect(style().paddingBottom).toBe(0);
    expect(configureNext).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 200 }));
  });

  // The end event has the last word: a movement bound for 300 that rests at 280 leaves 280.
  // Heights are held at zero or above, so -5 gives no padding.
  it.each([
    ['a movement cut short', 300, 280, 280],
    ['a height below zero (the keyboard leaving the screen)', -5, -5, 0],
  ])('keeps to where the keyboard rests: %s', (_case, goingTo, restsAt, padding) => {
    const style = renderLift();
    moveKeyboard(goingTo, 250, restsAt);
    expect(style().paddingBottom).toBe(padding);
  });

  // A duration of 0 skips `configureNext`, so the height changes without a layout animation.
  it('moves without an animation when the keyboard reports none', () => {
    renderLift();
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    moveKeyboard(300, 0);
    expect(configureNext).not.toHaveBeenCalled();
  });
});

describe('a scroll view that keeps the focused field above the keyboard', () => {
  const keyboard = 300;
  const keyboardTop = screenHeight - keyboard;

  // The sums take the field as 40 high. In the first case its bottom is 20 below the keyboard's
  // top, and with 80 of room it must rise by 100, from offset 50 to 150. In the second, bottom
  // plus room meets the keyboard's top exactly; nothing is hidden, so nothing scrolls.
  it.each([
    ['a field the keyboard would cover', keyboardTop - 20, keyboardTop - 20 + 40 + bottomOffset - keyboardTop],
    ['a field just above the room it keeps', keyboardTop - bottomOffset - 40, null],
    ['a field at the top of the screen', 100, null],
  ])('%s', (_case, fieldTop, scrollsBy) => {
    const { form, scrollTo, scrolled } = renderScrolls();
    // Reported before the focus, so 50 becomes the field's baseline offset and is not counted as
    // movement since.
    scrolled(50);
    focusFieldAt(form, fieldTop);
    moveKeyboard(keyboard);
    if (scrollsBy === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: 50 + scrollsBy, animated: true });
  });

  // The spy belongs to the first scroll view alone. It must ignore a field whose tag is another's,
  // then a field focused at height 0, and after the blur the rising keyboard finds no field to act
  // on.
  it('leaves a field alone that sits in another scroll view, or while the keyboard is down', () => {
    const { form, other, scrollTo } = renderScrolls();
    focusFieldAt(other, screenHeight - 50);
    moveKeyboard(keyboard);
    moveKeyboard(0);
    focusFieldAt(form, screenHeight - 50);
    blurFields();
    moveKeyboard(keyboard);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls a field focused while the keyboard is up, and counts what was scrolled since the field reported its place', () => {
    const { form, scrollTo, scrolled } = renderScrolls();
    moveKeyboard(keyboard);
    focusFieldAt(form, keyboardTop);
    const first = 40 + bottomOffset;
    expect(scrollTo).toHaveBeenLastCalledWith({ y: first, animated: true });
    scrolled(first);

    // The suggestion strip comes up: the keyboard grows by 40, and the field is already `first` higher.
    moveKeyboard(keyboard + 40);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: first + 40, animated: true });
    // Reporting a scroll only updates a ref, so it triggers no further `scrollTo`.
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('keeps room below its content as tall as the keyboard, so its end can be scrolled above it', () => {
    renderScrolls();
    expect(roomBelowContent('form')).toBe(0);
    moveKeyboard(keyboard);
    expect(roomBelowContent('form')).toBe(keyboard);
    moveKeyboard(0);
    expect(roomBelowContent('form')).toBe(0);
  });
});
