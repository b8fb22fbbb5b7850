/**
 * The language object: one shared object that gives, for every key, its text in the active
 * language. Screens read `language.some_key` when they draw; the start-up and the language picker
 * switch the active language with `setLanguage`.
 *
 * A key that the active table lacks (the time-slot texts in Marathi and Hindi, or a code that has
 * no table at all) gives the English text, so no screen ever shows an empty or undefined text.
 */
import { ar } from './ar';
import { en } from './en';
import { hi } from './hi';
import { mr } from './mr';
import type { LanguageCode, LanguageKey, TextInsert } from './types';

/** The tables by language code, English first. */
const TABLES: Readonly<Record<LanguageCode, Readonly<Partial<Record<LanguageKey, string>>>>> = {
  en,
  ar,
  mr,
  hi,
};

/** The languages in which an inserted name goes before the phrase. Word order only. */
export const DYNAMIC_RTL_LANGUAGES: readonly LanguageCode[] = Object.freeze(['hi', 'mr']);

let activeCode: string = 'en';
let activeTable: Readonly<Partial<Record<LanguageKey, string>>> = TABLES.en;

function tableFor(code: string): Readonly<Partial<Record<LanguageKey, string>>> {
  return Object.prototype.hasOwnProperty.call(TABLES, code) ? TABLES[code as LanguageCode] : {};
}

/**
 * Makes the table of `code` the active one; every text read afterwards comes from it. Stores
 * nothing. A code without a table is kept as the active code (so `getLanguage` reports it) and
 * shows the English texts.
 */
export function setLanguage(code: string): void {
  activeCode = typeof code === 'string' ? code : 'en';
  activeTable = tableFor(activeCode);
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
  setLanguage(code: string): void;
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
