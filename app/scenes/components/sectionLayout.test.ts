import { layoutGetter, sectionListLayout } from './sectionLayout';

describe('the place of each entry of a sectioned list with fixed heights', () => {
  // two sections: a tall header over two rows, a short one over one row, under a 100 high header
  const sections = [
    { tall: true, data: ['a', 'b'] },
    { tall: false, data: ['c'] },
  ];
  const layout = sectionListLayout(sections, (s) => (s.tall ? 88 : 60), 50, 100);

  test.each([
    // the list counts header, rows and an empty footer per section
    ['first header', 0, 88, 100],
    ['first row', 1, 50, 188],
    ['second row', 2, 50, 238],
    ['first footer', 3, 0, 288],
    ['second header', 4, 60, 288],
    ['its row', 5, 50, 348],
    ['its footer', 6, 0, 398],
  ])('%s', (_, index, length, offset) => {
    expect(layoutGetter(layout)(null, index)).toEqual({ index, length, offset });
  });

  test('an index past the end takes no room at the end; an empty list has none', () => {
    expect(layoutGetter(layout)(null, 9)).toEqual({ index: 9, length: 0, offset: 398 });
    expect(layoutGetter(sectionListLayout([], () => 60, 50))(null, 0)).toEqual({
      index: 0,
      length: 0,
      offset: 0,
    });
  });
});
