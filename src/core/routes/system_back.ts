import { useEffect, useRef } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';

/**
 * Lets a page take the system back action (Android back, the iOS swipe, the
 * browser's back) while it is the top-most route. `onBack` returns true when
 * it has handled the action, which keeps the page. Removals made by the app
 * itself (removing the top-most route, returning home) are never intercepted.
 *
 * iOS has no back button, so the edge swipe stays on: once the card has slid
 * away, the stack asks to pop the swiped route (naming it as the action's
 * source), and that request is the back action too. When `onBack` keeps the
 * page, the stack slides the card back in.
 */
export function useSystemBack(onBack: () => boolean): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        const swiped = action.type === 'POP' && action.source === key;
        if (action.type !== 'GO_BACK' && !swiped) return;
        if (handler.current()) event.preventDefault();
      }),
    [navigation, key],
  );
}
