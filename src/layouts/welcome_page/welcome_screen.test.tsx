/*
 * Renders the welcome screen and presses its real buttons, with only page pushing and logging
 * replaced by spies. A press passes through the wait for the store, the pages loader and, for
 * "Register", the cache reading, so assertions wait for the push instead of following the press
 * directly. Each test registers its own in-memory store before pressing, because the screen looks
 * the store up at press time.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MemoryPreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import * as navigation from '@/core/routes/navigation';
import { sl } from '@/injection_container';
import { logger } from '@/core/platform/log';
import { importAppPages } from '@/app_pages_import';

import { loggedLines } from '../../../jest/helpers';

import { WelcomeScreen } from './welcome_screen';

/**
 * Of these fields only `step` decides where "Register" leads.
 */
const registered = (step: number) => JSON.stringify({ activity: 'Account created', step, token: 'tok-123' });
const updated = (step: number) => JSON.stringify({ activity: 'Saved', step });

let push: jest.SpyInstance;

/**
 * Registers the store before rendering, so that a press finds these values.
 */
function showWith(values: Record<string, string>) {
  sl.registerLazySingleton('PreferenceStore', () => new MemoryPreferenceStore(values));
  render(<WelcomeScreen />);
}

// The buttons open pages from the app's pages, which load on the first press. A fresh checkout
// compiles them on that first load, which can take longer than one test may; load them first.
beforeAll(() => importAppPages(), 180_000);

// Fresh spies for each test keep the call counts at zero to begin with; the empty `pushPage` means
// no page is really opened and the welcome screen stays mounted.
beforeEach(() => {
  push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('"Register" resumes the sign-up from the cache', () => {
  // Columns: cached records, the logged "registration : update" pair, and the `initialIndex`
  // pushed. With steps 1 and 3 the line is "1 : 3" and the page opens at 3.
  test.each([
    ['a fresh installation', {}, '0 : 0', 0],
    ['an account and no stage', { CACHED_REGISTERED_USER: registered(1) }, '1 : 0', 1],
    ['update step 1', { CACHED_REGISTERED_USER: registered(1), CACHED_UPDATED_USER: updated(1) }, '1 : 1', 0],
    ['stage one saved', { CACHED_REGISTERED_USER: registered(1), CACHED_UPDATED_USER: updated(2) }, '1 : 2', 2],
    ['stage two saved', { CACHED_REGISTERED_USER: registered(1), CACHED_UPDATED_USER: updated(3) }, '1 : 3', 3],
    [
      'registration step 0 with update step 2',
      { CACHED_REGISTERED_USER: registered(0), CACHED_UPDATED_USER: updated(2) },
      '0 : 2',
      0,
    ],
  ])('%s: line %p, stage %p', async (_case, values, line, stage) => {
    showWith(values);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [, props, options] = push.mock.calls[0];
    expect(props).toEqual({ initialIndex: stage });
    // The registration page is pushed without options, so a missing third argument is read as an
    // empty object.
    expect(options ?? {}).toEqual({});
    expect(loggedLines()).toContain(line);
  });

  test.each([
    ['registration step 1', registered(1)],
    ['registration step 0', registered(0)],
  ])('every stage saved (%s): the success page, bouncing in, with no name', async (_case, registration) => {
    showWith({ CACHED_REGISTERED_USER: registration, CACHED_UPDATED_USER: updated(4) });
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // `slice(1)` drops the page component and leaves the props and options; an added route name
    // would break this equality.
    expect(push.mock.calls[0].slice(1)).toEqual([{}, { transition: 'bouncy' }]);
  });

  // The same store and the same mounted screen serve both presses, so a value remembered from the
  // first press would show up as a second 0.
  test('the cache is read afresh at every press', async () => {
    const store = new MemoryPreferenceStore({});
    sl.registerLazySingleton('PreferenceStore', () => store);
    render(<WelcomeScreen />);
    const register = screen.getByRole('button', { name: 'Register' });
    fireEvent.press(register);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    await store.setString('CACHED_REGISTERED_USER', registered(1));
    await store.setString('CACHED_UPDATED_USER', updated(3));
    fireEvent.press(register);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push.mock.calls.map((call) => call[1])).toEqual([{ initialIndex: 0 }, { initialIndex: 3 }]);
    // The filter keeps only the step pairs and drops other lines, such as "No URI gotten".
    expect(loggedLines().filter((l) => / : /.test(l))).toEqual(['0 : 0', '1 : 3']);
  });

  test.each([
    ['a record that is not JSON', { CACHED_REGISTERED_USER: '{oops' }],
    ['a step that is not an integer', { CACHED_REGISTERED_USER: registered(1), CACHED_UPDATED_USER: '{"step":"3"}' }],
  ])('%s ends the press silently', async (_case, values) => {
    showWith(values);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // Give the reads time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Nothing can be awaited for a push that must not happen, hence the fixed pause above. The
    // step line is logged only after both reads succeed, so it has to be absent too.
    expect(push).not.toHaveBeenCalled();
    expect(loggedLines().filter((l) => / : /.test(l))).toEqual([]);
    expect(screen.getByRole('button', { name: 'Register' })).toBeOnTheScreen();
  });
});

// The malformed record and the spy on `getString` show that this path does not depend on the
// cache: "Continue" opens the timeline even where "Register" would stop.
test('"Continue" opens the timeline sliding in from the right, reading nothing', async () => {
  const store = new MemoryPreferenceStore({ CACHED_REGISTERED_USER: '{oops' });
  const read = jest.spyOn(store, 'getString');
  sl.registerLazySingleton('PreferenceStore', () => store);
  render(<WelcomeScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  // Compares the component by identity with the one the pages module exports.
  expect(push.mock.calls[0][0]).toBe(jest.requireActual('@/app_pages').Timeline);
  expect(push.mock.calls[0].slice(1)).toEqual([{}, { transition: 'slideLeft' }]);
  expect(read).not.toHaveBeenCalled();
});

test('the buttons read " Continue" and " Register", each with its leading blank', () => {
  showWith({});
  expect(screen.getByText(' Continue')).toBeOnTheScreen();
  expect(screen.getByText(' Register')).toBeOnTheScreen();
});

// The logging effect has no dependency array, so it runs after every render; giving it one would
// lose the second line.
test('"No URI gotten" is printed after the first drawing and after each later one', () => {
  sl.registerLazySingleton('PreferenceStore', () => new MemoryPreferenceStore({}));
  const { rerender } = render(<WelcomeScreen />);
  expect(loggedLines()).toEqual(['No URI gotten']);
  rerender(<WelcomeScreen />);
  expect(loggedLines()).toEqual(['No URI gotten', 'No URI gotten']);
});
