import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { navigationRef, removeRoutesAboveHome, routeStack } from '../../../core/routes/navigation';
import { RootStack } from '../../../core/routes/root_stack';

/** Renders the app's real stack with `home` as its first page. */
export function renderStack(home: () => ReactElement): void {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootStack home={home} />
    </NavigationContainer>,
  );
}

/** Empties the stack down to home, between tests. */
export function resetStack(): void {
  act(() => removeRoutesAboveHome());
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Names of the routes on the stack, bottom first ("Page" for a page pushed without a name). */
export const stack = () => routeStack();

/** Chooses `item` in the drop-down field labelled `field` (the `index`th, when several share the label). */
export function choose(field: string, item: string, index = 0): void {
  fireEvent.press(screen.getAllByRole('combobox', { name: field })[index]);
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

/** Lets lazily loaded pages arrive and render. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
