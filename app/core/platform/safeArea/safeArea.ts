import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Phones: the metrics the native side measured before the app started (none: measured later). */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
