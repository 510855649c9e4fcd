/*
 * Checks the order in which the system back action undoes things on the dashboard: a page opened
 * above it goes first, then the open side menu, and after that the app is left. Each test renders
 * the dashboard in a route stack, opens the menu through the panel's own button and presses back
 * one step at a time. Results are read from the route stack, from the button shown while the menu
 * is open, and from spies on `exitApp` and the console. The clock is faked, so a step must settle
 * before it is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { routeStack, systemBack } from '@/core/routes/navigation';

import { settleFor } from '../../../jest/helpers';
import { closeAllAboveHome, renderInStack } from '../../../jest/render_in_stack';

import { Dashboard } from './dashboard';

// The profile page arrives by a dynamic import, which Jest does not run; a stand-in is pushed the same way.
jest.mock('./open_profile', () => {
  // Jest lifts this mock above the imports, so the factory fetches its own modules instead of
  // using imported names.
  const { Text: ProfileText } = jest.requireActual('react-native');
  const { pushPage } = jest.requireActual('@/core/routes/navigation');
  const Profile = ({ name }: { name: string }) => <ProfileText>{`Profile page for [${name}]`}</ProfileText>;
  return { openUserProfile: (name: string) => pushPage(Profile, { name }) };
});

/*
 * The system back action as each platform delivers it: on Android the back
 * button, through React Native's own BackHandler (handlers newest first, the
 * app left when none takes it); elsewhere the browser's back or Escape.
 */
const android = Platform.OS === 'android';
const pressBack = () => (android ? DeviceEventEmitter.emit('hardwareBackPress') : systemBack());

let exitApp: jest.SpyInstance;
let lines: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 27, 18, 30) });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  closeAllAboveHome();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function back() {
  act(() => pressBack());
  await settleFor(600);
}

async function openDashboardWithMenu() {
  renderInStack(<Dashboard />);
  await settleFor(0);
  // Nothing is laid out under Jest, so the width is reported by hand: at 400 the open panel moves
  // 300 to the left and 100 stays on screen.
  fireEvent(screen.getByLabelText('Main panel'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await settleFor(310);
  // Opening the menu through the panel has just logged "false"; that line is dropped so later
  // checks see only what back logs.
  lines.mockClear();
}

/**
 * The menu stays built after it closes, so its presence proves nothing; this button over the panel
 * exists only while the menu is open.
 */
const menuOpen = () => screen.queryByRole('button', { name: 'Back to the dashboard' }) !== null;

describe(`the system back action on the dashboard (${Platform.OS})`, () => {
  it('closes the open side menu first, silently; only the next back leaves the app', async () => {
    await openDashboardWithMenu();
    await back();
    expect(menuOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    expect(lines).not.toHaveBeenCalled();

    await back();
    expect(routeStack()).toEqual(['/']);
    expect(exitApp).toHaveBeenCalledTimes(android ? 1 : 0);
  });

  it('closes a page opened from the menu before the menu, then the menu, then leaves', async () => {
    await openDashboardWithMenu();
    fireEvent.press(screen.getByRole('button', { name: 'View your Profile' }));
    await settleFor(600);
    expect(routeStack()).toEqual(['/', 'Page']);

    await back();
    expect(routeStack()).toEqual(['/']);
    expect(menuOpen()).toBe(true);

    await back();
    expect(menuOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();

    await back();
    expect(exitApp).toHaveBeenCalledTimes(android ? 1 : 0);
  });
});
