/*
 * Checks that isolateLTR puts U+2066 before and U+2069 after a value only when the layout is right
 * to left and the value is not empty.
 */
import { isLayoutRTL } from '../core/platform/direction';
import { isolateLTR } from './bidi';

jest.mock('../core/platform/direction', () =>
  require('../core/platform/direction/testing').createFakeDirection(),
);

describe('a number, amount or date inside the text of a layout', () => {
  test.each([
    ['right to left: an amount is isolated left to right', true, '₹ 100.1', '\u2066₹ 100.1\u2069'],
    ['right to left: an empty text stays empty', true, '', ''],
    ['left to right: unchanged', false, '₹ 100.1', '₹ 100.1'],
  ])('%s', (_case, rtl, value, shown) => {
    // isolateLTR asks for the direction on every call, so the answer is set first.
    jest.mocked(isLayoutRTL).mockReturnValue(rtl);
    expect(isolateLTR(value)).toBe(shown);
  });
});
