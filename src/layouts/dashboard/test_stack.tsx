import type { ReactElement } from 'react';
import { NavigationContainer } from '@react-navigation/native';

import { navigationRef } from '../../core/routes/navigation';
import { RootStack } from '../../core/routes/root_stack';

/** For screen tests: the app's root stack with `home` as its first page. */
export function TestStack({ home }: { home: () => ReactElement }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootStack home={home} />
    </NavigationContainer>
  );
}
