/**
 * Cost of building the billing history's rows (`_filterData`) from 100, 1,000 and 10,000 bill
 * items: three items per payment, with a report payment every fifth payment. Prints the median
 * time of several runs and the time per item, which stays about flat when the cost grows
 * linearly; 1,000 items should fit in one 16 ms frame.
 *
 *   npx tsx bench/billing.bench.ts
 */
import { _filterData } from '../app/scenes/profile/billingData';

const SIZES = [100, 1_000, 10_000];
const RUNS = 15;
const LABS = [
  { labId: 1001, labName: 'Calvine Diagnostics Baner' },
  { labId: 1002, labName: 'Calvine Diagnostics Kothrud' },
];

/**
 * Consecutive items share a payment by threes, so 100 items make 34 payments, the last with a
 * single item, plus 7 report payments (at i = 0, 15, ... 90).
 */
function makeReply(items: number): { transactions: object[]; reportTransactions: object[] } {
  const transactions: object[] = [];
  const reportTransactions: object[] = [];
  const start = Date.UTC(2022, 0, 1);
  for (let i = 0; i < items; i++) {
    const payment = Math.floor(i / 3);
    // Payments lie two hours apart. The slice cuts the milliseconds off the ISO string and the Z
    // is put back, so payment 1 gets 2022-01-01T02:00:00Z.
    const txnDate = new Date(start + payment * 7_200_000).toISOString().slice(0, 19) + 'Z';
    // Built anew for each item: the three items of a payment carry equal ids but not the same
    // object.
    const transactionId = {
      id: 50_000 + payment,
      labId: LABS[payment % 2],
      txnAmount: 1500,
      txnDate,
      transactionKey: `CAL-${payment}`,
      paymentType: payment % 4 === 0 ? 0 : 3,
    };
    // The third item of each payment is a package and the first two are tests, which are home
    // collections on payments 1, 6, 11 and so on.
    transactions.push(
      i % 3 === 2
        ? {
            transactionId,
            isHomeCollection: 0,
            isTest: 0,
            isPackage: 1,
            promoId: { promoName: 'Package', actualPrice: 900, offerPrice: 700 },
          }
        : {
            transactionId,
            isHomeCollection: payment % 5 === 1 ? 1 : 0,
            isTest: 1,
            isPackage: 0,
            testId: { testName: `Test ${i}`, testAmount: 300 },
          },
    );
    // i % 15 === 0 is the first item of payments 0, 5, 10 and so on. Report ids start at 90,000,
    // clear of the payment ids, which reach 53,333 at 10,000 items. The doubled comma in the names
    // leaves an empty name between two real ones.
    if (i % 15 === 0)
      reportTransactions.push({
        transactionDetails: {
          id: 90_000 + i,
          labId: LABS[0],
          isReport: 1,
          txnAmount: 200,
          txnDate,
          transactionKey: `REP-${i}`,
          paymentType: 3,
        },
        reportNames: 'Kidney Function Test,,Liver Function Test',
      });
  }
  return { transactions, reportTransactions };
}

function median(values: number[]): number {
  // Sorted on a copy, since sort works in place, and with a numeric comparator, since the default
  // order compares as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const rows: { items: number; entries: number; medianMs: number; perItemUs: number }[] = [];
for (const size of SIZES) {
  const { transactions, reportTransactions } = makeReply(size);
  // The result is thrown away; this call lets the engine load and start optimising the code before
  // the timed runs.
  _filterData(transactions, reportTransactions); // warm-up
  const times: number[] = [];
  let entries = 0;
  for (let run = 0; run < RUNS; run++) {
    const started = process.hrtime.bigint();
    entries = _filterData(transactions, reportTransactions).length;
    // The nanosecond counters are subtracted as bigints and only the small difference becomes a
    // Number, so no precision is lost; dividing by 1e6 gives milliseconds.
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  const medianMs = median(times);
  // Milliseconds times 1000 are microseconds: a median of 2 ms over 1,000 items gives 2 µs per
  // item.
  rows.push({ items: size, entries, medianMs, perItemUs: (medianMs * 1000) / size });
}

/**
 * The ratio column is relative to the first size, so SIZES must keep its smallest entry first;
 * that row prints 1.00x.
 */
const base = rows[0]!.perItemUs;
console.log('billing history rows (_filterData), median of %d runs', RUNS);
console.log('');
console.log('| bill items | rows | median time (ms) | time per item (µs) | per item vs 100 |');
console.log('|-----------:|-----:|-----------------:|-------------------:|----------------:|');
for (const row of rows) {
  console.log(
    `| ${row.items.toLocaleString('en-US').padStart(10)} | ${String(row.entries).padStart(4)} | ${row.medianMs.toFixed(2).padStart(16)} | ${row.perItemUs.toFixed(2).padStart(18)} | ${(row.perItemUs / base).toFixed(2).padStart(14)}x |`,
  );
}
