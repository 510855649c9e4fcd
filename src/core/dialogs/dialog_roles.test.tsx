/*
 * Opens dialogs over a one-line home page and checks the accessibility props on the rendered
 * elements, starting from the one with the dialog-ground test id. Each rendering case draws the
 * home page first and then opens its dialog inside `act`, so the pushed route is on screen before
 * any query runs. The closing table renders nothing: it calls the two mark functions directly.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { chosenMark, currentMark } from '@/core/controls/a11y_state';
import { AppStrings } from '@/core/utils/strings';

import { closeAllAboveHome, renderInStack } from '../../../jest/render_in_stack';

import { InfoDialog } from './info_dialog';

// What a phone's screen reader is told about the dialogs and the stateful
// controls: the accessibility props differ from the browser's, and these run
// under both native presets.

const open = (show: () => void) => act(() => show());

/** Every element below `root` (itself included) whose props pass `test`. */
function allWhere(root: ReactTestInstance, test: (props: Record<string, unknown>) => boolean): ReactTestInstance[] {
  // A string type marks a host element; skipping the components around it keeps a prop that is
  // handed down from being counted at each level.
  return root.findAll((node) => typeof node.type === 'string' && test(node.props), { deep: true });
}

const openHome = () => renderInStack(<Text>Home page</Text>);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The dialogs close while the fake clock is still installed, so a timer touched by closing
  // belongs to that clock.
  closeAllAboveHome();
  jest.useRealTimers();
});

describe.each([
  ['message', () => InfoDialog.showInfoDialog('Enter your user name', 'Input Error'), 'alertdialog', 'Input Error'],
  [
    'decision',
    () => InfoDialog.showDecisionDialog(() => undefined, 'Leave now?', 'Exit to Home'),
    'alertdialog',
    'Exit to Home',
  ],
  ['picture source', () => InfoDialog.showSelectSourceDialog(() => undefined), 'dialog', AppStrings.selectImage],
])('the %s dialog', (_name, show, role, title) => {
  it(`is a modal ${role} named by its title`, () => {
    openHome();
    open(show);
    const ground = screen.getByTestId('dialog-ground');
    expect(ground.props.role).toBe(role);
    expect(ground.props['aria-modal']).toBe(true);
    expect(ground.props.accessibilityViewIsModal).toBe(true);
    const heading = within(ground).getByRole('header', { name: title });
    // Checked before the comparison below, which would also pass if the id and the reference were
    // both undefined.
    expect(heading.props.nativeID).toBeTruthy();
    expect(ground.props['aria-labelledby']).toBe(heading.props.nativeID);
  });
});

test('the busy indicator is named once and is no live region', () => {
  openHome();
  open(() => InfoDialog.showDarkLoadingDialog());
  const ground = screen.getByTestId('dialog-ground');
  expect([ground.props.role, ground.props['aria-label'], ground.props['aria-busy']]).toEqual([
    'dialog',
    AppStrings.loadingText,
    true,
  ]);
  // Comparing the whole list also fixes the count: a second progress bar would fail here even with
  // the right label.
  expect(
    within(ground)
      .getAllByRole('progressbar')
      .map((p) => p.props.accessibilityLabel),
  ).toEqual([AppStrings.loadingText]);
  // The words are drawn inside the one indicator, not read as an element of their own.
  expect(within(screen.getByRole('progressbar')).getByText(AppStrings.loadingText)).toBeOnTheScreen();
  expect(screen.getByRole('progressbar').props.accessible).toBe(true);
  // Looks for three ways of being announced: the native prop, its aria form and the alert role.
  const live = allWhere(
    ground,
    (p) => p.accessibilityLiveRegion !== undefined || p['aria-live'] !== undefined || p.role === 'alert',
  );
  expect(live).toEqual([]);
});

test.each([
  ['currentMark', currentMark],
  ['chosenMark', chosenMark],
])('%s tells a phone the selected state, not the browser attributes', (_name, mark) => {
  // Whole objects are compared, so an added attribute with a defined value, such as an aria one,
  // would fail.
  expect([mark(true), mark(false)]).toEqual([
    { accessibilityState: { selected: true } },
    { accessibilityState: { selected: false } },
  ]);
});
