/**
 * Tracked health values: the reply of the tracker-data request read into typed records, the
 * normal range by sex, and the refresh protocol that carries a newer reply from the screen that
 * changed a value (a tracker sheet, the add-value dialog) back to the tracker list.
 *
 * The protocol, over three stored settings and one state-store slice:
 * - `trackerJson` (setting and slice): the last stored result, {success, response}. The slice
 *   holds the text "[]" until a writer puts a result into it.
 * - `isTrackerUpdated`: raised when the stored result is newer than what the list shows; never
 *   lowered (logout removes it).
 * - `reduxTracker`: raised right before a writer puts a result into the slice; the list lowers it
 *   once it has rendered the slice's result.
 * Both flags read as lowered when they were never written or were removed.
 *
 * Writers never wait for the settings store: it serves operations in the order they are issued,
 * so a read issued after a write sees it.
 */
import { isPositiveResult } from './CommonManager';
import { log } from './logger';
import NetworkRequest, { formBody, type BackendResult, type Caller } from './NetworkRequest';
import stringsUserDefaults from './stringsUserDefaults';
import type { RequestResult } from './types';
import { UrlConstants } from './urls';
import UserDefaults from './UserDefaults';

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

export type TrackerResult = RequestResult<Record<string, unknown>>;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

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
    dictionaryName: text(s.dictionaryName),
    dictionaryDescription: text(s.dictionaryDescription),
    dictionaryCategoryId:
      typeof category === 'number' || typeof category === 'string' ? category : '',
    dictionaryCategoryName: text(s.dictionaryCategoryName),
    categoryDescription: text(s.categoryDescription),
    categoryIcon: text(s.categoryIcon),
    accentColor: text(s.accentColor),
    value: text(s.value),
    unit: text(s.unit),
    reportDate: text(s.reportDate),
    userReportId: text(s.userReportId),
    isTracked:
      tracked === true || (typeof tracked === 'number' && tracked !== 0) || tracked === '1',
    rep_val: Number.isFinite(Number(s.rep_val)) ? Number(s.rep_val) : 0,
  };
}

function readHit(h: unknown): TrackerHit | undefined {
  if (!isRecord(h) || !isRecord(h._source)) return undefined;
  const source = readSource(h._source);
  return source ? { _id: text(h._id), _source: source } : undefined;
}

function readReference(r: unknown): TrackerReference | undefined {
  if (!isRecord(r)) return undefined;
  const id = Number(r.dictionaryId);
  if (Number.isNaN(id)) return undefined;
  return {
    dictionaryId: id,
    index: Number(r.index),
    unit: text(r.unit),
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
  const refs = Array.isArray(response.serializedReferences) ? response.serializedReferences : [];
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

/** The stored sex; a failed read counts as none (the female bounds). */
export async function readUserSex(): Promise<unknown> {
  try {
    return await UserDefaults.get(stringsUserDefaults.userSex, '');
  } catch {
    return '';
  }
}

// ---- the request

async function readToken(): Promise<string> {
  const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
  return typeof token === 'string' ? token : '';
}

/** Posts the tracker-data request; never rejects ({code: 109} when it could not be sent). */
export async function fetchTrackerData(caller: Caller): Promise<BackendResult> {
  try {
    const token = await readToken();
    const urls = await UrlConstants;
    return await NetworkRequest(caller, 'POST', urls.getTrackerData, formBody([['token', token]]));
  } catch (error) {
    log.debug('tracker data request not sent', error);
    return { success: false, response: { code: 109 } };
  }
}

/** Posts a form whose first field is the stored token; never rejects. */
export async function postWithToken(
  caller: Caller,
  key:
    | 'addRemoveFavoriteTracker'
    | 'deleteTracker'
    | 'getManualTrackerSubCategories'
    | 'getManualTrackerCategories'
    | 'searchManualTracker'
    | 'startMonitoringTrack'
    | 'dictionaryFeedback',
  fields: readonly (readonly [string, unknown])[],
): Promise<BackendResult> {
  try {
    const token = await readToken();
    const urls = await UrlConstants;
    return await NetworkRequest(caller, 'POST', urls[key], formBody([['token', token], ...fields]));
  } catch (error) {
    log.debug('tracker request not sent', error);
    return { success: false, response: { code: 109 } };
  }
}

/** The success test of every tracker request: `success` and `code` 200. */
export const isTrackerSuccess = (result: unknown): boolean =>
  isPositiveResult(result as Parameters<typeof isPositiveResult>[0]);

// ---- the refresh protocol

/** What a writer puts into the slice: the setJson action creator, dispatched. */
export type PutIntoSlice = (result: TrackerResult) => void;

function storeResult(result: TrackerResult): void {
  void UserDefaults.set(stringsUserDefaults.trackerJson, result);
}

function raise(key: 'isTrackerUpdated' | 'reduxTracker'): void {
  void UserDefaults.set(stringsUserDefaults[key], true);
}

/**
 * The list's own fetch: a successful reply with at least one hit is stored; the slice and the
 * flags stay as they are. Answers the reply to render, or undefined when there is none.
 */
export function storeFromList(result: TrackerResult): TrackerDataReply | undefined {
  if (!isTrackerSuccess(result)) return undefined;
  const reply = readTrackerReply(result.response);
  if (!reply || reply.trackedData.length === 0) return undefined;
  storeResult(result);
  return reply;
}

/**
 * A tracker sheet's fetch: the result is stored; when it follows a change (or the sheet was opened
 * from the automated tracker), `isTrackerUpdated` is raised and the host's `refreshComponent`
 * called, or, without one, `reduxTracker` is raised and the result put into the slice.
 */
export function storeFromSheet(
  result: TrackerResult,
  signal: boolean,
  refreshComponent: (() => void) | undefined,
  put: PutIntoSlice,
): void {
  storeResult(result);
  if (!signal) return;
  raise('isTrackerUpdated');
  if (refreshComponent) {
    refreshComponent();
  } else {
    raise('reduxTracker');
    put(result);
  }
}

/** The add-value dialog's own fetch after a save (hosts without a reload): store and signal. */
export function storeAfterSave(result: TrackerResult, put: PutIntoSlice): void {
  storeResult(result);
  raise('isTrackerUpdated');
  raise('reduxTracker');
  put(result);
}

async function readFlag(key: 'isTrackerUpdated' | 'reduxTracker'): Promise<boolean> {
  try {
    return (await UserDefaults.get(stringsUserDefaults[key], false)) === true;
  } catch {
    return false;
  }
}

/** The stored result's reply, or undefined when nothing (or no reply record) is stored. */
export async function readStoredReply(): Promise<TrackerDataReply | undefined> {
  try {
    const stored = await UserDefaults.get(stringsUserDefaults.trackerJson, '');
    if (!isRecord(stored) || !isRecord(stored.response)) return undefined;
    const reply = readTrackerReply(stored.response);
    return reply && reply.hasHits ? reply : undefined;
  } catch (error) {
    log.warn('stored tracker data unreadable', error);
    return undefined;
  }
}

/**
 * `refreshComponent`: while `isTrackerUpdated` is raised, the stored reply to render (possibly
 * without hits); undefined when the list stays as it is.
 */
export async function replyForRefresh(): Promise<TrackerDataReply | undefined> {
  if (!(await readFlag('isTrackerUpdated'))) return undefined;
  return readStoredReply();
}

/**
 * The list's reaction to a new slice: while `reduxTracker` is raised, the flag is lowered and the
 * slice's reply answered for rendering; undefined when the list stays as it is (the slice's "[]"
 * renders nothing).
 */
export async function replyFromSlice(slice: unknown): Promise<TrackerDataReply | undefined> {
  if (!(await readFlag('reduxTracker'))) return undefined;
  void UserDefaults.set(stringsUserDefaults.reduxTracker, false);
  const reply = isRecord(slice) ? readTrackerReply(slice.response) : undefined;
  return reply && reply.hasHits ? reply : undefined;
}
