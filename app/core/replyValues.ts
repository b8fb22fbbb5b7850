/**
 * Readers of backend reply values (and of route parameters that came from one). A reply is outside
 * input: any field can be missing, null or of another type than the app's own, so every screen and
 * service reads fields through these instead of casting. Each name says what it accepts; anything
 * else reads as the empty value of its kind.
 */

export type Json = Record<string, unknown>;

/** A plain object (no array, no null): a record whose fields can be read by name. */
export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or undefined when it is none. */
export function recordOf(value: unknown): Json | undefined {
  return isRecord(value) ? value : undefined;
}

/** The value when it is a list, an empty list otherwise. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Only a string counts: a number or anything else reads as ''. */
export function stringOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A string, or a finite number spelled out ("12", "2.5"): backends send ids and amounts either
 * way. NaN, Infinity and anything else read as ''.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** As `textOf`, but undefined (not '') when the value is no string or finite number. */
export function textOrUndefined(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Any value but null and undefined, as `String` spells it (true → "true"): for fields the app only
 * ever shows or sends back as they came.
 */
export function anyText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A finite number, or a text that spells one ("12", " 2.5 "); 0 otherwise (empty text too). */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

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
