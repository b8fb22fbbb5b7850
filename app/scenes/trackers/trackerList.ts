/**
 * The tracker list's reading of a tracker-data reply: one group per category with the newest
 * value of each tracked tracker, and one recommended entry per tracker found in reports but not
 * tracked, with its values as a small line. Pure; the reply (possibly a frozen slice) is not
 * changed.
 */
import type { TrackerDataSet } from '../../core/platform/charts';
import {
  isNumberText,
  isTextFinding,
  numberOf,
  type TrackerDataReply,
  type TrackerHit,
  type TrackerReference,
} from '../../core/trackerRecords';
import type { TrackerLook } from './trackerLook';

/** One recommended tracker, as the automated tracker reads it. */
export interface AutoTrackerEntry {
  dataSets: { dataSets: TrackerDataSet[] };
  /** the newest hit with a numeric value (the report view puts the report value's text here) */
  value: TrackerHit | Record<string, unknown> | string;
  isSingleVal: boolean;
}

export interface CategoryGroup {
  categoryId: number | string;
  hits: TrackerHit[];
}

export interface TrackerListState {
  groups: CategoryGroup[];
  entries: AutoTrackerEntry[];
  serializedReferences: TrackerReference[];
  isEmpty: boolean;
}

const time = (reportDate: string) => {
  const t = Date.parse(reportDate);
  return Number.isNaN(t) ? -Infinity : t;
};

/** Newest first; values of one date end up in the reverse of their order in the reply. */
function listOrder(hits: readonly TrackerHit[]): TrackerHit[] {
  return hits
    .map((hit, i) => ({ hit, i, t: time(hit._source.reportDate) }))
    .sort((a, b) => b.t - a.t || b.i - a.i)
    .map((e) => e.hit);
}

const numericId = (id: number | string) => {
  const n = Number(id);
  return Number.isNaN(n) ? Infinity : n;
};

/** The small line of a recommended card. */
export function recommendedDataSet(
  points: readonly number[],
  look: Pick<TrackerLook, 'can_tracked_card' | 'company_dashed'>,
): TrackerDataSet {
  return {
    label: look.company_dashed,
    values: points.map((y) => ({ y })),
    config: {
      color: look.can_tracked_card,
      drawFilled: true,
      fillColor: look.can_tracked_card,
      fillAlpha: 99,
      lineWidth: 0.2,
      cubic: true,
      cubicIntensity: 0.2,
      drawCircles: false,
      circleRadius: 4,
      circleColor: '#2D74A2',
      circleHole: false,
      drawValues: false,
    },
  };
}

/** `renderTrackerList`. */
export function renderTrackerList(
  reply: Pick<TrackerDataReply, 'trackedData' | 'serializedReferences'>,
  look: Pick<TrackerLook, 'can_tracked_card' | 'company_dashed'>,
): TrackerListState {
  const groups = new Map<string, CategoryGroup>();
  const trackedTaken = new Set<number>();
  const recommended = new Map<number, { points: number[]; hit: TrackerHit }>();

  for (const hit of listOrder(reply.trackedData)) {
    const s = hit._source;
    if (isTextFinding(s.value)) continue;
    if (s.isTracked) {
      if (trackedTaken.has(s.dictionaryId)) continue;
      trackedTaken.add(s.dictionaryId);
      const key = String(s.dictionaryCategoryId);
      const group = groups.get(key) ?? { categoryId: s.dictionaryCategoryId, hits: [] };
      group.hits.push(hit);
      groups.set(key, group);
      continue;
    }
    if (!isNumberText(s.value)) continue;
    const entry = recommended.get(s.dictionaryId);
    if (entry) entry.points.push(numberOf(s.value));
    else recommended.set(s.dictionaryId, { points: [numberOf(s.value)], hit });
  }

  const entries = [...recommended]
    .sort(([a], [b]) => a - b)
    .map(([, { points, hit }]) => ({
      dataSets: { dataSets: [recommendedDataSet(points, look)] },
      value: hit,
      isSingleVal: points.length === 1,
    }));
  const sortedGroups = [...groups.values()].sort(
    (a, b) => numericId(a.categoryId) - numericId(b.categoryId),
  );
  return {
    groups: sortedGroups,
    entries,
    serializedReferences: [...reply.serializedReferences],
    isEmpty: sortedGroups.length === 0 && entries.length === 0,
  };
}
