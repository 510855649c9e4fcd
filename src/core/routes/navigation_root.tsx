import type { ReactElement } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { MainColors } from '../utils/colors';
import { AppStrings } from '../utils/strings';

import { flushPendingNavigation, navigationRef } from './navigation';
import { RootStack } from './root_stack';

export const vesperlyTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: MainColors.accent, background: MainColors.universalLight },
};

/** The navigation container and the root stack, with `home` as the route "/". */
export default function NavigationRoot({ home }: { home: () => ReactElement }) {
  return (
    <NavigationContainer
      ref={navigationRef as never}
      theme={vesperlyTheme}
      documentTitle={{ formatter: () => AppStrings.appName }}
      onReady={flushPendingNavigation}
    >
      <RootStack home={home} />
    </NavigationContainer>
  );
}
