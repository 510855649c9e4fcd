/*
 * Runs `useSystemBack` in the real navigation container and checks who gets a back action: the
 * top-most route, its own handler, or the system. Android presses travel through a mocked
 * BackHandler, while iOS swipes are imitated by dispatching the stack's pop request. Pages that
 * refuse back, walk a history or claim the edge are pushed, and the tests then read the route
 * stack, the screen or the gesture option. Fake timers run throughout, with `settle` wrapped
 * around the steps that change the stack.
 */
import { useEffect, useState } from 'react';
import { Platform, Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { settle } from '../../../jest/helpers';

import NavigationRoot from './navigation_root';
import {
  navigationRef,
  pushDialog,
  pushPage,
  removeRoutesAboveHome,
  removeTopMostRoute,
  routeStack,
} from './navigation';
import { RouteNames } from './route_names';
import { useSystemBack } from './system_back';

/*
 * Android's back button, as the operating system delivers it: handlers are
 * asked newest first until one takes the press; when none does, the app is
 * left (exitApp).
 */
type Handler = () => boolean | null | undefined;
const mockHardwareBack = { handlers: [] as Handler[], exitApp: jest.fn() };
// Jest lifts this call above the imports, and lets the factory use an outer variable only when its
// name starts with "mock". `exitApp` is wrapped in an arrow function so that the object is read at
// press time, not while the modules are still loading.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: () => mockHardwareBack.exitApp(),
    addEventListener(_event: string, handler: Handler) {
      mockHardwareBack.handlers.push(handler);
      return {
        remove: () => {
          mockHardwareBack.handlers = mockHardwareBack.handlers.filter((h) => h !== handler);
        },
      };
    },
  },
}));

function pressBack() {
  settle(() => {
    // The copy keeps `reverse` from reordering the registered handlers in place. `some` stops at
    // the first handler that returns true, so older ones are not asked.
    const taken = [...mockHardwareBack.handlers].reverse().some((handler) => handler() === true);
    if (!taken) mockHardwareBack.exitApp();
  });
}

function Home() {
  return <Text>Home page</Text>;
}

function Plain({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** Refuses the system back action, as the registration success page does. */
function Refusing() {
  useSystemBack(() => true);
  return <Text>Refusing page</Text>;
}

function LeaveDialog() {
  return (
    <View>
      <Text>Leave the page?</Text>
    </View>
  );
}

/** Keeps its own history, as the timeline's web view does: back walks it, then asks before leaving. */
function HistoryPage({ entries }: { entries: string[] }) {
  const [history, setHistory] = useState(entries);
  // Returning true keeps the page in each case, even when the dialog opens. From home, news,
  // article, two presses leave only home, and the third finds a length of 1 and pushes the dialog.
  // The hook calls the handler of the latest render, so each press sees the current length.
  useSystemBack(() => {
    if (history.length > 1) setHistory((h) => h.slice(0, -1));
    else pushDialog(LeaveDialog, {});
    return true;
  });
  return <Text>{`At ${history[history.length - 1]}`}</Text>;
}

/** Takes the left edge for its own content at times, as the timeline does while its web view has pages behind. */
const edge: { take: (taken: boolean) => void } = { take: () => undefined };
function EdgeTaking() {
  const [taken, setTaken] = useState(false);
  useEffect(() => {
    // Hands the state setter to the test, which can then switch the edge from outside the
    // component.
    edge.take = setTaken;
  }, []);
  useSystemBack(() => true, { swipe: !taken });
  return <Text>Edge taking page</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockHardwareBack.exitApp.mockClear();
  render(<NavigationRoot home={() => <Home />} />);
  act(() => jest.runOnlyPendingTimers());
});

afterEach(() => {
  settle(() => removeRoutesAboveHome());
  jest.useRealTimers();
});

describe("Android's back button", () => {
  it('closes the dialog over a page first, then the page, then leaves the app from home', () => {
    settle(() => pushPage(Plain, { title: 'Profile page' }, { name: RouteNames.userProfile }));
    settle(() => pushDialog(LeaveDialog, {}));
    expect(routeStack()).toEqual(['/', '/UserProfile', 'Dialog']);

    pressBack();
    expect(routeStack()).toEqual(['/', '/UserProfile']);
    expect(screen.queryByText('Leave the page?')).toBeNull();
    expect(screen.getByText('Profile page')).toBeTruthy();

    pressBack();
    expect(routeStack()).toEqual(['/']);
    expect(mockHardwareBack.exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(routeStack()).toEqual(['/']);
    expect(mockHardwareBack.exitApp).toHaveBeenCalledTimes(1);
  });

  it('is refused on a page whose back handler keeps it, yet closes a dialog over that page', () => {
    settle(() => pushPage(Refusing, {}, { name: RouteNames.success, transition: 'bouncy' }));
    pressBack();
    pressBack();
    expect(routeStack()).toEqual(['/', '/Success']);
    expect(mockHardwareBack.exitApp).not.toHaveBeenCalled();

    // Only the dialog is being removed by this press, so the refusing page beneath is not asked
    // and stays.
    settle(() => pushDialog(LeaveDialog, {}));
    pressBack();
    expect(routeStack()).toEqual(['/', '/Success']);
    expect(screen.getByText('Refusing page')).toBeTruthy();
  });

  it("walks a page's own history, then opens its leave dialog, which back closes again", () => {
    settle(() => pushPage(HistoryPage, { entries: ['home', 'news', 'article'] }, { name: RouteNames.timeline }));
    expect(screen.getByText('At article')).toBeTruthy();

    pressBack();
    expect(screen.getByText('At news')).toBeTruthy();
    pressBack();
    expect(screen.getByText('At home')).toBeTruthy();
    expect(routeStack()).toEqual(['/', '/Timeline']);

    pressBack();
    expect(routeStack()).toEqual(['/', '/Timeline', 'Dialog']);
    expect(screen.getByText('Leave the page?')).toBeTruthy();

    // The page was never removed, so its history state is still at home when the dialog goes.
    pressBack();
    expect(routeStack()).toEqual(['/', '/Timeline']);
    expect(screen.getByText('At home')).toBeTruthy();
  });

  it("never stops the app's own removals, even on a page that refuses back", () => {
    settle(() => pushPage(Refusing, {}, { name: RouteNames.success }));
    // The hook consults the page only for GO_BACK, or for a POP whose source is that page's key.
    // Other removals pass even though this handler returns true.
    settle(() => removeRoutesAboveHome());
    expect(routeStack()).toEqual(['/']);
  });
});

/**
 * The end of an iOS edge swipe: once the card has slid away, the stack asks
 * to pop the swiped route, naming it as the action's source (and it slides
 * the card back in when the removal is refused).
 */
function swipeBack() {
  const state = navigationRef.current!.getRootState()!;
  const swiped = state.routes[state.routes.length - 1];
  // The source must be the swiped route's own key, since that is how the hook tells a swipe from
  // other pops. The target addresses the stack by its state key.
  settle(() =>
    navigationRef.current!.dispatch({ type: 'POP', payload: { count: 1 }, source: swiped.key, target: state.key }),
  );
}

/**
 * Reads the options of the focused route; undefined means that nothing has set the gesture for it.
 */
const swipeEnabled = () => (navigationRef.current!.getCurrentOptions() as { gestureEnabled?: boolean }).gestureEnabled;

describe('the iOS back swipe', () => {
  it("is left on, and walks a page's own history, then opens its leave dialog; the page stays", () => {
    settle(() => pushPage(HistoryPage, { entries: ['home', 'news'] }, { name: RouteNames.timeline }));
    expect(swipeEnabled()).not.toBe(false);
    swipeBack();
    expect(screen.getByText('At home')).toBeTruthy();
    expect(routeStack()).toEqual(['/', '/Timeline']);
    swipeBack();
    expect(routeStack()).toEqual(['/', '/Timeline', 'Dialog']);
    expect(screen.getByText('Leave the page?')).toBeTruthy();
  });

  it('is refused on a page that keeps itself, and closes a plain page', () => {
    settle(() => pushPage(Refusing, {}));
    swipeBack();
    expect(routeStack()).toEqual(['/', 'Page']);
    settle(() => pushPage(Plain, { title: 'Profile page' }, { name: RouteNames.userProfile }));
    // The plain page registers no back handler, so its pop goes through, and the refusing page
    // below is not part of that removal.
    swipeBack();
    expect(routeStack()).toEqual(['/', 'Page']);
    expect(screen.getByText('Refusing page')).toBeTruthy();
  });

  it('is switched by a page whose content takes the edge at times, on iOS only; other pages keep their own', () => {
    settle(() => pushPage(Refusing, {}, { name: RouteNames.success, transition: 'bouncy' }));
    // The bouncy transition turns the gesture off, and `Refusing` passes no `swipe`, so the hook
    // leaves that as it is.
    expect(swipeEnabled()).toBe(false);
    settle(() => pushPage(EdgeTaking, {}));
    // Elsewhere the stack has no back swipe to switch: the page's options stay as its transition set them.
    const ios = Platform.OS === 'ios';
    expect(swipeEnabled()).toBe(ios ? true : undefined);
    // `swipe` is the opposite of `taken`: taking the edge makes it false, and the hook's effect
    // then sets `gestureEnabled` to false on iOS.
    settle(() => edge.take(true));
    expect(swipeEnabled()).toBe(ios ? false : undefined);
    settle(() => edge.take(false));
    expect(swipeEnabled()).toBe(ios ? true : undefined);
    settle(() => removeTopMostRoute());
    // The switching applied only to the page now removed, so the bouncy page beneath shows its own
    // false again.
    expect(swipeEnabled()).toBe(false);
  });
});
