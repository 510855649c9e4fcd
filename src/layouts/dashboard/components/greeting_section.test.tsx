import { act, render, screen } from '@testing-library/react-native';

import { clock } from '../../../core/platform/clock';

import { GreetingSection, greetUser, setBackgroundImage } from './greeting_section';

/** Sets the device clock to `hour`:`minute` local time on a fixed day. */
function clockAt(hour: number, minute: number) {
  let now = new Date(2026, 4, 27, hour, minute);
  jest.spyOn(clock, 'now').mockImplementation(() => new Date(now.getTime()));
  return (hourLater: number, minuteLater: number) => (now = new Date(2026, 4, 27, hourLater, minuteLater));
}

afterEach(() => jest.restoreAllMocks());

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
    expect(setBackgroundImage()).toBe(screen.getByRole('image', { name: 'Greeting picture' }).props.source);
  });

  it('changes only when it is drawn again after the hour passes', () => {
    const moveTo = clockAt(11, 59);
    const { rerender } = render(<GreetingSection />);
    act(() => void moveTo(12, 0));
    expect(screen.getByText('Top of the Morning, Aurelo Zembrin')).toBeTruthy();
    expect(shownPicture()).toMatch(/\/morning\.png$/);
    rerender(<GreetingSection />);
    expect(screen.getByText('Good Afternoon, Aurelo Zembrin')).toBeTruthy();
    expect(shownPicture()).toMatch(/\/afternoon\.png$/);
  });
});
