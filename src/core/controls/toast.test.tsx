/*
 * Checks when toasts appear, how long they stay and which host shows them. Hosts register in a
 * list shared by the whole module as they mount, so what showToast does depends on what is
 * rendered at that moment. Fake timers let the tests step to the exact millisecond at which a
 * toast goes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { showToast, ToastHost } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the toast', () => {
  it('with no host it says it could not show', () => {
    expect(showToast('Nobody sees this')).toBe(false);
  });

  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('a %s toast stays %i ms', (duration, millis) => {
    render(<ToastHost />);
    act(() => {
      showToast('Saved', duration);
    });
    // One millisecond short of the limit the toast must still be there; the next one removes it.
    act(() => jest.advanceTimersByTime(millis - 1));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a new toast replaces the one showing and gets its own full time', () => {
    render(<ToastHost />);
    act(() => {
      showToast('First');
    });
    act(() => jest.advanceTimersByTime(1500));
    act(() => {
      showToast('First');
    });
    // At 3000 ms the first toast's timer would have fired at 2000; the second, shown at 1500,
    // lasts until 3500. The same message still restarts the time, since each call passes a new
    // object.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getAllByText('First')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('First')).toBeNull();
  });

  it('with two hosts only the one mounted last shows it; when it goes, the other takes over', () => {
    const { rerender } = render(
      <View>
        <ToastHost />
        <ToastHost />
      </View>,
    );
    act(() => {
      showToast('Once');
    });
    expect(screen.getAllByText('Once')).toHaveLength(1);
    // Dropping the second host takes it off the end of the list, leaving the first as the last one
    // registered.
    rerender(
      <View>
        <ToastHost />
      </View>,
    );
    act(() => {
      expect(showToast('Again')).toBe(true);
    });
    expect(screen.getAllByText('Again')).toHaveLength(1);
  });
});
