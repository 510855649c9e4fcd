import { StatusBar } from 'expo-status-bar';

/** Light status-bar content, for the app's dark and red grounds. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
