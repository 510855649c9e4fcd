import { StatusBar } from 'expo-status-bar';

/** Dark status-bar content, for pages on a light ground. */
export function DarkStatusBar() {
  return <StatusBar style="dark" />;
}
