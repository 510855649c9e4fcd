import { Suspense, useEffect, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';

import { MainColors } from '../utils/colors';

import { forgetPage, pageEntry, type RootStackParamList } from './navigation';
import { dialogOptions, transitionOptions } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

/** What a page shows while its code is still arriving. */
export function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={MainColors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

function PageHost({ route }: StackScreenProps<RootStackParamList, 'Page' | 'Dialog'>) {
  const { pageId } = route.params;
  useEffect(() => () => forgetPage(pageId), [pageId]);
  const entry = pageEntry(pageId);
  if (!entry) return null;
  const Component = entry.component;
  return (
    <Suspense fallback={<Loading />}>
      <Component {...entry.props} />
    </Suspense>
  );
}

/** The one stack of the app: the home route "/", pages and dialogs. */
export function RootStack({ home }: { home: () => ReactElement }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.card }}>
      <Stack.Screen name="/">
        {() => <Suspense fallback={<Loading />}>{home()}</Suspense>}
      </Stack.Screen>
      <Stack.Screen
        name="Page"
        component={PageHost}
        options={({ route }) => transitionOptions(route.params.transition)}
      />
      <Stack.Screen name="Dialog" component={PageHost} options={dialogOptions} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: MainColors.universalLight, flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
