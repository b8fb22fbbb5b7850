import { entriesPerSpan, fixedLayout, layoutGetter } from './sectionLayout';

describe('the place of each entry of a list with fixed heights', () => {
  // a tall header over two rows, a short one over one row, under a 100 high list header
  const layout = fixedLayout([88, 50, 50, 60, 50], 100);

  test.each([
    ['first header', 0, 88, 100],
    ['first row', 1, 50, 188],
    ['second row', 2, 50, 238],
    ['second header', 3, 60, 288],
    ['its row', 4, 50, 348],
  ])('%s', (_, index, length, offset) => {
    expect(layoutGetter(layout)(null, index)).toEqual({ index, length, offset });
  });

  test('an index past the end takes no room at the end; an empty list has none', () => {
    expect(layoutGetter(layout)(null, 9)).toEqual({ index: 9, length: 0, offset: 398 });
    expect(layoutGetter(fixedLayout([]))(null, 0)).toEqual({ index: 0, length: 0, offset: 0 });
  });
});

test.each([
  // rows of 50: a 120 high window can show the end of one, two whole and the start of a fourth
  ['rows of one height', [50, 50, 50, 50, 50, 50], 120, 4],
  // the densest part counts: the end of a row, three short bands and the start of a row
  ['short bands among rows', [30, 58, 30, 30, 30, 58, 58], 100, 5],
  ['a window shorter than any entry', [88, 50], 10, 2],
  ['an empty list', [], 844, 1],
])('a window of entries: %s', (_, lengths, span, count) => {
  expect(entriesPerSpan(fixedLayout(lengths), span)).toBe(count);
});
