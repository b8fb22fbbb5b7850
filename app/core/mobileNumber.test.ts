/*
 * Checks that `normalMobileNumber` reduces typed text or a number to ASCII digits and answers an
 * empty string for other kinds of value.
 */
import { normalMobileNumber } from './mobileNumber';

describe('the normal form of a mobile number', () => {
  // The +91 row keeps its country code: the plus and blanks go, leaving twelve digits.
  test.each([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    [' 98765-43210 ', '9876543210'],
    ['(987) 654-3210', '9876543210'],
    ['+91 98765 43210', '919876543210'],
    ['٩٨٧٦٥٤٣٢١٠', '9876543210'],
    ['۹۸۷۶۵ ۴۳۲۱۰', '9876543210'],
    ['९८७६५४३२१०', '9876543210'],
    ['98٧٦5 ४३210', '9876543210'],
    ['abc', ''],
    ['', ''],
  ])('"%s" goes out as "%s"', (typed, sent) => {
    expect(normalMobileNumber(typed)).toBe(sent);
  });

  test.each([[undefined], [null], [{}]])('%p gives no number', (value) => {
    expect(normalMobileNumber(value)).toBe('');
  });

  test('a number kept as a number gives its digits', () => {
    expect(normalMobileNumber(9876543210)).toBe('9876543210');
  });
});
