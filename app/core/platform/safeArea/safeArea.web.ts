import type { Metrics } from 'react-native-safe-area-context';

/**
 * The web build: the page's frame, with no insets. The page does not ask to draw under a phone's
 * notch (its viewport has no `viewport-fit=cover`), so browsers give it no safe-area insets.
 */
export function startWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}
