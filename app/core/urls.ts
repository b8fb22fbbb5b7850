/**
 * Regions of the backend and the URL set.
 *
 * - `SERVER_MAPPING`: the regions, in the order the region dialog lists them (`default` last).
 * - `URLS()`: a fresh URL set built from the region stored now (`IN` when none is stored).
 * - `UrlConstants`: the URL set of this run, built once when this module loads (so from the region
 *   stored by an earlier run). Await it: `const urls = await UrlConstants;`. It is a promise-like
 *   handle that always answers the current set; `rebuildUrlConstants()` replaces that set once the
 *   user picks a region, and every await issued after the call sees the new set.
 *   `getUrlConstants()` gives the same current set as a plain promise.
 * - `URLs`: the table fixed to the default region's addresses, whatever region is stored.
 *
 * The base addresses are build settings; this module fixes only which base each key uses and its
 * path. When the store cannot be read the set cannot be built: awaiting it rejects, and the
 * request layer answers such requests with code 109.
 */
import Global from './Global';
import { log } from './logger';
import settings from './settings';
import stringsUserDefaults from './stringsUserDefaults';
import type { ServerRegion } from './types';
import UserDefaults from './UserDefaults';

export type { ServerRegion } from './types';

export type RegionKey = 'IN' | 'SA' | 'US' | 'EU' | 'default';

const { IN, US, EU } = settings.regions;

export const SERVER_MAPPING: Readonly<Record<RegionKey, ServerRegion>> = Object.freeze({
  IN: { name: 'Global', short_code: 'IN', ...IN },
  SA: { name: 'Saudi', short_code: 'SA', ...IN },
  US: { name: 'United States', short_code: 'US', ...US },
  EU: { name: 'Europe', short_code: 'EU', ...EU },
  default: { name: 'Global', short_code: 'IN', ...IN },
});

type BaseKind = 'main' | 'provider' | 'bucket' | 'gatewayTest' | 'gatewayProduction' | 'geocoding';

/** Every address key in the set's order, with its base and its path. */
const ADDRESSES = [
  ['loginUser', 'main', 'userLoginInternationNumber/'],
  ['regRNQuorvix', 'main', 'registerAPNS/'],
  ['unregRNQuorvix', 'main', 'unregisterAPNS/'],
  ['downloadBillReceipt', 'provider', 'billReceiptForPeopleAPI/'],
  ['loginURLInternational', 'main', 'userLoginInternationNumber/'],
  ['androidUpdateProfile', 'main', 'androidUpdateProfile/'],
  ['updatePasswordApp', 'main', 'updatePasswordApp/'],
  ['updateProfile', 'main', 'updateProfile/v2/app/'],
  ['offersAndCouponsForUser', 'main', 'getMyCoupons/'],
  ['validateUserCoupon', 'main', 'validateCoupon/'],
  ['fileDownloadPath', 'bucket', 'derazeradud/'],
  ['checkUserExist', 'main', 'checkUserExist/'],
  ['checkUser', 'main', 'checkUser/v1.1/'],
  ['resendOTPLogin', 'main', 'requestOTP/app/'],
  ['verifyOTPLogin', 'main', 'verifyOTP/app/'],
  ['resendOTPForgotPassword', 'main', 'androidForgotPassword/'],
  ['verifyOTPForgotPassword', 'main', 'androidVerifyOTP/'],
  ['finishForgotPassword', 'main', 'androidResetPassword/'],
  ['TOCURL', 'main', 'terms-and-conditions/'],
  ['resendOTPSignUp', 'main', 'androidResendOTP/'],
  ['verifyOTPSignUp', 'main', 'verifySignUpOTP/'],
  ['finishSignUp', 'main', 'signUp/app/'],
  ['regDeviceAPN', 'main', 'registerAPNS/'],
  ['unRegDeviceAPN', 'main', 'unregisterAPNS/'],
  ['regDeviceGCM', 'main', 'registerGCM/'],
  ['unRegDeviceCGM', 'main', 'unregisterGCM/'],
  ['marketingNotificationAcknowledgement', 'provider', 'updateCampaignRelation/'],
  ['dashboardLoadingURL', 'main', 'mobileDashboard/'],
  ['reportListUpdated', 'main', 'userReportListUpdated/'],
  ['mergeUserApp', 'main', 'mergeUserApp/'],
  ['detachReportUser', 'main', 'detachReportUser/'],
  ['reportView', 'main', 'userReportView/'],
  ['reportPDFDownload', 'main', 'mobileReportPDF/'],
  ['uploadImageReport', 'main', 'uploadImage/'],
  ['uploadPDFReport', 'main', 'uploadFile/'],
  ['awsMediaPath', 'bucket', 'derazeradud/userside/'],
  ['mobilePDFReportDownload', 'main', 'mobileReportPDF/'],
  ['labDataURL', 'main', 'mobileLabViewDetails/'],
  ['checkFeedbackURL', 'main', 'checkFeedbackAPI/v2/'],
  ['saveFeedbackURL', 'main', 'saveUserFeedback/v2/'],
  ['searchCenterTestsSpecialityURL', 'main', 'search/1/app/'],
  ['getLabDetails', 'main', 'getLabDetails/'],
  ['getSpecialityLabs', 'main', 'androidSpecialityLabs/'],
  ['getTestLabs', 'main', 'searchTestLabs/'],
  ['getTestLabsWithDictionaryId', 'main', 'search/2/app/'],
  ['getAllUserLabs', 'main', 'getRelatedProvidersList/'],
  ['userBasedOffers', 'main', 'androidLabOffersList/'],
  ['remainingTests', 'main', 'androidGetAllTest/'],
  ['saveAppointmentURL', 'main', 'androidBookAppointment/'],
  ['saveHomeCollectionURL', 'main', 'androidBookHomeCollection/'],
  ['appointmentList', 'main', 'getAllAppointments/'],
  ['homeCollectionList', 'main', 'getAllHomeCollections/'],
  ['rescheduleAppointment', 'main', 'userRescheduleAppointment/'],
  ['rejectAppointment', 'main', 'userRejectAppointment/'],
  ['confirmAppointment', 'main', 'userConfirmAppointment/'],
  ['updateHomecollection', 'main', 'updateHomecollection/'],
  ['trackReportValues', 'main', 'trackReportValues/v1/app/'],
  ['getManualTrackerCategories', 'main', 'getManualTrackerCategories/'],
  ['getManualTrackerSubCategories', 'main', 'getDictionaryViaCategory/'],
  ['getManualReportData', 'main', 'getManualReportData/'],
  ['saveManualReport', 'main', 'saveManualReport/'],
  ['deleteAutoManualReport', 'main', 'deleteTracker/v2/app/'],
  ['searchManualTracker', 'main', 'searchManualTracker/'],
  ['dictionaryDetailsForTracker', 'main', 'dictionaryDetails/v1/app/'],
  ['dictionaryFeedback', 'main', 'dictionaryFeedback/v1/app/'],
  ['saveTrackerData', 'main', 'saveTrackerData/v2/app/'],
  ['getTrackerData', 'main', 'getTrackerData/v2/app/'],
  ['startMonitoringTrack', 'main', 'startMonitoringTrack/v2/app/'],
  ['addRemoveFavoriteTracker', 'main', 'addRemoveFavoriteTracker/'],
  ['deleteTracker', 'main', 'deleteTracker/v3/app/'],
  ['dictionaryDetails', 'main', 'dictionaryDetails/v1/app/'],
  ['ChecksumGenerationURL', 'main', 'generateChecksum/'],
  ['ChecksumVerificationURL', 'main', 'androidPaymentCallBack/CAS/Response/'],
  ['callbackURLPaytmNew', 'main', 'paytmCallbackPendingBillClear/CAS/Response'],
  ['callbackURLPaytm', 'main', 'androidPaymentCallBack/CAS/Response'],
  ['billURLCitrus', 'main', 'citrusBillGenerator/'],
  ['newBillURLCitrus', 'main', 'citrusBillGeneratorPendingBillClear/'],
  ['razorpayCaptureAppAppointment', 'main', 'razorpayCaptureAppAppointment/'],
  ['razorpayCaptureAppHomeCollection', 'main', 'razorpayCaptureAppHomeCollection/'],
  ['razorpayReportCaptureApp', 'main', 'razorpayReportCaptureApp/'],
  ['saveTransactionURL', 'main', 'appTransactions/'],
  ['billingHistory', 'main', 'getAllTransaction/'],
  ['paytmChecksumGenerationURL', 'gatewayTest', 'paytmchecksum/paytmCheckSumGenerator.jsp'],
  ['paytmChecksumVerificationURL', 'gatewayTest', 'paytmchecksum/paytmCheckSumVerify.jsp'],
  ['PaytmProductionServerURL', 'gatewayProduction', 'oltp-web/processTransaction'],
  ['latlngOrAddressLookup', 'geocoding', 'maps/api/geocode/json?'],
  ['getAllCities', 'main', 'cityList/'],
  ['infoCenterSearch', 'main', 'dictionaryTestSearchAndroid/'],
  ['infoCenterTestInfoDetails', 'main', 'getDictionaryTestDetailsAndroid/'],
  ['getProfileSummary', 'main', 'getProfileSummary/'],
  ['getQuorvixLogo', 'main', 'media/images/logo_notext_green.png'],
  ['trackPayments', 'main', 'trackPayments/'],
  ['getBookingCategories', 'main', 'getBookingCategories/'],
  ['getTests', 'main', 'getTests/v2/'],
  ['bookings', 'main', 'bookings/v2/'],
  ['searchTests', 'main', 'searchTests/v2/'],
  ['ratePhlebotomist', 'main', 'ratePhlebotomist/v1/'],
  ['createNewOrder', 'main', 'createNewOrder/v1/app/'],
  ['savePatientDemographicDetails', 'main', 'savePatientDemographicDetails/'],
] as const satisfies readonly (readonly [string, BaseKind, string])[];

export type UrlKey = (typeof ADDRESSES)[number][0];

/** The address keys with their full addresses. */
export interface UrlTable extends Readonly<Record<UrlKey, string>> {
  /** "&developerId=" and the build's developer id, appended to every form and upload query */
  readonly devId: string;
}

export interface UrlSet extends UrlTable {
  /** the region the set was built from */
  readonly region: ServerRegion;
  /** the region's main API base */
  readonly base: string;
}

/** The address keys, in the set's order. */
export const URL_KEYS: readonly UrlKey[] = ADDRESSES.map(([key]) => key);

function buildTable(region: ServerRegion): UrlTable {
  const bases: Record<BaseKind, string> = {
    main: region.user,
    provider: region.provider,
    bucket: settings.bucketBase,
    gatewayTest: settings.gatewayTestBase,
    gatewayProduction: settings.gatewayProductionBase,
    geocoding: settings.geocodingBase,
  };
  const table: Record<string, string> = { devId: `&developerId=${Global.developerId}` };
  for (const [key, base, path] of ADDRESSES) table[key] = bases[base] + path;
  return table as unknown as UrlTable;
}

/** The URL set of a region. */
export function buildUrlSet(region: ServerRegion): UrlSet {
  return Object.freeze({ region, base: region.user, ...buildTable(region) });
}

const REGION_FIELDS = ['name', 'short_code', 'user', 'provider', 'fallback_user'] as const;

/**
 * The entry of `SERVER_MAPPING` that a stored record equals, field by field, or undefined. A stored
 * record is outside input (anything may have written it): one that is not exactly a region of
 * this build would send the number, password and token to whatever host it names.
 */
function regionOf(stored: unknown): ServerRegion | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const record = stored as Record<string, unknown>;
  return Object.values(SERVER_MAPPING).find((region) =>
    REGION_FIELDS.every((field) => record[field] === region[field]),
  );
}

/** A fresh URL set from the region stored now. Rejects when the settings store cannot be read. */
export async function URLS(): Promise<UrlSet> {
  const stored = await UserDefaults.get(stringsUserDefaults.selectedRegion, SERVER_MAPPING.IN);
  if (stored === undefined) throw new Error('stored region unreadable');
  // Only a region of this build is used; any other record falls back to the default region.
  return buildUrlSet(regionOf(stored) ?? SERVER_MAPPING.IN);
}

// The set of the start, read before any write of this run is issued.
let current: Promise<UrlSet> = URLS();
// Callers that await the set see the failure; nobody else needs to.
current.catch((error) => log.warn('URL set unavailable', error));

/** The current URL set of this run. */
export function getUrlConstants(): Promise<UrlSet> {
  return current;
}

/**
 * Rebuilds the URL set of this run from the region stored now. The read is queued behind every
 * settings operation issued before the call, so a region stored just before is the one used.
 * When the store cannot be read the set of the run stays as it was.
 */
export function rebuildUrlConstants(): Promise<UrlSet> {
  const previous = current;
  current = URLS().catch((error) => {
    log.warn('URL set not rebuilt', error);
    return previous;
  });
  return current;
}

/** The URL set of this run, to be awaited; always answers the current set. */
export const UrlConstants: Promise<UrlSet> = Object.freeze({
  then<A = UrlSet, B = never>(
    onFulfilled?: ((value: UrlSet) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return current.then(onFulfilled, onRejected);
  },
  catch<B = never>(
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<UrlSet | B> {
    return current.catch(onRejected);
  },
  finally(onFinally?: (() => void) | null): Promise<UrlSet> {
    return current.finally(onFinally);
  },
  [Symbol.toStringTag]: 'UrlConstants',
}) as Promise<UrlSet>;

/** The default region's table: the developer-id field and every address key. */
export const URLs: UrlTable = Object.freeze(buildTable(SERVER_MAPPING.IN));
export const baseURL: string = SERVER_MAPPING.IN.user;
export const baseURLProvider: string = SERVER_MAPPING.IN.provider;
