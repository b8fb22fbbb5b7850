/**
 * The chart of a tracker sheet for one period, as a pure function of the sheet's values and the
 * clock: the data sets, one x label per position and the flags the chart card reads. And the
 * reaction to a tapped point.
 *
 * Periods: 1 the last 7 days, 2 this week (the days from the last Sunday through today), 3 the
 * last 30 days, 4 all (1000 days). Day keys, labels and "V days before today" are local.
 */
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import { numberOf, type TrackerHit } from '../../core/trackerRecords';
import type { TrackerDataSet, TrackerDataSetConfig } from '../../core/platform/charts';
import { dayKeyOf } from './trackerDetailsModel';
import type { TrackerLook } from './trackerLook';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

export type Period = 1 | 2 | 3 | 4;

export const PERIODS: readonly Period[] = [1, 2, 3, 4];

const DAY_MS = 24 * 60 * 60 * 1000;
const LABEL = 'Do MMM';

/** The number of days a period spans, D. */
export function dayCount(period: Period, now: Date): number {
  switch (period) {
    case 1:
      return 7;
    case 2:
      return now.getDay() + 1;
    case 3:
      return 30;
    default:
      return 1000;
  }
}

export interface GraphInput {
  /** newest first */
  chartList: readonly TrackerHit[];
  /** oldest first */
  allValues: readonly TrackerHit[];
  isMultiValue: 0 | 1 | number;
  categoryId: number | string;
  accentColor: string;
  period: Period;
  now: Date;
  look: TrackerLook;
}

export interface GraphOutput {
  /** null: the chart gets no data */
  dataSets: TrackerDataSet[] | null;
  labels: string[];
  isEmpty: boolean;
  isSingleVal: boolean;
  valueType: 'A' | 'M';
  /** the no-value case of period 4: the sheet shows its empty state and opens the add dialog */
  isStateRepFlag: boolean;
}

/** Whole 24-hour periods from a report date to now, truncated toward zero. */
function ageOf(reportDate: string, now: Date): number {
  const t = Date.parse(reportDate);
  return Number.isNaN(t) ? Infinity : Math.trunc((now.getTime() - t) / DAY_MS);
}

const blank = (v: string) => v === '' || v === '-';
const labelOf = (d: Dayjs) => d.format(LABEL);

function baselineSet(
  look: TrackerLook,
  positions: readonly number[],
  textColor?: string,
): TrackerDataSet {
  const config: TrackerDataSetConfig = {
    color: look.graphBackground,
    lineWidth: 0,
    drawFilled: false,
    drawCircles: false,
    drawValues: false,
    highlightEnabled: false,
  };
  return {
    label: look.company_x,
    values: positions.map((x) => ({ x, y: 0 })),
    config: textColor ? { ...config, valueTextColor: textColor } : config,
  };
}

const range = (from: number, to: number) =>
  from > to ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);

function singleValueFlags(input: GraphInput): Pick<GraphOutput, 'isSingleVal' | 'valueType'> {
  const single = input.chartList.length === 1;
  const valueType = single && input.chartList[0]?._source.userReportId ? 'A' : 'M';
  return { isSingleVal: single, valueType };
}

function periodLabels(D: number, now: Dayjs): string[] {
  // position 0 is D days ago, position i (1 to D) D − i days ago: D is today
  return range(0, D).map((i) => labelOf(now.subtract(D - i, 'day')));
}

/** A. Trackers of one value per reading. */
function oneValue(input: GraphInput, D: number): GraphOutput {
  const { chartList, allValues, period, now } = input;
  const local = dayjs(now);
  const days = new Map<string, { y: number; reportDate: string }>();

  if (input.categoryId === 7 && chartList.length > 1) {
    // daily totals over runs of consecutive values of one day
    let i = 0;
    while (i < allValues.length) {
      const first = allValues[i]!;
      const key = dayKeyOf(first._source.reportDate);
      let sum = 0;
      let j = i;
      for (; j < allValues.length && dayKeyOf(allValues[j]!._source.reportDate) === key; j++) {
        const n = numberOf(allValues[j]!._source.value);
        if (!Number.isNaN(n)) sum += n;
      }
      if (ageOf(first._source.reportDate, now) < D && !blank(first._source.value))
        days.set(key, { y: Math.round(sum * 10000) / 10000, reportDate: first._source.reportDate });
      i = j;
    }
  } else {
    for (let k = chartList.length - 1; k >= 0; k--) {
      const s = chartList[k]!._source;
      if (ageOf(s.reportDate, now) < D && !blank(s.value)) {
        const y = numberOf(s.value);
        if (!Number.isNaN(y)) days.set(dayKeyOf(s.reportDate), { y, reportDate: s.reportDate });
      }
    }
  }

  const flags = singleValueFlags(input);
  if (days.size === 0) {
    return {
      dataSets: null,
      labels: [],
      isEmpty: true,
      ...flags,
      isStateRepFlag: period === 4,
    };
  }

  let labels: string[];
  let points: TrackerDataSet['values'];
  let baseline: number[];
  if (period !== 4) {
    labels = periodLabels(D, local);
    points = [];
    for (let V = D - 1; V >= 0; V--) {
      const day = local.subtract(V, 'day');
      const hit = days.get(day.format('YYYY-MM-DD'));
      if (hit)
        points.push({
          x: D - V,
          y: hit.y,
          data: { reportDate: dayjs(now).subtract(V, 'day').toISOString() },
        });
    }
    baseline = range(0, D);
    if (period === 2 || period === 3) baseline.push(D + 1);
  } else if (days.size === 1) {
    const [key, hit] = [...days][0]!;
    const day = dayjs(key);
    labels = [labelOf(day.subtract(1, 'day')), labelOf(day), labelOf(day.add(1, 'day'))];
    points = [{ x: 1, y: hit.y }];
    baseline = [0, 3];
  } else {
    const entries = [...days].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    labels = entries.map(([key]) => labelOf(dayjs(key)));
    points = entries.map(([, hit], x) => ({ x, y: hit.y, data: { reportDate: hit.reportDate } }));
    baseline = [0];
    if (entries.length < 4) baseline.push(...range(2, entries.length + 1));
  }

  const valueSet: TrackerDataSet = {
    label: input.look.company_dashed,
    values: points,
    config: {
      color: input.accentColor,
      drawFilled: true,
      fillColor: input.accentColor,
      fillAlpha: 50,
      lineWidth: 2.5,
      // the intensity alone leaves the line straight: a curve would swing past the values
      cubicIntensity: 0.2,
      drawCircles: true,
      circleRadius: 5,
      circleColor: input.accentColor,
      circleHole: true,
      drawValues: true,
      valueTextColor: input.look.graphColor,
      highlightEnabled: false,
    },
  };
  return {
    dataSets: chartList.length > 1 ? [baselineSet(input.look, baseline), valueSet] : null,
    labels,
    isEmpty: points.length === 0,
    ...flags,
    isStateRepFlag: false,
  };
}

/** B. Two-value readings: one set per day and component, each reduced to its lowest and highest. */
function twoValue(input: GraphInput, D: number): GraphOutput {
  const { chartList, period, now } = input;
  const local = dayjs(now);
  const sets = new Map<string, { number: number; set: TrackerDataSet }>();
  const addedLabels: string[] = [];
  let N = 0;

  const today = dayjs(local.format('YYYY-MM-DD'));
  for (const hit of chartList) {
    const s = hit._source;
    const n = ageOf(s.reportDate, now);
    if (!(n <= D)) continue;
    const parts = s.value.split('/');
    const units = s.unit.split('/');
    const day = dayKeyOf(s.reportDate);
    // a reading stands at its own day's label (position D is today), not at its age in hours:
    // the readings of one day share a position, so their range is one vertical segment
    const at = D - today.diff(dayjs(day), 'day');
    if (period !== 4 && !(at >= 1 && at <= D)) continue;
    for (const iter of [0, 1] as const) {
      const component = parts[iter] ?? '';
      if (blank(component)) continue;
      const y = numberOf(component);
      if (Number.isNaN(y)) continue;
      const key = `${day}${units[iter] ?? ''}`;
      const existing = sets.get(key);
      if (existing) {
        existing.set.values.push({
          x: period === 4 ? existing.number : at,
          y,
          data: { reportDate: s.reportDate, count: existing.number, iter, unit: s.unit },
        });
        continue;
      }
      if (iter === 0) {
        N += 1;
        if (period === 4) addedLabels.push(labelOf(dayjs.utc(s.reportDate).local()));
      }
      const color = iter === 0 ? input.look.tracker_secondary_vals : input.look.tracker_vals;
      sets.set(key, {
        number: N,
        set: {
          label: input.look.company_dashed,
          values: [
            {
              x: period === 4 ? N : at,
              y,
              data: { reportDate: s.reportDate, count: N, iter, unit: s.unit },
            },
          ],
          config: {
            color,
            drawFilled: true,
            fillColor: color,
            fillAlpha: 50,
            lineWidth: 2.5,
            drawCircles: true,
            circleRadius: 5,
            circleColor: color,
            circleHole: true,
            drawValues: false,
            highlightEnabled: false,
          },
        },
      });
    }
  }

  const flags = singleValueFlags(input);
  if (sets.size === 0) {
    return {
      dataSets: null,
      labels: [],
      isEmpty: period === 4,
      ...flags,
      isStateRepFlag: period === 4,
    };
  }

  // All: the days were numbered newest first; they are drawn oldest first, so that time runs
  // left to right as in every other chart (the set number stays in each point's data)
  const labels =
    period === 4
      ? ['', ...[...addedLabels].reverse()]
      : ['', ...range(1, D).map((i) => labelOf(local.subtract(D - i, 'day')))];
  const baselinePositions = period === 4 ? [0, 1] : [0, D + 1];
  const readingSets = [...sets.values()].map(({ set }) => {
    const values =
      period === 4 ? set.values.map((p) => ({ ...p, x: N + 1 - (p.x ?? 0) })) : set.values;
    if (values.length <= 2) return { ...set, values };
    const sorted = [...values].sort((a, b) => a.y - b.y);
    return { ...set, values: [sorted[0]!, sorted[sorted.length - 1]!] };
  });
  return {
    dataSets:
      chartList.length > 1
        ? [baselineSet(input.look, baselinePositions, '#000'), ...readingSets]
        : null,
    labels,
    isEmpty: false,
    ...flags,
    isStateRepFlag: false,
  };
}

/** `_graphDataGeneration`: the chart card's content for the period. */
export function graphDataGeneration(input: GraphInput): GraphOutput {
  const D = dayCount(input.period, input.now);
  return input.isMultiValue ? twoValue(input, D) : oneValue(input, D);
}

export interface Highlight {
  highlightedValue: string;
  highlightedUnit: string;
  highlightedColor: string;
  highlightedDate: string;
  /** the unit of the tapped component of a two-value reading */
  multiUnit: string;
}

/**
 * `handleSelect`: a tapped point becomes the highlighted value (two decimals). A tap on 0 or on
 * no number changes nothing (undefined).
 */
export function handleSelect(
  point: { y: unknown; data?: Record<string, unknown> },
  current: Highlight,
  isMultiValue: number,
  look: Pick<TrackerLook, 'tracker_vals' | 'tracker_secondary_vals'>,
): Highlight | undefined {
  const raw = typeof point.y === 'number' ? point.y : Number(point.y);
  const y = Math.round(raw * 100) / 100;
  if (!Number.isFinite(y) || y === 0) return undefined;
  const data = point.data ?? {};
  let unit = current.highlightedUnit;
  let color = look.tracker_vals;
  if (isMultiValue) {
    const iter = data.iter === 1 ? 1 : 0;
    unit = (typeof data.unit === 'string' ? data.unit : '').split('/')[iter] ?? '';
    color = iter === 0 ? look.tracker_secondary_vals : look.tracker_vals;
  }
  const date = typeof data.reportDate === 'string' ? data.reportDate : '';
  if (date) {
    return {
      ...current,
      highlightedValue: String(y),
      multiUnit: unit,
      highlightedColor: color,
      highlightedDate: date,
    };
  }
  return {
    ...current,
    highlightedValue: String(y),
    multiUnit: unit,
    highlightedColor: color,
    highlightedUnit: unit,
  };
}
