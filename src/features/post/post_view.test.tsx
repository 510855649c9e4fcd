/*
 * Drives the post card and its menu sheet through a rendered route stack, under fake timers. The
 * tests observe three things: the route stack, the buttons on screen and the lines sent to
 * `logger.log`, which a spy records in place of printing. Most menu tests start from `openMenu`,
 * which leaves the sheet fully in; the double-tap test presses by itself because it needs the
 * sheet still moving.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { routeStack } from '@/core/routes/navigation';
import { logger } from '@/core/platform/log';

import { settleFor } from '../../../jest/helpers';
import { renderInStack } from '../../../jest/render_in_stack';

import { postMenuLine } from './post_menu_sheet';
import { PostView } from './post_view';

let lines: jest.SpyInstance;
/**
 * First argument of each call, in call order, so comparing the list checks order and count as well
 * as text.
 */
const logged = () => lines.mock.calls.map((call) => call[0]);

beforeEach(() => {
  // Switched on before a test renders, so that timers started by the components are fake ones.
  jest.useFakeTimers();
  lines = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real `logger.log` back, so the next test's spy starts with no recorded calls.
  jest.restoreAllMocks();
});

async function openMenu() {
  renderInStack(<PostView />);
  await settleFor(500);
  fireEvent.press(screen.getByRole('button', { name: 'Post menu' }));
  // Outlasts the sheet's 200 ms slide-in, whose end calls `outside.entered`; from then on a tap
  // outside closes the sheet.
  await settleFor(500);
}

describe('the post menu line of an entry, by its text in lower case', () => {
  it.each([
    ['Save Post', 'Post Saved'],
    ['Hide Post', 'Post hidden'],
    ['Report Post', 'Post reported'],
    ['HIDE POST', 'Post hidden'],
    ['Share Post', undefined],
  ])('%p prints %p', (entry, line) => {
    expect(postMenuLine(entry)).toBe(line);
  });
});

describe('PostView', () => {
  it('shows the author, the time and the three actions', async () => {
    renderInStack(<PostView />);
    await settleFor(500);
    for (const text of ['Name Surname', 'Aug 9 at 5:16pm', 'Like', 'Comment', 'Share']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('its menu button opens the sheet with the three entries in order', async () => {
    await openMenu();
    expect(routeStack()).toEqual(['/', 'Dialog']);
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The pattern keeps labels that end in "Post", which leaves out "Close" and "Post menu".
    expect(rows.filter((label) => /Post$/.test(label))).toEqual(['Save Post', 'Hide Post', 'Report Post']);
  });

  it('each row prints its line and the sheet stays open; the post stays in the feed', async () => {
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Hide Post' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Post' }));
    fireEvent.press(screen.getByRole('button', { name: 'Report Post' }));
    await settleFor(500);
    // The order of the presses, not of the rows.
    expect(logged()).toEqual(['Post hidden', 'Post Saved', 'Post reported']);
    expect(routeStack()).toEqual(['/', 'Dialog']);
    // The post lies under the sheet, hidden from reading while the sheet is up.
    expect(screen.getByText('Name Surname', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a tap outside while the sheet is still coming in (the second half of a double tap) leaves it open', async () => {
    renderInStack(<PostView />);
    await settleFor(500);
    fireEvent.press(screen.getByRole('button', { name: 'Post menu' }));
    // No wait between the two presses: the slide-in has not ended, so the barrier's dismissal must
    // have no effect yet.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(routeStack()).toEqual(['/', 'Dialog']);
  });

  it('a tap outside the sheet closes it and prints nothing', async () => {
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settleFor(500);
    expect(routeStack()).toEqual(['/']);
    expect(screen.queryByRole('button', { name: 'Save Post' })).toBeNull();
    expect(logged()).toEqual([]);
  });
});
