/** @jest-environment ./app/scenes/booking/timeZoneTestEnvironment.js */
import { demoTransactions } from '../../../sandbox/profileFixtures';
import {
  _filterData,
  _getReportDate,
  isOnline,
  kindOf,
  particularLine,
  type BillingEntry,
} from './billingData';

/**
 * Types only: the function itself is expected from the test environment named at the top.
 */
declare function setTestTimeZone(zone: string): void;

/** The reply with every number sent as text, as some backends do. */
const numbersAsText = (value: unknown): unknown => {
  // Walks the whole reply, so 2150 becomes "2150" at any depth, while texts, booleans and null
  // come back unchanged.
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  // The truth check keeps null out, because typeof null is also 'object'.
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsText(v)]));
  return value;
};

/** What a row shows: bill id, kind, the mark, and each particulars line with its price. */
const looks = (rows: BillingEntry[]) =>
  rows.map((row) => [
    row.transactionKey,
    kindOf(row),
    isOnline(row),
    String(row.totalAmount),
    row.value.map((item) => {
      // Prices are compared as text, so 500 and "500" look the same. A report name has no price
      // and leaves an empty text after the space.
      const line = particularLine(row, item);
      return `${line.name} ${line.price === undefined ? '' : String(line.price)}`;
    }),
  ]);

describe('_filterData on the demo payments', () => {
  const { transactions, reportTransactions } = demoTransactions();
  const rows = _filterData(transactions, reportTransactions);
  const keys = rows.map((r) => r.transactionKey);

  it('groups items by transaction, drops the one without a lab, newest first; equal dates list the bill first', () => {
    // On equal dates the sort keeps report entries ahead of bills, and the final reversal then
    // puts the bill first.
    expect(keys).toEqual([
      'CAL-7006',
      'REP-8002',
      'CAL-7005',
      'CAL-7003',
      'REP-8001',
      'CAL-7002',
      'CAL-7001',
    ]);
    expect(keys).not.toContain('CAL-7004');
  });

  it('keeps the items of one transaction in reply order, with the transaction amount, not their sum', () => {
    const bill = rows.find((r) => r.transactionKey === 'CAL-7001')!;
    expect(bill.value).toHaveLength(3);
    // The amount is taken from the transaction when its first item creates the row; later items
    // are added to the list without changing it.
    expect(bill.totalAmount).toBe(2150);
    expect(bill.isReport).toBe(0);
  });

  it('splits report names at "," without empty pieces', () => {
    const report = rows.find((r) => r.transactionKey === 'REP-8001')!;
    // A text such as "A,,B," gives A and B, since empty pieces are filtered out after the split.
    expect(report.value).toEqual(['Kidney Function Test', 'Liver Function Test']);
    expect(report.isReport).toBe(1);
    expect(report.isHomeCollection).toBe(0);
  });

  it('takes the home collection flag of the first item', () => {
    // Only the item that creates the row sets this flag; later items of the same transaction
    // cannot change it.
    expect(rows.find((r) => r.transactionKey === 'CAL-7002')!.isHomeCollection).toBe(1);
  });

  it('shows a payment at 20:00 UTC on its UTC day, whatever the device zone', () => {
    expect(rows.find((r) => r.transactionKey === 'CAL-7005')!.transactionDate).toBe('10th Dec');
    // One second before midnight UTC is the last moment of the day; read in Asia/Kolkata it would
    // already be 05:29:59 on the 11th.
    expect(_getReportDate('2026-12-10T23:59:59Z')).toBe('10th Dec');
  });

  it('reads numbers sent as text as the numbers they spell: same rows, kinds, marks and prices', () => {
    const bent = numbersAsText(demoTransactions()) as ReturnType<typeof demoTransactions>;
    const shown = looks(_filterData(bent.transactions, bent.reportTransactions));
    expect(shown).toEqual(looks(rows));
    // Makes sure the comparison above covers all three kinds, and the next line that at least one
    // row was not paid online.
    expect(new Set(shown.map((row) => row[1]))).toEqual(new Set(['report', 'hc', 'appointment']));
    expect(shown.map((row) => row[2])).toContain(false);
  });

  it.each([
    [undefined, undefined],
    ['no list', { not: 'a list' }],
    [[null, 1, { transactionId: 'x' }], [{ transactionDetails: null }]],
  ])('survives malformed replies (%j)', (t, r) => {
    // Neither a value that is no list nor an element without a proper transaction record may
    // throw; each is passed over.
    expect(_filterData(t, r)).toEqual([]);
  });
});

// The suite runs in the machine's zone (UTC here), where reading a date in the device's zone
// goes unseen: the demo rows are built again east of UTC.
describe('in Asia/Kolkata', () => {
  const zone = process.env.TZ ?? 'UTC';
  const days = () => {
    const { transactions, reportTransactions } = demoTransactions();
    return _filterData(transactions, reportTransactions).map((r) => [
      r.transactionKey,
      r.transactionDate,
    ]);
  };
  // Worked out while the suite is being set up, before beforeAll changes the zone. Inside the test
  // it would compare Asia/Kolkata with itself.
  const inMachineZone = days();
  beforeAll(() => setTestTimeZone('Asia/Kolkata'));
  afterAll(() => setTestTimeZone(zone));

  it('shows the same rows on the same days; 20:00 UTC stays on its UTC day', () => {
    // Proves that the zone change took effect: five and a half hours east is -330 minutes. Without
    // it the checks below could pass in UTC and show nothing.
    expect(new Date('2026-12-10T20:00:00Z').getTimezoneOffset()).toBe(-330);
    expect(days()).toEqual(inMachineZone);
    // In Asia/Kolkata this moment is 01:30 on the 11th, so a reading in the device's zone would
    // give the wrong day.
    expect(_getReportDate('2026-12-10T20:00:00Z')).toBe('10th Dec');
  });
});
