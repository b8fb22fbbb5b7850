/**
 * Tracked values: saving one value of a tracker ("saveTrackerData/v2/app/") and deleting one
 * ("deleteTracker/v3/app/"). The values are kept per patient in the "trackers" domain bag of the
 * sandbox state, so a reset drops them and other endpoint modules can read them with
 * `trackerStore`.
 */
import { expired, fail, ok, patientOf } from '../auth';
import type { SandboxState } from '../state';
import type { Route, SandboxRequest } from '../types';

export interface TrackedValue {
  _id: string;
  patientId: number;
  dictionaryId: number;
  label: string;
  value: string;
  unit: string;
  /** UTC, "YYYY-MM-DDTHH:mm:ss" followed by "Z" */
  reportDate: string;
}

export interface TrackerStore {
  values: TrackedValue[];
  nextId: number;
}

export function trackerStore(state: SandboxState): TrackerStore {
  return state.domain<TrackerStore>('trackers', () => ({ values: [], nextId: 1 }));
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

const REPORT_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
const SAVE_FIELDS = ['token', 'dictionaryId', 'label', 'reportDate', 'value', 'unit'] as const;

function missing(req: SandboxRequest, fields: readonly string[]): string | undefined {
  return fields.find((f) => !(f in req.form));
}

function saveTrackerData(req: SandboxRequest, state: SandboxState) {
  const absent = missing(req, SAVE_FIELDS);
  if (absent) return fail(`field ${absent} missing`);
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;

  const { dictionaryId, label = '', reportDate = '', value = '', unit = '' } = req.form;
  if (!/^\d+$/.test(dictionaryId ?? '')) return fail('dictionaryId is not a tracker id');
  if (!REPORT_DATE.test(reportDate)) return fail('reportDate is not a UTC date-time');
  if (value.trim() === '') return fail('value is empty');

  const store = trackerStore(state);
  const editedId = req.form.userReportId;
  if (editedId) {
    const edited = store.values.find((v) => v._id === editedId && v.patientId === patient.id);
    if (!edited) return fail('no such tracked value');
    Object.assign(edited, { dictionaryId: Number(dictionaryId), label, value, unit, reportDate });
    return ok({ _id: edited._id });
  }

  const entry: TrackedValue = {
    _id: `tv${String(store.nextId++).padStart(6, '0')}`,
    patientId: patient.id,
    dictionaryId: Number(dictionaryId),
    label,
    value,
    unit,
    reportDate,
  };
  store.values.push(entry);
  return ok({ _id: entry._id });
}

function deleteTracker(req: SandboxRequest, state: SandboxState) {
  const absent = missing(req, ['token', 'trackerId']);
  if (absent) return fail(`field ${absent} missing`);
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;

  const store = trackerStore(state);
  const at = store.values.findIndex(
    (v) => v._id === req.form.trackerId && v.patientId === patient.id,
  );
  if (at < 0) return fail('no such tracked value');
  store.values.splice(at, 1);
  return ok();
}

export const routes: Route[] = [
  { path: 'saveTrackerData/v2/app/', handler: saveTrackerData },
  { path: 'deleteTracker/v3/app/', handler: deleteTracker },
];
