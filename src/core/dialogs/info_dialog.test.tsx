/*
 * Drives the dialogs as a user and a caller would, by pressing labels, tapping outside, going back
 * and removing routes, and judges the outcome mostly by the route stack. An open dialog is one
 * 'Dialog' entry above '/', so a closed one shows as a shorter stack. Each case starts with a
 * freshly rendered home page, and the cleanup takes away what a case leaves open, so cases may end
 * with a dialog still up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushPage, removeRoutesAboveHome, removeTopMostRoute, routeStack, systemBack } from '@/core/routes/navigation';

import { press } from '../../../jest/helpers';
import { closeAllAboveHome, renderInStack } from '../../../jest/render_in_stack';

import { InfoDialog } from './info_dialog';

const open = (show: () => void) => act(() => show());
/**
 * With stacked dialogs the last ground in the tree is taken. Both a raw responder release and a
 * press are sent, so a ground that closes through either handler would be noticed.
 */
const tapOutside = () => {
  const grounds = screen.getAllByTestId('dialog-ground');
  fireEvent(grounds[grounds.length - 1], 'responderRelease');
  fireEvent.press(grounds[grounds.length - 1]);
};

beforeEach(() => {
  // The fake clock goes in before rendering, so timers started while drawing are under the test's
  // control.
  jest.useFakeTimers();
  renderInStack(<Text>Home page</Text>);
});
afterEach(() => {
  closeAllAboveHome();
  jest.useRealTimers();
});

describe('the message dialog', () => {
  it('shows the first argument as the message and the second as the title; "Check" closes it', () => {
    open(() => InfoDialog.showInfoDialog('Enter your user name', 'Input Error'));
    expect(screen.getByRole('header', { name: 'Input Error' })).toBeOnTheScreen();
    expect(screen.getByText('Enter your user name')).toBeOnTheScreen();
    // Rules out swapped arguments: the message must not turn up as the heading.
    expect(screen.queryByRole('header', { name: 'Enter your user name' })).toBeNull();
    expect(routeStack()).toEqual(['/', 'Dialog']);
    press('Check');
    expect(routeStack()).toEqual(['/']);
    expect(screen.queryByText('Enter your user name')).toBeNull();
  });
});

// Only the control characters go. In the second row the marks between the two spaces vanish and
// both spaces stay; in the third the Hebrew letters are left as they were.
describe('a text of the service in a dialog', () => {
  // U+202E (right-to-left override) turns "1234-555" round on screen; U+2066 to U+2069 isolate and reorder too.
  it.each([
    ['Call \u202E1234-555\u202C now', 'Call 1234-555 now'],
    ['\u202A\u202B\u202D\u2066Pay\u2069 \u2067\u2068 here\u2069', 'Pay  here'],
    ['Failed \u05E9\u05DC\u05D5\u05DD', 'Failed \u05E9\u05DC\u05D5\u05DD'],
  ])('is shown without its direction controls: %j', (message, shown) => {
    // The title opens an override and never ends it. Removing it leaves the letters in their
    // stored order, so 'rorre' stays 'rorre'.
    open(() => InfoDialog.showInfoDialog(message, `Server \u202E${'rorre'}`));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Server rorre' })).toBeOnTheScreen();
    press('Check');
  });

  it('a message taller than the screen scrolls inside the dialog, with "Check" outside the scrolled part', () => {
    open(() => InfoDialog.showInfoDialog('word '.repeat(600), 'Long'));
    const scroller = screen.getByTestId('dialog-message-scroll');
    expect(scroller).toContainElement(screen.getByText('word '.repeat(600)));
    // If the button were inside the scrolled part, a long message could push it out of reach.
    expect(scroller).not.toContainElement(screen.getByRole('button', { name: 'Check' }));
  });
});

describe('the decision dialog', () => {
  it('"Exit" with an action that removes nothing runs it only and leaves the dialog open', () => {
    const exit = jest.fn();
    open(() => InfoDialog.showDecisionDialog(exit, 'Are you sure you want to exit to home screen', 'Exit to Home'));
    expect(screen.getByRole('header', { name: 'Exit to Home' })).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to exit to home screen')).toBeOnTheScreen();
    press('Exit');
    // The second press is possible only because the first left the dialog up; the count of two
    // confirms both reached the action.
    press('Exit');
    expect(exit).toHaveBeenCalledTimes(2);
    expect(routeStack()).toEqual(['/', 'Dialog']);
  });

  it('"Exit" whose action returns home removes the dialog with the pages; "No, Stay here" only closes', () => {
    // The dialog is itself a route above home, so this action takes it away although the button
    // does not close it.
    open(() => InfoDialog.showDecisionDialog(removeRoutesAboveHome, 'm', 't'));
    press('No, Stay here');
    expect(routeStack()).toEqual(['/']);
    open(() => InfoDialog.showDecisionDialog(removeRoutesAboveHome, 'm', 't'));
    press('Exit');
    expect(routeStack()).toEqual(['/']);
  });
});

describe('the picture-source dialog', () => {
  it.each([
    ['Camera', 'camera'],
    ['Galery', 'gallery'],
  ])('"%s" reports %s while the dialog is still open, then closes it', (label, source) => {
    // The stack is copied at the moment of the call, which proves the order: 'Dialog' is still
    // there when the source is reported and gone after the press.
    const seen: { source: string; stack: string[] }[] = [];
    open(() => InfoDialog.showSelectSourceDialog((s) => seen.push({ source: s, stack: routeStack() })));
    expect(screen.getByRole('header', { name: 'Select Image Source' })).toBeOnTheScreen();
    press(label);
    expect(seen).toEqual([{ source, stack: ['/', 'Dialog'] }]);
    expect(routeStack()).toEqual(['/']);
  });

  it('closes at once even while the caller is still working, and when the caller throws', () => {
    let finish: () => void = () => undefined;
    // This promise stays pending until `finish` is called, so the dialog must close without
    // waiting for it.
    open(() => InfoDialog.showSelectSourceDialog(() => void new Promise<void>((r) => (finish = r))));
    press('Camera');
    expect(routeStack()).toEqual(['/']);
    finish();
    open(() =>
      InfoDialog.showSelectSourceDialog(() => {
        throw new Error('no camera');
      }),
    );
    // The dialog uses `finally` without a `catch`: the route is removed and the error still
    // reaches whoever pressed.
    expect(() => press('Galery')).toThrow('no camera');
    expect(routeStack()).toEqual(['/']);
  });
});

describe('the busy indicator', () => {
  it('shows the dots and "Just a moment"; two stack and each needs its own removal', () => {
    open(() => InfoDialog.showDarkLoadingDialog());
    expect(screen.getByText('Just a moment')).toBeOnTheScreen();
    expect(screen.getAllByTestId('chasing-dot')).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
    open(() => InfoDialog.showDarkLoadingDialog());
    expect(routeStack()).toEqual(['/', 'Dialog', 'Dialog']);
    // Five seconds pass to show that no timer closes an indicator. Had one gone by itself, the
    // single removal below would leave ['/'] instead of ['/', 'Dialog'].
    act(() => jest.advanceTimersByTime(5000));
    act(() => removeTopMostRoute());
    expect(routeStack()).toEqual(['/', 'Dialog']);
    act(() => removeTopMostRoute());
    expect(routeStack()).toEqual(['/']);
  });
});

describe('the busy indicator and the system back action', () => {
  it("stays on a tap outside and on the system back action, so the caller's removal takes it and not the page", () => {
    const Page = () => <Text>A page</Text>;
    act(() => pushPage(Page, {}));
    open(() => InfoDialog.showDarkLoadingDialog());
    tapOutside();
    act(() => systemBack());
    // Had the tap or the back action closed the indicator, the stack would be ['/', 'Page'] here
    // and the removal below would cut it to ['/'].
    expect(routeStack()).toEqual(['/', 'Page', 'Dialog']);
    act(() => removeTopMostRoute());
    expect(routeStack()).toEqual(['/', 'Page']);
    expect(screen.getByText('A page')).toBeOnTheScreen();
  });
});

// The busy indicator is left out of this table because it answers the back action differently, as
// tested above.
describe('every dialog', () => {
  it.each([
    ['message', () => InfoDialog.showInfoDialog('m', 't')],
    ['decision', () => InfoDialog.showDecisionDialog(jest.fn(), 'm', 't')],
    ['picture source', () => InfoDialog.showSelectSourceDialog(jest.fn())],
  ])('the %s dialog stays open on a tap outside and closes on the system back action', (_kind, show) => {
    open(show);
    tapOutside();
    expect(routeStack()).toEqual(['/', 'Dialog']);
    act(() => systemBack());
    expect(routeStack()).toEqual(['/']);
  });

  it('returns at once, before the dialog is closed', () => {
    const returned = jest.fn();
    open(() => {
      InfoDialog.showInfoDialog('m', 't');
      // Reached in the same synchronous run as the opening call, with no wait for an answer from
      // the user.
      returned();
    });
    expect(returned).toHaveBeenCalled();
    expect(routeStack()).toEqual(['/', 'Dialog']);
  });
});
