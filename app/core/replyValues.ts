/**
 * Readers of backend reply values that some backends send in another type than the app's own.
 */

/**
 * A numeric flag of a reply as a number: a number, or a text that spells one (a backend that
 * sends "1" means 1). Anything else, missing and empty text among them, reads as no flag.
 */
export function flagOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}
