/*
 * Presses the two date fields and answers their picker by hand, checking what the picker is asked
 * for, what the owner is told and what text the field then shows. A press reaches
 * `datePicker.pick` through the field; the fake records the request and leaves its promise pending
 * until the test answers. Fixed clocks make the opening day and the last day predictable. The fake
 * has to be installed before the press, and the device clock's spy before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clock, fixedClock } from '@/core/platform/clock';

import { datePicker, type DatePickerRequest } from './date_picker';
import { CustomDateOfBirthSelector, CustomDateSelector } from './custom_date_selector';
import { formatDate } from './date_rules';

/** A picker that waits for the test to answer, recording what it was opened with. */
function fakePicker() {
  const requests: DatePickerRequest[] = [];
  // Holds the resolver of the latest request only, so a new press replaces it; before the first
  // press, answering does nothing.
  let answer: (date: Date | null) => void = () => undefined;
  jest.spyOn(datePicker, 'pick').mockImplementation((request) => {
    requests.push(request);
    return new Promise((resolve) => (answer = resolve));
  });
  return {
    requests,
    // Reads `answer` when called, so it settles the newest request. The async `act` lets the
    // field's code after its `await` run and re-render before the test looks at the screen.
    answer: async (date: Date | null) => {
      await act(async () => answer(date));
    },
  };
}

/**
 * Finds a field by its accessible name, which stays the label or hint even while the text shows a
 * date, so the same lookup works for a second press.
 */
const field = (name: string) => screen.getByRole('button', { name });

afterEach(() => jest.restoreAllMocks());

describe('CustomDateOfBirthSelector', () => {
  // The last day is now less 13 * 365 = 4,745 days. From 1 March 2011 to 1 March 2024 there are
  // four leap days, so the result falls four days past the anniversary, on 5 March; from 31
  // December 2010 there are three, giving 3 January. The opening day is in January, which has 31
  // days, so the 31st never rolls over.
  it.each([
    [new Date(2024, 2, 1, 10, 30), '2011-01-01', '2011-03-05'],
    [new Date(2023, 11, 31, 23, 0), '2010-01-31', '2011-01-03'],
  ])('on %p the picker opens at %p and its last selectable day is %p', (now, opensAt, lastDay) => {
    const picker = fakePicker();
    render(<CustomDateOfBirthSelector onChanged={jest.fn()} clock={fixedClock(now)} />);
    fireEvent.press(field('Date of Birth'));
    const [request] = picker.requests;
    expect(formatDate(request.initial)).toBe(opensAt);
    expect(formatDate(request.last)).toBe(lastDay);
    expect(request.first).toEqual(new Date(1900, 0, 1));
    expect(screen.getByText('Date of Birth')).toBeOnTheScreen();
  });

  it('the default date keeps the label and reports nothing; another date and then the default again report both', async () => {
    const picker = fakePicker();
    const changed = jest.fn();
    render(<CustomDateOfBirthSelector onChanged={changed} clock={fixedClock(new Date(2024, 2, 1))} />);
    fireEvent.press(field('Date of Birth'));
    // For a clock at 1 March 2024 this equals the default, midnight of 1 January thirteen years
    // back, so it counts as no change.
    await picker.answer(new Date(2011, 0, 1));
    expect(changed).not.toHaveBeenCalled();
    fireEvent.press(field('Date of Birth'));
    await picker.answer(new Date(2005, 5, 15));
    expect(screen.getByText('2005-06-15')).toBeOnTheScreen();
    fireEvent.press(field('Date of Birth'));
    expect(formatDate(picker.requests[2].initial)).toBe('2005-06-15');
    // The same answer is now a change, because the comparison is with the date last chosen, 15
    // June 2005, and not with the default.
    await picker.answer(new Date(2011, 0, 1));
    expect(changed.mock.calls).toEqual([[new Date(2005, 5, 15)], [new Date(2011, 0, 1)]]);
    // The label returns although this date was reported: the default date is shown as the label
    // even when it was picked.
    expect(screen.getByText('Date of Birth')).toBeOnTheScreen();
  });
});

describe('CustomDateSelector', () => {
  // The time of day matters here: the opening day is cut to midnight, while the last selectable
  // moment keeps 14:05.
  const now = new Date(2024, 6, 20, 14, 5);
  const renderSelector = (changed: jest.Mock) =>
    render(<CustomDateSelector hintText="Ordination Date" onChanged={changed} clock={fixedClock(now)} />);

  it("opens at this year's January on today's day, bounded by 1900-01-01 and the moment it was shown", () => {
    const picker = fakePicker();
    renderSelector(jest.fn());
    fireEvent.press(field('Ordination Date'));
    expect(picker.requests).toEqual([{ initial: new Date(2024, 0, 20), first: new Date(1900, 0, 1), last: now }]);
  });

  // The second row is a different `Date` object for the same instant; the fields compare by
  // `getTime()`, so it is treated like a cancel.
  it.each([
    ['a cancel', null],
    ['its initial date', new Date(2024, 0, 20)],
  ])('after %s it keeps the hint and reports nothing', async (_case, answer) => {
    const picker = fakePicker();
    const changed = jest.fn();
    renderSelector(changed);
    fireEvent.press(field('Ordination Date'));
    await picker.answer(answer);
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByText('Ordination Date')).toBeOnTheScreen();
  });

  it('tells the owner before it shows the new date as yyyy-MM-dd, and re-opens there', async () => {
    const picker = fakePicker();
    const shownWhenTold: string[] = [];
    // Looks at the screen from inside the callback, which is the only way to see that the owner is
    // told before the state changes.
    const changed = jest.fn(() => {
      shownWhenTold.push(screen.queryByText('2019-08-09') ? 'new date' : 'old text');
    });
    renderSelector(changed);
    fireEvent.press(field('Ordination Date'));
    await picker.answer(new Date(2019, 7, 9));
    expect(changed.mock.calls).toEqual([[new Date(2019, 7, 9)]]);
    expect(shownWhenTold).toEqual(['old text']);
    expect(screen.getByText('2019-08-09')).toBeOnTheScreen();
    fireEvent.press(field('Ordination Date'));
    expect(picker.requests[1].initial).toEqual(new Date(2019, 7, 9));
    // Choosing the date already shown must not report again, so the count below stays at one.
    await picker.answer(new Date(2019, 7, 9));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2019-08-09')).toBeOnTheScreen();
  });

  it('keeps its bound from when it was first shown, even as the clock moves on', () => {
    const picker = fakePicker();
    let clockNow = new Date(2024, 6, 20, 9, 0);
    render(<CustomDateSelector hintText="Profession Date" onChanged={jest.fn()} clock={{ now: () => clockNow }} />);
    // The bound is worked out once, in the first render's state, so moving the clock five days on
    // before the press leaves it at 20 July, 09:00.
    clockNow = new Date(2024, 6, 25);
    fireEvent.press(field('Profession Date'));
    expect(picker.requests[0].last).toEqual(new Date(2024, 6, 20, 9, 0));
  });
});

describe('without a clock of their own, the fields read the device clock', () => {
  // The elements are built while the tests are being collected, but their components run only at
  // `render`, after the clock has been replaced.
  it.each([
    ['Date of Birth', <CustomDateOfBirthSelector key="dob" onChanged={jest.fn()} />, '2011-01-01', '2011-03-05'],
    [
      'Ordination Date',
      <CustomDateSelector key="date" hintText="Ordination Date" onChanged={jest.fn()} />,
      '2024-01-01',
      '2024-03-01',
    ],
  ])(
    'the %s field shown on 1 March 2024 takes its opening day and last day from it',
    (label, element, opensAt, lastDay) => {
      jest.spyOn(clock, 'now').mockImplementation(() => new Date(2024, 2, 1, 10, 30));
      const picker = fakePicker();
      render(element);
      fireEvent.press(field(label));
      expect(formatDate(picker.requests[0].initial)).toBe(opensAt);
      expect(formatDate(picker.requests[0].last)).toBe(lastDay);
    },
  );
});
