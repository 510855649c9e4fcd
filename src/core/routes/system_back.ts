import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * Lets a page take the system back action (Android back, the iOS swipe, the
 * browser's back) while it is the top-most route. `onBack` returns true when
 * it has handled the action, which keeps the page. Removals made by the app
 * itself (removing the top-most route, returning home) are never intercepted.
 *
 * The iOS back swipe ends in a plain pop once the page has already slid away,
 * too late to keep it; so a page that takes the back action has no swipe and
 * is left through its own controls, as on the other platforms.
 */
export function useSystemBack(onBack: () => boolean): void {
  const navigation = useNavigation();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'GO_BACK') return;
        if (handler.current()) event.preventDefault();
      }),
    [navigation],
  );
}
