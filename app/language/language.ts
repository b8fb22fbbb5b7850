/**
 * The language object: one shared object that gives, for every key, its text in the active
 * language. Screens read `language.some_key` when they draw; the start-up and the language picker
 * switch the active language with `setLanguage`.
 *
 * A key that the active table lacks (the time-slot texts in Marathi and Hindi, or a code that has
 * no table at all) gives the English text, so no screen ever shows an empty or undefined text.
 *
 * Only the English table is part of the start-up code; another table is loaded when its language
 * is first applied (see ./tableLoader). Until it has arrived the English texts are shown, and
 * `setLanguage` resolves once the texts of the new language are in place.
 */
import { en } from './en';
import { loadTable } from './tableLoader';
import type {
  LanguageCode,
  LanguageKey,
  OtherLanguageCode,
  PartialLanguageTable,
  TextInsert,
} from './types';

const TABLE_CODES: readonly LanguageCode[] = ['en', 'ar', 'mr', 'hi'];

/** The tables loaded so far, by language code. */
const loaded: Partial<Record<LanguageCode, PartialLanguageTable>> = { en };

/** The languages in which an inserted name goes before the phrase. Word order only. */
export const DYNAMIC_RTL_LANGUAGES: readonly LanguageCode[] = Object.freeze(['hi', 'mr']);

let activeCode: string = 'en';
let activeTable: PartialLanguageTable = en;

function isPending<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as Promise<T>).then === 'function';
}

function hasTable(code: string): code is LanguageCode {
  return (TABLE_CODES as readonly string[]).includes(code);
}

/**
 * The table of `code`: at once when it is loaded or loads in place, else a promise of it. A table
 * that fails to load resolves to nothing (the English texts stay) and is tried again next time.
 */
function tableOf(
  code: LanguageCode,
): PartialLanguageTable | Promise<PartialLanguageTable | undefined> {
  const known = loaded[code];
  if (known) return known;
  const result = loadTable(code as OtherLanguageCode);
  if (!isPending(result)) {
    loaded[code] = result;
    return result;
  }
  return result.then(
    (table) => {
      loaded[code] = table;
      return table;
    },
    () => undefined,
  );
}

/**
 * Makes the table of `code` the active one; every text read afterwards comes from it. Stores
 * nothing. A code without a table is kept as the active code (so `getLanguage` reports it) and
 * shows the English texts. Resolves once the table is in place (at once when it is loaded);
 * never rejects.
 */
export function setLanguage(code: string): Promise<void> {
  activeCode = typeof code === 'string' ? code : 'en';
  const wanted = activeCode;
  if (!hasTable(wanted)) {
    activeTable = {};
    return Promise.resolve();
  }
  const table = tableOf(wanted);
  if (!isPending(table)) {
    activeTable = table;
    return Promise.resolve();
  }
  activeTable = {};
  return table.then((arrived) => {
    // a later choice wins over a table that arrives late
    if (arrived && activeCode === wanted) activeTable = arrived;
  });
}

/** The active language code. */
export function getLanguage(): string {
  return activeCode;
}

/** True while the active language puts an inserted name before the phrase (Hindi, Marathi). */
export function requireLanguageRTL(): boolean {
  return (DYNAMIC_RTL_LANGUAGES as readonly string[]).includes(activeCode);
}

/** The texts of every key plus the two operations of the language object. */
export type LanguageTexts = { readonly [K in LanguageKey]: string } & {
  setLanguage(code: string): Promise<void>;
  getLanguage(): string;
};

function buildLanguage(): LanguageTexts {
  const target = { setLanguage, getLanguage } as unknown as LanguageTexts;
  for (const key of Object.keys(en) as LanguageKey[]) {
    Object.defineProperty(target, key, {
      enumerable: true,
      get: () => activeTable[key] ?? en[key],
    });
  }
  return Object.freeze(target);
}

/** The one language object of the app. */
export const language: LanguageTexts = buildLanguage();

/**
 * Puts names or words into a phrase and joins everything with single blanks.
 *
 * Each insert, in order, is placed relative to the first entry that equals the phrase: with
 * `isRtl` at `position` counted from the start of the result (0 = first), otherwise `position`
 * places after the phrase (0 = directly after it). A place past the end appends the insert. An
 * empty insert still brings its blank. Nothing is trimmed.
 */
export function combineText(phrase: string, inserts: readonly TextInsert[] = []): string {
  const parts: string[] = [phrase];
  for (const insert of inserts ?? []) {
    const offset = wholeOffset(insert?.position);
    const place = insert?.isRtl ? offset : parts.indexOf(phrase) + 1 + offset;
    const text = typeof insert?.text === 'string' ? insert.text : '';
    if (place >= parts.length) parts.push(text);
    else parts.splice(place, 0, text);
  }
  return parts.join(' ');
}

/** A position as a whole, non-negative number: 0 when absent, negative or not a number. */
function wholeOffset(position: number | undefined): number {
  if (typeof position !== 'number' || Number.isNaN(position) || position <= 0) return 0;
  return Math.floor(position);
}
