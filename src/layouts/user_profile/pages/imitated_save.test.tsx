import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InfoDialog } from '@/core/dialogs/info_dialog';
import { pushPage, removeTopMostRoute } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route_names';

import { press } from '../../../../jest/helpers';
import { closeAllAboveHome, renderInStack, stack } from '../../../../jest/render_in_stack';

import { EditProfilePage } from './edit_profile_page';

/**
 * Spied on without a replacement, so the real dialog still opens while its calls are counted.
 */
const busy = jest.spyOn(InfoDialog, 'showDarkLoadingDialog');

beforeEach(() => {
  // Installed before anything renders, so timers started by the pages run on the fake clock.
  jest.useFakeTimers();
  busy.mockClear();
  renderInStack(() => <Text>Profile underneath</Text>);
  act(() => pushPage(EditProfilePage, {}, { name: RouteNames.editProfile }));
});
afterEach(() => {
  // The stack is emptied while the fake clock is still in place; real timers return afterwards.
  closeAllAboveHome();
  jest.useRealTimers();
});

describe.each([
  ['religion', 'Religion', '/EditReligion'],
  ['relationship', 'Looking for a life patner', '/EditRelationship'],
])('saving on the %s page', (_page, card, route) => {
  it('shows the busy indicator for 2 s, then closes it and the page, back on the unchanged edit profile page', () => {
    press(card);
    press('Save');
    expect(busy).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/', '/EditProfile', route, 'Dialog']);
    expect(screen.getByText('Just a moment')).toBeOnTheScreen();
    // One millisecond short of the limit nothing may have closed; the next step reaches 1999 + 1 =
    // 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(stack()).toEqual(['/', '/EditProfile', route, 'Dialog']);
    act(() => jest.advanceTimersByTime(1));
    expect(stack()).toEqual(['/', '/EditProfile']);
    expect(screen.queryByText('Just a moment')).toBeNull();
    expect(screen.getAllByText('Not Set')).toHaveLength(5);
  });

  it('a second tap while saving starts nothing more', () => {
    press(card);
    // A quick second tap, before the busy indicator covers the button.
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(save);
    fireEvent.press(save);
    expect(busy).toHaveBeenCalledTimes(1);
    // Twice the saving time, so a second save would also have finished and removed the edit
    // profile page.
    act(() => jest.advanceTimersByTime(4000));
    expect(stack()).toEqual(['/', '/EditProfile']);
  });

  it('a page already gone when the time is up removes nothing more', () => {
    press(card);
    press('Save');
    // The first removal takes the dialog and the second the page, so the timer later fires with
    // only the edit profile page left to lose.
    act(() => {
      removeTopMostRoute();
      removeTopMostRoute();
    });
    act(() => jest.advanceTimersByTime(2000));
    expect(stack()).toEqual(['/', '/EditProfile']);
  });
});
