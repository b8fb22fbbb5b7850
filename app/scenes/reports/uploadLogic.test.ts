/*
 * Tables of inputs and expected results for the pure upload helpers: form readiness, dates,
 * argument order, file names and tags. Nothing is shared between cases, and the local zone is
 * passed in as a function, so results do not depend on the device.
 */
import {
  fileNameOf,
  isReadyToUpload,
  splitTags,
  uploadArguments,
  uploadDateOf,
  uploadedDayOf,
} from './uploadLogic';

describe('readiness of the upload', () => {
  // The failing cases sit one character short: a trimmed title needs 4, a path 5 and a shown day
  // 6.
  it.each([
    ['abc', 'a/b.jpg', '5th Mar 2024', false],
    ['  abc  ', 'a/b.jpg', '5th Mar 2024', false],
    ['abcd', 'a/b.jpg', '5th Mar 2024', true],
    [' abcd ', 'a/b.jpg', '5th Mar 2024', true],
    ['abcd', 'a.jp', '5th Mar 2024', false],
    ['abcd', 'a/b.jpg', '', false],
    ['abcd', 'a/b.jpg', '1 Mar', false],
  ])('title %p, path %p, day %p: %p', (title, path, day, ready) => {
    expect(isReadyToUpload(title, path, day)).toBe(ready);
  });
});

describe('upload date', () => {
  it.each([
    ['2024/3/5', '2024-03-05T00:00:00Z', '5th Mar 2024'],
    ['2023/12/31', '2023-12-31T00:00:00Z', '31st Dec 2023'],
    ['2024/2/29', '2024-02-29T00:00:00Z', '29th Feb 2024'],
  ])('%p is sent as the midnight %p marked "Z", whatever the zone', (day, date, shown) => {
    expect(uploadDateOf(day)).toEqual({ date, dateInDisplayFormat: shown });
  });

  // Midnight UTC less 300 minutes is 19:00 on the 4th; plus 330 minutes it is 05:30 on the 5th.
  it.each([
    ['America/New_York (UTC-5)', -300, '4th Mar 2024'],
    ['Asia/Kolkata (UTC+5:30)', 330, '5th Mar 2024'],
  ])('the viewer in %s shows %s for a midnight upload', (_zone, offset, shown) => {
    expect(uploadedDayOf('2024-03-05T00:00:00Z', () => offset)).toBe(shown);
  });
});

describe('upload arguments', () => {
  it.each([
    [[], '   ', '', ''],
    [['a', 'b'], ' note ', 'a,b', 'note'],
  ])('tags %j and comments %p', (tags, comments, reportType, sentComments) => {
    const form = { isPDF: false, title: ' abcd ', date: 'd', tags, comments, path: 'p/x.jpg' };
    expect(uploadArguments(form)).toEqual([
      false,
      'abcd',
      'd',
      reportType,
      sentComments,
      'p/x.jpg',
    ]);
  });
});

describe('names and tags', () => {
  // '100%.png' holds an invalid escape, so decoding throws and the raw name is kept.
  it.each([
    ['file:///cache/blood%20test.png', 'blood test.png'],
    ['file:///cache/100%.png', '100%.png'],
    ['plain.pdf', 'plain.pdf'],
  ])('file name of %p is %p', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  // Dots touching a comma are removed with it, and empty pieces are dropped.
  it.each([
    ['a, b', ['a', 'b']],
    ['a,,b', ['a', 'b']],
    ['', []],
    ['a..,b', ['a', 'b']],
    ['a,...b', ['a', 'b']],
    [undefined, []],
  ])('tags %p are %j', (tags, list) => {
    expect(splitTags(tags)).toEqual(list);
  });
});
