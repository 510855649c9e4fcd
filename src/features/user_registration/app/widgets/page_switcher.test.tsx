/*
 * Checks that PageSwitcher builds pages lazily, keeps them mounted, places them by the window's
 * width at first and slides straight between distant pages. Fake timers drive the animation, so
 * each test advances the clock to the moment it wants to look at. The sample pages record their
 * mounting in `builds`, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Easing, StyleSheet, Text, TextInput } from 'react-native';

import { PageSwitcher } from './page_switcher';

/**
 * Linear easing makes half the duration half the distance, which keeps the midway positions easy
 * to work out.
 */
const move = { duration: 400, easing: Easing.linear };
let builds: string[];

/** A page with a field, noting each time it is built. */
function Page({ name }: { name: string }) {
  // The effect runs on mounting and not on a plain rerender, so a second entry for a name means
  // the page was thrown away and built again. `void` keeps push's number from being returned as a
  // cleanup.
  useEffect(() => void builds.push(name), [name]);
  return (
    <>
      <Text>{`${name} page`}</Text>
      <TextInput accessibilityLabel={`${name} field`} />
    </>
  );
}

const pages = ['first', 'second', 'third', 'fourth'].map((name) => <Page key={name} name={name} />);
/**
 * Lets a query find pages that are mounted but hidden, which tells "hidden" apart from "never
 * built".
 */
const everywhere = { includeHiddenElements: true };

beforeEach(() => {
  builds = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function showAt(index: number) {
  return render(<PageSwitcher index={index} move={move} pages={pages} />);
}

test.each([0, 2])('opened at page %p, it builds that page alone', (index) => {
  showAt(index);
  const names = ['first', 'second', 'third', 'fourth'];
  expect(builds).toEqual([names[index]]);
  for (const [i, name] of names.entries()) {
    if (i === index) expect(screen.getByText(`${name} page`)).toBeOnTheScreen();
    else expect(screen.queryByText(`${name} page`, everywhere)).toBeNull();
  }
});

test('a page is built when first moved to, once, and keeps what was typed while others are shown', async () => {
  const { rerender } = showAt(0);
  fireEvent.changeText(screen.getByLabelText('first field'), 'Ada');
  const goTo = async (index: number) => {
    rerender(<PageSwitcher index={index} move={move} pages={pages} />);
    // The extra 50 ms carries the clock past the last frame, so the end callback has hidden the
    // page left behind.
    await act(async () => void jest.advanceTimersByTime(move.duration + 50));
  };
  await goTo(1);
  expect(screen.getByText('second page')).toBeOnTheScreen();
  expect(screen.queryByText('first page')).toBeNull();
  await goTo(0);
  await goTo(1);
  // The second page was visited twice but is listed once: returning to it did not remount it.
  expect(builds).toEqual(['first', 'second']);
  await goTo(0);
  expect(screen.getByDisplayValue('Ada')).toBeOnTheScreen();
  expect(screen.queryByText('second page', everywhere)).not.toBeNull();
  expect(screen.queryByText('third page', everywhere)).toBeNull();
});

test.each([0, 2])('opened at page %p, the page spans the window before any layout is measured', (index) => {
  // A page of no width is drawn nowhere: the first frame would show an empty switcher.
  showAt(index);
  const names = ['first', 'second', 'third', 'fourth'];
  let node = screen.getByText(`${names[index]} page`).parent;
  // Climbs from the text to the nearest absolutely positioned ancestor, the page's own frame,
  // whose style holds `left` and `width`.
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  const style = StyleSheet.flatten(node!.props.style);
  expect(style.width).toBe(Dimensions.get('window').width);
  expect(style.width).toBeGreaterThan(0);
  expect(style.left).toBe(index * Dimensions.get('window').width);
});

describe('a move over several pages', () => {
  const width = 400;
  type Animatable = number | { __getValue(): number };

  /** Where the page holding `text` stands on screen now: its place in the row plus the row's slide. */
  function screenX(text: string): number {
    // Walks upwards, taking `left` from the page's frame first and then the animated `translateX`
    // from the row around it. At rest on page 1 with a width of 400, that is 400 + (-400) = 0.
    let node = screen.getByText(text, everywhere).parent;
    let left: number | undefined;
    while (node) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (left === undefined && style.position === 'absolute') left = style.left as number;
      const transform = style.transform as Record<string, Animatable>[] | undefined;
      const slide = transform?.find((step) => 'translateX' in step)?.translateX;
      if (left !== undefined && slide !== undefined && typeof slide !== 'number') return left + slide.__getValue();
      node = node.parent;
    }
    throw new Error(`no sliding page holds ${text}`);
  }

  test('goes straight from the fourth page to the second, both in view half way, never across the third', async () => {
    const { rerender } = showAt(3);
    // No real layout happens in the test, so this event sets the width to 400.
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
    rerender(<PageSwitcher index={1} move={move} pages={pages} />);
    // From page 3 to page 1 the fourth page is put in slot 2 and the position runs from 2 to 1.
    // Half way it is about 1.5, a slide of -600: the second page stands near 400 - 600 = -200 and
    // the fourth near 800 - 600 = 200.
    await act(async () => void jest.advanceTimersByTime(move.duration / 2));
    const arriving = screenX('second page');
    const leavingX = screenX('fourth page');
    // The second page comes in from the left and the fourth goes out to the right, side by side.
    expect(arriving).toBeGreaterThan(-width);
    expect(arriving).toBeLessThan(0);
    expect(leavingX).toBeCloseTo(arriving + width, 5);
    await act(async () => void jest.advanceTimersByTime(move.duration / 2 + 50));
    expect(screenX('second page')).toBeCloseTo(0, 5);
    expect(screen.queryByText('fourth page')).toBeNull();
  });
});
