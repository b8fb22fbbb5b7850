import type { PagerControls } from './types';

/** A drag shorter than this (in pixels) springs back to the page it started on. */
export const DRAG_THRESHOLD = 40;

interface ScrollableHandle {
  getScrollableNode?: () => unknown;
}

function scrollNodeOf(scrollView: unknown): HTMLElement | null {
  const handle = scrollView as ScrollableHandle | null;
  const node = handle?.getScrollableNode?.() ?? scrollView;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** The page a swipe from `startPage` lands on, for a drag that moved the content by `moved`. */
export function pageAfterDrag(startPage: number, moved: number, pageCount: number): number {
  const step = moved > DRAG_THRESHOLD ? 1 : moved < -DRAG_THRESHOLD ? -1 : 0;
  return Math.min(pageCount - 1, Math.max(0, startPage + step));
}

/**
 * Mouse drags and the arrow keys turn the pages of the scroll view. In a right-to-left page the
 * pages run leftwards: the browser counts the offset from 0 down to negative values there, the
 * left arrow goes on and the right arrow goes back.
 */
export function attachPagerControls(scrollView: unknown, { pageCount }: PagerControls): () => void {
  const node = scrollNodeOf(scrollView);
  if (!node || typeof document === 'undefined') return () => undefined;
  const rtl = () => getComputedStyle(node).direction === 'rtl';
  const sign = () => (rtl() ? -1 : 1);
  const width = () => node.clientWidth || 1;
  const pageNow = () => Math.round(Math.abs(node.scrollLeft) / width());
  const show = (page: number, smooth: boolean) => {
    const target = Math.min(pageCount - 1, Math.max(0, page));
    // The element's own scrollTo is replaced by the scroll view's (which takes {x, y}), so the
    // browser's is called directly.
    (Element.prototype.scrollTo as (this: Element, options: ScrollToOptions) => void).call(node, {
      left: sign() * target * width(),
      behavior: smooth ? 'smooth' : 'auto',
    });
  };

  let drag: { pointerId: number; x: number; scrollLeft: number; page: number } | null = null;
  const snap = node.style.scrollSnapType;

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = {
      pointerId: event.pointerId,
      x: event.clientX,
      scrollLeft: node.scrollLeft,
      page: pageNow(),
    };
    // Snapping would fight the drag: it is switched off until the mouse is released.
    node.style.scrollSnapType = 'none';
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    event.preventDefault();
    node.scrollLeft = drag.scrollLeft - (event.clientX - drag.x);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    // The content moved towards the next page by this much (in either direction of writing).
    const moved = sign() * (drag.x - event.clientX);
    const page = pageAfterDrag(drag.page, moved, pageCount);
    drag = null;
    node.style.scrollSnapType = snap;
    show(page, true);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    const target = event.target as HTMLElement | null;
    if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)))
      return;
    const forward = (event.key === 'ArrowRight') !== rtl();
    event.preventDefault();
    show(pageNow() + (forward ? 1 : -1), true);
  };
  const onDragStart = (event: DragEvent) => event.preventDefault();

  node.addEventListener('pointerdown', onPointerDown);
  window.addEventListener('pointermove', onPointerMove);
  window.addEventListener('pointerup', onPointerUp);
  window.addEventListener('pointercancel', onPointerUp);
  node.addEventListener('dragstart', onDragStart);
  document.addEventListener('keydown', onKeyDown);
  return () => {
    node.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    node.removeEventListener('dragstart', onDragStart);
    document.removeEventListener('keydown', onKeyDown);
    node.style.scrollSnapType = snap;
  };
}
