/**
 * Text functions: title case and the e-mail address test. Loading this module also offers
 * `toTitleCase()` on every text ("the patient id of the lab".toTitleCase()).
 */

// Kept in lower case when they stand between two white-space characters, one pass per word.
const SMALL_WORDS = [
  'A',
  'An',
  'The',
  'And',
  'But',
  'Or',
  'For',
  'Nor',
  'As',
  'At',
  'By',
  'For',
  'From',
  'In',
  'Into',
  'Near',
  'Of',
  'On',
  'Onto',
  'To',
  'With',
].map((word) => new RegExp(`\\s${word}\\s`, 'g'));

const UPPER_WORDS = ['Id', 'Tv'].map((word) => ({
  pattern: new RegExp(`\\b${word}\\b`, 'g'),
  replacement: word.toUpperCase(),
}));

const capitalise = (word: string): string =>
  word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/**
 * Title case: each word (from an ASCII letter or digit up to the next white space or "-") gets a
 * capital first letter and lower-case rest; small words inside the text go back to lower case;
 * "Id" and "Tv" become "ID" and "TV".
 */
export function toTitleCase(text: string): string {
  let out = text.replace(/[^\W_]+[^\s-]*/g, capitalise);
  for (const pattern of SMALL_WORDS) out = out.replace(pattern, (match) => match.toLowerCase());
  for (const { pattern, replacement } of UPPER_WORDS) out = out.replace(pattern, replacement);
  return out;
}

/** Capitalises each run that starts with a letter, digit or "_" and ends before white space. */
export function changeToTitleCase(text: string): string {
  return text.replace(/\w\S*/g, capitalise);
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the whole text is an e-mail address. */
export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

declare global {
  interface String {
    /** Title case with small words kept lower (see extString). */
    toTitleCase(): string;
  }
}

// Title case is offered as an operation of every text, which the report list relies on.
if (typeof String.prototype.toTitleCase !== 'function') {
  // eslint-disable-next-line no-extend-native -- see above: every text offers it
  Object.defineProperty(String.prototype, 'toTitleCase', {
    value: function toTitleCaseOfText(this: string): string {
      return toTitleCase(String(this));
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
