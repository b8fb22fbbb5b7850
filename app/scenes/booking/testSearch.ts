import type { TestRecord } from './cart';

/** The search rule: lower-cased, trimmed, commas removed, then contained in the name. */
export function filterTests(tests: readonly TestRecord[], text: string): TestRecord[] {
  const needle = text.toLowerCase().trim().replace(/,/g, '');
  if (needle === '') return [...tests];
  return tests.filter((t) =>
    String(t.testName ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
