import { act, render } from '@testing-library/react-native';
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
