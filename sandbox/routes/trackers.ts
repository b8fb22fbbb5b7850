/**
 * Tracker endpoints: the tracked values (read, save, delete), pinning, the tracker categories,
 * the search over every tracker, a tracker's units, monitoring a tracker found in reports and the
 * feedback on a finding. The data lives in sandbox/trackerStore.ts; the category icons are served
 * from the bucket's "trackers/" folder.
 */
import { expired, fail, ok, patientOf } from '../auth';
import { makePng } from '../reportFiles';
import { keepMeasurement } from './profile';
import type { SandboxState } from '../state';
import {
  TRACKERS,
  TRACKER_CATEGORIES,
  serializedReferences,
  setFavorite,
  startMonitoring,
  trackerById,
  trackerHitsOf,
  trackerStore,
  type TrackedValue,
  type TrackerDefinition,
} from '../trackerStore';
import type { Route, SandboxRequest } from '../types';

export { trackedValuesOf } from '../trackerStore';

/**
 * Takes whole seconds and a literal Z only: "2024-01-31T08:00:00Z" fits, while the milliseconds
 * that Date.toISOString() writes, or an offset such as "+01:00", do not.
 */
const REPORT_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
/**
 * Accepts "5", "5.", ".5" and "-0.5"; refuses "+5", "1e3", "1,5" and an empty string.
 */
const NUMBER = /^-?(\d+\.?\d*|\.\d+)$/;
/**
 * userReportId is left out because it is optional: its presence turns a save into an edit.
 */
const SAVE_FIELDS = ['token', 'dictionaryId', 'label', 'reportDate', 'value', 'unit'] as const;

/**
 * Gives the first absent field in the order listed. A field sent with an empty value counts as
 * present, so handlers that need content test for it themselves.
 */
function missing(req: SandboxRequest, fields: readonly string[]): string | undefined {
  return fields.find((f) => !(f in req.form));
}

/**
 * Why a value cannot be stored for a tracker with several references: a one-value save must be
 * a number in the main unit, a two-value save two numbers joined by "/". Trackers with a single
 * reference and those the table does not know (the lifestyle levels) take any text.
 */
export function valueProblem(
  tracker: TrackerDefinition | undefined,
  value: string,
  unit: string,
): string | undefined {
  if (!tracker || tracker.references.length < 2) return undefined;
  // This branch returns before the unit is looked at. "120/80" and "120 / 80" pass; "120" splits
  // into one part, "1/2/3" into three, and "120/" leaves an empty part that NUMBER refuses.
  if (tracker.isMultiValue === 1) {
    const parts = value.split('/');
    if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p.trim())))
      return 'a two-value reading must be two numbers joined by "/"';
    return undefined;
  }
  // The main unit is the reference whose index is 0, wherever it stands in the list. If there is
  // none, main is undefined and every unit is refused.
  const main = tracker.references.find((r) => r.index === 0)?.unit;
  if (unit !== main) return `the value must be sent in the main unit ${main ?? ''}`;
  // Trimmed for the test only; the caller stores the value with its spaces.
  if (!NUMBER.test(value.trim())) return 'the value is no number';
  return undefined;
}

/**
 * Creates a tracked value, or edits one when userReportId is given. All checks on the fields come
 * before the store is touched, so a refused save changes nothing.
 */
function saveTrackerData(req: SandboxRequest, state: SandboxState) {
  const absent = missing(req, SAVE_FIELDS);
  if (absent) return fail(`field ${absent} missing`);
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;

  const { dictionaryId, label = '', reportDate = '', value = '', unit = '' } = req.form;
  // Digits only, so the later Number() cannot give NaN, a negative or a fraction. The tracker need
  // not be known: valueProblem lets an unknown one through.
  if (!/^\d+$/.test(dictionaryId ?? '')) return fail('dictionaryId is not a tracker id');
  if (!REPORT_DATE.test(reportDate)) return fail('reportDate is not a UTC date-time');
  if (value.trim() === '') return fail('value is empty');
  const problem = valueProblem(trackerById(Number(dictionaryId)), value, unit);
  if (problem) return fail(problem);

  const store = trackerStore(state);
  const editedId = req.form.userReportId;
  // An empty userReportId is falsy and therefore creates a new entry.
  if (editedId) {
    // The owner must match too, so the id of another patient's value gets the same answer as an id
    // that does not exist.
    const edited = store.values.find((v) => v._id === editedId && v.patientId === patient.id);
    if (!edited) return fail('no such tracked value');
    // Edits the stored object in place: its _id, its owner and its position in the list stay as
    // they were.
    Object.assign(edited, { dictionaryId: Number(dictionaryId), label, value, unit, reportDate });
    return ok({ _id: edited._id });
  }

  // The id comes from the store's running counter, so 7 gives "tv000007". Deleting a value does
  // not turn the counter back.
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
  keepMeasurement(patient, entry.dictionaryId, value);
  return ok({ _id: entry._id });
}

/**
 * trackerId here is the _id of one saved value, as saveTrackerData returned it, not the
 * dictionaryId of a tracker.
 */
function deleteTracker(req: SandboxRequest, state: SandboxState) {
  const absent = missing(req, ['token', 'trackerId']);
  if (absent) return fail(`field ${absent} missing`);
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;

  const store = trackerStore(state);
  const at = store.values.findIndex(
    (v) => v._id === req.form.trackerId && v.patientId === patient.id,
  );
  // Must come before the splice: splice(-1, 1) would remove the last value in the store, whoever
  // owns it.
  if (at < 0) return fail('no such tracked value');
  store.values.splice(at, 1);
  return ok();
}

function getTrackerData(req: SandboxRequest, state: SandboxState) {
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  return ok({
    trackedData: trackerHitsOf(state, patient.id),
    serializedReferences: serializedReferences(),
  });
}

function addRemoveFavoriteTracker(req: SandboxRequest, state: SandboxState) {
  const absent = missing(req, ['token', 'dictionaryId', 'favFlag']);
  if (absent) return fail(`field ${absent} missing`);
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  const id = Number(req.form.dictionaryId);
  if (!trackerById(id)) return fail('unknown tracker');
  const flag = req.form.favFlag;
  // The flag states the wanted result and is no toggle. Other texts, such as "true" or an empty
  // one, are refused rather than read as 0.
  if (flag !== '0' && flag !== '1') return fail('favFlag must be 0 or 1');
  setFavorite(state, patient.id, id, flag === '1');
  return ok();
}

function categories(req: SandboxRequest, state: SandboxState) {
  if (!patientOf(state, req.form.token)) return expired;
  // The fields are picked one by one, so the rgb that categoryIcon draws with stays out of the
  // reply.
  return ok({
    allCategories: TRACKER_CATEGORIES.map(({ id, categoryName, description, icon }) => ({
      id,
      categoryName,
      description,
      icon,
    })),
  });
}

function searchManualTracker(req: SandboxRequest, state: SandboxState) {
  const absent = missing(req, ['token', 'query']);
  if (absent) return fail(`field ${absent} missing`);
  if (!patientOf(state, req.form.token)) return expired;
  const query = (req.form.query ?? '').trim().toLowerCase();
  // Every name includes the empty string, so without the first test a blank query would return the
  // whole table. Otherwise any part of a name matches in any case: " SUG " would find "Blood
  // sugar".
  const data = TRACKERS.filter((t) => query !== '' && t.name.toLowerCase().includes(query)).map(
    (t) => ({ id: t.dictionaryId, name: t.name, isMultiValue: t.isMultiValue }),
  );
  return ok({ data });
}

/**
 * The index goes out with each unit so that the receiver can tell the main one, index 0, which
 * valueProblem demands on saving.
 */
function dictionaryEntry(t: TrackerDefinition) {
  return {
    testDict: { id: t.dictionaryId, name: t.name, isMultiValue: t.isMultiValue },
    referenceDict: t.references.map(({ unit, index }) => ({ unit, index })),
  };
}

/** The trackers of a category (`categoryId`), or one tracker itself (`dictionaryId`). */
function dictionaryViaCategory(req: SandboxRequest, state: SandboxState) {
  if (!patientOf(state, req.form.token)) return expired;
  // dictionaryId wins when both fields are sent. An unknown tracker gives an empty list, not a
  // failure.
  if ('dictionaryId' in req.form) {
    const tracker = trackerById(Number(req.form.dictionaryId));
    return ok({ dictionaryList: tracker ? [dictionaryEntry(tracker)] : [] });
  }
  if ('categoryId' in req.form) {
    // An id that is no number becomes NaN, which equals no categoryId, so the list is empty.
    const id = Number(req.form.categoryId);
    return ok({
      dictionaryList: TRACKERS.filter((t) => t.categoryId === id).map(dictionaryEntry),
    });
  }
  return fail('categoryId or dictionaryId missing');
}

/**
 * label has to be present but does not affect the result. Unlike a save, this refuses a tracker
 * the table does not know.
 */
function startMonitoringTrack(req: SandboxRequest, state: SandboxState) {
  const absent = missing(req, ['token', 'dictionaryId', 'label']);
  if (absent) return fail(`field ${absent} missing`);
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  const id = Number(req.form.dictionaryId);
  if (!trackerById(id)) return fail('unknown tracker');
  startMonitoring(state, patient.id, id);
  return ok();
}

function dictionaryFeedback(req: SandboxRequest, state: SandboxState) {
  const absent = missing(req, ['token', 'dictionaryId', 'feedback', 'comment', 'userReportId']);
  if (absent) return fail(`field ${absent} missing`);
  if (!patientOf(state, req.form.token)) return expired;
  return ok();
}

/**
 * Kept per module, so it outlives a reset of the sandbox state. Only paths that match a category
 * are added, which bounds its size.
 */
const icons = new Map<string, Buffer>();

/** The category icons: plain squares in each category's colour. */
const categoryIcon: Route['handler'] = (req) => {
  // req.rest is what follows the route's prefix, while a category's icon includes the folder, so
  // the folder is put back before comparing.
  const path = `trackers/${req.rest}`;
  const category = TRACKER_CATEGORIES.find((c) => c.icon === path);
  if (!category) return { status: 404, body: 'Not Found', contentType: 'text/plain' };
  let body = icons.get(path);
  if (!body) {
    body = makePng(48, 48, category.rgb);
    icons.set(path, body);
  }
  return { body, contentType: 'image/png' };
};

/**
 * The server serves these under each region prefix. None sets a framing, so each gets the default
 * "form" and needs the developer id and app version. Without `prefix` the path must match exactly,
 * final slash included.
 */
export const routes: Route[] = [
  { path: 'saveTrackerData/v2/app/', handler: saveTrackerData },
  { path: 'deleteTracker/v3/app/', handler: deleteTracker },
  { path: 'getTrackerData/v2/app/', handler: getTrackerData },
  { path: 'addRemoveFavoriteTracker/', handler: addRemoveFavoriteTracker },
  { path: 'getManualTrackerCategories/', handler: categories },
  { path: 'searchManualTracker/', handler: searchManualTracker },
  { path: 'getDictionaryViaCategory/', handler: dictionaryViaCategory },
  { path: 'startMonitoringTrack/v2/app/', handler: startMonitoringTrack },
  { path: 'dictionaryFeedback/v1/app/', handler: dictionaryFeedback },
];

/**
 * Matched against the whole path. Outside a region the framing defaults to "none", so a plain GET
 * for an image works.
 */
export const regionlessRoutes: Route[] = [
  { path: 'bucket/derazeradud/trackers/', prefix: true, handler: categoryIcon },
];
