/*
 * Pins the MIME lookup as exact and case-sensitive; "toString" shows that names inherited from
 * Object.prototype do not count as entries.
 */
import { getFileExtFromMIME } from './extFile';

test.each([
  ['application/pdf', '.pdf'],
  ['image/jpeg', '.jpg'],
  ['image/png', '.jpg'],
  ['image/jpg', '.jpg'],
  ['image/gif', '.tmp'],
  ['IMAGE/PNG', '.tmp'],
  ['', '.tmp'],
  ['toString', '.tmp'],
  [undefined, '.tmp'],
  [null, '.tmp'],
])('getFileExtFromMIME(%p) is %p', (mime, expected) => {
  expect(getFileExtFromMIME(mime)).toBe(expected);
});
