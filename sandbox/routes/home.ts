/**
 * Home dashboard endpoints of the sandbox: the dashboard ("mobileDashboard/"), the check whether a
 * visit may be rated ("checkFeedbackAPI/v2/"),
 * the lifestyle answers ("savePatientDemographicDetails/") and the two ratings: of a lab visit
 * ("saveUserFeedback/v2/") and of a home collection's collector ("ratePhlebotomist/v1/"). A rated
 * visit or collector drops its dashboard card.
 *
 * The dashboard is built from the demo data of this run: the patient's unreleased reports (with
 * their bills), the released reports not yet opened, the orders of sandbox/orders.ts, the pinned
 * trackers of sandbox/trackerStore.ts, and one lab visit to rate (bill 8001 at Baner). The lab
 * details the home asks for are the booking endpoints' ("getLabDetails/").
 */
import { expired, fail, ok, patientOf } from '../auth';
import { labReportsOf, LABS, profileOf } from '../fixtures';
import {
  collectionToReviewOf,
  ordersOf,
  upcomingAppointmentsOf,
  upcomingHomeCollectionsOf,
} from '../orders';
import type { SandboxState } from '../state';
import { favoriteTrackersOf } from '../trackerStore';
import type { Route, SandboxReply, SandboxRequest } from '../types';

/** The lab visit the demo patient may rate, until rated. */
export const FEEDBACK_VISIT = {
  labId: LABS.baner.labId,
  labName: LABS.baner.labName,
  billId: 8001,
};

interface HomeDomain {
  /** bill ids of lab visits the patient has rated */
  ratedBills: Set<number>;
  feedback: Record<string, string>[];
  collectorRatings: Record<string, string>[];
}

export function homeOf(state: SandboxState): HomeDomain {
  return state.domain<HomeDomain>('home', () => ({
    ratedBills: new Set<number>(),
    feedback: [],
    collectorRatings: [],
  }));
}

function missing(req: SandboxRequest, fields: readonly string[]): SandboxReply | undefined {
  const absent = fields.find((f) => !(f in req.form));
  return absent ? fail(`field ${absent} missing`) : undefined;
}

function dashboard(req: SandboxRequest, state: SandboxState): SandboxReply {
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  const reports = labReportsOf(state, patient.id);
  const ratedBills = homeOf(state).ratedBills;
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
    getFeedbackData: ratedBills.has(FEEDBACK_VISIT.billId) ? [] : [{ ...FEEDBACK_VISIT }],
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
  if (!patientOf(state, req.form.userToken)) return expired;
  const billId = Number(req.form.billId);
  const wanted =
    billId === FEEDBACK_VISIT.billId &&
    Number(req.form.labId) === FEEDBACK_VISIT.labId &&
    !homeOf(state).ratedBills.has(billId);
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
  if (!patientOf(state, req.form.userToken)) return expired;
  const rating = Number(req.form.rating);
  if (!(rating >= 1 && rating <= 5)) return fail('rating out of range');
  const home = homeOf(state);
  home.feedback.push({ ...req.form });
  home.ratedBills.add(Number(req.form.billId));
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
  if (!patientOf(state, req.form.token)) return expired;
  const rating = Number(req.form.rating);
  if (!(rating >= 1 && rating <= 5)) return fail('rating out of range');
  homeOf(state).collectorRatings.push({ ...req.form });
  ordersOf(state).ratedCollections.add(Number(req.form.homeCollectionId));
  return ok();
}

export const routes: Route[] = [
  { path: 'mobileDashboard/', handler: dashboard },
  { path: 'checkFeedbackAPI/v2/', handler: checkFeedback },
  { path: 'savePatientDemographicDetails/', handler: saveDemographics },
  { path: 'saveUserFeedback/v2/', handler: saveUserFeedback },
  { path: 'ratePhlebotomist/v1/', handler: ratePhlebotomist },
];
