/**
 * The records of the tracker-data reply (tracked values as search hits, the trackers' reference
 * entries), read from the outside reply into typed records, and the number rules the tracker
 * screens share. Plain functions that import only the pure reply readers, so that benchmarks can
 * run them alone.
 */
import { isRecord, listOf, textOf } from './replyValues';

/** One tracked value's record. Texts are texts here whatever the reply held. */
export interface TrackerSource {
  /** the tracker; ids are compared as numbers */
  dictionaryId: number;
  dictionaryName: string;
  dictionaryDescription: string;
  /** as the reply gave it: a number, or sometimes its text */
  dictionaryCategoryId: number | string;
  dictionaryCategoryName: string;
  categoryDescription: string;
  categoryIcon: string;
  /** six hexadecimal digits without "#", or empty */
  accentColor: string;
  /** a number, two numbers joined by "/", or a finding that is no number */
  value: string;
  unit: string;
  /** UTC, "YYYY-MM-DDTHH:mm:ss" followed by "Z" */
  reportDate: string;
  /** the report the value was read from; empty for a value entered by hand */
  userReportId: string;
  isTracked: boolean;
  rep_val: number;
}

export interface TrackerHit {
  _id: string;
  _source: TrackerSource;
}

/** A bound as the reply gave it: a text (possibly empty), a number, or absent. */
export type Bound = string | number | undefined;

export interface TrackerReference {
  dictionaryId: number;
  index: number;
  unit: string;
  maleLowerBound: Bound;
  maleUpperBound: Bound;
  femaleLowerBound: Bound;
  femaleUpperBound: Bound;
}

export interface TrackerDataReply {
  code: unknown;
  trackedData: TrackerHit[];
  serializedReferences: TrackerReference[];
}

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Whether a value text reads as a decimal number; an empty (or blank) text counts as 0. */
export function isNumberText(value: string): boolean {
  const t = value.trim();
  return t === '' || NUMBER_TEXT.test(t);
}

/** The number a value text reads as (an empty text is 0), or NaN. */
export function numberOf(value: string): number {
  const t = value.trim();
  if (t === '') return 0;
  return NUMBER_TEXT.test(t) ? Number(t) : NaN;
}

/** A finding shown nowhere: not empty, no number, and no "/" (for example a text result). */
export function isTextFinding(value: string): boolean {
  return value !== '' && !isNumberText(value) && !value.includes('/');
}

function bound(v: unknown): Bound {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}

/** A bound as a number: an empty text is 0, a missing bound or a text that is no number none. */
export function boundNumber(b: Bound): number | undefined {
  if (typeof b === 'number') return b;
  if (typeof b !== 'string') return undefined;
  const n = numberOf(b);
  return Number.isNaN(n) ? undefined : n;
}

function readSource(s: Record<string, unknown>): TrackerSource | undefined {
  const id = Number(s.dictionaryId);
  if (s.dictionaryId === undefined || s.dictionaryId === null || Number.isNaN(id)) return undefined;
  const category = s.dictionaryCategoryId;
  const tracked = s.isTracked;
  return {
    dictionaryId: id,
    dictionaryName: textOf(s.dictionaryName),
    dictionaryDescription: textOf(s.dictionaryDescription),
    dictionaryCategoryId:
      typeof category === 'number' || typeof category === 'string' ? category : '',
    dictionaryCategoryName: textOf(s.dictionaryCategoryName),
    categoryDescription: textOf(s.categoryDescription),
    categoryIcon: textOf(s.categoryIcon),
    accentColor: textOf(s.accentColor),
    value: textOf(s.value),
    unit: textOf(s.unit),
    reportDate: textOf(s.reportDate),
    userReportId: textOf(s.userReportId),
    isTracked:
      tracked === true || (typeof tracked === 'number' && tracked !== 0) || tracked === '1',
    rep_val: Number.isFinite(Number(s.rep_val)) ? Number(s.rep_val) : 0,
  };
}

function readHit(h: unknown): TrackerHit | undefined {
  if (!isRecord(h) || !isRecord(h._source)) return undefined;
  const source = readSource(h._source);
  return source ? { _id: textOf(h._id), _source: source } : undefined;
}

function readReference(r: unknown): TrackerReference | undefined {
  if (!isRecord(r)) return undefined;
  const id = Number(r.dictionaryId);
  if (Number.isNaN(id)) return undefined;
  return {
    dictionaryId: id,
    index: Number(r.index),
    unit: textOf(r.unit),
    maleLowerBound: bound(r.maleLowerBound),
    maleUpperBound: bound(r.maleUpperBound),
    femaleLowerBound: bound(r.femaleLowerBound),
    femaleUpperBound: bound(r.femaleUpperBound),
  };
}

/**
 * A tracker-data reply read into records: hits without a record or a tracker id, and references
 * without a tracker id, are left out. Answers undefined for anything that is no reply record;
 * `hasHits` tells a reply without `trackedData` from one with an empty list.
 */
export function readTrackerReply(
  response: unknown,
): (TrackerDataReply & { hasHits: boolean }) | undefined {
  if (!isRecord(response)) return undefined;
  const hits = Array.isArray(response.trackedData) ? response.trackedData : undefined;
  const refs = listOf(response.serializedReferences);
  return {
    code: response.code,
    hasHits: hits !== undefined,
    trackedData: (hits ?? []).map(readHit).filter((h): h is TrackerHit => h !== undefined),
    serializedReferences: refs
      .map(readReference)
      .filter((r): r is TrackerReference => r !== undefined),
  };
}

/** The main reference of a tracker: its entry with index 0. */
export function mainReference(
  references: readonly TrackerReference[],
  dictionaryId: number | string,
): TrackerReference | undefined {
  const id = Number(dictionaryId);
  return references.find((r) => r.dictionaryId === id && r.index === 0);
}

/** The normal range for the stored sex: "Male" picks the male bounds, anything else the female. */
export function boundsFor(
  reference: Partial<Record<keyof TrackerReference, unknown>> | undefined,
  sex: unknown,
): { lower: Bound; upper: Bound } {
  if (!reference) return { lower: undefined, upper: undefined };
  return sex === 'Male'
    ? { lower: bound(reference.maleLowerBound), upper: bound(reference.maleUpperBound) }
    : { lower: bound(reference.femaleLowerBound), upper: bound(reference.femaleUpperBound) };
}
