/*
 * Checks the strip's arrows from the outside: which arrows are shown after a tap and where the
 * strip is sent. Layout and content sizes are fed in as events, taps run the real step and
 * animation code, and the mocked scrollTo collects the positions. The scenarios are tables of
 * steps, and the strip's state carries over from one step to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { settleFor } from '../../../../jest/helpers';

import { StorySection } from './story_section';

// The strip's scroll view is the test renderer's stand-in; its scrollTo records where the strip is sent.
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

beforeEach(() => {
  // The move depends on frames and elapsed time, so fake timers make its position after a given
  // wait repeatable.
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

// Ten tiles of 80 and 15 at both ends on a 400-wide strip: it scrolls up to 430.
function renderStrip() {
  render(<StorySection />);
  const strip = screen.getByLabelText('Stories');
  // The test renderer measures nothing, so both sizes must be sent by hand. Without them the
  // furthest offset would be 0 and a right tap would count as being at the end.
  fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 400, height: 110 } } });
  fireEvent(strip, 'contentSizeChange', 830, 100);
  return strip;
}

const left = () => screen.queryByRole('button', { name: 'Previous stories' });
const right = () => screen.queryByRole('button', { name: 'More stories' });
/**
 * An animated move calls scrollTo once a frame, so the last call holds the latest position; it is
 * undefined when there was no call.
 */
const lastTarget = () => scrollTo.mock.calls.at(-1)?.[0]?.x;

/**
 * A null in `moves` means the tap must not call scrollTo at all, which differs from a move to 0.
 */
type Step = [tap: 'right' | 'left', moves: number | null, leftShown: boolean, rightShown: boolean];

async function tap(button: 'right' | 'left') {
  // Cleared first, so that a tap that doesn't move the strip isn't credited with the previous
  // tap's calls.
  scrollTo.mockClear();
  fireEvent.press((button === 'right' ? right() : left())!);
  await settleFor(300);
}

async function play(steps: Step[]) {
  for (const [button, moves, leftShown, rightShown] of steps) {
    await tap(button);
    expect({
      button,
      moves: scrollTo.mock.calls.length ? lastTarget() : null,
      leftShown: !!left(),
      rightShown: !!right(),
    }).toEqual({
      button,
      moves,
      leftShown,
      rightShown,
    });
  }
}

describe('StorySection arrows', () => {
  it('start with only the right arrow', () => {
    renderStrip();
    expect(left()).toBeNull();
    expect(right()).toBeTruthy();
  });

  it('from offset 0: the left arrow shows only from the second right tap on, and walks back by 50', async () => {
    renderStrip();
    // The offset recorded is the one before the move. The first tap records 0 and the left arrow
    // stays hidden; the second records 50 and shows it. The tap from 50 to 0 still records 50, so
    // one more tap at 0 is needed to hide it.
    await play([
      ['right', 50, false, true],
      ['right', 100, true, true],
      ['left', 50, true, true],
      ['left', 0, true, true],
      ['left', null, false, true],
    ]);
  });

  it('at the end: a right tap hides the right arrow without moving; a left tap that moves shows it again', async () => {
    const strip = renderStrip();
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 430, y: 0 } } });
    // A drag by hand records nothing.
    expect(left()).toBeNull();
    await play([
      ['right', null, true, false],
      ['left', 380, true, true],
    ]);
  });

  it('a right tap near the end stops at the end of the strip', async () => {
    const strip = renderStrip();
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 410, y: 0 } } });
    // 410 plus 50 would be 460, so the target is cut to 430. The right arrow stays until a tap
    // finds the strip already there.
    await play([
      ['right', 430, true, true],
      ['right', null, true, false],
    ]);
  });

  // A straight 300 ms move would stand at 10 after 60 ms and at 40 after 240 ms, both outside
  // these bands.
  it.each([
    [60, 0, 6],
    [150, 24, 26],
    [240, 44, 50],
    [300, 50, 50],
  ])(
    'moves with an ease-in-out curve: %p ms into the move the strip stands between %p and %p',
    async (ms, low, high) => {
      renderStrip();
      fireEvent.press(right()!);
      await settleFor(ms);
      expect(lastTarget()).toBeGreaterThanOrEqual(low);
      expect(lastTarget()).toBeLessThanOrEqual(high);
    },
  );
});
