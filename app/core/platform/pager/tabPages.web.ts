/**
 * A tab view draws its pages side by side in a strip wider than its clipping box and moves the
 * strip with a transform. A browser may still scroll that box (focusing a field of a page off to
 * the side, a scroll-into-view, a find in the page), which leaves the pages resting halfway or a
 * whole page off to the side until the next swipe. The guard turns every clipping box of the view
 * into one that cannot be scrolled (`overflow: clip`) and undoes any scroll already made.
 */

function isClippingBox(element: Element): element is HTMLElement {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return false;
  const overflowX = getComputedStyle(element).overflowX;
  return overflowX === 'hidden';
}

function pin(element: HTMLElement): void {
  element.style.overflowX = 'clip';
  if (element.scrollLeft !== 0) element.scrollLeft = 0;
}

export function guardTabPages(view: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return () => undefined;
  const root = view;
  if (isClippingBox(root)) pin(root);
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (isClippingBox(element)) pin(element);
  }
  // Scroll events do not bubble, but they pass the root on their way down in the capture phase.
  const onScroll = (event: Event) => {
    const target = event.target;
    if (target instanceof Element && target.scrollLeft !== 0 && isClippingBox(target)) pin(target);
  };
  root.addEventListener('scroll', onScroll, true);
  return () => root.removeEventListener('scroll', onScroll, true);
}

function isScroller(element: HTMLElement): boolean {
  const overflowX = getComputedStyle(element).overflowX;
  return (
    (overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth
  );
}

/**
 * The tab bar scrolls its strip of tabs to centre the selected tab, but in a right-to-left page
 * the browser counts a scroller's offset from 0 down to negative values and clamps the tab bar's
 * positive offset to 0: the strip never moves, and a tab past the left edge stays cut off. This
 * centres the selected tab of a right-to-left strip itself, as far as the strip can scroll.
 */
export function revealSelectedTab(view: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  const tab = view.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
  let strip = tab?.parentElement ?? null;
  while (strip && strip !== view && !isScroller(strip)) strip = strip.parentElement;
  if (!tab || !strip || strip === view || getComputedStyle(strip).direction !== 'rtl') return;
  const box = strip.getBoundingClientRect();
  const own = tab.getBoundingClientRect();
  const off = own.x + own.width / 2 - (box.x + box.width / 2);
  if (Math.abs(off) >= 1) strip.scrollBy({ left: off, behavior: 'smooth' });
}
