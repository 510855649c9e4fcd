import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { navigationRef, removeRoutesAboveHome } from '../src/core/routes/navigation';
import { RootStack } from '../src/core/routes/root_stack';

/** Renders the element as the home page of the app's root stack, so that dialogs can open above it. */
export function renderInStack(element: ReactElement) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <RootStack home={() => element} />
    </NavigationContainer>,
  );
}

/** Closes whatever a test left open above the home page. */
export function closeAllAboveHome() {
  act(() => removeRoutesAboveHome());
}
