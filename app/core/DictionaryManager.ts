/** The judgement of a measured value against its reference range (colours the report rows). */
import Color from './Color';
import { textOrUndefined } from './replyValues';
import type { IndicatorResult } from './types';

/** Texts that really mean zero; any other text that reads as 0 counts as missing. */
const ZERO_TEXTS: ReadonlySet<string> = new Set(['0', '00', '0.0']);

/** The leading decimal number of a text, or undefined when there is none (or a false zero). */
function readNumber(text: string): number | undefined {
  const value = parseFloat(text);
  if (Number.isNaN(value)) return undefined;
  if (value === 0 && !ZERO_TEXTS.has(text)) return undefined;
  return value;
}

const HIDDEN: IndicatorResult = Object.freeze({ visibility: false, color: Color.clearColor });

/**
 * Judges `value` against `[lowerBound, upperBound]`: green inside, yellow within a band of 5% of
 * the range's width outside either end, red beyond. Any of the three missing: hidden.
 */
export function IndicatorCalculator(
  value: unknown,
  upperBound: unknown,
  lowerBound: unknown,
): IndicatorResult {
  const valueText = textOrUndefined(value)?.trim().replace(/,/g, '');
  const upperText = textOrUndefined(upperBound)?.trim();
  const lowerText = textOrUndefined(lowerBound)?.trim();
  const v = valueText === undefined ? undefined : readNumber(valueText);
  const upper = upperText === undefined ? undefined : readNumber(upperText);
  const lower = lowerText === undefined ? undefined : readNumber(lowerText);
  if (v === undefined || upper === undefined || lower === undefined) return { ...HIDDEN };

  const band = 0.05 * (upper - lower);
  if ((lower - band <= v && v < lower) || (upper < v && v <= upper + band)) {
    return { visibility: true, color: Color.yellow };
  }
  if (lower <= v && v <= upper) return { visibility: true, color: Color.greenBright };
  return { visibility: true, color: Color.redExit };
}
