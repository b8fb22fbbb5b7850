/**
 * Cost of the tracker screens' data work on 100, 1,000 and 10,000 tracked values: the list's
 * reading of a reply (`renderTrackerList`), one tracker's state (`_trackerDetails`) and its chart
 * for each period (`_graphDataGeneration`). Prints the median time of several runs and the time
 * per value, which stays about flat when the cost grows linearly; 1,000 values should fit in one
 * 16 ms frame.
 *
 *   npx tsx bench/trackers.bench.ts
 */
import { readTrackerReply, type TrackerDataReply } from '../app/core/trackerRecords';
import type { Period } from '../app/scenes/trackers/graphData';
import { graphOf } from '../app/scenes/trackers/trackerDetailsLogic';
import { trackerDetails } from '../app/scenes/trackers/trackerDetailsModel';
import { renderTrackerList } from '../app/scenes/trackers/trackerList';

const SIZES = [100, 1_000, 10_000];
const RUNS = 15;
const NOW = new Date('2026-03-11T06:30:00Z');
const LOOK = {
  graphBackground: '#F5FCFF90',
  graphColor: '#000',
  tracker_vals: '#ff66c4',
  tracker_secondary_vals: '#f39c12',
  can_tracked_card: '#0082a3',
  company_x: 'Company X',
  company_dashed: 'Company Dashed',
};
const DAY = 24 * 60 * 60 * 1000;

/**
 * A reply of `count` values: three quarters weight (several a day, over about three years), the
 * rest spread over 40 other trackers, tracked and found in reports, a few pairs and text findings.
 */
function makeReply(count: number): TrackerDataReply {
  const trackedData: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const weight = i % 4 !== 3;
    const id = weight ? 675 : 100 + (i % 40);
    const stamp = new Date(
      NOW.getTime() - Math.floor((i * 1000 * DAY) / count) - (i % 5) * 3_600_000,
    );
    trackedData.push({
      _id: `v${i}`,
      _source: {
        dictionaryId: id,
        dictionaryName: `Tracker ${id}`,
        dictionaryCategoryId: weight ? 1 : 2 + (id % 6),
        dictionaryCategoryName: 'Category',
        categoryIcon: 'trackers/body.png',
        accentColor: '00897B',
        value: i % 97 === 0 ? 'Pale yellow' : i % 31 === 0 ? '120/80' : String(60 + (i % 9)),
        unit: 'kg',
        reportDate: `${stamp.toISOString().slice(0, 19)}Z`,
        userReportId: i % 3 === 0 ? 7000 + i : '',
        isTracked: id % 2 === 1 ? 1 : undefined,
        rep_val: 2,
      },
    });
  }
  const serializedReferences = Array.from({ length: 41 }, (_, k) => ({
    dictionaryId: k === 40 ? 675 : 100 + k,
    index: 0,
    unit: 'kg',
    maleLowerBound: '60',
    maleUpperBound: '80',
    femaleLowerBound: '50',
    femaleUpperBound: '68',
  }));
  return readTrackerReply({ code: 200, trackedData, serializedReferences }) as TrackerDataReply;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(run: () => unknown): number {
  run(); // warm-up
  const runs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const start = process.hrtime.bigint();
    run();
    runs.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(runs);
}

const rows: { work: string; values: number; medianMs: number; perValueUs: number }[] = [];
for (const size of SIZES) {
  const reply = makeReply(size);
  const add = (work: string, ms: number) =>
    rows.push({ work, values: size, medianMs: ms, perValueUs: (ms * 1000) / size });
  add(
    'renderTrackerList',
    time(() => renderTrackerList(reply, LOOK)),
  );
  add(
    '_trackerDetails',
    time(() => trackerDetails(reply, 675, 'Female', LOOK.tracker_vals)),
  );
  const state = trackerDetails(reply, 675, 'Female', LOOK.tracker_vals);
  for (const period of [1, 2, 3, 4] as Period[]) {
    add(
      `_graphDataGeneration, period ${period}`,
      time(() => graphOf(state, period, NOW, LOOK)),
    );
  }
}

console.log('\n### Tracker data work\n');
console.log('| work | values | median ms | µs per value |');
console.log('|---|---:|---:|---:|');
for (const row of [...rows].sort((a, b) =>
  a.work < b.work ? -1 : a.work > b.work ? 1 : a.values - b.values,
)) {
  console.log(
    `| ${row.work} | ${row.values.toLocaleString('en-US')} | ${row.medianMs.toFixed(3)} | ${row.perValueUs.toFixed(2)} |`,
  );
}
