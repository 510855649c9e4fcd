/*
 * Checks how the news feed reacts to scrolling, pulling and its greeting button, all on a faked
 * clock. Scroll events are fired by hand and time is moved on in small steps, so both delays can
 * be seen from either side: the short stillness that counts as rest and the second for which the
 * load-more bar shows. The spy on the logger gives the number of rests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { logger } from '@/core/platform/log';
import { MainColors } from '@/core/utils/colors';

import { settleFor } from '../../../../jest/helpers';

import { TimelineFeeds } from './timeline_feeds';

let lines: jest.SpyInstance;
/**
 * Only the first argument of each call is kept, so a test can compare plain lists of lines.
 */
const logged = () => lines.mock.calls.map((call) => call[0]);

/**
 * Must run before the feed is rendered, so that its timers and the greeting's hour come from the
 * faked clock. Months count from 0, so 4 is May.
 */
function startAt(hour: number, minute: number) {
  jest.useFakeTimers({ now: new Date(2026, 4, 27, hour, minute) });
}

beforeEach(() => {
  lines = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TimelineFeeds', () => {
  const feed = () => screen.getByLabelText('News feed');
  // `queryByRole` gives null for a missing bar where `getByRole` would throw, so absence can be
  // checked as well.
  const bar = () => screen.queryByRole('progressbar', { name: 'Loading more' });

  it('each scroll that comes to rest prints "End of Scroll" and shows the bar for one second; nothing is added', async () => {
    startAt(9, 0);
    render(<TimelineFeeds />);
    expect(bar()).toBeNull();
    fireEvent.scroll(feed(), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    await settleFor(100);
    fireEvent.scroll(feed(), { nativeEvent: { contentOffset: { x: 0, y: 240 } } });
    // The second scroll, at 100 ms, restarts the 150 ms wait. Nothing is logged at 200; the rest
    // comes at 250, seen at 260. The bar then lasts until 1250: still there at 1210, gone at 1270.
    await settleFor(100);
    expect(logged()).toEqual([]);
    await settleFor(60);
    expect(logged()).toEqual(['End of Scroll']);
    expect(bar()).toBeTruthy();
    await settleFor(950);
    expect(bar()).toBeTruthy();
    await settleFor(60);
    expect(bar()).toBeNull();
    expect(screen.getAllByLabelText('Post')).toHaveLength(2);

    // The end of momentum counts as rest at once, without the 150 ms wait, so the second line is
    // there before any time passes.
    fireEvent(feed(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 400 } } });
    expect(logged()).toEqual(['End of Scroll', 'End of Scroll']);
    expect(bar()).toBeTruthy();
    await settleFor(1000);
    expect(bar()).toBeNull();
  });

  it('a second rest inside the first second starts its own timer; the first to fire hides the bar', async () => {
    startAt(9, 0);
    render(<TimelineFeeds />);
    fireEvent(feed(), 'momentumScrollEnd');
    await settleFor(600);
    fireEvent(feed(), 'momentumScrollEnd');
    // The first timer ends at 600 + 400 = 1000 ms and hides the bar, although the second rest is
    // only 400 ms old and its own timer would run until 1600.
    await settleFor(400);
    expect(bar()).toBeNull();
    expect(logged()).toEqual(['End of Scroll', 'End of Scroll']);
  });

  it('the story strip coming to rest also prints "End of Scroll"', async () => {
    startAt(9, 0);
    render(<TimelineFeeds />);
    // The strip scrolls on its own inside the feed and reports its rest through
    // `ScrollRestContext`; 200 ms is enough to pass the 150 ms wait.
    fireEvent.scroll(screen.getByLabelText('Stories'), { nativeEvent: { contentOffset: { x: 80, y: 0 } } });
    await settleFor(200);
    expect(logged()).toEqual(['End of Scroll']);
    expect(bar()).toBeTruthy();
  });

  it('pull-to-refresh ends at once and leaves the feed as it was', () => {
    startAt(9, 0);
    render(<TimelineFeeds />);
    const refreshControl = () => feed().props.refreshControl;
    // The platform's own control, its spinner white on the app's red.
    expect(refreshControl().type).toBe(RefreshControl);
    expect(refreshControl().props).toMatchObject({
      colors: [MainColors.universalLight],
      progressBackgroundColor: MainColors.accent,
    });
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getAllByLabelText('Post')).toHaveLength(2);
    expect(screen.getAllByLabelText('Story')).toHaveLength(10);
  });

  it('the greeting cancel button gives feedback and leaves the feed unchanged', () => {
    startAt(9, 0);
    render(<TimelineFeeds />);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss greeting' }));
    expect(screen.getByText('Top of the Morning, Aurelo Zembrin')).toBeTruthy();
    expect(logged()).toEqual([]);
  });
});
