/**
 * Tracker data of the sandbox: the tracker table (names, categories, icons, colours, references
 * with both sexes' bounds), every patient's tracked values (entered by hand, or found in reports),
 * the pinned trackers and the trackers whose monitoring a patient started.
 *
 * Everything lives in the "trackers" domain bag, built on first use after every (re)start, so
 * journeys always begin alike. The demo patient's values are dated from the moment the bag is
 * built, each between 03:00 and 11:00 UTC, so that each falls on the same calendar day in UTC,
 * in India and in the Americas.
 *
 * Demo patient (Asha Rao, 501), what a journey finds:
 * - weight (675, main unit kg; lbs and grams too): four values, two of them on one day;
 * - height (677, cm): one value;
 * - blood pressure (948): three readings on one day (one with a "-" part) and one the day before;
 * - glucose (958, mg/dL; mmol/L too): values entered by hand and one read from a report;
 * - steps (1101, category 7, summed per day): two values on one day, one the day before;
 * - pinned: glucose and blood pressure; weight is not pinned;
 * - found in reports but not tracked: haemoglobin (two reports), total cholesterol (one report)
 *   and a urine colour (a text finding);
 * - body temperature (680, C and F), pulse rate (949, one unit) and blood oxygen (950) without
 *   values; the category "Women's Health" has no trackers.
 */
import type { SandboxState } from './state';

export const DEMO_TRACKER_PATIENT_ID = 501;

export interface TrackerReferenceSeed {
  index: number;
  unit: string;
  /** absent: the reference has no bound */
  maleLowerBound?: string;
  maleUpperBound?: string;
  femaleLowerBound?: string;
  femaleUpperBound?: string;
}

export interface TrackerCategorySeed {
  id: number;
  categoryName: string;
  description: string;
  /** path of the icon in the file bucket */
  icon: string;
  /** the icon's colour (the sandbox draws each icon as a plain square) */
  rgb: [number, number, number];
}

export interface TrackerDefinition {
  dictionaryId: number;
  name: string;
  description: string;
  categoryId: number;
  /** six hexadecimal digits without "#"; empty for none */
  accentColor: string;
  isMultiValue: 0 | 1;
  /** in the tracker's order; index 0 carries the main unit */
  references: TrackerReferenceSeed[];
}

export const TRACKER_CATEGORIES: TrackerCategorySeed[] = [
  {
    id: 1,
    categoryName: 'Body Measurements',
    description: 'Weight, height and body temperature',
    icon: 'trackers/body.png',
    rgb: [0, 150, 136],
  },
  {
    id: 2,
    categoryName: 'Heart Health',
    description: 'Blood pressure, pulse and oxygen',
    icon: 'trackers/heart.png',
    rgb: [229, 57, 53],
  },
  {
    id: 3,
    categoryName: 'Diabetes',
    description: 'Blood sugar values',
    icon: 'trackers/diabetes.png',
    rgb: [251, 140, 0],
  },
  {
    id: 4,
    categoryName: 'Blood Tests',
    description: 'Values found in your lab reports',
    icon: 'trackers/blood.png',
    rgb: [142, 36, 170],
  },
  {
    id: 7,
    categoryName: 'Activity',
    description: 'Daily activity, summed per day',
    icon: 'trackers/activity.png',
    rgb: [67, 160, 71],
  },
  {
    id: 9,
    categoryName: "Women's Health",
    description: 'Trackers for women',
    icon: 'trackers/women.png',
    rgb: [216, 27, 96],
  },
];

const ref = (
  index: number,
  unit: string,
  male: [string | undefined, string | undefined] = ['', ''],
  female: [string | undefined, string | undefined] = male,
): TrackerReferenceSeed => ({
  index,
  unit,
  maleLowerBound: male[0],
  maleUpperBound: male[1],
  femaleLowerBound: female[0],
  femaleUpperBound: female[1],
});

export const TRACKERS: TrackerDefinition[] = [
  {
    dictionaryId: 675,
    name: 'Weight',
    description: 'Your body weight. Weigh yourself at the same time of day.',
    categoryId: 1,
    accentColor: '00897B',
    isMultiValue: 0,
    references: [
      ref(0, 'kg', ['60', '80'], ['50', '68']),
      ref(1, 'lbs', ['132', '176'], ['110', '150']),
      ref(2, 'grams', ['60000', '80000'], ['50000', '68000']),
    ],
  },
  {
    dictionaryId: 677,
    name: 'Height',
    description: 'Your height without shoes.',
    categoryId: 1,
    accentColor: '3949AB',
    isMultiValue: 0,
    references: [ref(0, 'cm'), ref(1, 'ft'), ref(2, 'inches')],
  },
  {
    dictionaryId: 680,
    name: 'Body Temperature',
    description: 'Body temperature measured by mouth.',
    categoryId: 1,
    accentColor: 'F4511E',
    isMultiValue: 0,
    references: [ref(0, 'C', ['36.1', '37.2']), ref(1, 'F', ['97', '99'])],
  },
  {
    dictionaryId: 948,
    name: 'Blood Pressure',
    description: 'Systolic and diastolic blood pressure.',
    categoryId: 2,
    accentColor: 'E53935',
    isMultiValue: 1,
    // one pair of bounds cannot hold both components' ranges: none is given
    references: [
      ref(0, 'SYS mmHg', [undefined, undefined]),
      ref(1, 'DIA mmHg', [undefined, undefined]),
    ],
  },
  {
    dictionaryId: 949,
    name: 'Pulse Rate',
    description: 'Heart beats per minute at rest.',
    categoryId: 2,
    accentColor: 'D81B60',
    isMultiValue: 0,
    references: [ref(0, 'bpm', ['60', '100'])],
  },
  {
    dictionaryId: 950,
    name: 'Blood Oxygen',
    description: 'Oxygen saturation of the blood.',
    categoryId: 2,
    accentColor: '1E88E5',
    isMultiValue: 0,
    references: [ref(0, '%', ['95', '100'])],
  },
  {
    dictionaryId: 958,
    name: 'Blood Glucose (Fasting)',
    description: 'Blood sugar after at least eight hours without food.',
    categoryId: 3,
    accentColor: 'FB8C00',
    isMultiValue: 0,
    references: [ref(0, 'mg/dL', ['70', '100']), ref(1, 'mmol/L', ['3.9', '5.6'])],
  },
  {
    dictionaryId: 101,
    name: 'Haemoglobin',
    description: 'Oxygen-carrying protein of the red blood cells.',
    categoryId: 4,
    accentColor: '8E24AA',
    isMultiValue: 0,
    references: [ref(0, 'g/dL', ['13', '17'], ['12', '15.5'])],
  },
  {
    dictionaryId: 201,
    name: 'Total Cholesterol',
    description: 'All cholesterol in the blood.',
    categoryId: 4,
    accentColor: '5E35B1',
    isMultiValue: 0,
    references: [ref(0, 'mg/dL', ['0', '200'])],
  },
  {
    dictionaryId: 801,
    name: 'Urine Colour',
    description: 'Colour of the urine sample.',
    categoryId: 4,
    accentColor: 'FDD835',
    isMultiValue: 0,
    references: [ref(0, '')],
  },
  {
    dictionaryId: 1101,
    name: 'Steps',
    description: 'Steps walked; the values of one day add up.',
    categoryId: 7,
    accentColor: '43A047',
    isMultiValue: 0,
    references: [ref(0, 'steps', ['5000', '10000'])],
  },
];

export function trackerById(dictionaryId: number): TrackerDefinition | undefined {
  return TRACKERS.find((t) => t.dictionaryId === dictionaryId);
}

export function categoryById(id: number): TrackerCategorySeed | undefined {
  return TRACKER_CATEGORIES.find((c) => c.id === id);
}

export interface TrackedValue {
  _id: string;
  patientId: number;
  dictionaryId: number;
  label: string;
  value: string;
  unit: string;
  /** UTC, "YYYY-MM-DDTHH:mm:ss" followed by "Z" */
  reportDate: string;
  /** the report the value was read from; absent for a value entered by hand */
  userReportId?: number;
}

export interface TrackerStore {
  values: TrackedValue[];
  nextId: number;
  /** patient id -> pinned dictionary ids, in pinning order */
  favorites: Map<number, number[]>;
  /** patient id -> dictionary ids whose monitoring the patient started */
  monitored: Map<number, Set<number>>;
}

/** `days` days before now, at `hour`:`minute` UTC, in the backend's form. */
export function daysAgoAt(now: Date, days: number, hour: number, minute = 0): string {
  const d = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - days, hour, minute),
  );
  return `${d.toISOString().slice(0, 19)}Z`;
}

type Seed = [
  dictionaryId: number,
  value: string,
  unit: string,
  days: number,
  hour: number,
  report?: number,
];

const DEMO_VALUES: Seed[] = [
  [675, '64.2', 'kg', 20, 4],
  [675, '63.5', 'kg', 9, 4],
  // two on one day: the later one is the day's value on the chart
  [675, '62.8', 'kg', 2, 4],
  [675, '62.4', 'kg', 2, 9],
  [677, '165', 'cm', 30, 5],
  [948, '118/76', 'SYS mmHg/DIA mmHg', 2, 5],
  [948, '122/80', 'SYS mmHg/DIA mmHg', 1, 3],
  [948, '131/-', 'SYS mmHg/DIA mmHg', 1, 6],
  [948, '126/84', 'SYS mmHg/DIA mmHg', 1, 9],
  [958, '96', 'mg/dL', 12, 4],
  [958, '104', 'mg/dL', 3, 4],
  [958, '123', 'mg/dL', 40, 6, 7004],
  [1101, '8200', 'steps', 2, 10],
  [1101, '3000', 'steps', 1, 5],
  [1101, '2500', 'steps', 1, 10],
];

/**
 * Findings of the demo reports (not tracked), dated from now like the other values so that the
 * charts' periods hold them.
 */
const REPORT_FINDINGS: Seed[] = [
  [101, '12.8', 'g/dL', 45, 4, 7001],
  [101, '12.1', 'g/dL', 200, 5, 9102],
  [201, '212', 'mg/dL', 45, 4, 7002],
  [801, 'Pale yellow', '', 60, 8, 7008],
];

function buildStore(now = new Date()): TrackerStore {
  const store: TrackerStore = {
    values: [],
    nextId: 1,
    favorites: new Map([[DEMO_TRACKER_PATIENT_ID, [958, 948]]]),
    monitored: new Map(),
  };
  const add = (v: Omit<TrackedValue, '_id' | 'patientId' | 'label'>) =>
    store.values.push({
      _id: `tv${String(store.nextId++).padStart(6, '0')}`,
      patientId: DEMO_TRACKER_PATIENT_ID,
      label: '',
      ...v,
    });
  for (const [dictionaryId, value, unit, days, hour, report] of [
    ...DEMO_VALUES,
    ...REPORT_FINDINGS,
  ]) {
    const entry: Omit<TrackedValue, '_id' | 'patientId' | 'label'> = {
      dictionaryId,
      value,
      unit,
      reportDate: daysAgoAt(now, days, hour),
    };
    if (report !== undefined) entry.userReportId = report;
    add(entry);
  }
  return store;
}

export function trackerStore(state: SandboxState): TrackerStore {
  return state.domain<TrackerStore>('trackers', () => buildStore());
}

/** A patient's values of one tracker, newest first by report date. */
export function trackedValuesOf(
  state: SandboxState,
  patientId: number,
  dictionaryId: number,
): TrackedValue[] {
  return trackerStore(state)
    .values.filter((v) => v.patientId === patientId && v.dictionaryId === dictionaryId)
    .sort((a, b) => (a.reportDate < b.reportDate ? 1 : a.reportDate > b.reportDate ? -1 : 0));
}

/**
 * Whether the patient tracks a tracker: a value entered by hand, or monitoring started. A tracker
 * whose values were only found in reports is not tracked.
 */
export function isTrackedBy(state: SandboxState, patientId: number, dictionaryId: number): boolean {
  const store = trackerStore(state);
  if (store.monitored.get(patientId)?.has(dictionaryId)) return true;
  return store.values.some(
    (v) =>
      v.patientId === patientId && v.dictionaryId === dictionaryId && v.userReportId === undefined,
  );
}

export function startMonitoring(
  state: SandboxState,
  patientId: number,
  dictionaryId: number,
): void {
  const store = trackerStore(state);
  const set = store.monitored.get(patientId) ?? new Set<number>();
  set.add(dictionaryId);
  store.monitored.set(patientId, set);
}

/** Pins (`on`) or unpins a tracker; a pinned tracker goes to the end of the list. */
export function setFavorite(
  state: SandboxState,
  patientId: number,
  dictionaryId: number,
  on: boolean,
): void {
  const store = trackerStore(state);
  const list = (store.favorites.get(patientId) ?? []).filter((id) => id !== dictionaryId);
  if (on) list.push(dictionaryId);
  store.favorites.set(patientId, list);
}

export function favoriteIdsOf(state: SandboxState, patientId: number): number[] {
  return [...(trackerStore(state).favorites.get(patientId) ?? [])];
}

/** One value as the backend's search hit. */
export function hitOf(
  state: SandboxState,
  value: TrackedValue,
): { _id: string; _source: Record<string, unknown> } {
  const tracker = trackerById(value.dictionaryId);
  const category = tracker ? categoryById(tracker.categoryId) : undefined;
  const source: Record<string, unknown> = {
    dictionaryId: value.dictionaryId,
    dictionaryName: tracker?.name ?? '',
    dictionaryDescription: tracker?.description ?? '',
    dictionaryCategoryId: tracker?.categoryId ?? 0,
    dictionaryCategoryName: category?.categoryName ?? '',
    categoryDescription: category?.description ?? '',
    categoryIcon: category?.icon ?? '',
    accentColor: tracker?.accentColor ?? '',
    value: value.value,
    unit: value.unit,
    reportDate: value.reportDate,
    userReportId: value.userReportId ?? '',
    rep_val: 0,
  };
  if (isTrackedBy(state, value.patientId, value.dictionaryId)) source.isTracked = 1;
  const reports = new Set(
    trackerStore(state)
      .values.filter(
        (v) =>
          v.patientId === value.patientId &&
          v.dictionaryId === value.dictionaryId &&
          v.userReportId !== undefined,
      )
      .map((v) => v.userReportId),
  );
  source.rep_val = reports.size;
  return { _id: value._id, _source: source };
}

/** Every value of a patient whose tracker the table knows, as hits, in the order kept. */
export function trackerHitsOf(state: SandboxState, patientId: number) {
  return trackerStore(state)
    .values.filter((v) => v.patientId === patientId && trackerById(v.dictionaryId))
    .map((v) => hitOf(state, v));
}

/** Every tracker's references, as `serializedReferences` lists them. */
export function serializedReferences(): Record<string, unknown>[] {
  return TRACKERS.flatMap((t) => t.references.map((r) => ({ dictionaryId: t.dictionaryId, ...r })));
}

/**
 * The dashboard's `favoriteTrackers`: one bucket per pinned tracker (in pinning order) whose
 * first hit is the tracker's newest value. A pinned tracker without values has no bucket.
 */
export function favoriteTrackersOf(
  state: SandboxState,
  patientId: number,
): { group: { buckets: Record<string, unknown>[] } } {
  const buckets: Record<string, unknown>[] = [];
  for (const dictionaryId of favoriteIdsOf(state, patientId)) {
    const newest = trackedValuesOf(state, patientId, dictionaryId)[0];
    if (!newest) continue;
    const hits = [hitOf(state, newest)];
    buckets.push({ key: dictionaryId, doc_count: 1, group_docs: { hits: { total: 1, hits } } });
  }
  return { group: { buckets } };
}
