/*
 * These tests open the calendar through `datePicker.pick` above a small home page and follow the
 * promise it returns to the chosen day or null. Each test gets that still pending promise from
 * `openCalendar`, presses controls by accessible name, and awaits it after the calendar closes.
 * The shared request runs from 1 January 1900 to 5 March 2011, and `closeAllAboveHome` clears what
 * a test leaves open.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routeStack, systemBack } from '@/core/routes/navigation';
import type { DatePickerRequest } from '@/core/platform/date/date_picker_request';

import { closeAllAboveHome, renderInStack } from '../../../../jest/render_in_stack';
import { press } from '../../../../jest/helpers';

import { datePicker } from './date_picker.web';

afterEach(closeAllAboveHome);

const request: DatePickerRequest = {
  initial: new Date(2011, 0, 1),
  first: new Date(1900, 0, 1),
  last: new Date(2011, 2, 5, 10, 30),
};

/**
 * Deliberately not async: an async function would adopt the pending promise, and awaiting it would
 * block before the test could press anything.
 */
function openCalendar(r: DatePickerRequest = request) {
  renderInStack(<Text>Home page</Text>);
  let result: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    result = datePicker.pick(r);
  });
  return result;
}
/**
 * A button without accessibility state counts as enabled; a missing button makes `getByRole` throw
 * instead of reading as false.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

describe('the calendar dialog', () => {
  it('opens at the initial day; a day and OK resolve to that day at midnight and close it', async () => {
    const result = openCalendar();
    expect(screen.getByRole('header', { name: 'January 2011' })).toBeOnTheScreen();
    press('Next month');
    press('14 February 2011');
    press('OK');
    await expect(result).resolves.toEqual(new Date(2011, 1, 14));
    expect(routeStack()).toEqual(['/']);
  });

  it.each([
    ['Cancel', () => press('Cancel')],
    ['the system back action', () => act(() => systemBack())],
  ])('%s resolves to nothing', async (_case, close) => {
    const result = openCalendar();
    // A day is chosen first, so a null result proves the choice is dropped and not handed over.
    press('20 January 2011');
    close();
    await expect(result).resolves.toBeNull();
    expect(routeStack()).toEqual(['/']);
  });

  it('offers nothing after the last day nor before the first', () => {
    openCalendar();
    press('Next month');
    press('Next month');
    expect(screen.getByRole('header', { name: 'March 2011' })).toBeOnTheScreen();
    expect(isDisabled('Next month')).toBe(true);
    expect(isDisabled('5 March 2011')).toBe(false);
    expect(isDisabled('6 March 2011')).toBe(true);
    press('Choose year, 2011');
    // Paging to March left 1 January 2011 chosen, so the year 1900 lands on 1 January 1900, the
    // first bound itself.
    press('1900');
    expect(screen.getByRole('header', { name: 'January 1900' })).toBeOnTheScreen();
    expect(isDisabled('Previous month')).toBe(true);
    expect(isDisabled('1 January 1900')).toBe(false);
  });

  it('a year keeps the month and day where it can: 29 February becomes the 28th, a day past the end the last day', async () => {
    const result = openCalendar({ ...request, initial: new Date(2004, 1, 29) });
    press('Choose year, 2004');
    const years = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The pattern keeps labels that are exactly four digits, leaving out "Choose year, 2004" and
    // the action buttons. Both end years count: 2011 - 1900 + 1 = 112.
    expect(years.filter((y) => /^\d{4}$/.test(y))).toHaveLength(2011 - 1900 + 1);
    press('2001');
    expect(screen.getByRole('header', { name: 'February 2001' })).toBeOnTheScreen();
    press('Choose year, 2001');
    press('2011');
    expect(screen.getByRole('header', { name: 'February 2011' })).toBeOnTheScreen();
    press('OK');
    await expect(result).resolves.toEqual(new Date(2011, 1, 28));
  });

  it('an initial day past the last opens at the last day', async () => {
    const result = openCalendar({ ...request, initial: new Date(2024, 6, 1) });
    expect(screen.getByRole('header', { name: 'March 2011' })).toBeOnTheScreen();
    press('OK');
    // The result is 5 March at midnight, without the 10:30 of the bound.
    await expect(result).resolves.toEqual(new Date(2011, 2, 5));
  });
});
