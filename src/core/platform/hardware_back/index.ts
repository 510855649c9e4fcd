import { BackHandler } from 'react-native';

/**
 * Android's back button. Handlers are asked newest first; one that answers
 * true takes the press, and when none does the app is left. Other platforms
 * have no such button and never call `onBack`.
 */
export function onHardwareBack(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}
