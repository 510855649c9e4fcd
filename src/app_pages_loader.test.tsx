/*
 * Drives the retrying fetch of the app's pages under fake timers, with a fake import and a
 * switchable connection. Each test builds its own loader, starts a fetch, then moves the clock,
 * the connection or the notice's button, and reads the loader's status, the number of imports and
 * the callbacks that ran. The promise chain has to settle between steps, hence the many calls to
 * `flush`: a failure sets its status and its retry timer only after the connection check has
 * answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PagesNotice } from '@/layouts/welcome_page/pages_notice';
import { AppStrings } from '@/core/utils/strings';
import { logger } from '@/core/platform/log';

import { flush } from '../jest/helpers';

import { createPagesLoader, retryDelaysMs, whenPagesArrive, type AppPages } from './app_pages_loader';

/**
 * The loader hands this value on without reading it, so a marker object is enough.
 */
const thePages = { marker: 'pages' } as unknown as AppPages;

/** A loader whose fetch fails `failures` times, then succeeds; the connection is a switch the test turns. */
function flakyLoader(failures: number, { online = true } = {}) {
  let left = failures;
  const connection = { online, listener: undefined as ((connected: boolean) => void) | undefined };
  const importPages = jest.fn(async () => {
    // A try made offline also uses up one of the planned failures. `left` may then drop below
    // zero, which still counts as none left.
    if (left > 0 || !connection.online) {
      left -= 1;
      throw new Error('Loading module failed');
    }
    return thePages;
  });
  const loader = createPagesLoader({
    importPages,
    hasConnection: async () => connection.online,
    watchConnection: (listener) => {
      // One slot is enough: the loader starts watching on its first load and keeps that one watch
      // until the pages arrive.
      connection.listener = listener;
      return () => (connection.listener = undefined);
    },
    // Looks `setTimeout` up when called, so the pauses run on the fake clock set up before each
    // test.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  });
  const setOnline = async (value: boolean) => {
    // The switch turns before the listener hears of it, because the listener starts an import at
    // once and that import reads `connection.online`.
    connection.online = value;
    await act(async () => connection.listener?.(value));
  };
  return { loader, importPages, setOnline, connection };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a failed fetch is tried again after growing pauses, and no more once the pages are here', async () => {
  const { loader, importPages } = flakyLoader(3);
  // The caller gets the error although a retry is planned: the loader sets its timer first and
  // then throws the error on.
  await expect(loader.load()).rejects.toThrow();
  await flush();
  const triesAfter = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
    await flush();
    return importPages.mock.calls.length;
  };
  // With pauses of 1000, 2000 and 4000 ms, nothing happens at 999 ms and the second try comes at
  // 1000. Each pause counts from the failure before it, so the third try needs another full 2000.
  expect(await triesAfter(retryDelaysMs[0] - 1)).toBe(1);
  expect(await triesAfter(1)).toBe(2);
  expect(await triesAfter(retryDelaysMs[1] - 1)).toBe(2);
  expect(await triesAfter(1)).toBe(3);
  expect(await triesAfter(retryDelaysMs[2])).toBe(4);
  expect(loader.loaded()).toBe(thePages);
  expect(loader.status().state).toBe('loaded');
  // A minute is longer than the longest pause (30000 ms), so a timer left running after the
  // arrival would show up as a fifth try.
  expect(await triesAfter(60_000)).toBe(4);
});

test('a press while the pages are missing tries at once and opens its page when they arrive; the last press wins', async () => {
  const { loader, importPages } = flakyLoader(2);
  await expect(loader.load()).rejects.toThrow();
  await flush();
  const opened: string[] = [];
  loader.openWithPages(() => opened.push('registration'));
  await flush();
  expect(importPages).toHaveBeenCalledTimes(2);
  // The second planned failure is used up here. The press stays stored through it, so `waiting` is
  // still true.
  expect(loader.status()).toEqual({ state: 'failed', waiting: true });
  expect(opened).toEqual([]);
  // Replaces the stored `registration` callback, which therefore never runs, and starts the third
  // try, the first that succeeds.
  loader.openWithPages((pages) => opened.push(pages === thePages ? 'timeline' : 'wrong pages'));
  await flush();
  expect(importPages).toHaveBeenCalledTimes(3);
  expect(opened).toEqual(['timeline']);
  loader.openWithPages(() => opened.push('again'));
  // No `flush` before this check: with the pages here, the callback runs inside the call itself.
  expect(opened).toEqual(['timeline', 'again']);
  expect(importPages).toHaveBeenCalledTimes(3);
});

test('offline: the press says so, and the page opens as soon as the connection is back', async () => {
  const { loader, importPages, setOnline } = flakyLoader(0, { online: false });
  render(<PagesNotice onlyWhenWaiting loader={loader} />);
  await act(async () => void loader.load().catch(() => undefined));
  await flush();
  // Not pressed yet: nothing to say.
  expect(screen.queryByText(AppStrings.pagesOffline)).toBeNull();
  const opened = jest.fn();
  loader.openWithPages(opened);
  await flush();
  expect(screen.getByRole('alert')).toHaveTextContent(AppStrings.pagesOffline);
  // The first load and the press have each made a try by now. The returning connection must add
  // exactly one, without the clock being moved.
  const tries = importPages.mock.calls.length;
  await setOnline(true);
  await flush();
  expect(importPages).toHaveBeenCalledTimes(tries + 1);
  expect(opened).toHaveBeenCalledWith(thePages);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('the notice names a failure with the connection there, and its button tries again at once', async () => {
  const { loader, importPages } = flakyLoader(2);
  // Without `onlyWhenWaiting` the notice speaks up although no press is waiting for a page.
  render(<PagesNotice loader={loader} />);
  await act(async () => void loader.load().catch(() => undefined));
  await flush();
  expect(screen.getByRole('alert')).toHaveTextContent(AppStrings.pagesFailed);
  fireEvent.press(screen.getByRole('button', { name: AppStrings.pagesRetry }));
  await flush();
  // The clock stands still throughout, so this second try can only come from the button. It fails
  // too, and the notice has to stay for the next press.
  expect(importPages).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('alert')).toHaveTextContent(AppStrings.pagesFailed);
  fireEvent.press(screen.getByRole('button', { name: AppStrings.pagesRetry }));
  await flush();
  expect(importPages).toHaveBeenCalledTimes(3);
  expect(loader.loaded()).toBe(thePages);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('tries asked for together share one fetch', async () => {
  const { loader, importPages } = flakyLoader(0);
  // The first call stores its running attempt before it returns, and the two others are handed
  // that same promise.
  await Promise.all([loader.load(), loader.retryNow(), loader.load()]);
  expect(importPages).toHaveBeenCalledTimes(1);
});

describe('work that waits for the pages', () => {
  test('runs once, when they arrive after failed tries, and not before', async () => {
    const { loader } = flakyLoader(2);
    const run = jest.fn();
    // This only subscribes and starts no fetch, so the test has to call `load` itself.
    whenPagesArrive(run, loader);
    await loader.load().catch(() => undefined);
    // Both planned failures have now happened. They changed the status and so woke the subscriber,
    // which must keep waiting because there are no pages yet.
    await act(async () => jest.advanceTimersByTime(retryDelaysMs[0]));
    await flush();
    expect(run).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(retryDelaysMs[1]));
    await flush();
    expect(run.mock.calls).toEqual([[thePages]]);
    // Loading again hands over the pages already here; the work must not run a second time.
    await loader.load();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('runs at once when they are already here', async () => {
    const { loader } = flakyLoader(0);
    await loader.load();
    const run = jest.fn();
    whenPagesArrive(run, loader);
    expect(run.mock.calls).toEqual([[thePages]]);
  });
});
