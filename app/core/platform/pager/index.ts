/**
 * Extra ways to turn the pages of a horizontal, paged scroll view. Touch screens swipe it by
 * themselves; the web build adds what a desktop browser offers: a mouse drag and the arrow keys.
 * A tab view's pages are guarded against the browser scrolling them out of place.
 */
export type { PagerControls } from './types';
export { attachPagerControls } from './pager';
export { guardTabPages, revealSelectedTab } from './tabPages';
