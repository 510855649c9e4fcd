/*
 * Checks that pages, sheets and dialogs keep clear of the screen's top and bottom insets and that
 * the status bar's style suits the page on top. `openApp` mounts the real root stack with fixed
 * insets; a test then pushes a page or dialog, lets its transition end and reads the drawn styles.
 * `paddingAround` finds the padding that protects a control, and a spy on the native status-bar
 * manager tells which style was set last. The clock is faked, so styles are read only after
 * `settleTransition`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomSearch } from '@/core/controls/custom_search';
import { InAppBrowserPage } from '@/core/platform/outside_browser/in_app_browser';
import { LightStatusBar } from '@/core/platform/status_bar';
import { InfoDialog } from '@/core/dialogs/info_dialog';
import { navigationRef, pushDialog, pushPage, removeRoutesAboveHome } from '@/core/routes/navigation';
import { RootStack } from '@/core/routes/root_stack';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { RegistrationSuccessPage } from '@/features/user_registration/app/pages/registration_success_page';
import { UserRegistrationPage } from '@/features/user_registration/app/pages/user_registration_page';
import { registerRegistrationPage } from '@/features/user_registration/app/testing/registration_test_stack';
import { StageFrame } from '@/features/user_registration/app/views/stage_frame';
import { CreatePostPage } from '@/layouts/dashboard/create_post_page';
import { Dashboard } from '@/layouts/dashboard/dashboard';
import { Timeline } from '@/layouts/timeline/timeline';
import { ProfileMenuDisplay } from '@/layouts/user_profile/components/profile_menu_display';
import { ProfileTopBar } from '@/layouts/user_profile/components/profile_top_bar';
import { EditRelationshipPage } from '@/layouts/user_profile/pages/edit_relationship_page';
import { UserProfilePage } from '@/layouts/user_profile/user_profile_page';

import { settle, settlePending } from '../../jest/helpers';

/*
 * A phone with a notch and a home indicator (or Android's navigation bar),
 * drawn edge to edge: every screen keeps its controls clear of both, and the
 * status-bar content reads on the screen's own top: light on the app's red
 * and dark grounds (the root's), dark on the white and light pages. The
 * status bar is React Native's own, down to its native manager.
 */
const insets = { top: 47, bottom: 34, left: 0, right: 0 };
/**
 * Given to the provider as its starting values, because no native side measures the screen under
 * Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };

/**
 * Each platform has its own native module, and only the one in use is loaded, since the `require`
 * runs inside the chosen branch.
 */
const statusBarManager = () =>
  Platform.OS === 'ios'
    ? require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS').default
    : require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid').default;

/**
 * Set afresh before each test, so a style recorded by one test is not read by the next.
 */
let setStyle: jest.SpyInstance;
/** The style the status bar was last given. */
const statusBarStyle = () => setStyle.mock.calls[setStyle.mock.calls.length - 1]?.[0];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 27, 18, 30) });
  setStyle = jest.spyOn(statusBarManager(), 'setStyle');
});
afterEach(() => {
  // Pages above home are removed first, and the timers their going leaves behind run while the
  // clock is still faked. `runOnlyPendingTimers` runs just those already waiting, so a timer that
  // keeps starting itself again cannot hold up the teardown.
  act(() => removeRoutesAboveHome());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets a page's entrance or exit end; the status bar takes its new style on the next turn after a page has gone. */
const settleTransition = () => settle(() => jest.advanceTimersByTime(1200));

/**
 * The light status bar is mounted with the root, below any page. React Native merges the mounted
 * status bars and the latest wins, so a pushed page can set its own style and the root's returns
 * once that page is gone.
 */
function openApp(home: () => React.ReactElement = () => <Text>Home page</Text>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <RootStack home={home} />
      </NavigationContainer>
      <LightStatusBar />
    </SafeAreaProvider>,
  );
  // Ends the first page's entrance, so a test starts from a still screen with the root's style
  // already set.
  settleTransition();
}

/**
 * Just the two things the walk up the tree needs; a null parent marks the top.
 */
type Node = { props: { style?: unknown }; parent: Node | null };
/**
 * A style may be a list, nested or missing; flattening makes one object of it in which later
 * entries win, and a missing one becomes empty.
 */
const flat = (node: Node): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

/** The padding on one side of the nearest view round `node` that sets it. */
function paddingAround(node: Node, side: 'paddingTop' | 'paddingBottom'): unknown {
  // The walk begins at the node itself and stops at the first view that sets this side. A padding
  // of 0 counts as set: a button with `paddingTop: 0` inside a page padded by 47 gives 0, not 47.
  // Only the exact property is read, so `padding` or `paddingVertical` on the way is passed over.
  for (let at: Node | null = node; at; at = at.parent) {
    const value = flat(at)[side];
    if (value !== undefined) return value;
  }
  // Reached when no view up to the root sets the side; it equals no inset, so the check that asked
  // fails.
  return undefined;
}

/**
 * The bar alone on a page, so that its inset and style are checked apart from any profile content.
 */
function ProfilePage() {
  return <ProfileTopBar title="Profile" />;
}

/**
 * A stage frame with one plain text inside: the status-bar style under test has to come from the
 * frame.
 */
function StagePage() {
  return (
    <StageFrame label="Account">
      <Text>Fields</Text>
    </StageFrame>
  );
}

describe('status bar and insets on each page', () => {
  // Each row names a page and gives a function that finds a control near its top. It has to be a
  // function because the control exists only once the page has been pushed.
  it.each<[string, ComponentType<object>, () => Node]>([
    ['the profile pages’ top bar', ProfilePage, () => screen.getByText('Profile')],
    ['the search page', CustomSearch, () => screen.getByLabelText('Search query')],
    ['the create post page', CreatePostPage, () => screen.getByRole('button', { name: 'Back' })],
  ])('%s sits below the status bar and the notch, with dark status-bar content', (_name, Page, edges) => {
    openApp();
    // Home is light before the push, so the dark style found later must come from the page.
    expect(statusBarStyle()).toBe('light-content');
    act(() => pushPage(Page, {}));
    settleTransition();
    expect(paddingAround(edges(), 'paddingTop')).toBe(insets.top);
    expect(statusBarStyle()).toBe('dark-content');

    // Taking the page away must bring the root's style back, or home would be left with dark
    // content on its own ground.
    act(() => removeRoutesAboveHome());
    settleTransition();
    expect(statusBarStyle()).toBe('light-content');
  });

  it('the profile bar is its own height below the inset', () => {
    openApp();
    act(() => pushPage(ProfilePage, {}));
    settleTransition();
    // React Native counts padding as part of a view's height, so the inset has to be added to it:
    // a bar 50 high would need 50 + 47 = 97 to keep its full 50 below the notch.
    expect(flat(screen.getByTestId('profile-top-bar')).height).toBe(Quantity.appBarHeight + insets.top);
  });

  it('the create post page keeps its attachment row above the home indicator', () => {
    openApp();
    act(() => pushPage(CreatePostPage, {}));
    settleTransition();
    // The walk up from the Back button leads to the view that pads the page's bottom, here by 34.
    expect(paddingAround(screen.getByRole('button', { name: 'Back' }), 'paddingBottom')).toBe(insets.bottom);
  });

  it.each<[string, ComponentType<object>, string]>([
    ['the profile page', UserProfilePage as ComponentType<object>, 'Edit Public Details'],
    ['the relationship preferences page', EditRelationshipPage as ComponentType<object>, 'Save'],
  ])('%s ends above the home indicator, its bar below the notch', (_name, Page, inside) => {
    openApp();
    act(() => pushPage(Page, { name: '' }));
    settleTransition();
    // The bottom inset may sit on any view round the button, so it is looked for upwards; the top
    // one is read from the bar itself and has to be set there.
    expect(paddingAround(screen.getByRole('button', { name: inside }), 'paddingBottom')).toBe(insets.bottom);
    expect(flat(screen.getByTestId('profile-top-bar'))).toMatchObject({ paddingTop: insets.top });
    expect(statusBarStyle()).toBe('dark-content');
  });

  it('each sign-up stage, on its light ground, takes dark status-bar content', () => {
    openApp();
    act(() => pushPage(StagePage, {}));
    settleTransition();
    // Makes sure the stage is really on screen before its status-bar style is judged.
    expect(screen.getByLabelText('Account')).toBeTruthy();
    expect(statusBarStyle()).toBe('dark-content');
  });
});

/** The library's web view as jest/setup_ui.ts records it: the props of the one last drawn. */
const { webViewMock } = jest.requireMock<{
  /**
   * Undefined until a web view has been drawn, so it may be read only after a page that holds one
   * has opened.
   */
  webViewMock: { props: { onLoadStart: (event: object) => void } | undefined; reset(): void };
}>('react-native-webview');

/** A sign-up state machine whose requests are never answered, with empty drafts. */
function provideSignupBloc() {
  // Neither resolves nor rejects, so no answer can change the stage while its edge is being
  // checked.
  const unanswered = () => new Promise<never>(() => undefined);
  registerRegistrationPage({
    register: unanswered,
    stageOne: unanswered,
    stageTwo: unanswered,
    stageThree: unanswered,
  } as never);
}

const browserEvents = { onLoadStart: jest.fn(), onLoadStop: jest.fn(), onLoadError: jest.fn(), onExit: jest.fn() };

describe('the pages that reach the bottom edge end above the navigation bar', () => {
  // The recorded web view loads nothing by itself, so the start of a load is played by hand; this
  // is what brings up the timeline's loading bar. The props are read when it is called, after the
  // page has been drawn.
  const loadStarts = () =>
    webViewMock.props!.onLoadStart({ nativeEvent: { url: 'http://localhost:8081/site', canGoBack: false } });

  // Each row gives three functions in the order they run: one opens the page, one acts on it once
  // it has come in, and one finds the element whose bottom padding is checked. The middle one is
  // empty where the page needs nothing more.
  it.each<[string, () => void, () => void, () => Node]>([
    [
      "the timeline's site",
      () => pushPage(Timeline, {}),
      () => {},
      () => screen.getByLabelText(AppStrings.timelineLabel),
    ],
    [
      "the timeline's loading bar",
      () => pushPage(Timeline, {}),
      loadStarts,
      () => screen.getByRole('progressbar', { name: AppStrings.pageLoading }),
    ],
    [
      "the in-app browser's page",
      () => pushPage(InAppBrowserPage, { address: 'https://example.org/', events: browserEvents, onClosed: jest.fn() }),
      () => {},
      () => screen.UNSAFE_getByType(require('react-native-webview').WebView),
    ],
    [
      "the registration page's stage",
      () => {
        provideSignupBloc();
        pushPage(UserRegistrationPage, { initialIndex: 0 });
      },
      () => {},
      () => screen.getByLabelText('Account'),
    ],
    [
      'the success page',
      () => pushPage(RegistrationSuccessPage, {}),
      () => {},
      () => screen.getByLabelText('Registration complete'),
    ],
  ])('%s', (_name, open, then, edge) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Clears what the previous row's web view recorded, so `loadStarts` works with the page opened
    // here.
    webViewMock.reset();
    openApp();
    act(open);
    // The transition has to end before the second step, which relies on the page being drawn.
    settleTransition();
    act(then);
    expect(paddingAround(edge(), 'paddingBottom')).toBe(insets.bottom);
  });
});

describe('sheets and dialogs', () => {
  it('the settings sheet keeps its margin of 30 below the status bar and the notch', () => {
    openApp();
    act(() => pushDialog(ProfileMenuDisplay, {}));
    settleTransition();
    // The height comes from `Dimensions`, not from the 844 in `metrics`, as the two are separate
    // sources under Jest. The sheet is 47 + 30 = 77 shorter than the window; one 844 high would
    // leave it 767.
    const { height } = Dimensions.get('window');
    expect(flat(screen.getByTestId('profile-settings-sheet')).height).toBe(height - insets.top - 30);
  });

  it('a dialog keeps its content inside the safe area, with a margin all round', () => {
    openApp();
    act(() => InfoDialog.showInfoDialog('A message', 'A title'));
    settleTransition();
    // Inset and margin add up; the larger does not replace the other. Left and right insets are 0
    // here, so those sides have the margin alone.
    expect(flat(screen.getByTestId('dialog-ground'))).toMatchObject({
      paddingTop: insets.top + Quantity.mediumSpace,
      paddingBottom: insets.bottom + Quantity.mediumSpace,
      paddingLeft: insets.left + Quantity.mediumSpace,
      paddingRight: insets.right + Quantity.mediumSpace,
    });
  });
});

describe("the dashboard's tab bar", () => {
  it('runs down under the home indicator, keeping its own space below the tabs above it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openApp(() => <Dashboard />);
    await settlePending();
    // The inset is added to the bar's own space: a space of 8 would make 8 + 34 = 42. The bar's
    // ground thus reaches the screen's edge while the tabs stay above the indicator.
    expect(paddingAround(screen.getByRole('tab', { name: 'News feed' }), 'paddingBottom')).toBe(
      Quantity.tabBarBottomSpace + insets.bottom,
    );
    // The dashboard leaves the root's light style in force.
    expect(statusBarStyle()).toBe('light-content');
  });

  it('the side menu keeps below the status bar and above the navigation bar', async () => {
    // Opening the menu logs the panel's flag, which is kept out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openApp(() => <Dashboard />);
    await settlePending();
    // The menu is built when it is first opened, so there is nothing to measure before this press.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Menu' })));
    settleTransition();
    // Both insets are read from the menu's own view, without walking up, so padding on a view
    // round it would not count.
    const menu = flat(screen.getByLabelText('Side menu'));
    expect(menu).toMatchObject({ paddingTop: insets.top, paddingBottom: insets.bottom });
  });
});
