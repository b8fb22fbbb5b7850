/**
 * Module stand-ins shared by the language tests, for `jest.mock` factories:
 * `jest.mock('../core/UserDefaults', () => require('./languageTesting').mockUserDefaults());`
 */

/** The settings store: every call is recorded; writes resolve at once. */
export function mockUserDefaults() {
  return {
    __esModule: true,
    default: { get: jest.fn(), set: jest.fn(async () => undefined), remove: jest.fn() },
  };
}

/** The key table, with the two keys the language module reads and writes. */
export function mockStoredKeys() {
  return {
    __esModule: true,
    default: { seletedLanguage: 'seletedLanguage', shownInitialLanguage: 'shownInitialLanguage' },
  };
}
