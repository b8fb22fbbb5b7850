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
import { isRecord } from './replyValues';
import stringsUserDefaults from './stringsUserDefaults';
import type { RequestResult } from './types';
import UserDefaults from './UserDefaults';
import { readTrackerReply, type TrackerDataReply } from './trackerRecords';

export * from './trackerRecords';

export type TrackerResult = RequestResult<Record<string, unknown>>;

/** The stored sex; a failed read counts as none (the female bounds). */
export async function readUserSex(): Promise<unknown> {
  try {
    return await UserDefaults.get(stringsUserDefaults.userSex, '');
  } catch {
    return '';
  }
}

// ---- the request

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
