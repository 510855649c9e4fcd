/*
 * Renders the refreshable scroll view with the native testing library and inspects the refresh
 * control element it hands to the platform's list. No pull is simulated: the control's props are
 * read and its callback is called directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { RefreshableScrollView } from './index';

describe('the refreshable list on a phone', () => {
  test("is the platform's scroll view with its own refresh control, in the given colours", () => {
    const onRefresh = jest.fn();
    const spinner = { colors: ['white'], tintColor: 'red', progressBackgroundColor: 'red' };
    render(
      <RefreshableScrollView accessibilityLabel="List" refreshing={false} onRefresh={onRefresh} spinner={spinner}>
        <Text>Row</Text>
      </RefreshableScrollView>,
    );
    // The control is a prop of the labelled list, so it is examined as an element, not looked up
    // on the screen.
    const control = screen.getByLabelText('List').props.refreshControl;
    expect(control.type).toBe(RefreshControl);
    // An exact match: the spinner's fields must arrive as separate props, with nothing added.
    expect(control.props).toEqual({ refreshing: false, onRefresh, ...spinner });
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Row')).toBeOnTheScreen();
  });

  test('shows the refresh while its owner says it runs', () => {
    render(<RefreshableScrollView accessibilityLabel="List" refreshing onRefresh={jest.fn()} />);
    expect(screen.getByLabelText('List').props.refreshControl.props).toMatchObject({ refreshing: true });
  });
});
