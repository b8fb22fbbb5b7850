/** @jest-environment ./app/scenes/booking/timeZoneTestEnvironment.js */
import dayjs from 'dayjs';
import Color from '../../core/Color';
import type { TrackerHit } from '../../core/trackerData';
import { toReportDate } from '../../core/TrackerValueForm';
import { trackerLook } from './trackerLook';
import { graphDataGeneration, handleSelect, type GraphInput, type Period } from './graphData';

/** Set by the time-zone test environment. */
declare function setTestTimeZone(zone: string): void;

/** A value taken at a local date-time ("YYYY-MM-DD HH:mm"). */
function hit(value: string, local: string, extra: Partial<TrackerHit['_source']> = {}): TrackerHit {
  // dayjs(local) reads the text in the zone in force at the call, and extra is spread last so that
  // it can override any field.
  return {
    _id: `${local}-${value}`,
    _source: {
      dictionaryId: 675,
      dictionaryName: 'Weight',
      dictionaryDescription: '',
      dictionaryCategoryId: 1,
      dictionaryCategoryName: '',
      categoryDescription: '',
      categoryIcon: '',
      accentColor: '00897B',
      value,
      unit: 'kg',
      reportDate: toReportDate(dayjs(local).toDate()),
      userReportId: '',
      isTracked: true,
      rep_val: 0,
      ...extra,
    },
  };
}

/**
 * The unit needs two different parts: twoValue keys its sets by day plus unit part, so with equal
 * parts both components of a day would fall into one set.
 */
const bp = (value: string, local: string) => hit(value, local, { unit: 'SYS/DIA' });

interface Case {
  name: string;
  now: string;
  period: Period;
  /** newest first */
  chartList: TrackerHit[];
  /** oldest first; the chart list reversed when absent */
  allValues?: TrackerHit[];
  isMultiValue?: 0 | 1;
  /**
   * oneValue compares with === 7, so the number and the text part ways: the number 7 adds 3000 and
   * 2500 to 5500 for 11 March, while '7' draws the chart list's 2500.
   */
  categoryId?: number | string;
  labels?: string[];
  /** [x, y] of each drawn set after the baseline; null: no chart data */
  sets: [number, number][][] | null;
  baseline?: number[];
  flags?: Partial<{ isEmpty: boolean; isSingleVal: boolean; isStateRepFlag: boolean }>;
}

/**
 * Ages count whole 24-hour spans back from this noon. 9 February 09:00 is 30 days and 3 hours
 * back, or 2 hours where the clocks went forward in between, so its age is 30 in both zones and
 * fails the "less than 30" test.
 */
const WED = '2026-03-11 12:00';
/**
 * On a Sunday getDay() is 0, so the week spans D = 1 day. The value of 14 March 09:00 is 27 hours
 * old, age 1, and drops out, though position 0 still carries that day's label.
 */
const SUN = '2026-03-15 12:00';

// Built inside each test: the values' local date-times are read in the zone the test runs in.
const cases = (): Case[] => [
  {
    name: '7 Days: values today (01:00) and three days ago (23:00)',
    now: WED,
    period: 1,
    chartList: [hit('62', '2026-03-11 01:00'), hit('63', '2026-03-08 23:00')],
    labels: [
      '4th Mar',
      '5th Mar',
      '6th Mar',
      '7th Mar',
      '8th Mar',
      '9th Mar',
      '10th Mar',
      '11th Mar',
    ],
    sets: [
      [
        [4, 63],
        [7, 62],
      ],
    ],
    baseline: [0, 1, 2, 3, 4, 5, 6, 7],
  },
  {
    name: 'week on a Sunday: one day back, only today drawn',
    now: SUN,
    period: 2,
    chartList: [hit('62', '2026-03-15 09:00'), hit('63', '2026-03-14 09:00')],
    labels: ['14th Mar', '15th Mar'],
    sets: [[[1, 62]]],
    baseline: [0, 1, 2],
  },
  {
    name: '30 Days leaves out a value 30 days old',
    now: WED,
    period: 3,
    chartList: [hit('62', '2026-03-10 09:00'), hit('70', '2026-02-09 09:00')],
    sets: [[[29, 62]]],
    baseline: [...Array.from({ length: 31 }, (_, i) => i), 31],
  },
  {
    name: 'All: one day within 1000 days, another entry older',
    now: WED,
    period: 4,
    chartList: [hit('62', '2026-03-10 09:00'), hit('70', '2023-01-01 09:00')],
    labels: ['9th Mar', '10th Mar', '11th Mar'],
    sets: [[[1, 62]]],
    baseline: [0, 3],
  },
  {
    name: 'All: three days',
    now: WED,
    period: 4,
    chartList: [
      hit('62', '2026-03-10 09:00'),
      hit('63', '2026-03-05 09:00'),
      hit('64', '2026-02-20 09:00'),
    ],
    labels: ['20th Feb', '5th Mar', '10th Mar'],
    sets: [
      [
        [0, 64],
        [1, 63],
        [2, 62],
      ],
    ],
    baseline: [0, 2, 3, 4],
  },
  {
    name: 'category 7: the day of two values shows their sum',
    now: WED,
    period: 4,
    categoryId: 7,
    chartList: [hit('2500', '2026-03-11 10:00'), hit('8200', '2026-03-10 10:00')],
    allValues: [
      hit('8200', '2026-03-10 10:00'),
      hit('3000', '2026-03-11 05:00'),
      hit('2500', '2026-03-11 10:00'),
    ],
    sets: [
      [
        [0, 8200],
        [1, 5500],
      ],
    ],
  },
  {
    name: 'category "7" as text is not summed on the chart',
    now: WED,
    period: 4,
    categoryId: '7',
    chartList: [hit('2500', '2026-03-11 10:00'), hit('8200', '2026-03-10 10:00')],
    sets: [
      [
        [0, 8200],
        [1, 2500],
      ],
    ],
  },
  {
    name: 'a single entry: the single-value panel, no chart data',
    now: WED,
    period: 4,
    chartList: [hit('165', '2026-02-01 09:00')],
    sets: null,
    flags: { isSingleVal: true, isEmpty: false },
  },
  {
    name: 'no value at all in All: the empty state and the add dialog',
    now: WED,
    period: 4,
    chartList: [],
    sets: null,
    flags: { isStateRepFlag: true, isEmpty: true },
  },
  {
    name: 'no point in 7 Days: "No chart data available"',
    now: WED,
    period: 1,
    chartList: [hit('62', '2026-02-01 09:00'), hit('63', '2026-01-01 09:00')],
    sets: null,
    flags: { isEmpty: true, isStateRepFlag: false },
  },
  {
    name: 'two-value, three readings on one day (one with "-"): each component its low and high',
    now: WED,
    period: 4,
    isMultiValue: 1,
    chartList: [
      bp('126/84', '2026-03-10 15:00'),
      bp('131/-', '2026-03-10 11:00'),
      bp('122/80', '2026-03-10 08:30'),
    ],
    labels: ['', '10th Mar'],
    sets: [
      [
        [1, 122],
        [1, 131],
      ],
      // two points stay as they came, newest first
      [
        [1, 84],
        [1, 80],
      ],
    ],
    baseline: [0, 1],
  },
  {
    name: 'two-value in All: the days run oldest to newest, left to right',
    now: WED,
    period: 4,
    isMultiValue: 1,
    chartList: [bp('126/84', '2026-03-10 15:00'), bp('118/76', '2026-03-02 08:00')],
    labels: ['', '2nd Mar', '10th Mar'],
    sets: [[[2, 126]], [[2, 84]], [[1, 118]], [[1, 76]]],
    baseline: [0, 1],
  },
  {
    name: "two-value in 7 Days: yesterday's readings share yesterday's position, whatever their hour",
    now: WED,
    period: 1,
    isMultiValue: 1,
    // 20:00 yesterday is less than a day old at noon: it still belongs to yesterday
    chartList: [bp('130/88', '2026-03-10 20:00'), bp('118/76', '2026-03-10 08:00')],
    sets: [
      [
        [6, 130],
        [6, 118],
      ],
      [
        [6, 88],
        [6, 76],
      ],
    ],
  },
  {
    name: 'two-value in 7 Days: positions by day, one set per day and component',
    now: WED,
    period: 1,
    isMultiValue: 1,
    chartList: [bp('120/80', '2026-03-11 08:00'), bp('118/-', '2026-03-09 08:00')],
    sets: [[[7, 120]], [[7, 80]], [[5, 118]]],
    baseline: [0, 8],
  },
  {
    name: 'two-value without a reading in 7 Days: no data, and no "No chart data" either',
    now: WED,
    period: 1,
    isMultiValue: 1,
    chartList: [bp('120/80', '2026-02-01 08:00'), bp('118/76', '2026-01-09 08:00')],
    sets: null,
    flags: { isEmpty: false, isStateRepFlag: false },
  },
];

const points = (set: { values: { x?: number; y: number }[] }) =>
  set.values.map((p) => [p.x, p.y] as [number, number]);

// The zones lie on opposite sides of UTC, so days taken in UTC would go wrong in both: 11 March
// 01:00 in Kolkata is still 10 March in UTC, and 8 March 23:00 in New York is already 9 March. The
// first case expects the local days, positions 7 and 4.
describe.each(['Asia/Kolkata', 'America/New_York'])('the chart builder in %s', (zone) => {
  // Read while the tests are collected, before either group's beforeAll has changed the zone, so
  // both groups restore the same one.
  const saved = process.env.TZ ?? 'UTC';
  beforeAll(() => setTestTimeZone(zone));
  afterAll(() => setTestTimeZone(saved));

  // This call runs before the zone is set, so it serves for the names alone. The test builds the
  // cases again and finds its own by name, so names must be unique: find returns the first match.
  it.each(cases().map((c) => c.name))('%s', (name) => {
    const c = cases().find((k) => k.name === name)!;
    // allValues reverses a copy, since reverse() works in place and would turn chartList oldest
    // first before the builder sees it.
    const input: GraphInput = {
      chartList: c.chartList,
      allValues: c.allValues ?? [...c.chartList].reverse(),
      isMultiValue: c.isMultiValue ?? 0,
      categoryId: c.categoryId ?? 1,
      accentColor: '#00897B',
      period: c.period,
      now: dayjs(c.now).toDate(),
      look: trackerLook(),
    };
    const out = graphDataGeneration(input);
    // null comes about in two ways: no value falls in the period, or the chart list holds a single
    // entry, whose point is worked out but not handed on.
    if (c.sets === null) expect(out.dataSets).toBeNull();
    else {
      // The builder puts the baseline first. The empty fallback lets an unexpected null fail in
      // the comparison below instead of throwing here.
      const [baseline, ...sets] = out.dataSets ?? [];
      // Order counts. Two-value sets keep the newest-first order of their days even though All
      // mirrors the positions: with N = 2 days, 10 March is number 1 and lands at 2 + 1 − 1 = 2,
      // and 2 March lands at 1.
      expect(sets.map(points)).toEqual(c.sets);
      expect(baseline?.config.lineWidth).toBe(0);
      // straight segments: a curve would swing past the values it joins
      for (const set of sets) expect(set.config.cubic).not.toBe(true);
      // In All the baseline depends on how many days are drawn: one day gives 0 and 3, three days
      // give 0 and then 2 to 4.
      if (c.baseline) expect(baseline?.values.map((p) => p.x)).toEqual(c.baseline);
    }
    if (c.labels) expect(out.labels).toEqual(c.labels);
    // Flags a case does not name go unchecked. With nothing to draw in 7 Days, isEmpty is true for
    // one-value trackers but false for two-value ones.
    if (c.flags) expect(out).toMatchObject(c.flags);
    // the builder reads its input without reordering it
    expect(input.chartList).toEqual(c.chartList);
  });
});

describe('a tapped point', () => {
  const current = {
    highlightedValue: '62.4',
    highlightedUnit: 'kg',
    highlightedColor: Color.tracker_vals,
    highlightedDate: '2026-03-10T03:30:00Z',
    multiUnit: '',
  };

  // Rows hold title, point, isMultiValue and the fields to match. 63.456 becomes 6345.6, rounds to
  // 6346 and shows as 63.46. Without a date, the tap keeps the old date and writes highlightedUnit
  // as well.
  it.each([
    [
      'a one-value point with a date',
      { y: 63.456, data: { reportDate: '2026-03-05T03:30:00Z' } },
      0,
      { highlightedValue: '63.46', highlightedDate: '2026-03-05T03:30:00Z', multiUnit: 'kg' },
    ],
    [
      'component 1 of a reading',
      { y: 84, data: { reportDate: '2026-03-10T09:30:00Z', iter: 1, unit: 'SYS/DIA' } },
      1,
      { highlightedValue: '84', multiUnit: 'DIA', highlightedColor: Color.tracker_vals },
    ],
    [
      'component 0 of a reading',
      { y: 126, data: { reportDate: '2026-03-10T09:30:00Z', iter: 0, unit: 'SYS/DIA' } },
      1,
      { multiUnit: 'SYS', highlightedColor: Color.tracker_secondary_vals },
    ],
    [
      'a point without a date',
      { y: 62 },
      0,
      { highlightedValue: '62', highlightedUnit: 'kg', highlightedDate: current.highlightedDate },
    ],
  ])('%s', (_name, point, multi, expected) => {
    expect(handleSelect(point, current, multi, trackerLook())).toMatchObject(expected);
  });

  // 0.001 rounds to 0 at two decimals and is refused like 0 itself; 'x' turns into NaN, which
  // fails the finite check.
  it.each([0, 0.001, Number.NaN, 'x'])('%p changes nothing', (y) => {
    expect(handleSelect({ y }, current, 0, trackerLook())).toBeUndefined();
  });
});
