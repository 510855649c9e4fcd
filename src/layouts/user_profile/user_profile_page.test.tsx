/*
 * Exercises the profile page as opened from a home page on the navigation stack. Most tests tap a
 * control and then compare two things: the lines printed to the log and the route names on the
 * stack. Together these show both what a tap does and that it does nothing more. The remaining
 * tests cover the fixed sample content, pull to refresh and the layout at a given screen width.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl, Text } from 'react-native';

import { pushPage } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route_names';
import { logger } from '@/core/platform/log';

import { loggedLines, press, settlePages } from '../../../jest/helpers';
import { closeAllAboveHome, renderInStack, stack } from '../../../jest/render_in_stack';

import { UserProfilePage } from './user_profile_page';

/**
 * Replaced by a function that does nothing, so expected lines do not clutter the test output.
 */
const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);

/**
 * Leaves the stack at '/' and '/UserProfile', the starting point the later stack checks compare
 * with.
 */
function openProfile(name: string) {
  renderInStack(() => <Text>Home page</Text>);
  act(() => pushPage(UserProfilePage, { name }, { name: RouteNames.userProfile }));
}

// Clearing forgets the recorded calls but keeps the silent replacement in place.
beforeEach(() => log.mockClear());
afterEach(() => closeAllAboveHome());

describe('the profile page', () => {
  it.each([['Aurelo C. Zembrin'], [''], ['Someone Else']])(
    'shows the same sample content when opened with the name %p',
    (name) => {
      openProfile(name);
      // The header is the same for each row: the name passed in does not reach the page's content.
      expect(screen.getByRole('header', { name: 'Aurelo C. Zembrin' })).toBeOnTheScreen();
      expect(screen.getByText('My short bio')).toBeOnTheScreen();
      expect(screen.getAllByText("Friend's Name And")).toHaveLength(5);
      // Runs for 'Someone Else' only; the first row's name is the very header expected above, so
      // it could not be absent.
      if (name !== 'Aurelo C. Zembrin' && name !== '') expect(screen.queryByText(name)).toBeNull();
    },
  );

  it.each([
    ['Comes from ', 'Comes from '],
    ['Lives in ', 'Lives in'],
    ['Attends St. Varesto Catholic Chuch', 'Attends'],
    ['Friends with 251 people', 'See You About Info...'],
    ['See your about info...', 'See You About Info...'],
    ['Cover photo', 'Cover Photo Tapped'],
    ['Change picture', 'Change Image Button Clicked'],
  ])('tapping %p prints %p and nothing else happens', (control, line) => {
    openProfile('');
    fireEvent.press(screen.getByLabelText(control));
    // Compares the whole list, so an extra line fails as well as a wrong one.
    expect(loggedLines()).toEqual([line]);
    expect(stack()).toEqual(['/', '/UserProfile']);
  });

  it.each([['Add Story'], ['Add friend'], ['View All Friends']])('%p is enabled and does nothing', (name) => {
    openProfile('');
    const button = screen.getByRole('button', { name });
    // Checked before the tap, because a disabled button would also print nothing and the test
    // would pass for the wrong reason.
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(loggedLines()).toEqual([]);
    expect(stack()).toEqual(['/', '/UserProfile']);
  });

  it('the picture-icon square and the friend tiles do not react to taps', () => {
    openProfile('');
    // Looks for the button role, so the picture square and tiles may be on screen as long as they
    // are not offered as buttons.
    expect(screen.queryByRole('button', { name: 'Pictures' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Friend's Name/ })).toBeNull();
  });

  it('"Edit Public Details" prints "Edit Profile" and opens the edit profile page as "/EditProfile"', async () => {
    openProfile('');
    press('Edit Public Details');
    expect(loggedLines()).toEqual(['Edit Profile']);
    expect(stack()).toEqual(['/', '/UserProfile', '/EditProfile']);
    // The log and the route name are checked straight after the tap, but the page's content is
    // read only after the pages have settled.
    await settlePages();
    expect(screen.getByText('Looking for a life patner')).toBeOnTheScreen();
  });

  it('More opens the settings sheet above the page', async () => {
    openProfile('');
    press('More');
    await settlePages();
    expect(screen.getByRole('header', { name: 'Profile Settings' })).toBeOnTheScreen();
    // The sheet is a route of its own, so the profile page stays beneath it.
    expect(stack()).toEqual(['/', '/UserProfile', 'Dialog']);
  });

  it.each([['the back button'], ['its title']])('%s closes the page', (target) => {
    openProfile('');
    const back = screen.getByRole('button', { name: 'Back, Profile' });
    // The title is seen inside the button, and its name says it too.
    expect(within(back).getByText('Profile')).toBeOnTheScreen();
    // A press fired on the title text climbs to the nearest ancestor that handles it, so both rows
    // end in the same handler.
    fireEvent.press(target === 'its title' ? screen.getByText('Profile') : back);
    expect(stack()).toEqual(['/']);
  });

  it('a pull to refresh ends at once and changes nothing', () => {
    openProfile('');
    const control = screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler directly, standing in for the pull gesture.
    act(() => control.props.onRefresh());
    // Looked up again, because the control found earlier may hold props from before the refresh.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getAllByText("Friend's Name And")).toHaveLength(5);
    expect(loggedLines()).toEqual([]);
  });

  it('on a screen 400 wide: cover area 300 high, cover photo 220 high, picture circle 200 across', () => {
    const original = Dimensions.get('window');
    // Set before the page opens, so its first layout already uses the 400 wide window.
    act(() => Dimensions.set({ window: { ...original, width: 400, height: 800 } }));
    try {
      openProfile('');
      expect(screen.getByTestId('cover-area')).toHaveStyle({ height: 300, margin: 10 });
      expect(screen.getByLabelText('Cover photo')).toHaveStyle({ height: 220 });
      // A radius of 100 is half of 200, which makes the square a full circle.
      expect(screen.getByLabelText('Profile picture')).toHaveStyle({ width: 200, height: 200, borderRadius: 100 });
    } finally {
      // The window size is shared by the whole test file, so it is put back even when an
      // expectation fails.
      act(() => Dimensions.set({ window: original }));
    }
  });
});
