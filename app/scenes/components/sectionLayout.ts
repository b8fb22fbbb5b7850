/**
 * The place of every entry of a sectioned list whose rows have fixed heights, for its
 * `getItemLayout`: the list then knows every position up front, so a long list scrolls (or jumps)
 * to any place by drawing only the rows there, never everything above it.
 *
 * The list counts, per section, its header, its rows and a footer (drawn empty here); `leading`
 * is the height of the list's own header above the first section.
 */
export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

export function sectionListLayout<S extends { data: readonly unknown[] }>(
  sections: readonly S[],
  headerHeight: (section: S) => number,
  rowHeight: number,
  leading = 0,
): ItemLayout[] {
  const layout: ItemLayout[] = [];
  let offset = leading;
  const place = (length: number) => {
    layout.push({ length, offset, index: layout.length });
    offset += length;
  };
  for (const section of sections) {
    place(headerHeight(section));
    for (let i = 0; i < section.data.length; i += 1) place(rowHeight);
    place(0);
  }
  return layout;
}

/** `getItemLayout` over a computed layout (an index past its end takes no room). */
export function layoutGetter(layout: readonly ItemLayout[]) {
  return (_data: unknown, index: number): ItemLayout =>
    layout[index] ?? { length: 0, offset: layout.at(-1)?.offset ?? 0, index };
}
