/**
 * Cost of building a lab report's rows from its reply (what the report view runs on every report
 * it shows) for 100, 1,000 and 10,000 values. Prints the median time of several runs and the time
 * per value, which stays about flat while the cost grows linearly (the layout entries are indexed
 * once per reply). The range judgement is a plain numeric stand-in: the app's own one reads the
 * palette, which needs the React Native runtime.
 *
 *   npx tsx bench/reportRows.bench.ts
 */
import { buildReportRows, type RowBuildOptions } from '../app/scenes/reports/reportRows';

const SIZES = [100, 1_000, 10_000];
const RUNS = 15;

const OPTIONS: RowBuildOptions = {
  referenceRange: 'Reference Range',
  filePrefix: '/documents/Test_',
  colors: { clear: '#ffffffff', green: '#5f19eb', yellow: '#ffcc00', red: '#EF0B0B' },
  indicator: (value, upper, lower) => {
    const [v, u, l] = [parseFloat(value), parseFloat(upper), parseFloat(lower)];
    if (Number.isNaN(v) || Number.isNaN(u) || Number.isNaN(l))
      return { visibility: false, color: '#ffffffff' };
    const band = 0.05 * (u - l);
    if ((v >= l - band && v < l) || (v > u && v <= u + band))
      return { visibility: true, color: '#ffcc00' };
    return { visibility: true, color: v >= l && v <= u ? '#5f19eb' : '#EF0B0B' };
  },
};

/** A reply of `count` values: mostly measured values, with headings, notes, charts and files. */
function makeReply(count: number): Record<string, unknown> {
  const valueData: object[] = [];
  const formatData: object[] = [];
  for (let i = 0; i < count; i++) {
    const kind = i % 20;
    formatData.push({
      index: i,
      testName: `Test ${i}`,
      testUnit: kind === 0 ? '*' : kind === 1 ? '-' : 'mg/dL',
      styleFlag: kind === 0 ? 1 : 0,
      optionalField: kind === 2 ? 1 : 0,
      fileInput: kind === 3 ? 1 : 0,
      isGraph: kind === 4 ? 1 : 0,
      descriptionFlag: 0,
      lowerBoundMale: '10',
      upperBoundMale: '20',
      lowerBoundFemale: '12',
      upperBoundFemale: '18',
      otherFlag: 0,
      otherMale: '',
      otherFemale: '',
      highlightFlag: i % 7 === 0 ? 1 : 0,
      dictionaryId: i % 5 === 0 ? { id: i, isDisabled: 0, description: 'd' } : null,
    });
    valueData.push({
      index: i,
      // reverse order, so that the sort has work to do
      order: count - i,
      value:
        kind === 1
          ? 'A longer descriptive finding'
          : kind === 3
            ? `reports/file${i}.png`
            : kind === 4
              ? '[[1,2],[2,3],[3,5]]'
              : String(8 + (i % 15)),
      highlight: i % 9 === 0 ? 1 : 0,
      dictionaryId: null,
    });
  }
  return {
    isTrackStop: 0,
    reportData: { userReportId: 7001, sex: 'Female', isReferral: 0 },
    valueData,
    formatData,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const rows: { values: number; rows: number; medianMs: number; perValueUs: number }[] = [];
for (const size of SIZES) {
  const reply = makeReply(size);
  buildReportRows(reply, OPTIONS); // warm-up
  const times: number[] = [];
  let built = 0;
  for (let run = 0; run < RUNS; run++) {
    const started = process.hrtime.bigint();
    built = buildReportRows(reply, OPTIONS).rows.length;
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  const medianMs = median(times);
  rows.push({ values: size, rows: built, medianMs, perValueUs: (medianMs * 1000) / size });
}

const base = rows[0]!.perValueUs;
console.log('report row building, median of %d runs', RUNS);
console.log('');
console.log('| values | rows | median time (ms) | time per value (µs) | per value vs 100 |');
console.log('|-------:|-----:|-----------------:|--------------------:|-----------------:|');
for (const row of rows) {
  console.log(
    `| ${row.values.toLocaleString('en-US').padStart(6)} | ${String(row.rows).padStart(4)} | ${row.medianMs
      .toFixed(2)
      .padStart(16)} | ${row.perValueUs.toFixed(2).padStart(19)} | ${(row.perValueUs / base)
      .toFixed(2)
      .padStart(15)}x |`,
  );
}
