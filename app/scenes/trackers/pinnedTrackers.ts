/**
 * The pinned-tracker list as the tracker screens change it: pinning appends the tracker's newest
 * value, unpinning removes its entry, and a saved value of a pinned tracker replaces its entry
 * (moving it last) when it is newer than the entry's date. Pure functions over a copy: the
 * state-store list is frozen.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { PinnedTracker } from '../../core/store/types';
import { toReportDate } from '../../core/TrackerValueForm';
import { listOf } from '../../core/replyValues';

dayjs.extend(utc);

export type { PinnedTracker };

const sameTracker = (entry: PinnedTracker, dictionaryId: number | string) =>
  Number(entry.dictionaryId) === Number(dictionaryId);

/** The list after an unpin; undefined when the list holds no such entry (nothing to dispatch). */
export function unpinned(
  list: readonly PinnedTracker[],
  dictionaryId: number | string,
): PinnedTracker[] | undefined {
  if (!list.some((e) => sameTracker(e, dictionaryId))) return undefined;
  return list.filter((e) => !sameTracker(e, dictionaryId));
}

/** The list after a pin: the newest value appended, its date as the backend's UTC text. */
export function pinned(
  list: readonly PinnedTracker[],
  newest: { value: string; unit: string; reportDate: string } | undefined,
  currentParameter: string,
  dictionaryId: number | string,
): PinnedTracker[] {
  const date =
    newest && dayjs.utc(newest.reportDate).isValid() ? toReportDate(newest.reportDate) : '';
  return [
    ...list,
    {
      highlightedValue: newest?.value ?? '',
      highlightedUnit: newest?.unit ?? '',
      highlightedDate: date,
      currentParameter,
      icon: '',
      dictionaryId: Number(dictionaryId),
    },
  ];
}

/** The stored pinned ids after a pin or an unpin. */
export function pinnedIds(
  stored: unknown,
  dictionaryId: number | string,
  pin: boolean,
): (number | string)[] {
  const ids = listOf(stored).filter(
    (id): id is number | string => typeof id === 'number' || typeof id === 'string',
  );
  const rest = ids.filter((id) => Number(id) !== Number(dictionaryId));
  return pin ? [...rest, Number(dictionaryId)] : rest;
}

/** Whether a stored id list names the tracker (a list that is not one names none). */
export function isPinnedIn(stored: unknown, dictionaryId: number | string): boolean {
  return Array.isArray(stored) && stored.some((id) => Number(id) === Number(dictionaryId));
}

/**
 * `setReduxVals`: the pinned list after a saved value, or undefined when nothing changes: the
 * entry is replaced (and moved last) only when the saved moment is after `recentReportDate` and
 * the list holds the tracker. An empty or unreadable `recentReportDate` replaces nothing.
 */
export function afterSavedValue(
  list: readonly PinnedTracker[],
  saved: {
    value: string;
    unit: string;
    moment: Date;
    recentReportDate: unknown;
    currentParameter: string;
    dictionaryId: number | string;
  },
): PinnedTracker[] | undefined {
  const recent =
    typeof saved.recentReportDate === 'string' && saved.recentReportDate !== ''
      ? dayjs.utc(saved.recentReportDate)
      : undefined;
  if (!recent || !recent.isValid() || !recent.isBefore(dayjs(saved.moment))) return undefined;
  const at = list.findIndex((e) => sameTracker(e, saved.dictionaryId));
  if (at < 0) return undefined;
  return [
    ...list.slice(0, at),
    ...list.slice(at + 1),
    {
      highlightedValue: saved.value,
      highlightedUnit: saved.unit,
      highlightedDate: toReportDate(saved.moment),
      currentParameter: saved.currentParameter,
      icon: '',
      dictionaryId: Number(saved.dictionaryId),
    },
  ];
}
