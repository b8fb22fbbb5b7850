/*
 * Exercises the text tables, the shared language object, combineText and the list of selectable
 * languages. The tables are compared with the English one, and the allowed gaps and untranslated
 * texts are written out as exact lists, so a table edit that changes either needs its list changed
 * too. The active language is module state shared by the tests: a test switches it as needed and a
 * hook puts English back. The switches are not awaited, because the loader used under Jest
 * requires a table in place, so the texts have changed when setLanguage returns.
 */
import { ar } from './ar';
import { en } from './en';
import { hi } from './hi';
import {
  DYNAMIC_RTL_LANGUAGES,
  SUPPORTED_LANGUAGES,
  combineText,
  getLanguage,
  language,
  requireLanguageRTL,
  setLanguage,
  type LanguageKey,
  type TextInsert,
} from './index';
import { mr } from './mr';

// The index also re-exports the start-up direction code, which imports the settings store, its key
// table and the direction module, so all three are replaced. Jest hoists these calls above the
// imports, which is why each factory requires its helper itself.
jest.mock('../core/UserDefaults', () => require('./languageTesting').mockUserDefaults());
jest.mock('../core/stringsUserDefaults', () => require('./languageTesting').mockStoredKeys());
jest.mock('../core/platform/direction', () =>
  require('../core/platform/direction/testing').createFakeDirection(),
);

/** The keys that the Marathi and Hindi tables leave out. */
const WITHOUT_INDIC_TEXT = [
  'address',
  'booking_details',
  'booking_failed',
  'booking_update',
  'confirm_hc',
  'confirm_optional',
  'enter_build_name',
  'rechedule_confirm',
  'reschedule_booking',
  'reschedule_hc',
  'select_timeslots',
  'time_slots',
  'valid_address',
];

/** Entries of a translated table that hold the English text on purpose. */
const INDIC_ENGLISH = [
  'all_tests',
  'description',
  'pending_authorization',
  'processing_sample',
  'report_pending_message',
  'report_processing_message',
  'report_ready_message',
  'reports_ready',
  'skip_login',
  'tap_to_select',
  'test_ack_message',
  'test_cknowledged',
  'upcoming',
];
/**
 * Exact lists per language, not upper limits: a listed text that gets translated fails the
 * comparison just as an unlisted English one does.
 */
const KEPT_IN_ENGLISH: Record<'ar' | 'mr' | 'hi', string[]> = {
  ar: ['kms', 'skip_login'],
  mr: INDIC_ENGLISH,
  hi: [...INDIC_ENGLISH, 'app_name', 'mandatory_hc'],
};

const TABLES = { en, ar, mr, hi } as Record<string, Record<string, string>>;
const englishKeys = Object.keys(en).sort();
/**
 * Sorts a copy, because sort works in place and would reorder the shared lists.
 */
const sorted = (keys: string[]) => [...keys].sort();

// The arrow returns the promise of setLanguage, so Jest waits for it before the next test.
afterEach(() => setLanguage('en'));

describe('language tables', () => {
  // Comparing whole sorted key lists catches an extra key as well as a missing one.
  test('Arabic has exactly the English keys; Marathi and Hindi lack exactly the thirteen', () => {
    expect(Object.keys(ar).sort()).toEqual(englishKeys);
    const indicKeys = englishKeys.filter((key) => !WITHOUT_INDIC_TEXT.includes(key));
    expect(Object.keys(mr).sort()).toEqual(indicKeys);
    expect(Object.keys(hi).sort()).toEqual(indicKeys);
    // The keys that screens of the later subsystems read under other spellings are present too.
    expect(englishKeys).toEqual(expect.arrayContaining(['Week', 'week', 'skip', 'lattitude']));
  });

  test.each(['ar', 'mr', 'hi'] as const)(
    '%s holds a translation of every text except the ones kept in English',
    (code) => {
      const table = TABLES[code]!;
      const same = Object.keys(table).filter((key) => table[key] === TABLES.en![key]);
      expect(sorted(same)).toEqual(sorted(KEPT_IN_ENGLISH[code]));
      // The Unicode ranges of Arabic and of Devanagari, the script of both Marathi and Hindi. One
      // matching character is enough, so a translation may contain Latin words or digits.
      const script = code === 'ar' ? /[\u0600-\u06ff]/ : /[\u0900-\u097f]/;
      // app_name needs no letter of the script. It is still covered by the comparison above: in
      // Arabic and Marathi it has to differ from the English name, in Hindi it has to equal it.
      const untranslated = Object.keys(table).filter(
        (key) => !same.includes(key) && key !== 'app_name' && !script.test(table[key]!),
      );
      expect(untranslated).toEqual([]);
    },
  );

  test.each(Object.keys(TABLES))('every text of %s is a non-empty text', (code) => {
    const texts = Object.values(TABLES[code]!);
    // The type is checked before trim is called, so a value that is no text fails the expectation
    // instead of throwing. A text of blanks alone counts as empty.
    expect(texts.every((text) => typeof text === 'string' && text.trim().length > 0)).toBe(true);
  });

  test.each(Object.keys(TABLES))('the HTML texts keep their tags in %s', (code) => {
    const table = TABLES[code]!;
    // Anchored at both ends: a heading, two parts each followed by a double break, then the link,
    // with nothing around them.
    expect(table.use_location).toMatch(
      /^<h2>.+<\/h2>.+<br\/><br\/>.+<br\/><br\/><a href='#'>.+<\/a>$/,
    );
    // Two pieces mean exactly one break; a text without a break would give one piece, a text with
    // two would give three.
    expect(table.pending_orders_desc!.split('<br/>')).toHaveLength(2);
    expect(table.pending_hc_desc!.split('<br/>')).toHaveLength(2);
  });

  test.each<[LanguageKey, string]>([
    ['select_language', 'Select Language'],
    ['report_of', 'Report of'],
    ['skip_login', 'New Registration'],
    ['your_orders', 'Your Reports'],
    ['pending_reports', 'Your pending orders'],
    ['seven_days', '7 Days'],
    ['week', 'week'],
    ['Week', 'week'],
    ['thirty_days', '30 Days'],
    ['good_morning', 'Good Morning,'],
    ['must_be_eight_char', '*Password length must be atleast 8 characters'],
    ['appointment_confirmed', "'Appointment Confirmed"],
    ['pending_confirmation', ' Pending Confirmation'],
    ['add', 'Add '],
    ['pending_hc_desc', 'Any pending orders for home collection  <br/> will be visible here'],
    ['test_cknowledged', 'Tests Acknowledged'],
    ['app_name', 'Calvine'],
  ])('English %s reads %j', (key, text) => {
    // The comparison is exact, so leading and trailing blanks, quote marks and capitals in the
    // rows belong to the expected text.
    expect(language[key]).toBe(text);
  });
});

describe('the language object', () => {
  test.each(['en', 'ar', 'mr', 'hi'])(
    'after setLanguage(%s) texts come from that table',
    (code) => {
      setLanguage(code);
      expect(getLanguage()).toBe(code);
      expect(language.getLanguage()).toBe(code);
      expect(language.select_language).toBe(TABLES[code]!.select_language);
      expect(language.report_of).toBe(TABLES[code]!.report_of);
    },
  );

  test('the operation on the object switches the same state', () => {
    language.setLanguage('ar');
    expect(getLanguage()).toBe('ar');
    expect(language.select_language).toBe(ar.select_language);
  });

  // These keys are absent from the active table, so the getter falls through to the English entry.
  test.each(['mr', 'hi'])('in %s a key the table lacks shows its English text', (code) => {
    setLanguage(code);
    for (const key of WITHOUT_INDIC_TEXT as LanguageKey[]) {
      expect(language[key]).toBe(en[key]);
    }
    expect(language.time_slots).toBe('Time slots');
  });

  test('the date picker finds a skip label in every language', () => {
    for (const code of ['en', 'ar', 'mr', 'hi']) {
      setLanguage(code);
      expect(language.skip).toBe(TABLES[code]!.skip);
      expect(language.skip.length).toBeGreaterThan(0);
    }
  });

  // An unknown code swaps in an empty table, so each key falls back to English while the code
  // itself is kept.
  test('a code without a table is reported as it is and shows the English texts', () => {
    setLanguage('fr');
    expect(getLanguage()).toBe('fr');
    expect(language.select_language).toBe('Select Language');
    expect(requireLanguageRTL()).toBe(false);
  });

  test('a stored value that is no text (a number, an object) counts as English', () => {
    // Starting from Arabic shows that the bad value itself brings English back.
    setLanguage('ar');
    setLanguage(12 as unknown as string);
    expect(getLanguage()).toBe('en');
    setLanguage({} as unknown as string);
    expect(getLanguage()).toBe('en');
    expect(language.select_language).toBe('Select Language');
  });

  test('every key reads as a non-empty text in every language', () => {
    for (const code of ['en', 'ar', 'mr', 'hi', 'xx']) {
      setLanguage(code);
      const empty = englishKeys.filter((key) => !language[key as LanguageKey]);
      expect(empty).toEqual([]);
    }
  });

  // This is about word order, not layout: Arabic is laid out right to left, yet its phrase comes
  // before the name and the answer is false.
  test.each([
    ['hi', true],
    ['mr', true],
    ['en', false],
    ['ar', false],
  ])('requireLanguageRTL() after setLanguage(%s) is %s', (code, expected) => {
    setLanguage(code);
    expect(requireLanguageRTL()).toBe(expected);
  });

  test('the name-first languages are Hindi then Marathi', () => {
    expect(DYNAMIC_RTL_LANGUAGES).toEqual(['hi', 'mr']);
  });
});

describe('combineText', () => {
  // Inserts are applied one at a time to the growing list, so a later one at the same place pushes
  // the earlier one away. Two after at 0: P, then P a, then b goes in at index 1, giving P b a.
  // For c at position 1 after P b a, the index is 0 + 1 + 1 = 2, giving P b c a. Past the end an
  // insert is appended, so even one marked isRtl lands behind the phrase.
  test.each<[string, string, TextInsert[] | undefined, string]>([
    ['no inserts', 'Report of', undefined, 'Report of'],
    ['an empty list', 'Report of', [], 'Report of'],
    [
      'one insert after',
      'Report of',
      [{ text: 'Asha', isRtl: false, position: 0 }],
      'Report of Asha',
    ],
    [
      'one insert before',
      'की रिपोर्ट',
      [{ text: 'Asha', isRtl: true, position: 0 }],
      'Asha की रिपोर्ट',
    ],
    ['isRtl and position absent', 'Report of', [{ text: 'Asha' }], 'Report of Asha'],
    [
      'two before, both at 0',
      'P',
      [
        { text: 'a', isRtl: true },
        { text: 'b', isRtl: true },
      ],
      'b a P',
    ],
    ['two after, both at 0', 'P', [{ text: 'a' }, { text: 'b' }], 'P b a'],
    [
      'before at position 1',
      'P',
      [{ text: 'x' }, { text: 'a', isRtl: true, position: 1 }],
      'P a x',
    ],
    [
      'after at position 1',
      'P',
      [{ text: 'a' }, { text: 'b' }, { text: 'c', position: 1 }],
      'P b c a',
    ],
    ['before, past the end', 'P', [{ text: 'a', isRtl: true, position: 5 }], 'P a'],
    [
      'after, past the end',
      'P',
      [
        { text: 'a', position: 3 },
        { text: 'b', position: 9 },
      ],
      'P a b',
    ],
    ['an empty insert after', 'P', [{ text: '' }], 'P '],
    ['an empty insert before', 'P', [{ text: '', isRtl: true }], ' P'],
    ['nothing trimmed', ' P ', [{ text: 'a ' }], ' P  a '],
  ])('%s', (_name, phrase, inserts, expected) => {
    expect(combineText(phrase, inserts)).toBe(expected);
  });

  test.each([
    ['en', 'Report of Asha'],
    ['ar', `${ar.report_of} Asha`],
    ['hi', `Asha ${hi.report_of}`],
    ['mr', `Asha ${mr.report_of}`],
  ])('the report line in %s puts the name in its place', (code, expected) => {
    setLanguage(code);
    // The phrase and the word-order flag both follow the active language, so they have to be read
    // after the switch.
    const line = combineText(language.report_of, [
      { text: 'Asha', isRtl: requireLanguageRTL(), position: 0 },
    ]);
    expect(line).toBe(expected);
  });
});

describe('SUPPORTED_LANGUAGES', () => {
  // isRtl is the layout direction, so Marathi and Hindi are false here although requireLanguageRTL
  // is true for them.
  test('lists the four languages in order, with Arabic alone right-to-left', () => {
    expect(SUPPORTED_LANGUAGES).toEqual([
      { title: 'English', code: 'en', isRtl: false, isRtlText: false },
      { title: 'Arabic (عربي)', code: 'ar', isRtl: true, isRtlText: false },
      { title: 'Marathi (मराठी)', code: 'mr', isRtl: false, isRtlText: false },
      { title: 'Hindi (हिन्दी)', code: 'hi', isRtl: false, isRtlText: false },
    ]);
  });
});
