/**
 * The place of every entry of a list whose entries have fixed heights (the day or visit headers
 * and the rows of a sectioned list, drawn as one flat list), for its `getItemLayout`: the list
 * then knows every position up front, so a long list scrolls (or jumps) to any place by drawing
 * only the entries there, never everything above it, and needs no measuring of what it draws.
 *
 * `leading` is the height of the list's own header above the first entry.
 */
export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

export function fixedLayout(lengths: readonly number[], leading = 0): ItemLayout[] {
  let offset = leading;
  return lengths.map((length, index) => {
    const place = { length, offset, index };
    offset += length;
    return place;
  });
}

/** `getItemLayout` over a computed layout (an index past its end takes no room). */
export function layoutGetter(layout: readonly ItemLayout[]) {
  const last = layout.at(-1);
  const end = last ? last.offset + last.length : 0;
  return (_data: unknown, index: number): ItemLayout =>
    layout[index] ?? { length: 0, offset: end, index };
}

/**
 * The most entries a span of `span` points shows, even in part (at least one): the size of a
 * batch that fills one window of the list, whatever mix of headers and rows that window holds.
 */
export function entriesPerSpan(layout: readonly ItemLayout[], span: number): number {
  let most = 1;
  let first = 0;
  for (let last = 0; last < layout.length; last += 1) {
    const start = layout[last]!.offset;
    while (start - (layout[first]!.offset + layout[first]!.length) >= span) first += 1;
    most = Math.max(most, last - first + 1);
  }
  return most;
}
