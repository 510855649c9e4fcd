/*
 * Exercises three choice controls by pressing them as a user would, and checks what they show,
 * what they report to their owner and what a screen reader is told. The drop-down and the
 * multi-select open above the home route, so a test opens the field, acts on the open list, and
 * can read the route stack to see that it has closed. `toggleChoice`, the ordering rule for
 * multiple choices, is also tested on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { routeStack, systemBack } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { logger } from '@/core/platform/log';

import { closeAllAboveHome, renderInStack } from '../../../../jest/render_in_stack';
import { press } from '../../../../jest/helpers';

import { toggleChoice } from './choice_order';
import { CustomDropdownButton } from './custom_dropdown_button';
import { CustomGenderSelectionField } from './custom_gender_selection_field';
import { CustomMultiSelectField } from './custom_multi_select_field';

// The route stack outlives a single test, and some tests end with their list still open; the next
// one expects to start from home.
afterEach(closeAllAboveHome);

/** Whether a radio or checkbox reads as checked to assistive technology. */
const isChecked = (element: ReactTestInstance) =>
  Boolean(element.props.accessibilityState?.checked ?? element.props['aria-checked']);

describe('CustomDropdownButton', () => {
  const religions = ['Catholic', 'Pentecostal', 'Muslim', 'Others'];
  // Looks the field up afresh on each call, so its props are current after a redraw. The name
  // stays `Religion` even when a choice has replaced the hint on screen.
  const field = () => screen.getByRole('combobox', { name: 'Religion' });

  it('shows its hint, then the choice at once, telling its owner once per choice', () => {
    const changed = jest.fn();
    renderInStack(<CustomDropdownButton items={religions} hint="Religion" onChanged={changed} />);
    expect(screen.getByText('Religion')).toBeOnTheScreen();
    fireEvent.press(field());
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(religions);
    press('Muslim', 'menuitem');
    // Choosing an entry also closes the list: only the home route is left.
    expect(routeStack()).toEqual(['/']);
    expect(screen.getByText('Muslim')).toBeOnTheScreen();
    expect(screen.queryByText('Religion')).toBeNull();
    // Comparing the whole call list, not just the last call, would expose a choice reported twice.
    expect(changed.mock.calls).toEqual([['Muslim']]);
    fireEvent.press(field());
    press('Others', 'menuitem');
    expect(changed.mock.calls).toEqual([['Muslim'], ['Others']]);
  });

  it('closing the list without a choice reports nothing', () => {
    const changed = jest.fn();
    renderInStack(<CustomDropdownButton items={religions} hint="Religion" onChanged={changed} />);
    fireEvent.press(field());
    // The list can be left in two ways, by the system back action and by a tap on the backdrop,
    // and neither may count as a choice.
    act(() => systemBack());
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(routeStack()).toEqual(['/']);
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByText('Religion')).toBeOnTheScreen();
  });

  it('prints "Focus Changed" once for each change of focus', () => {
    const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    renderInStack(<CustomDropdownButton items={religions} hint="Religion" onChanged={jest.fn()} />);
    fireEvent(field(), 'focus');
    expect(StyleSheet.flatten(field().props.style).borderColor).toBe(MainColors.accent);
    fireEvent(field(), 'blur');
    fireEvent(field(), 'focus');
    // Focus, blur, focus: three changes, three lines.
    expect(log.mock.calls).toEqual([['Focus Changed'], ['Focus Changed'], ['Focus Changed']]);
    log.mockRestore();
  });

  it('on a touch screen the open list holds the focus: "Focus Changed" as it opens and as it closes', () => {
    const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    renderInStack(<CustomDropdownButton items={religions} hint="Religion" onChanged={jest.fn()} />);
    fireEvent.press(field());
    // No focus event was fired here; the press that opens the list is what brings the line.
    expect(log.mock.calls).toEqual([['Focus Changed']]);
    press('Others', 'menuitem');
    expect(log.mock.calls).toEqual([['Focus Changed'], ['Focus Changed']]);
    // The accent border belongs to the focus, so it goes when the list closes.
    expect(StyleSheet.flatten(field().props.style).borderColor).toBe(MainColors.light);
    fireEvent.press(field());
    act(() => systemBack());
    // Two rounds of opening and closing give four lines; the second round ends without a choice
    // and still counts.
    expect(log).toHaveBeenCalledTimes(4);
    log.mockRestore();
  });

  // Each row gives the two props, then the fill and corners expected. The first row checks the
  // defaults. In the second, a radius of 0 must be kept and not mistaken for an absent one, which
  // would give 32.
  it.each([
    [undefined, undefined, MainColors.textFieldLight, 32],
    ['white', 0, 'white', 0],
  ])('fill %p and radius %p draw %p with corners of %p', (fillColor, radius, fill, corners) => {
    renderInStack(
      <CustomDropdownButton
        items={religions}
        hint="Religion"
        onChanged={jest.fn()}
        fillColor={fillColor}
        radius={radius}
      />,
    );
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({ backgroundColor: fill, borderRadius: corners });
    expect(screen.getByTestId('snowflake-icon')).toBeOnTheScreen();
  });

  it('a drop-down field reads as expanded while its list is open, and its list names the chosen entry as selected', () => {
    renderInStack(<CustomDropdownButton items={['Catholic', 'Muslim']} hint="Religion" onChanged={jest.fn()} />);
    // While the list is open the page beneath is hidden from the screen reader: look past that.
    const expanded = () =>
      screen
        .getAllByLabelText('Religion', { includeHiddenElements: true })
        .filter((e) => e.props.accessibilityRole === 'combobox')
        .map((e) => e.props.accessibilityState?.expanded);
    // One field, one answer. The filter by role keeps out the open list, which is labelled
    // `Religion` as well.
    expect(expanded()).toEqual([false]);
    fireEvent.press(field());
    expect(expanded()).toEqual([true]);
    // The open list is a modal named by its field: a phone's screen reader stays inside it.
    const modal = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'dialog');
    // Only host elements were collected (their `type` is a string), so a component and the element
    // it renders are not counted as two dialogs.
    expect(modal.map((m) => [m.props['aria-label'], m.props['aria-modal'], m.props.accessibilityViewIsModal])).toEqual([
      ['Religion', true, true],
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Muslim' }));
    expect(expanded()).toEqual([false]);
    fireEvent.press(field());
    const entries = screen.getAllByRole('menuitem');
    // Opening the list again after choosing `Muslim` must mark that entry and no other.
    expect(entries.map((e) => [e.props.accessibilityLabel, e.props.accessibilityState?.selected])).toEqual([
      ['Catholic', false],
      ['Muslim', true],
    ]);
    // On a phone the mark travels in `accessibilityState` alone; the `aria` forms are meant for
    // the browser.
    expect(entries.every((e) => e.props['aria-current'] === undefined && e.props['aria-selected'] === undefined)).toBe(
      true,
    );
  });
});

describe('CustomGenderSelectionField', () => {
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  const checked = (name: string) => isChecked(screen.getByRole('radio', { name }));

  it('starts with neither marked and both grey; the Female chip marks, colours and reports Female', () => {
    const changed = jest.fn();
    renderInStack(<CustomGenderSelectionField onChanged={changed} />);
    expect([checked('Male'), checked('Female')]).toEqual([false, false]);
    // With nothing chosen there is no default: neither label may look chosen before the first tap.
    expect([colorOf('Male'), colorOf('Female')]).toEqual([MainColors.unchosenChoice, MainColors.unchosenChoice]);
    press('Female', 'radio');
    expect([checked('Male'), checked('Female')]).toEqual([false, true]);
    expect([colorOf('Male'), colorOf('Female')]).toEqual([MainColors.unchosenChoice, MainColors.accent]);
    expect(changed.mock.calls).toEqual([['Female']]);
  });

  it('each choice is one radio in a named group: the round mark inside is no second control', () => {
    renderInStack(<CustomGenderSelectionField onChanged={jest.fn()} />);
    expect(screen.getByLabelText('Gender').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Male', 'Female']);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The mark can still be tapped, but it takes no focus and is not announced, so a screen reader
    // meets one control for each choice.
    const mark = screen.getByTestId('Male-radio-mark');
    expect([mark.props.accessible, mark.props.focusable, mark.props.importantForAccessibility]).toEqual([
      false,
      false,
      'no',
    ]);
  });

  it('a tap on the round mark reports as the chip does; on a marked one it does nothing, on its chip it reports again', () => {
    const changed = jest.fn();
    renderInStack(<CustomGenderSelectionField onChanged={changed} />);
    const mark = (value: string) => fireEvent.press(screen.getByTestId(`${value}-radio-mark`));
    mark('Male');
    mark('Male');
    press('Male', 'radio');
    mark('Female');
    // Four taps, three reports: the mark reports `Male`, the second tap on the now marked one is
    // ignored, the chip reports `Male` again, and the other mark reports `Female`.
    expect(changed.mock.calls).toEqual([['Male'], ['Male'], ['Female']]);
    expect([checked('Male'), checked('Female')]).toEqual([false, true]);
  });
});

describe('toggleChoice', () => {
  // An item not yet chosen goes to the end, and a chosen one is taken out while the rest keep
  // their order: `B, A` with `B` leaves `A`.
  it.each([
    [[], 'B', ['B']],
    [['B'], 'A', ['B', 'A']],
    [['B', 'A'], 'B', ['A']],
    [['A'], 'B', ['A', 'B']],
  ])('%j with %p gives %j', (chosen, item, expected) => {
    expect(toggleChoice(chosen, item)).toEqual(expected);
  });
});

describe('CustomMultiSelectField', () => {
  const items = ['A', 'B', 'C'];
  const open = () => press('Interests');
  const renderField = (confirm: jest.Mock) =>
    renderInStack(
      <CustomMultiSelectField caption="Interests" sheetTitle="Pick some" items={items} onConfirm={confirm} />,
    );

  // Each row gives a title, the taps in order and the list expected. In the third row the list
  // goes `B`, then `B, A`, then `A`, then `A, B`: an item chosen again loses its old place and
  // moves to the end.
  it.each([
    ['nothing chosen', [], []],
    ['B then A', ['B', 'A'], ['B', 'A']],
    ['B, A, B off, B on', ['B', 'A', 'B', 'B'], ['A', 'B']],
    ['C, C off', ['C', 'C'], []],
  ])('confirming after %s reports the texts in the order chosen', (_case, taps, reported) => {
    const confirm = jest.fn();
    renderField(confirm);
    open();
    expect(screen.getByRole('header', { name: 'Pick some' })).toBeOnTheScreen();
    taps.forEach((t) => press(t, 'checkbox'));
    press('Confirm');
    // One call with one array. Confirming with nothing chosen still reports, as an empty list.
    expect(confirm.mock.calls).toEqual([[reported]]);
    expect(routeStack()).toEqual(['/']);
  });

  it('cancelling, or the system back action, reports nothing and keeps the last confirmed list', () => {
    const confirm = jest.fn();
    renderField(confirm);
    open();
    press('C', 'checkbox');
    press('A', 'checkbox');
    press('Confirm');
    expect(screen.getByText('C')).toBeOnTheScreen();
    open();
    // This tick and the one on `C` below are made in an open sheet that is never confirmed, so
    // both must be forgotten.
    press('B', 'checkbox');
    press('Cancel');
    open();
    press('C', 'checkbox');
    act(() => systemBack());
    // The only report is the confirmed one, in the order tapped (`C` before `A`) and not in the
    // order of the items.
    expect(confirm.mock.calls).toEqual([[['C', 'A']]]);
    expect(screen.queryByText('B')).toBeNull();
  });

  it('re-opens at the last confirmed list, which can be changed', () => {
    const confirm = jest.fn();
    renderField(confirm);
    open();
    press('B', 'checkbox');
    press('A', 'checkbox');
    press('Confirm');
    open();
    const marks = screen.getAllByRole('checkbox').map(isChecked);
    // The boxes follow the order of `items`, so `A` and `B` read as checked although they were
    // chosen as `B, A`.
    expect(marks).toEqual([true, true, false]);
    press('C', 'checkbox');
    press('B', 'checkbox');
    press('Confirm');
    // The second round starts from `B, A`: adding `C` gives `B, A, C`, and taking `B` out leaves
    // `A, C`. Starting from an empty list would have given `C, B`.
    expect(confirm.mock.calls).toEqual([[['B', 'A']], [['A', 'C']]]);
  });
});
