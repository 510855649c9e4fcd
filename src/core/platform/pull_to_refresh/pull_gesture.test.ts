/*
 * Drives the pull gesture through scripted touches and checks the distance each move reports and
 * the outcome at release. The table gives each case its own gesture, while the last test reuses
 * one gesture to show that nothing leaks from touch to touch. Expected values come from the
 * geometry constants, so most cases follow a change of tuning.
 */
import { PullGeometry, PullGesture, type PullOutcome } from './pull_gesture';

const { slop, resistance, trigger, reach } = PullGeometry;

/** Runs one touch: down at (0, 100) on a list at its top or not, through `path`, then up (or cancelled). */
function touch(path: [number, number][], { atTop = true, cancelled = false } = {}) {
  const gesture = new PullGesture();
  gesture.begin(0, 100, atTop);
  // Path points are offsets from the start, so y gets the 100 added that the touch began at.
  const drawn = path.map(([x, y]) => gesture.move(x, 100 + y));
  return { drawn, outcome: gesture.end(cancelled) };
}

/** A pull straight down far enough that the drawn distance is `distance`. */
const down = (distance: number): [number, number] => [0, slop + distance / resistance];

describe('reading a pull down at the top of a list', () => {
  // Columns: name, path, options, distance drawn after each move, outcome. For a drawn distance of
  // 64 the finger travels 8 + 64 / 0.5 = 136 pixels: the first 8 are the slop, the other 128 are
  // halved.
  test.each<[string, [number, number][], { atTop?: boolean; cancelled?: boolean }, (number | null)[], PullOutcome]>([
    ['a tap', [], {}, [], 'none'],
    [
      'a shake within the slop',
      [
        [3, 4],
        [-2, slop],
      ],
      {},
      [null, null],
      'none',
    ],
    ['down past the trigger', [[0, slop + 1], down(trigger)], {}, [resistance, trigger], 'refresh'],
    ['down, short of the trigger', [down(trigger - 1)], {}, [trigger - 1], 'cancel'],
    [
      'past the trigger, then back up before letting go',
      [down(trigger + 10), down(10)],
      {},
      [trigger + 10, 10],
      'cancel',
    ],
    ['past the trigger, taken by the system', [down(trigger + 10)], { cancelled: true }, [trigger + 10], 'cancel'],
    ['far down: held at its reach', [down(reach * 3)], {}, [reach], 'refresh'],
    ['above the start once pulling: drawn at nothing', [down(20), [0, -50]], {}, [20, 0], 'cancel'],
    ['on a list scrolled away from its top', [down(trigger * 2)], { atTop: false }, [null], 'none'],
    ['sideways first (a tab swipe), then down', [[slop + 1, 2], down(trigger * 2)], {}, [null, null], 'none'],
    ['up first (a scroll), then down', [[0, -(slop + 1)], down(trigger * 2)], {}, [null, null], 'none'],
    ['down and as far sideways', [[slop + 5, slop + 5], down(trigger * 2)], {}, [null, null], 'none'],
  ])('%s', (_name, path, options, drawn, outcome) => {
    expect(touch(path, options)).toEqual({ drawn, outcome });
  });

  test('each touch starts afresh: a refused one does not hold the next back, a pull does not carry over', () => {
    const gesture = new PullGesture();
    gesture.begin(0, 100, false);
    expect(gesture.move(...down(trigger * 2))).toBeNull();
    expect(gesture.end()).toBe('none');
    // Starts at y 0 because the offsets go to move unshifted here: (136 - 8) * 0.5 gives exactly
    // the trigger, which already refreshes.
    gesture.begin(0, 0, true);
    expect(gesture.move(...down(trigger))).toBe(trigger);
    expect(gesture.pulling).toBe(true);
    expect(gesture.end()).toBe('refresh');
    expect(gesture.pulling).toBe(false);
    // end left the gesture idle, so moves without a new begin are ignored.
    expect(gesture.move(...down(trigger))).toBeNull();
    expect(gesture.end()).toBe('none');
  });
});
