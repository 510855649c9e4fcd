import { Suspense, useEffect, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';

import { KeyboardRoot } from '@/core/platform/keyboard/keyboard_aware';
import { MainColors } from '@/core/utils/colors';

import {
  forgetPage,
  noteClosingEnded,
  noteOpeningEnded,
  notePageOpened,
  pageEntry,
  type RootStackParamList,
} from './navigation';
import { dialogOptions, transitionOptions } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

/** What a page shows while its code is still arriving. */
function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={MainColors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

function PageHost({ route, navigation }: StackScreenProps<RootStackParamList, 'Page' | 'Dialog'>) {
  const { pageId } = route.params;
  useEffect(
    () => () => {
      noteOpeningEnded(pageId);
      forgetPage(pageId);
    },
    [pageId],
  );
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        // Come in or gone: the next press may open a page again.
        noteOpeningEnded(pageId);
        if (event.data.closing) noteClosingEnded();
        else if (route.name === 'Page') notePageOpened(route.key);
      }),
    [navigation, route.name, route.key, pageId],
  );
  const entry = pageEntry(pageId);
  if (!entry) return null;
  const Component = entry.component;
  return (
    <Suspense fallback={<Loading />}>
      <Component {...entry.props} />
    </Suspense>
  );
}

/**
 * The one stack of the app: the home route "/", pages and dialogs. The app
 * draws its home screen beneath the navigator, so "/" is a clear, empty
 * route; tests may give `home` to draw it inside instead. Every page can
 * keep its fields above the on-screen keyboard (the keyboard root).
 */
export function RootStack({ home }: { home?: () => ReactElement }) {
  return (
    <KeyboardRoot>
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.card }}>
        <Stack.Screen name="/" options={home ? undefined : { cardStyle: styles.clearHome }}>
          {() => (home ? <Suspense fallback={<Loading />}>{home()}</Suspense> : <View style={styles.clearHome} />)}
        </Stack.Screen>
        <Stack.Screen
          name="Page"
          component={PageHost}
          options={({ route }) => transitionOptions(route.params.transition)}
        />
        <Stack.Screen name="Dialog" component={PageHost} options={dialogOptions} />
      </Stack.Navigator>
    </KeyboardRoot>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: MainColors.universalLight, flex: 1 },
  clearHome: { backgroundColor: MainColors.transparent, flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
