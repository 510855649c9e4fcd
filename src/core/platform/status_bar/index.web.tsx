/** A browser has no status bar to style (React Native's own component draws nothing there). */
export function LightStatusBar() {
  return null;
}
