import { demoTransactions } from '../../../sandbox/profileFixtures';
import { _filterData, _getReportDate } from './billingData';

describe('_filterData on the demo payments', () => {
  const { transactions, reportTransactions } = demoTransactions();
  const rows = _filterData(transactions, reportTransactions);
  const keys = rows.map((r) => r.transactionKey);

  it('groups items by transaction, drops the one without a lab, newest first; equal dates list the bill first', () => {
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
    expect(bill.totalAmount).toBe(2150);
    expect(bill.isReport).toBe(0);
  });

  it('splits report names at "," without empty pieces', () => {
    const report = rows.find((r) => r.transactionKey === 'REP-8001')!;
    expect(report.value).toEqual(['Kidney Function Test', 'Liver Function Test']);
    expect(report.isReport).toBe(1);
    expect(report.isHomeCollection).toBe(0);
  });

  it('takes the home collection flag of the first item', () => {
    expect(rows.find((r) => r.transactionKey === 'CAL-7002')!.isHomeCollection).toBe(1);
  });

  it('shows a payment at 20:00 UTC on its UTC day, whatever the device zone', () => {
    expect(rows.find((r) => r.transactionKey === 'CAL-7005')!.transactionDate).toBe('10th Dec');
    expect(_getReportDate('2026-12-10T23:59:59Z')).toBe('10th Dec');
  });

  it.each([
    [undefined, undefined],
    ['no list', { not: 'a list' }],
    [[null, 1, { transactionId: 'x' }], [{ transactionDetails: null }]],
  ])('survives malformed replies (%j)', (t, r) => {
    expect(_filterData(t, r)).toEqual([]);
  });
});
