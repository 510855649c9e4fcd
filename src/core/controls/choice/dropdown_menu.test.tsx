/*
 * Opens the drop-down menu over a home screen and reads the list's style to learn where it stands
 * and whether it shows. The cases differ in the measuring function handed to the menu: it answers
 * at once, never answers, gives a useless rectangle or is absent. The clock is faked, so the wait
 * for an answer runs out only when a case advances it.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { pushDialog } from '@/core/routes/navigation';

import { closeAllAboveHome, renderInStack } from '../../../../jest/render_in_stack';

import { anchorWaitMs, DropdownMenu } from './dropdown_menu';
import type { Rect } from './dropdown_placement';

const items = ['Catholic', 'Pentecostal', 'Muslim', 'Others'];
// Four items of 44 and 8 above and below them.
const listHeight = 4 * 44 + 16;

/**
 * The push runs inside `act`, so the effect that measures the field, and the state it sets, have
 * settled before a case looks at the list.
 */
function openAt(measureField?: (found: (field: Rect) => void) => void) {
  renderInStack(() => <Text>Home</Text>);
  act(() => pushDialog(DropdownMenu, { items, label: 'Religion', onSelect: jest.fn(), measureField }));
}
/**
 * Looked up anew on each call, as the style changes once the menu places the list or gives up.
 */
const list = () => StyleSheet.flatten(screen.getByTestId('dropdown-list').props.style);
const at = (rect: Rect) => (found: (field: Rect) => void) => found(rect);

beforeEach(() => jest.useFakeTimers());
// Closing comes first, so a wait timer cleared as the menu goes is cleared on the fake clock that
// set it.
afterEach(() => {
  closeAllAboveHome();
  jest.useRealTimers();
});

describe('the open list of a drop-down field', () => {
  const { width, height } = Dimensions.get('window');

  it('opens just under its field, as wide as it, and is shown at once', () => {
    openAt(at({ x: 40, y: 100, width: 300, height: 45 }));
    expect(list()).toMatchObject({ position: 'absolute', left: 40, top: 145, width: 300, height: listHeight });
    expect(list().opacity).not.toBe(0);
  });

  it('opens above a field near the bottom of the window', () => {
    // The field ends at height - 15, which leaves 7 above the margin of 8, too little for the
    // list's 192.
    openAt(at({ x: 40, y: height - 60, width: 300, height: 45 }));
    expect(list()).toMatchObject({ top: height - 60 - listHeight, height: listHeight });
  });

  it('stays inside the right edge for a field that reaches past it', () => {
    openAt(at({ x: width - 100, y: 100, width: 300, height: 45 }));
    expect(list()).toMatchObject({ left: width - 8 - 300, width: 300 });
  });

  it.each<[string, ((found: (field: Rect) => void) => void) | undefined]>([
    ['a field that never says where it is', () => undefined],
    ['a field that is not laid out', at({ x: 0, y: 0, width: 0, height: 0 })],
    ['a field measured as nonsense', at({ x: NaN, y: 10, width: 300, height: 45 })],
    ['no field to measure', undefined],
  ])('for %s, stands in the middle of the window, shown at the latest after the wait', (_case, measure) => {
    openAt(measure);
    // Only the field that never answers needs the wait; the other cases have given up by now.
    act(() => void jest.advanceTimersByTime(anchorWaitMs));
    expect(list().position).toBeUndefined();
    expect(list().opacity).not.toBe(0);
    expect(screen.getAllByRole('menuitem')).toHaveLength(4);
  });

  it('is laid out but not shown while the field has not answered', () => {
    openAt(() => undefined);
    expect(list().opacity).toBe(0);
    expect(screen.getAllByRole('menuitem')).toHaveLength(4);
  });
});
