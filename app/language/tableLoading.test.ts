/**
 * The tables other than English arrive on their own (the web build fetches them as chunks): until
 * one is there the English texts show, a later choice wins over a table that arrives late, and a
 * table that fails to load leaves English in place and is asked for again next time.
 */
import type * as LanguageModule from './language';

interface Deferred {
  code: string;
  resolve: (table: Record<string, string>) => void;
  reject: (error: Error) => void;
}

let mockRequests: Deferred[] = [];

jest.mock('./tableLoader', () => ({
  loadTable: (code: string) =>
    new Promise((resolve, reject) => {
      mockRequests.push({ code, resolve, reject });
    }),
}));

let lang: typeof LanguageModule;

beforeEach(() => {
  mockRequests = [];
  jest.resetModules();
  lang = require('./language') as typeof LanguageModule;
});

const arabic = { select_language: 'اختر اللغة' };
const hindi = { select_language: 'भाषा चुनें' };

test('English shows until the chosen table has arrived, then the chosen texts', async () => {
  const applied = lang.setLanguage('ar');
  expect(lang.getLanguage()).toBe('ar');
  expect(lang.language.select_language).toBe('Select Language');
  expect(mockRequests.map((r) => r.code)).toEqual(['ar']);
  mockRequests[0]!.resolve(arabic);
  await applied;
  expect(lang.language.select_language).toBe(arabic.select_language);
  // loaded once: choosing it again is immediate and asks for nothing
  await lang.setLanguage('en');
  void lang.setLanguage('ar');
  expect(lang.language.select_language).toBe(arabic.select_language);
  expect(mockRequests).toHaveLength(1);
});

test('a table that arrives after another language was chosen does not replace it', async () => {
  const first = lang.setLanguage('ar');
  const second = lang.setLanguage('hi');
  mockRequests[1]!.resolve(hindi);
  await second;
  mockRequests[0]!.resolve(arabic);
  await first;
  expect(lang.getLanguage()).toBe('hi');
  expect(lang.language.select_language).toBe(hindi.select_language);
});

test('a failed load keeps English and is tried again on the next choice', async () => {
  const failed = lang.setLanguage('ar');
  mockRequests[0]!.reject(new Error('chunk not fetched'));
  await expect(failed).resolves.toBeUndefined();
  expect(lang.language.select_language).toBe('Select Language');
  const retried = lang.setLanguage('ar');
  expect(mockRequests).toHaveLength(2);
  mockRequests[1]!.resolve(arabic);
  await retried;
  expect(lang.language.select_language).toBe(arabic.select_language);
});

test('English and codes without a table load nothing', async () => {
  await lang.setLanguage('fr');
  await lang.setLanguage('en');
  expect(mockRequests).toHaveLength(0);
  expect(lang.language.select_language).toBe('Select Language');
});
