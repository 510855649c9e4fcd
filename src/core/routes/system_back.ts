import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * Lets a page take the system back action (Android back, the iOS swipe, the
 * browser's back) while it is the top-most route. `onBack` returns true when
 * it has handled the action, which keeps the page. Removals made by the app
 * itself (removing the top-most route, returning home) are never intercepted.
 */
export function useSystemBack(onBack: () => boolean): void {
  const navigation = useNavigation();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'GO_BACK') return;
        if (handler.current()) event.preventDefault();
      }),
    [navigation],
  );
}
