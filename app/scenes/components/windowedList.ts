/**
 * The props of a long FlatList whose entries have fixed heights: the place of every entry known
 * up front (no cell measured), batches of one window, and the window looked at a few times a
 * second while the list scrolls.
 */
import Global from '../../core/Global';
import FixedCell from './FixedCell';
import { entriesPerSpan, fixedLayout, layoutGetter } from './sectionLayout';

/**
 * How often, at most, a long list looks at where it has been scrolled to (and how long it waits
 * before filling the rest of its window). A slow phone cannot draw a new window every frame of a
 * fast scroll; looking five times a second lets the scroll itself run on, draws the window it
 * ends at (the scroll's end is always looked at), and with two screens drawn on either side a
 * finger's scroll stays within drawn rows.
 */
export const WINDOW_CHECK_MS = 200;

/** `lengths`: every entry's height, in order; `leading`: the list header's height above them. */
export function windowedListProps(lengths: readonly number[], leading = 0) {
  const layout = fixedLayout(lengths, leading);
  const batch = entriesPerSpan(layout, Global.screenHeight);
  return {
    getItemLayout: layoutGetter(layout),
    CellRendererComponent: FixedCell,
    initialNumToRender: batch,
    maxToRenderPerBatch: batch,
    windowSize: 5,
    scrollEventThrottle: WINDOW_CHECK_MS,
    updateCellsBatchingPeriod: WINDOW_CHECK_MS,
  };
}
