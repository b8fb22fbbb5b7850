import { isLayoutRTL } from '../core/platform/direction';

/** Left-to-right isolate and its closing mark (invisible; they only steer the text's direction). */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * A number, an amount, a date or a time as a piece of text that keeps its own left-to-right order
 * inside right-to-left text: "₹ 100.1" stays "₹ 100.1" and does not run into the digits beside it.
 * In a left-to-right layout the text is handed back unchanged.
 */
export function isolateLTR(value: string): string {
  return value !== '' && isLayoutRTL() ? `${LRI}${value}${PDI}` : value;
}
