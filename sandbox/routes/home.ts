/**
 * Home dashboard endpoints of the sandbox: the dashboard ("mobileDashboard/"), the check whether a
 * visit may be rated ("checkFeedbackAPI/v2/"),
 * the lifestyle answers ("savePatientDemographicDetails/") and the two ratings: of a lab visit
 * ("saveUserFeedback/v2/") and of a home collection's collector ("ratePhlebotomist/v1/"). A rated
 * visit or collector drops its dashboard card. Ratings are the caller's own: a patient rates only
 * a bill of their own reports at that bill's lab, and only a completed home collection of their own
 * by its collector; what was rated is kept per patient.
 *
 * The dashboard is built from the demo data of this run: the patient's unreleased reports (with
 * their bills), the released reports not yet opened, the orders of sandbox/orders.ts, the pinned
 * trackers of sandbox/trackerStore.ts, and one lab visit to rate (Asha's bill 8001 at Baner). The lab
 * details the home asks for are the booking endpoints' ("getLabDetails/").
 */
import { expired, fail, ok, patientOf } from '../auth';
import { labReportsOf, LABS, profileOf } from '../fixtures';
import {
  collectionToReviewOf,
  homeCollectionRecord,
  ratedCollectionsOf,
  upcomingAppointmentsOf,
  upcomingHomeCollectionsOf,
} from '../orders';
import type { SandboxState } from '../state';
import { favoriteTrackersOf } from '../trackerStore';
import type { Route, SandboxReply, SandboxRequest } from '../types';

/** The lab visit the patient whose bill it is may rate, until rated. */
export const FEEDBACK_VISIT = {
  labId: LABS.baner.labId,
  labName: LABS.baner.labName,
  billId: 8001,
};

interface HomeDomain {
  /** per patient: bill ids of lab visits the patient has rated */
  ratedBills: Map<number, Set<number>>;
  feedback: Record<string, string>[];
  collectorRatings: Record<string, string>[];
}

export function homeOf(state: SandboxState): HomeDomain {
  return state.domain<HomeDomain>('home', () => ({
    ratedBills: new Map<number, Set<number>>(),
    feedback: [],
    collectorRatings: [],
  }));
}

/** The bills a patient has rated (a live set, kept in the domain). */
function ratedBillsOf(state: SandboxState, patientId: number): Set<number> {
  const rated = homeOf(state).ratedBills;
  const own = rated.get(patientId) ?? new Set<number>();
  rated.set(patientId, own);
  return own;
}

/** The lab of one of the patient's own bills, or undefined when the bill is not theirs. */
function labOfOwnBill(state: SandboxState, patientId: number, billId: number): number | undefined {
  const report = labReportsOf(state, patientId).find(
    (r) => (r.billId as { id?: number } | undefined)?.id === billId,
  );
  return (report?.labForId as { labId?: number } | undefined)?.labId;
}

/** Whether the patient may still rate the demo visit. */
function visitToRate(state: SandboxState, patientId: number): boolean {
  const { billId, labId } = FEEDBACK_VISIT;
  return (
    labOfOwnBill(state, patientId, billId) === labId && !ratedBillsOf(state, patientId).has(billId)
  );
}

function missing(req: SandboxRequest, fields: readonly string[]): SandboxReply | undefined {
  const absent = fields.find((f) => !(f in req.form));
  return absent ? fail(`field ${absent} missing`) : undefined;
}

function dashboard(req: SandboxRequest, state: SandboxState): SandboxReply {
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  const reports = labReportsOf(state, patient.id);
  const review = collectionToReviewOf(state, patient.id);
  const collector = review?.collectingPersonId;
  return ok({
    // the backend sends the symbol as an escape text
    currency: '\\u20B9',
    isShowBooking: 1,
    pendingReports: reports.filter((r) => r.reportStatus !== 1),
    unreadReports: reports.filter(
      (r) => r.reportStatus === 1 && r.isRead === 0 && r.isDismissed === 0,
    ),
    getFeedbackData: visitToRate(state, patient.id) ? [{ ...FEEDBACK_VISIT }] : [],
    upcomingAppointments: upcomingAppointmentsOf(state, patient.id),
    upcomingHomeCollection: upcomingHomeCollectionsOf(state, patient.id),
    phlebotomistReview:
      review && collector
        ? {
            takePhlebotomistReview: true,
            collectingPersonId: collector.id,
            homeCollectionId: review.id,
            phlebotomistName: collector.name,
            labNameHC: review.labForId?.labName ?? '',
          }
        : { takePhlebotomistReview: false },
    favoriteTrackers: favoriteTrackersOf(state, patient.id),
  });
}

function checkFeedback(req: SandboxRequest, state: SandboxState): SandboxReply {
  const lacking = missing(req, ['userToken', 'labId', 'billId']);
  if (lacking) return lacking;
  const patient = patientOf(state, req.form.userToken);
  if (!patient) return expired;
  const wanted =
    Number(req.form.billId) === FEEDBACK_VISIT.billId &&
    Number(req.form.labId) === FEEDBACK_VISIT.labId &&
    visitToRate(state, patient.id);
  return wanted ? ok() : fail('no feedback wanted');
}

function saveDemographics(req: SandboxRequest, state: SandboxState): SandboxReply {
  const lacking = missing(req, ['token', 'args']);
  if (lacking) return lacking;
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  let args: unknown;
  try {
    args = JSON.parse(req.form.args ?? '');
  } catch {
    return fail('args is no JSON record');
  }
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    return fail('args is no JSON record');
  }
  const demographics = profileOf(patient).demographics;
  demographics.found = true;
  demographics._source = { ...(demographics._source ?? {}), ...(args as Record<string, unknown>) };
  return ok();
}

function saveUserFeedback(req: SandboxRequest, state: SandboxState): SandboxReply {
  const lacking = missing(req, ['userToken', 'labId', 'rating', 'billId', 'comments']);
  if (lacking) return lacking;
  const patient = patientOf(state, req.form.userToken);
  if (!patient) return expired;
  const rating = Number(req.form.rating);
  if (!(rating >= 1 && rating <= 5)) return fail('rating out of range');
  const billId = Number(req.form.billId);
  const labId = labOfOwnBill(state, patient.id, billId);
  if (req.form.billId === '' || labId === undefined || labId !== Number(req.form.labId))
    return fail('no such visit of yours');
  homeOf(state).feedback.push({ ...req.form });
  ratedBillsOf(state, patient.id).add(billId);
  return ok();
}

function ratePhlebotomist(req: SandboxRequest, state: SandboxState): SandboxReply {
  const lacking = missing(req, [
    'token',
    'rating',
    'collectingPersonId',
    'homeCollectionId',
    'review',
  ]);
  if (lacking) return lacking;
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  const rating = Number(req.form.rating);
  if (!(rating >= 1 && rating <= 5)) return fail('rating out of range');
  const collection = homeCollectionRecord(state, patient.id, Number(req.form.homeCollectionId));
  if (
    req.form.homeCollectionId === '' ||
    !collection ||
    collection.completeHomeCollection !== 1 ||
    collection.collectingPersonId?.id !== Number(req.form.collectingPersonId)
  )
    return fail('no such collection of yours');
  homeOf(state).collectorRatings.push({ ...req.form });
  ratedCollectionsOf(state, patient.id).add(collection.id);
  return ok();
}

export const routes: Route[] = [
  { path: 'mobileDashboard/', handler: dashboard },
  { path: 'checkFeedbackAPI/v2/', handler: checkFeedback },
  { path: 'savePatientDemographicDetails/', handler: saveDemographics },
  { path: 'saveUserFeedback/v2/', handler: saveUserFeedback },
  { path: 'ratePhlebotomist/v1/', handler: ratePhlebotomist },
];
