/*
 * Calls `datePicker.pick` with one shared request and checks both what the platform's picker
 * receives and what the promise resolves to. The request's initial day, in 1850, lies before its
 * first day, so the tests also see it moved into the bounds. On Android the native answer is
 * queued before the call; on iOS the dialog is opened on a rendered stack and then ended with its
 * buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { routeStack } from '@/core/routes/navigation';

import { closeAllAboveHome, renderInStack } from '../../../../jest/render_in_stack';

import { datePicker, type DatePickerRequest } from './date_picker';

/*
 * The phone's date pickers through the library's own code: Android's system
 * dialog (its native module answers as a device would), iOS's inline
 * calendar in the app's dialog.
 */

const request: DatePickerRequest = {
  initial: new Date(1850, 5, 1, 9, 0),
  first: new Date(1900, 0, 1, 18, 45),
  last: new Date(2011, 2, 5, 10, 30),
};

// The iOS bounds test leaves its dialog open, so the stack has to be cleared between tests.
afterEach(closeAllAboveHome);

/**
 * Decides which of the two groups runs; the other is reported as skipped.
 */
const onAndroid = Platform.OS === 'android';

(onAndroid ? describe : describe.skip)('the date picker on Android', () => {
  const nativeDialog = () =>
    jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker').default
      .open as jest.Mock;

  it('opens the system dialog at the initial day moved into the bounds, with the bounds', async () => {
    nativeDialog().mockResolvedValueOnce({ action: 'dismissedAction' });
    await datePicker.pick(request);
    const [options] = nativeDialog().mock.calls.at(-1);
    // 1 June 1850 becomes 1 January 1900 at midnight. The first day also loses its 18:45, while
    // the last keeps its 10:30.
    expect(options.value).toBe(new Date(1900, 0, 1).getTime());
    expect(options.minimumDate).toBe(new Date(1900, 0, 1).getTime());
    expect(options.maximumDate).toBe(request.last.getTime());
  });

  // The dialog answers with 15:30 on the chosen day; only the day survives, so fields can compare
  // dates by their exact time.
  it.each([
    [
      'a chosen day, at local midnight',
      { action: 'dateSetAction', timestamp: new Date(1990, 4, 17, 15, 30).getTime(), utcOffset: 0 },
      new Date(1990, 4, 17),
    ],
    ['null when dismissed', { action: 'dismissedAction' }, null],
  ])('resolves to %s', async (_case, answer, expected) => {
    nativeDialog().mockResolvedValueOnce(answer);
    await expect(datePicker.pick(request)).resolves.toEqual(expected);
  });

  // A failed dialog looks like a cancel to the caller, so the field keeps its date and no
  // rejection escapes from the press.
  it('resolves to null when the dialog fails', async () => {
    nativeDialog().mockRejectedValueOnce(new Error('no activity'));
    await expect(datePicker.pick(request)).resolves.toBeNull();
  });
});

(onAndroid ? describe.skip : describe)('the date picker on iOS', () => {
  function openPicker() {
    renderInStack(<Text>Home page</Text>);
    let result: Promise<Date | null> = Promise.resolve(null);
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // choice that comes only later.
    act(() => {
      result = datePicker.pick(request);
    });
    return result;
  }
  /** The library's native calendar view, as the dialog draws it. */
  const calendar = () =>
    screen.UNSAFE_root.find((node) => node.props.displayIOS === 'inline' && typeof node.type === 'string');

  it('shows the inline calendar at the initial day moved into the bounds, with the bounds', () => {
    // Nobody answers this picker, so its promise is deliberately not awaited.
    void openPicker();
    expect(calendar().props.date).toBe(new Date(1900, 0, 1).getTime());
    expect(calendar().props.minimumDate).toBe(new Date(1900, 0, 1).getTime());
    expect(calendar().props.maximumDate).toBe(request.last.getTime());
  });

  it('resolves to the day chosen in the calendar at local midnight on OK, and closes', async () => {
    const result = openPicker();
    // `act` re-renders the dialog with the new day before OK is pressed; the OK handler closes
    // over the rendered day and would otherwise report 1 January 1900.
    act(() => calendar().props.onChange({ nativeEvent: { timestamp: new Date(1990, 4, 17, 15, 30).getTime() } }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(new Date(1990, 4, 17));
    // Only the home route is left, so closing removed the dialog and nothing beneath it.
    expect(routeStack()).toEqual(['/']);
  });

  it('resolves to null on Cancel', async () => {
    const result = openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeNull();
  });
});
