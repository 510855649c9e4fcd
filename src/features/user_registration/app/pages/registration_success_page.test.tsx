/*
 * Checks the success page on a page stack with a home page beneath it, and the swipe rule
 * `settleCard` by itself. `openSuccessPage` pushes the page, and the small helpers read the card
 * title and the markers by their accessibility roles, as a screen reader would find them. The
 * clock is fake, so the marker blend and the reminder advance only when a test moves the time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { provideNamedPage } from '@/core/routes/named_pages';
import * as navigation from '@/core/routes/navigation';
import { AppList } from '@/core/utils/lists';
import { AppStrings } from '@/core/utils/strings';
import { Timeline } from '@/layouts/timeline/timeline';

import { closeAllAboveHome, renderInStack } from '../../../../../jest/render_in_stack';

import { RegistrationSuccessPage } from './registration_success_page';
import { settleCard } from './success_page_slider';

/**
 * Taken out once at load, so these names keep the real functions even while a test replaces
 * `navigation.pushPage`.
 */
const { pushPage, routeStack, systemBack } = navigation;

function openSuccessPage() {
  renderInStack(<Text>Home page</Text>);
  act(() => pushPage(RegistrationSuccessPage, {}, { name: '/Success' }));
}

/**
 * Headers other than the greeting. Expecting a list of exactly one title also checks that the
 * other cards' titles are not found.
 */
const cardTitle = () =>
  screen
    .getAllByRole('header')
    .map((h) => h.props.children)
    .filter((t) => t !== AppStrings.welcomeTo);
const marker = (n: number) => screen.getByRole('button', { name: `Card ${n}` });
/**
 * Selection may be told through `aria-selected` or `accessibilityState`, so either is read; a
 * marker with neither counts as not selected.
 */
const selectedMarkers = () =>
  [1, 2, 3, 4, 5].filter(
    (n) => (marker(n).props['aria-selected'] ?? marker(n).props.accessibilityState?.selected) === true,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The pages close while the clock is still fake, so timers they clear belong to the clock that
  // set them.
  closeAllAboveHome();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('opens on the first card with the first marker highlighted, the mascot and the reminder', () => {
  openSuccessPage();
  expect(cardTitle()).toEqual(['Meet Catholic Priests']);
  expect(screen.getByText(AppList.carouselList[0].text)).toBeOnTheScreen();
  expect(selectedMarkers()).toEqual([1]);
  expect(screen.getByRole('header', { name: 'Welcome to' })).toBeOnTheScreen();
  expect(screen.getByText('Check your email for activation link')).toBeOnTheScreen();
});

test.each([
  [5, 'Listen to Catholic Prayers and Devotions'],
  [3, 'Find a Life Partner'],
  [1, 'Meet Catholic Priests'],
])('tapping marker %p shows %p and highlights that marker alone', (n, title) => {
  openSuccessPage();
  // Moves away from the first card, so the row for marker 1 has to come back and cannot pass just
  // because the page opens there.
  fireEvent.press(marker(2));
  fireEvent.press(marker(n));
  act(() => jest.advanceTimersByTime(400));
  expect(cardTitle()).toEqual([title]);
  expect(selectedMarkers()).toEqual([n]);
});

describe('where a swipe settles', () => {
  const width = 400;
  // The columns are card index, distance, speed and expected index. On a width of 400, a slow drag
  // of -60 (15 %) stays and one of -150 (37.5 %) moves on, while -20 moves on through its speed of
  // -0.8. At either end the index stays within 0 to 4.
  test.each([
    ['a long swipe left on the first card', 0, -150, 0, 1],
    ['a quick flick left', 2, -20, -0.8, 3],
    ['a long swipe right', 3, 150, 0, 2],
    ['a short, slow drag', 2, -60, -0.1, 2],
    ['a swipe right on the first card', 0, 200, 1, 0],
    ['a swipe left on the last card', 4, -200, -1, 4],
  ])('%s', (_case, index, dx, vx, expected) => {
    expect(settleCard(index, dx, vx, width, 5)).toBe(expected);
  });
});

test('the system back action leaves the page in place', () => {
  openSuccessPage();
  act(() => systemBack());
  expect(routeStack()).toEqual(['/', '/Success']);
  expect(cardTitle()).toEqual(['Meet Catholic Priests']);
});

test('"Login" pushes the timeline under "/Timeline" with the standard transition', () => {
  provideNamedPage('/Timeline', Timeline);
  openSuccessPage();
  // Replaced so that the timeline is not mounted; what counts is the call. The comparison below
  // allows no further argument, so a custom transition would fail it.
  const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(push.mock.calls).toEqual([[Timeline, {}, { name: '/Timeline' }]]);
});

test('the reminder fades in over a second, fades out over the last fifth of two, pauses, and starts again', () => {
  openSuccessPage();
  // Styles may be nested arrays, so they are flattened first; the last `opacity` wins, as it does
  // when React Native merges styles.
  const opacity = () => {
    const style = [screen.getByText('Check your email for activation link').props.style].flat(Infinity);
    return style.reduce((found: number | undefined, s) => (s && 'opacity' in s ? s.opacity : found), undefined);
  };
  const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  expect(opacity()).toBe(0);
  // Halfway through the linear fade-in of 1000 ms, so about 0.5; the bounds leave room for frame
  // steps.
  at(500);
  expect(opacity()).toBeGreaterThan(0.3);
  expect(opacity()).toBeLessThan(0.7);
  at(600); // 1.1 s
  expect(opacity()).toBe(1);
  at(500); // 1.6 s: still fully shown
  expect(opacity()).toBe(1);
  at(450); // 2.05 s: faded out
  expect(opacity()).toBe(0);
  at(400); // 2.45 s: the pause
  expect(opacity()).toBe(0);
  // One cycle is 1000 + 600 + 400 + 500 = 2500 ms, so 3.05 s is 550 ms into the second fade-in, at
  // about 0.55.
  at(600); // 3.05 s: showing again
  expect(opacity()).toBeGreaterThan(0.3);
});
