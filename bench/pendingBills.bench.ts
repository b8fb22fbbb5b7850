/**
 * Cost of building the home's due bills from a dashboard reply's `pendingReports` (the pending
 * grouping of the report list, then one entry per bill and visit) on 100, 1,000 and 10,000
 * reports. Prints the median time of several runs and the time per report, which stays about
 * flat when the cost grows linearly; 1,000 reports should take well under a frame (16 ms).
 *
 *   npx tsx bench/pendingBills.bench.ts
 */
import { groupReportList } from '../app/core/reportListGrouping';
import { buildPendingBills } from '../app/scenes/home/dashboard';

const SIZES = [100, 1_000, 10_000];
const RUNS = 15;
const SPLITTER = '$--$';
const OPTIONS = { splitter: SPLITTER, dayFormat: 'Do MMM YYYY' };
const LABS = ['Calvine Baner', 'Calvine Kothrud', 'Calvine Aundh', 'City Hospital'];
const PERSONS = [
  { id: 501, name: 'Asha Rao' },
  { id: 502, name: 'Ravi Rao' },
  { id: 503, name: 'Meera Rao' },
];

/** `count` unreleased reports: visits of about four reports over two to three bills each. */
function makePending(count: number): object[] {
  const reports: object[] = [];
  const start = Date.UTC(2022, 0, 1);
  for (let i = 0; i < count; i++) {
    const visit = Math.floor(i / 4);
    const stamp = new Date(start + visit * 7_200_000).toISOString().slice(0, 19) + 'Z';
    const person = PERSONS[visit % PERSONS.length]!;
    reports.push({
      reportId: 10_000 + i,
      userReportId: 20_000 + i,
      reportName: `Report ${i}`,
      reportStatus: 2 + (i % 4),
      isDismissed: 0,
      isReferral: 0,
      reportDate: stamp,
      fullName: person.name,
      userDetailsId: { id: person.id },
      labForId: {
        labId: 1000 + (visit % LABS.length),
        labName: LABS[visit % LABS.length],
        countryCode: 91,
        accepts_online_payment: 1,
      },
      // bills listed in falling order within a visit, so the ordering has work to do
      billId: { id: 90_000 - visit * 3 - (i % 3), billTotalAmount: 1200, billAdvance: 400 },
    });
  }
  return reports;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function pendingBills(reports: object[]) {
  const { map } = groupReportList(reports, [], true, 'Asha Rao', OPTIONS);
  return buildPendingBills(map, SPLITTER);
}

const rows: { reports: number; bills: number; medianMs: number; perReportUs: number }[] = [];
for (const size of SIZES) {
  const reports = makePending(size);
  pendingBills(reports); // warm-up
  const times: number[] = [];
  let bills = 0;
  for (let run = 0; run < RUNS; run++) {
    const started = process.hrtime.bigint();
    bills = pendingBills(reports).length;
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  const medianMs = median(times);
  rows.push({ reports: size, bills, medianMs, perReportUs: (medianMs * 1000) / size });
}

const base = rows[0]!.perReportUs;
console.log('pending bills of the dashboard, median of %d runs', RUNS);
console.log('');
console.log('| reports | bills | median time (ms) | time per report (µs) | per report vs 100 |');
console.log('|--------:|------:|-----------------:|---------------------:|------------------:|');
for (const row of rows) {
  console.log(
    `| ${row.reports.toLocaleString('en-US').padStart(7)} | ${String(row.bills).padStart(5)} | ${row.medianMs
      .toFixed(2)
      .padStart(16)} | ${row.perReportUs.toFixed(2).padStart(20)} | ${(row.perReportUs / base)
      .toFixed(2)
      .padStart(16)}x |`,
  );
}
