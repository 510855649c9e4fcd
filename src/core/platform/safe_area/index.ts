import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe area as the app starts, so that the first frame is drawn
 * with it: without it the safe-area provider draws nothing until it has
 * measured, and the whole app is built a second time a frame later. A phone
 * reads it from the native module's constants; null leaves it to that
 * measurement.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
