/*
 * Runs the whole dashboard in a route stack and follows the side menu, the tabs and the pages
 * opened from them. Four things are observed: the panel's horizontal position, the lines sent to
 * the logger, the names on the route stack and the selected tab. The panel needs a layout event
 * before its slide has a width to work with, so the tests open the dashboard through one helper
 * that sends it. Time is faked, so a slide can be checked halfway as well as at its end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { routeStack, systemBack } from '@/core/routes/navigation';
import { logger } from '@/core/platform/log';

import { settleFor, settlePending } from '../../../jest/helpers';
import { renderInStack } from '../../../jest/render_in_stack';

import { Dashboard } from './dashboard';
import { panelOffset } from './dashboard_view';

// The profile page arrives by a dynamic import, which Jest does not run; a stand-in is pushed the same way.
jest.mock('./open_profile', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its own modules and can't
  // use the ones imported at the top.
  const { Text: ProfileText } = jest.requireActual('react-native');
  const { pushPage } = jest.requireActual('@/core/routes/navigation');
  // The brackets make an empty name visible, as "[]", so a test can tell it from a missing page.
  const Profile = ({ name }: { name: string }) => <ProfileText>{`Profile page for [${name}]`}</ProfileText>;
  // Without a route name the options stay empty and the stack uses its default name, which the
  // tests see as "Page".
  return {
    openUserProfile: (name: string, routeName?: string) =>
      pushPage(Profile, { name }, routeName ? { name: routeName } : {}),
  };
});

let lines: jest.SpyInstance;

// A fixed local evening, so the greeting does not depend on when the suite runs.
const evening = new Date(2026, 4, 27, 18, 30);

beforeEach(() => {
  jest.useFakeTimers({ now: evening });
  // The spy records the lines and keeps them out of the test output.
  lines = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real logger back, so the next test starts with a new spy and no recorded lines.
  jest.restoreAllMocks();
});

const logged = () => lines.mock.calls.map((call) => call[0]);

async function openDashboard(width = 400) {
  renderInStack(<Dashboard />);
  await settlePending();
  // The test renderer measures nothing, so the panel's width is sent by hand; a width of 400 is
  // what makes the open position -300 in the tests below.
  fireEvent(screen.getByLabelText('Main panel'), 'layout', { nativeEvent: { layout: { width, height: 800 } } });
  await settleFor(400);
}

/**
 * Styles may be nested arrays with empty entries, so they are flattened before the transform is
 * looked for. A panel with no transform counts as standing at 0.
 */
function panelX(): number {
  const style = [screen.getByLabelText('Main panel').props.style].flat(Infinity);
  const transform = style.find((s) => s && s.transform)?.transform ?? [];
  return transform.find((t: { translateX?: number }) => 'translateX' in t)?.translateX ?? 0;
}

/**
 * Hidden elements are included because the tabs are hidden from screen readers while the menu is
 * open, and one test asks for the selected tab then. The query throws unless exactly one tab is
 * selected.
 */
const selectedTab = () =>
  screen.getByRole('tab', { selected: true, includeHiddenElements: true }).props.accessibilityLabel;

describe('the slide of the main panel', () => {
  // An open menu moves the panel left by three quarters of its width: 400 × 0.75 = 300 and 360 ×
  // 0.75 = 270.
  it.each([
    [true, 400, 0],
    [false, 400, -300],
    [false, 360, -270],
  ])('menu closed %p on a %p-wide screen puts the left edge at %p', (closed, width, left) => {
    expect(panelOffset(closed, width)).toBe(left);
  });
});

describe('Dashboard', () => {
  it('opens with the menu closed and the news feed selected', async () => {
    await openDashboard();
    expect(selectedTab()).toBe('News feed');
    expect(screen.queryByRole('button', { name: 'Back to the dashboard' })).toBeNull();
    expect(panelX()).toBe(0);
    expect(screen.getByText('Good Evening,', { exact: false })).toBeTruthy();
  });

  it('the menu button slides the panel three quarters left, linearly over 300 ms, and prints false; the strip brings it back and prints true', async () => {
    await openDashboard(400);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(logged()).toEqual(['false']);
    await settleFor(150);
    // Halfway through 300 ms a linear slide stands at half of -300. The comparison allows just
    // under half a pixel, since a frame may not fall exactly on 150 ms.
    expect(panelX()).toBeCloseTo(-150, 0);
    // Together with the first wait this makes 310 ms, just past the end, so the final position can
    // be compared exactly.
    await settleFor(160);
    expect(panelX()).toBe(-300);

    fireEvent.press(screen.getByRole('button', { name: 'Back to the dashboard' }));
    expect(logged()).toEqual(['false', 'true']);
    await settleFor(310);
    expect(panelX()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Back to the dashboard' })).toBeNull();
  });

  it('while the menu is open, the app bar and the tabs are out of reach and take no touches', async () => {
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await settleFor(310);
    // A screen reader no longer reaches them under the layer that closes the menu.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Jobs' })).toBeNull();
    // Ordinary queries no longer find these controls, so the presses need this option to reach
    // them and show that touches are blocked too.
    const hidden = { includeHiddenElements: true };
    for (const name of ['Search', 'Menu', 'Jobs', "What's on your mind"]) {
      fireEvent.press(screen.getByLabelText(name, hidden));
    }
    await settleFor(400);
    // Each press would leave its own trace if it got through: Search would add a route, Jobs would
    // change the selected tab and Menu would print another line.
    expect(routeStack()).toEqual(['/']);
    expect(selectedTab()).toBe('News feed');
    expect(logged()).toEqual(['false']);
    expect(screen.getByRole('button', { name: 'Back to the dashboard' })).toBeTruthy();
  });

  it("the menu's close button closes it without a console line", async () => {
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await settleFor(310);
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await settleFor(310);
    expect(panelX()).toBe(0);
    // The one line comes from opening the menu; closing it with this button adds none, unlike the
    // strip in the earlier test.
    expect(logged()).toEqual(['false']);
    expect(screen.queryByRole('button', { name: 'Back to the dashboard' })).toBeNull();
  });

  it('the tab bar selects tabs; the bell shows the notifications and its badge always reads 2', async () => {
    await openDashboard();
    // The badge's count is seen on the bell, and heard in the tab's name.
    const bell = screen.getByRole('tab', { name: 'Notifications, 2 new' });
    expect(within(bell).getByText('2')).toBeTruthy();
    fireEvent.press(bell);
    await settleFor(400);
    expect(selectedTab()).toBe('Notifications, 2 new');
    // The date comes from the faked clock: month index 4 is May, so 27 May 2026 reads as "27th
    // May".
    expect(screen.getAllByText(/^27th May at /)).toHaveLength(3);
    // The count is looked up again after the visit, as opening the notifications must not clear
    // it.
    expect(within(screen.getByRole('tab', { name: 'Notifications, 2 new' })).getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Market Place' }));
    await settleFor(400);
    expect(selectedTab()).toBe('Market Place');
  });

  it('the tile rows do nothing and Logout keeps the signed-in state', async () => {
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await settleFor(310);
    for (const row of ['Help & Supprt', 'Settings', 'Logout'])
      fireEvent.press(screen.getByRole('button', { name: row }));
    await settleFor(400);
    // An unchanged route stack, an open panel and no new log line together show that the three
    // rows neither navigate nor close the menu.
    expect(routeStack()).toEqual(['/']);
    expect(panelX()).toBe(-300);
    expect(logged()).toEqual(['false']);
  });

  it('the profile row opens the profile for "Aurelo C. Zembrin" with no route name; back returns with the menu still open', async () => {
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await settleFor(310);
    fireEvent.press(screen.getByRole('button', { name: 'View your Profile' }));
    await settleFor(600);
    expect(await screen.findByText('Profile page for [Aurelo C. Zembrin]')).toBeTruthy();
    expect(routeStack()).toEqual(['/', 'Page']);
    // systemBack is called directly and not through fireEvent, so act is needed to apply the state
    // changes it causes before the test goes on.
    act(() => systemBack());
    await settleFor(600);
    expect(routeStack()).toEqual(['/']);
    // The dashboard stays mounted under the profile page, so its menu is still open when the page
    // goes.
    expect(panelX()).toBe(-300);
    expect(screen.getByRole('button', { name: 'Back to the dashboard' })).toBeTruthy();
  });

  it('the picture of the create-post box opens the profile with an empty name as "/UserProfile"', async () => {
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Your picture' }));
    await settleFor(600);
    expect(await screen.findByText('Profile page for []')).toBeTruthy();
    // This entry passes a route name, unlike the menu's profile row, so the stack shows that name
    // in place of "Page".
    expect(routeStack()).toEqual(['/', '/UserProfile']);
  });

  it('search opens over the dashboard and its back arrow returns to the tab that was selected', async () => {
    await openDashboard();
    // A tab other than the first is chosen, because a dashboard that had been rebuilt would come
    // back on the news feed and fail the last check.
    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    await settleFor(400);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settleFor(600);
    expect(screen.getByLabelText('Search query')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleFor(600);
    expect(routeStack()).toEqual(['/']);
    expect(screen.queryByLabelText('Search query')).toBeNull();
    expect(selectedTab()).toBe('Jobs');
  });
});
