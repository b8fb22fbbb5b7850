import type { LanguageKey } from './en';

export type { LanguageKey };

/** The four language codes: the keys of the tables and the values stored as the chosen language. */
export type LanguageCode = 'en' | 'ar' | 'mr' | 'hi';

/** The languages whose table is loaded on first use (English is always there). */
export type OtherLanguageCode = Exclude<LanguageCode, 'en'>;

/** Any of the tables as the language object reads it: a key may be missing (English is shown). */
export type PartialLanguageTable = Readonly<Partial<Record<LanguageKey, string>>>;

/** A full table: a text for every key of the English table, and no other key. */
export type LanguageTable = Readonly<Record<LanguageKey, string>>;

/**
 * The keys that the Marathi and Hindi tables leave out: the texts of the time-slot screen and
 * `booking_update`. They show their English text in those two languages.
 */
export type KeyWithoutIndicText =
  | 'address'
  | 'booking_details'
  | 'booking_failed'
  | 'booking_update'
  | 'confirm_hc'
  | 'confirm_optional'
  | 'enter_build_name'
  | 'rechedule_confirm'
  | 'reschedule_booking'
  | 'reschedule_hc'
  | 'select_timeslots'
  | 'time_slots'
  | 'valid_address';

/** The Marathi and Hindi tables: every English key but the thirteen above, and no other key. */
export type IndicLanguageTable = Readonly<
  Record<Exclude<LanguageKey, KeyWithoutIndicText>, string>
>;

/** One entry of the second argument of `combineText`. */
export interface TextInsert {
  /** the word or name to insert */
  text: string;
  /** true: counted from the start of the result, ahead of the phrase; false or absent: after it */
  isRtl?: boolean;
  /** offset from the start (isRtl) or from the place right after the phrase; 0 when absent */
  position?: number;
}

/** One selectable language of the pickers. */
export interface LanguageEntry {
  /** the name shown in the list */
  title: string;
  /** the code handed to `setLanguage` and stored */
  code: LanguageCode;
  /** choosing this language sets the right-to-left layout */
  isRtl: boolean;
  /** false in every entry; nothing reads it */
  isRtlText: boolean;
}
