import type { ReactElement } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';

import { flushPendingNavigation, navigationRef, noteStackDepth } from './navigation';
import { RootStack } from './root_stack';

// The stack's own ground is clear: the home screen lies beneath it.
const vesperlyTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: MainColors.accent, background: MainColors.transparent },
};

function noteState(state: ReturnType<NonNullable<typeof navigationRef.current>['getRootState']> | undefined) {
  noteStackDepth(state?.routes.length ?? 1);
}

/** The navigation container and the root stack (with `home` drawn as "/" only when given). */
export default function NavigationRoot({ home }: { home?: () => ReactElement }) {
  return (
    <NavigationContainer
      ref={navigationRef as never}
      theme={vesperlyTheme}
      documentTitle={{ formatter: () => AppStrings.appName }}
      onReady={() => {
        flushPendingNavigation();
        noteState(navigationRef.current?.getRootState());
      }}
      onStateChange={(state) => noteState(state as never)}
    >
      <RootStack home={home} />
    </NavigationContainer>
  );
}
