/**
 * What a tracker sheet derives from the tracker-data reply for one tracker: its values (all, by
 * day, and the chart list), the latest value, the reference range for the user's sex and the
 * accent colour. Pure functions over the reply; the sheet keeps the result as its state.
 */
import {
  boundNumber,
  boundsFor,
  isTextFinding,
  mainReference,
  numberOf,
  type Bound,
  type TrackerDataReply,
  type TrackerHit,
  type TrackerReference,
} from '../../core/trackerRecords';

/** The local calendar day of a backend date-time, "YYYY-MM-DD"; "" when it is unreadable. */
export function dayKeyOf(reportDate: string): string {
  // the backend's form is ISO 8601 in UTC; a plain Date reads it (and is far cheaper than a
  // formatting library on long value lists)
  const t = Date.parse(reportDate);
  if (Number.isNaN(t)) return '';
  const d = new Date(t);
  const month = d.getMonth() + 1;
  const day = d.getDate();
  return `${d.getFullYear()}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
}

const time = (reportDate: string) => {
  const t = Date.parse(reportDate);
  return Number.isNaN(t) ? -Infinity : t;
};

/** Newest first by report date; values of one date keep their order (a stable sort of a copy). */
export function newestFirst(hits: readonly TrackerHit[]): TrackerHit[] {
  return hits
    .map((hit, i) => ({ hit, i, t: time(hit._source.reportDate) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((e) => e.hit);
}

/** One local day's values, oldest first. */
export interface DaySection {
  day: string;
  values: TrackerHit[];
}

/**
 * The values list: each value, newest first, goes to the front of its local day's group; the
 * groups come out newest day first, each oldest first.
 */
export function convertTrackerArrayToMap(newestFirstValues: readonly TrackerHit[]): DaySection[] {
  const groups = new Map<string, TrackerHit[]>();
  for (const hit of newestFirstValues) {
    const key = dayKeyOf(hit._source.reportDate);
    const group = groups.get(key) ?? [];
    group.unshift(hit);
    groups.set(key, group);
  }
  return [...groups].map(([day, values]) => ({ day, values }));
}

export interface TrackerDetailsState {
  /** every value of the tracker, oldest first */
  allValues: TrackerHit[];
  /** newest first: the newest value of each day (one-value), every reading (two-value) */
  chartList: TrackerHit[];
  valuesByDay: DaySection[];
  isMultiValue: 0 | 1;
  /** the values' category id as given, "" without values */
  categoryId: number | string;
  highlightedValue: string;
  highlightedUnit: string;
  highlightedDate: string;
  currentParameter: string;
  description: string;
  categoryName: string;
  icon: string;
  accentColor: string;
  reference: TrackerReference | undefined;
  lowerBound: Bound;
  upperBound: Bound;
  main_unit: string;
  /** both bounds read as numbers (an empty text counts as 0, a missing bound does not) */
  selected_type: boolean;
}

const round4 = (x: number) => Math.round(x * 10000) / 10000;

/** Category 7 trackers add their values up per day. */
// eslint-disable-next-line eqeqeq -- loose on purpose: a backend that sends "7" means category 7 too
const isSummedCategory = (categoryId: unknown) => categoryId == 7;

/** `_trackerDetails`: one tracker's state from a reply, for the stored sex. */
export function trackerDetails(
  reply: Pick<TrackerDataReply, 'trackedData' | 'serializedReferences'>,
  dictionaryId: number | string,
  sex: unknown,
  /** the accent colour of a tracker whose values name none */
  defaultAccent: string,
): TrackerDetailsState {
  const id = Number(dictionaryId);
  const values = newestFirst(reply.trackedData).filter(
    (h) =>
      !isTextFinding(h._source.value) && h._source.dictionaryId === id && h._source.value !== '',
  );

  const chartList: TrackerHit[] = [];
  const daysCharted = new Set<string>();
  let isMultiValue: 0 | 1 = 0;
  for (const hit of values) {
    if (hit._source.value.includes('/')) {
      chartList.push(hit);
      isMultiValue = 1;
      continue;
    }
    const day = dayKeyOf(hit._source.reportDate);
    if (daysCharted.has(day)) continue;
    daysCharted.add(day);
    chartList.push(hit);
  }

  const reference = mainReference(reply.serializedReferences, id);
  const { lower, upper } = boundsFor(reference, sex);
  const newest = values[0]?._source;
  const categoryId = newest ? newest.dictionaryCategoryId : '';

  let highlightedValue = newest?.value ?? '';
  if (newest && isSummedCategory(categoryId)) {
    const day = dayKeyOf(newest.reportDate);
    const sum = values
      .filter((h) => dayKeyOf(h._source.reportDate) === day)
      .reduce((total, h) => {
        const n = numberOf(h._source.value);
        return Number.isNaN(n) ? total : total + n;
      }, 0);
    highlightedValue = String(round4(sum));
  }

  return {
    allValues: [...values].reverse(),
    chartList,
    valuesByDay: convertTrackerArrayToMap(values),
    isMultiValue,
    categoryId,
    highlightedValue,
    highlightedUnit: newest?.unit ?? '',
    highlightedDate: newest?.reportDate ?? '',
    currentParameter: newest?.dictionaryName ?? '',
    description: newest?.dictionaryDescription ?? '',
    categoryName: newest?.dictionaryCategoryName ?? '',
    icon: newest?.categoryIcon ?? '',
    accentColor: newest?.accentColor ? `#${newest.accentColor}` : defaultAccent,
    reference,
    lowerBound: lower,
    upperBound: upper,
    main_unit: reference?.unit ?? '',
    selected_type: boundNumber(lower) !== undefined && boundNumber(upper) !== undefined,
  };
}
