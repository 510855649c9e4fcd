/*
 * Drives the settings sheet inside a real navigation stack, checking its entries, the ways it
 * closes and the copying of the link, then tests `profileLink` by itself. Each test starts with
 * the sheet freshly pushed over a home screen, on fake timers, with the clipboard and the log
 * replaced by spies. Results are read from the route stack, the rendered text and `clipboardText`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clipboard } from '@/core/platform/clipboard';
import { pushDialog, systemBack } from '@/core/routes/navigation';
import { logger } from '@/core/platform/log';

import { press } from '../../../../jest/helpers';
import { closeAllAboveHome, renderInStack, stack } from '../../../../jest/render_in_stack';

import { ProfileMenuDisplay } from './profile_menu_display';
import { profileLink } from './profile_link';

/**
 * Plays the clipboard's content: the mocked `writeText` stores its text here.
 */
let clipboardText = '';
const write = jest.spyOn(clipboard, 'writeText');
const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);

/** The sheet's own cross comes first; the dimmed ground above the sheet after it, in the keyboard's order. */
function closeButtons() {
  // Both buttons share one name, so only their render order tells them apart; moving either in the
  // sheet would swap them here.
  const [cross, ground] = screen.getAllByRole('button', { name: 'Close' });
  return { cross, ground };
}

function openSheet() {
  renderInStack(() => <Text>Profile underneath</Text>);
  act(() => pushDialog(ProfileMenuDisplay, {}));
}

beforeEach(() => {
  // Must come before `openSheet`, so that the sheet's entrance animation runs on the fake clock.
  jest.useFakeTimers();
  // A known old value, so a failed copy can be seen to leave it alone.
  clipboardText = 'something older';
  // `mockReset` also removes the implementation, so it is set again for every test.
  write.mockReset().mockImplementation(async (text) => {
    clipboardText = text;
  });
  // `mockClear` forgets the calls but keeps the silent implementation.
  log.mockClear();
  openSheet();
});
afterEach(() => {
  closeAllAboveHome();
  jest.useRealTimers();
});

describe('the settings sheet', () => {
  it('lists the eight entries in order, then the profile link block', () => {
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The filter drops both closing buttons, leaving eight entries and the copy button.
    expect(labels.filter((l) => l !== 'Close')).toEqual([
      'Edit Profile',
      'Account Status',
      'Update Account Information',
      'Change Password',
      'Report an Act',
      'Remove Account',
      'Privacy Policy',
      'Terms of Service',
      'Copy Link',
    ]);
    expect(screen.getByText('Your Profile Link')).toBeOnTheScreen();
    expect(screen.getByText('Your unique link on Vesperly')).toBeOnTheScreen();
    expect(screen.getByText('http://localhost:8081/zembrina')).toBeOnTheScreen();
  });

  it.each([
    ['Edit Profile', 'Looking for a life patner'],
    ['Account Status', 'Profile Settings'],
    ['Update Account Information', 'Profile Settings'],
    ['Privacy Policy', 'VESPERLY PRIVACY POLICY '],
    ['Terms of Service', 'VESPERLY TERMS OF SERVICE'],
  ])('%p opens its page above the sheet; going back shows the sheet again', (entry, text) => {
    press(entry);
    // The page is added above the sheet's route and does not replace it, so one step back is
    // enough to return.
    expect(stack()).toEqual(['/', 'Dialog', 'Page']);
    expect(screen.getByLabelText(entry)).toBeOnTheScreen();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    act(() => systemBack());
    expect(stack()).toEqual(['/', 'Dialog']);
    expect(screen.getByRole('header', { name: 'Profile Settings' })).toBeOnTheScreen();
  });

  // These entries have no `page`, so their press handler runs without pushing a route.
  it.each([['Change Password'], ['Report an Act'], ['Remove Account']])('%p does nothing', (entry) => {
    press(entry);
    expect(stack()).toEqual(['/', 'Dialog']);
    expect(log).not.toHaveBeenCalled();
  });

  // The closing actions are functions because the buttons exist only once `beforeEach` has
  // rendered the sheet.
  it.each([
    ['its close button', () => fireEvent.press(closeButtons().cross)],
    [
      'a tap on the ground above it, once it has come in',
      () => {
        // The entrance lasts 250 ms, and its end is what arms the ground; 300 ms is safely past
        // it.
        act(() => jest.advanceTimersByTime(300));
        fireEvent.press(closeButtons().ground);
      },
    ],
    ['the system back action', () => act(() => systemBack())],
  ])('closes by %s', (_how, close) => {
    close();
    expect(stack()).toEqual(['/']);
    expect(screen.getByText('Profile underneath')).toBeOnTheScreen();
  });

  it('a tap on the ground while the sheet is still coming in (the second half of a double tap) leaves it open', () => {
    // No time has passed yet, so this press is ignored, while the same press after 300 ms closes
    // the sheet.
    fireEvent.press(closeButtons().ground);
    expect(stack()).toEqual(['/', 'Dialog']);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(closeButtons().ground);
    expect(stack()).toEqual(['/']);
  });

  it('Copy Link twice: the toast each time, the same text on the clipboard, the sheet still open', async () => {
    // The async `act` lets the awaited clipboard write settle, since the toast is shown only after
    // it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Link' })));
    expect(screen.getByText('Link copied')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    // The first toast has to be gone, or the next check could pass on it without a second one.
    expect(screen.queryByText('Link copied')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Link' })));
    expect(screen.getByText('Link copied')).toBeOnTheScreen();
    expect(write.mock.calls).toEqual([['http://localhost:8081/zembrina'], ['http://localhost:8081/zembrina']]);
    expect(clipboardText).toBe('http://localhost:8081/zembrina');
    expect(stack()).toEqual(['/', 'Dialog']);
  });

  it('a clipboard that refuses the text shows no "Link copied"', async () => {
    // Replaces the implementation for one call only, so `clipboardText` is not written.
    write.mockRejectedValueOnce(new Error('denied'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Link' })));
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(clipboardText).toBe('something older');
    expect(log).toHaveBeenCalledWith('The profile link could not be copied');
  });
});

describe('the profile link', () => {
  // Scheme, host and port survive; the rest is dropped. In the third row port 8443 stays while
  // `/a/b?x=1` gives way to the member's path.
  it.each([
    ['https://vesperly.example/site/', 'https://vesperly.example/zembrina'],
    ['https://vesperly.example', 'https://vesperly.example/zembrina'],
    ['https://community.example:8443/a/b?x=1', 'https://community.example:8443/zembrina'],
    ['http://localhost:8080/site/', 'http://localhost:8080/zembrina'],
  ])('the site %p gives %p', (site, link) => {
    expect(profileLink(site)).toBe(link);
  });
});
