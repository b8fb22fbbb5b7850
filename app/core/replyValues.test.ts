/*
 * Checks the reply readers against one table of values, from plain text to null and a list. A row
 * pairs a value with the results wanted from the readers it names, and the test looks those
 * readers up by name and calls them on the value. The last test covers object identity, which the
 * table's deep comparison cannot see.
 */
import {
  anyText,
  flagOf,
  isRecord,
  listOf,
  numberOf,
  recordOf,
  stringOnly,
  textOf,
  textOrUndefined,
} from './replyValues';

// One row per kind of reply value; each column is what a reader makes of it.
const table: [label: string, value: unknown, expected: Record<string, unknown>][] = [
  ['text', 'ab', { stringOnly: 'ab', textOf: 'ab', textOrUndefined: 'ab', anyText: 'ab' }],
  ['empty text', '', { stringOnly: '', textOf: '', textOrUndefined: '', anyText: '', numberOf: 0 }],
  ['number', 12, { stringOnly: '', textOf: '12', textOrUndefined: '12', anyText: '12' }],
  ['zero', 0, { textOf: '0', numberOf: 0, flagOf: 0 }],
  ['NaN', NaN, { textOf: '', textOrUndefined: undefined, anyText: 'NaN', numberOf: 0 }],
  ['Infinity', Infinity, { textOf: '', numberOf: 0, flagOf: Infinity }],
  ['numeric text', ' 2.5 ', { textOf: ' 2.5 ', numberOf: 2.5, flagOf: 2.5 }],
  ['word', 'abc', { numberOf: 0, flagOf: undefined }],
  ['blank', '  ', { numberOf: 0, flagOf: undefined }],
  ['true', true, { stringOnly: '', textOf: '', anyText: 'true', numberOf: 0, flagOf: undefined }],
  ['null', null, { textOf: '', textOrUndefined: undefined, anyText: '', isRecord: false }],
  ['undefined', undefined, { textOf: '', anyText: '', numberOf: 0, flagOf: undefined }],
  ['object', { a: 1 }, { isRecord: true, textOf: '', listOf: [], anyText: '[object Object]' }],
  ['list', [1], { isRecord: false, recordOf: undefined, listOf: [1], textOf: '' }],
];

/**
 * The keys must match the names used in the table's expected results, which find their reader
 * here.
 */
const readers: Record<string, (value: unknown) => unknown> = {
  isRecord,
  recordOf,
  listOf,
  stringOnly,
  textOf,
  textOrUndefined,
  anyText,
  numberOf,
  flagOf,
};

test.each(table)('reply readers on %s', (_label, value, expected) => {
  for (const [name, want] of Object.entries(expected)) {
    // Comparing the name along with the result makes a failure show which reader was wrong.
    expect([name, readers[name]?.(value)]).toEqual([name, want]);
  }
});

test('recordOf hands back the same record', () => {
  const record = { id: 1 };
  expect(recordOf(record)).toBe(record);
});
