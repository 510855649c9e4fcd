import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { navigationRef, removeRoutesAboveHome, routeStack } from '../src/core/routes/navigation';
import { RootStack } from '../src/core/routes/root_stack';

/*
 * The one harness for screens and controls that need the app's real root
 * stack: pages and dialogs open above the home page given here.
 */

/** Renders `home` (an element, or a component drawing it) as the home page of the app's root stack. */
export function renderInStack(home: ReactElement | (() => ReactElement)) {
  const page = typeof home === 'function' ? home : () => home;
  return render(
    <NavigationContainer ref={navigationRef}>
      <RootStack home={page} />
    </NavigationContainer>,
  );
}

/** Closes whatever a test left open above the home page. */
export function closeAllAboveHome() {
  act(() => removeRoutesAboveHome());
}

/** Names of the routes on the stack, bottom first ("Page" for a page pushed without a name). */
export const stack = () => routeStack();

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Chooses `item` in the drop-down field labelled `field` (the `index`th, when several share the label). */
export function choose(field: string, item: string, index = 0): void {
  fireEvent.press(screen.getAllByRole('combobox', { name: field })[index]);
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

/** Lets lazily loaded pages arrive and render. */
export async function settlePages(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
