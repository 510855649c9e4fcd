/*
 * Checks that a quick second press cannot open the same page or dialog twice, while different
 * pages, removed routes and repeatable dialogs can still be pushed. The tests press controls in a
 * real stack and compare the route names left in it. Fake timers hold the opening period still
 * until a test advances it by `openingGraceMs`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { press } from '../../../jest/helpers';
import { closeAllAboveHome, renderInStack, stack } from '../../../jest/render_in_stack';

import { openingGraceMs, pushDialog, pushPage, removeTopMostRoute, systemBack } from './navigation';

function PageA() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open B" onPress={() => pushPage(PageB, {})}>
      <Text>Page A</Text>
    </Pressable>
  );
}

function PageB() {
  return <Text>Page B</Text>;
}

function Sheet() {
  return <Text>Sheet</Text>;
}

function Home() {
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open A" onPress={() => pushPage(PageA, {})} />
      <Pressable accessibilityRole="button" accessibilityLabel="Open sheet" onPress={() => pushDialog(Sheet, {})} />
    </>
  );
}

/*
 * A double press: the second press reaches the control while the page it
 * opened is still coming in over it. The stack takes the covered page out
 * of the tree at once here, so the second press goes to the control's own
 * handler, as the pointer's would.
 */
function doublePress(name: string) {
  const control = screen.getByRole('button', { name });
  // The handler is taken before the first press, because the covered control may be out of the
  // tree afterwards. The typeof check makes the test fail if no handler was found, as the second
  // press would then prove nothing.
  const onPress = control.props.onClick ?? control.props.onPress;
  fireEvent.press(control);
  expect(typeof onPress).toBe('function');
  act(() => onPress());
}

describe('one press, one page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderInStack(() => <Home />);
  });
  afterEach(() => {
    closeAllAboveHome();
    jest.useRealTimers();
  });

  it.each([
    ['a page', 'Open A', ['/', 'Page']],
    ['a sheet', 'Open sheet', ['/', 'Dialog']],
  ])('a double press opens %s once, and once it has come in a later press opens it again', (_kind, control, once) => {
    doublePress(control);
    expect(stack()).toEqual(once);
    // Lets the opening period run out, so the press after the return home counts as a new one. The
    // second advance does the same for the closing.
    act(() => jest.advanceTimersByTime(openingGraceMs));
    act(() => systemBack());
    act(() => jest.advanceTimersByTime(openingGraceMs));
    expect(stack()).toEqual(['/']);
    press(control);
    expect(stack()).toEqual(once);
  });

  it('a press on the page that is coming in opens its own page', () => {
    press('Open A');
    expect(screen.getByText('Page A')).toBeOnTheScreen();
    press('Open B');
    expect(stack()).toEqual(['/', 'Page', 'Page']);
    expect(screen.getByText('Page B')).toBeOnTheScreen();
  });

  it('removing the route that is coming in lets the same one be pushed at once', () => {
    press('Open sheet');
    // The test does not advance the clock by the grace time here, so the removal itself has to
    // free the sheet for another push.
    act(() => removeTopMostRoute());
    press('Open sheet');
    expect(stack()).toEqual(['/', 'Dialog']);
  });

  it('a repeatable dialog (the busy indicator) stacks, so each removal takes away its own', () => {
    // Same component and same empty props twice in a row: without `repeatable` the second push
    // would be dropped, as in the double press above.
    act(() => pushDialog(Sheet, {}, { repeatable: true }));
    act(() => pushDialog(Sheet, {}, { repeatable: true }));
    expect(stack()).toEqual(['/', 'Dialog', 'Dialog']);
  });
});
