/*
 * Pins the page arithmetic of a mouse drag without a DOM: the threshold itself springs back (40
 * stays, 41 turns), and with four pages the result stays within 0 to 3.
 */
import { DRAG_THRESHOLD, pageAfterDrag } from './pager.web';

describe('a mouse drag across the intro pager', () => {
  test.each([
    ['a drag towards the next page', 0, DRAG_THRESHOLD + 1, 1],
    ['a drag back', 2, -(DRAG_THRESHOLD + 1), 1],
    ['a short drag springs back', 1, DRAG_THRESHOLD, 1],
    ['a short drag back springs back', 1, -DRAG_THRESHOLD, 1],
    ['no page before the first', 0, -300, 0],
    ['no page after the last', 3, 300, 3],
  ])('%s: from page %i, moved %i, lands on %i', (_case, start, moved, landed) => {
    expect(pageAfterDrag(start, moved, 4)).toBe(landed);
  });
});
