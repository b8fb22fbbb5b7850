import type { PagerControls } from './types';

/** Phones swipe a paged scroll view natively; there is nothing to add. */
export function attachPagerControls(_scrollView: unknown, _controls: PagerControls): () => void {
  return () => undefined;
}
