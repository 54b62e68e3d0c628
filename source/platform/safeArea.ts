import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets before the first drawing, as the system reports them at start. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
