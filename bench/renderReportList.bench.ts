/**
 * Cost of the report list grouping (what `ReportManager.renderReportList` runs on a reply) on 100,
 * 1,000 and 10,000 reports. Prints the median time of several runs and the time per report, which
 * stays about flat when the cost grows linearly.
 *
 *   npx tsx bench/renderReportList.bench.ts
 */
import { groupReportList } from '../app/core/reportListGrouping';

const SIZES = [100, 1_000, 10_000];
const RUNS = 15;
const OPTIONS = { splitter: '$--$', dayFormat: 'Do MMM YYYY' };
const LABS = [
  'Calvine Baner',
  'Calvine Kothrud',
  'Calvine Aundh',
  'City Hospital',
  'Calvine Wakad',
];
const PERSONS = [
  { id: 501, name: 'Asha Rao' },
  { id: 502, name: 'Ravi Rao' },
  { id: 503, name: 'Meera Rao' },
];

/** A reply of `count` reports over about three years: a tenth uploaded, some referrals and pending. */
function makeReply(count: number): { data: object[]; uploaded: object[] } {
  const data: object[] = [];
  const uploaded: object[] = [];
  const start = Date.UTC(2021, 0, 1);
  for (let i = 0; i < count; i++) {
    // a visit every ~2.6 hours, with two to three reports per visit
    const stamp = new Date(start + Math.floor(i / 3) * 9_500_000).toISOString().slice(0, 19) + 'Z';
    // Every tenth report goes to the uploaded list and skips the rest of the loop, so a count of
    // 100 gives 90 lab reports and 10 uploads.
    if (i % 10 === 9) {
      uploaded.push({
        id: 90_000 + i,
        title: `Upload ${i}`,
        comments: '',
        tags: 'a,b',
        uploadDate: stamp,
        filePath: `reports/u${i}.png`,
      });
      continue;
    }
    // Six of seven indexes go to the first person, whose name the grouping is called with below.
    // Multiples of 7 alternate between the other two: i = 7 picks index 2, i = 14 picks index 1.
    const person = PERSONS[i % 7 === 0 ? 1 + (i % 2) : 0]!;
    // The flags repeat at the unrelated periods 13, 29, 2 and 17, so they meet in varying
    // combinations. The date, lab name and bill id all follow i / 3 and so are shared within a
    // visit; total and advance are equal, which leaves nothing due.
    data.push({
      reportId: 10_000 + i,
      userReportId: 20_000 + i,
      reportName: `Report ${i}`,
      reportStatus: i % 13 === 0 ? 3 : 1,
      isDismissed: i % 29 === 0 ? 1 : 0,
      isRead: i % 2,
      isReferral: i % 17 === 0 ? 1 : 0,
      reportDate: stamp,
      fullName: person.name,
      userDetailsId: {
        id: person.id,
        dateOfBirth: '1990-01-01',
        user: { date_joined: '2020-01-01T00:00:00Z' },
      },
      labForId: {
        labId: i % LABS.length,
        labName: LABS[Math.floor(i / 3) % LABS.length],
        countryCode: 91,
      },
      billId: { id: 30_000 + Math.floor(i / 3), billTotalAmount: 1000, billAdvance: 1000 },
    });
  }
  return { data, uploaded };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // The 15 runs give index 7, the true middle. An even count would take the upper of the two
  // middle values, and an empty list would give undefined despite the assertion.
  return sorted[Math.floor(sorted.length / 2)]!;
}

const rows: { reports: number; sections: number; medianMs: number; perReportUs: number }[] = [];
for (const size of SIZES) {
  const { data, uploaded } = makeReply(size);
  // An untimed first call, so that loading and first compilation don't weigh on the measured runs.
  groupReportList(data, uploaded, false, 'Asha Rao', OPTIONS); // warm-up
  const times: number[] = [];
  let sections = 0;
  for (let run = 0; run < RUNS; run++) {
    const started = process.hrtime.bigint();
    const { map } = groupReportList(data, uploaded, false, 'Asha Rao', OPTIONS);
    // The clock is read before the sections are counted, which keeps the counting below out of the
    // measured time.
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    // The map is two levels deep, and this adds up the inner keys: outer entries holding 3 and 2
    // sections give 5. Each run overwrites the count, so the last run's is reported.
    sections = Object.values(map.response.allReportSortedCatMap).reduce(
      (n, s) => n + Object.keys(s).length,
      0,
    );
  }
  const medianMs = median(times);
  rows.push({ reports: size, sections, medianMs, perReportUs: (medianMs * 1000) / size });
}

/**
 * The 100-report row is the yardstick for the last column: a value near 1.00x at 10,000 reports
 * means the cost grew in line with the count.
 */
const base = rows[0]!.perReportUs;
console.log('renderReportList grouping, median of %d runs', RUNS);
console.log('');
console.log('| reports | sections | median time (ms) | time per report (µs) | per report vs 100 |');
console.log('|--------:|---------:|-----------------:|---------------------:|------------------:|');
for (const row of rows) {
  // The pad widths match the header's columns, and the fixed en-US locale prints 10,000 the same
  // way on every machine.
  console.log(
    `| ${row.reports.toLocaleString('en-US').padStart(7)} | ${String(row.sections).padStart(8)} | ${row.medianMs
      .toFixed(2)
      .padStart(
        16,
      )} | ${row.perReportUs.toFixed(2).padStart(20)} | ${(row.perReportUs / base).toFixed(2).padStart(16)}x |`,
  );
}
