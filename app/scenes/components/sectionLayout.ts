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
