/**
 * The language module: the shared `language` object over the four tables, the word-order helper
 * `combineText`, the list of selectable languages and the start-up layout direction.
 *
 * The pickers live beside it (`./LanguageView`, `./LanguageSelection`) and are imported from
 * there: this module is loaded by the string tables of the app core while they load, so it pulls
 * in no screen code.
 */
export {
  DYNAMIC_RTL_LANGUAGES,
  combineText,
  getLanguage,
  language,
  requireLanguageRTL,
  setLanguage,
  type LanguageTexts,
} from './language';
export { isolateLTR } from './bidi';
export { SUPPORTED_LANGUAGES } from './supportedLanguages';
export { applyStoredLayoutDirection } from './layoutDirection';
export type {
  IndicLanguageTable,
  KeyWithoutIndicText,
  LanguageCode,
  LanguageEntry,
  LanguageKey,
  LanguageTable,
  TextInsert,
} from './types';
