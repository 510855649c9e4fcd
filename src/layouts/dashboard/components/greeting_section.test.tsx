/*
 * Checks the greeting's text and picture against the local hour, and the way its box follows the
 * width of its slot. The first group replaces `clock.now`, so no result depends on the real time;
 * the second also uses fake timers, so the width animation moves only as far as a test advances
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clock } from '@/core/platform/clock';

import { GreetingSection, greetingResizeMs, greetUser, setBackgroundImage } from './greeting_section';

/** Sets the device clock to `hour`:`minute` local time on a fixed day. */
function clockAt(hour: number, minute: number) {
  let now = new Date(2026, 4, 27, hour, minute);
  // `now` is read at each call, so the function returned below moves the clock without a new spy.
  jest.spyOn(clock, 'now').mockImplementation(() => new Date(now.getTime()));
  return (hourLater: number, minuteLater: number) => (now = new Date(2026, 4, 27, hourLater, minuteLater));
}

afterEach(() => jest.restoreAllMocks());

/**
 * Both hours are inclusive: 12 to 15 is four hours and so eight rows, and the whole day gives 48.
 */
const dayParts: [first: number, last: number, greeting: string, picture: string][] = [
  [0, 11, 'Top of the Morning, ', 'morning.png'],
  [12, 15, 'Good Afternoon, ', 'afternoon.png'],
  [16, 23, 'Good Evening, ', 'evening.png'],
];

// Every hour of the day at its first and its last minute, so each edge (11:59/12:00,
// 15:59/16:00, 23:59/0:00) is a row of its own.
const everyHour = dayParts.flatMap(([first, last, greeting, picture]) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i).flatMap((hour) => [
    [`${hour}:00`, greeting, picture, hour, 0] as const,
    [`${hour}:59`, greeting, picture, hour, 59] as const,
  ]),
);

/**
 * The source may be an object with a `testUri` or a plain value; either way the result is text to
 * match the file name against.
 */
const shownPicture = () => {
  const source = screen.getByRole('image', { name: 'Greeting picture' }).props.source;
  return String(source.testUri ?? source);
};

describe('GreetingSection by the local hour', () => {
  it.each(everyHour)('at %s greets "%s" over %s', (_time, greeting, picture, hour, minute) => {
    clockAt(hour, minute);
    render(<GreetingSection />);
    expect(screen.getByText(`${greeting}Aurelo Zembrin`)).toBeTruthy();
    expect(shownPicture()).toMatch(new RegExp(`/${picture}$`));
    expect(greetUser()).toBe(greeting);
    // Despite its name, `setBackgroundImage` returns the picture's source, and it must be the very
    // one drawn.
    expect(setBackgroundImage()).toBe(screen.getByRole('image', { name: 'Greeting picture' }).props.source);
  });

  it('changes only when it is drawn again after the hour passes', () => {
    const moveTo = clockAt(11, 59);
    const { rerender } = render(<GreetingSection />);
    // Moving the clock triggers no render, so the morning greeting stays until `rerender`.
    act(() => void moveTo(12, 0));
    expect(screen.getByText('Top of the Morning, Aurelo Zembrin')).toBeTruthy();
    expect(shownPicture()).toMatch(/\/morning\.png$/);
    rerender(<GreetingSection />);
    expect(screen.getByText('Good Afternoon, Aurelo Zembrin')).toBeTruthy();
    expect(shownPicture()).toMatch(/\/afternoon\.png$/);
  });
});

describe('GreetingSection size', () => {
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('greeting-slot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } },
    });
  const boxWidth = () => StyleSheet.flatten(screen.getByTestId('greeting-box').props.style).width as number;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes its first width at once, then follows a new width over 500 ms', () => {
    clockAt(9, 0);
    render(<GreetingSection />);
    act(() => layout(400));
    // The box is 20 narrower than its slot: 400 gives 380, and 600 gives 580 below.
    expect(boxWidth()).toBe(380);
    act(() => layout(600));
    expect(boxWidth()).toBe(380);
    // Half of a linear run from 380 to 580 is about 480; the wide bounds leave room for frame
    // steps.
    act(() => void jest.advanceTimersByTime(greetingResizeMs / 2));
    expect(boxWidth()).toBeGreaterThan(400);
    expect(boxWidth()).toBeLessThan(560);
    // The extra 50 ms let the last frame land on the target.
    act(() => void jest.advanceTimersByTime(greetingResizeMs / 2 + 50));
    expect(boxWidth()).toBe(580);
  });

  it('turns back from where it stands when the width changes again halfway', () => {
    clockAt(9, 0);
    render(<GreetingSection />);
    act(() => layout(600));
    act(() => layout(400));
    act(() => void jest.advanceTimersByTime(greetingResizeMs / 2));
    act(() => layout(600));
    // The box was on its way from 580 to 380, so it stands between the two when the new run
    // starts.
    const halfway = boxWidth();
    expect(halfway).toBeLessThan(580);
    expect(halfway).toBeGreaterThan(380);
    act(() => void jest.advanceTimersByTime(greetingResizeMs + 50));
    expect(boxWidth()).toBe(580);
  });
});
