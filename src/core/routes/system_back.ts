import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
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
 *
 * `swipe`, when given, switches that iOS edge swipe on or off while the page
 * is shown: a page whose content takes the edge for itself at times (a web
 * view's own back swipe) turns it off for that while. Absent, the swipe is
 * as the page's transition sets it. Elsewhere the stack has no back swipe
 * (Android's back and the browser's are not gestures of the stack), and
 * nothing is switched.
 */
export function useSystemBack(onBack: () => boolean, options: { swipe?: boolean } = {}): void {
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

  const { swipe } = options;
  useEffect(() => {
    if (swipe !== undefined && Platform.OS === 'ios') navigation.setOptions({ gestureEnabled: swipe });
  }, [navigation, swipe]);
}
