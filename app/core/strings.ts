/**
 * The app's fixed texts and constants that do not follow the language: the app name and local
 * file-name prefixes, alert texts, push categories, title and sex words, lifestyle tracker ids,
 * report stage titles, feedback chips, the payment gateway key and the store ids.
 *
 * Built once when the module loads. The tab names and report stage texts are copied out of the
 * language object at that moment, so they keep the language active then.
 */
import { language, type LanguageKey } from '../language';
import { log } from './logger';
import { documentsDirectory } from './platform/device';
import settings from './settings';
import type { AlertText } from './types';

export { default as stringsUserDefaults } from './stringsUserDefaults';

/** The text of a language key in the language active now. */
function languageText(key: LanguageKey): string {
  const value: unknown = language[key];
  return typeof value === 'string' ? value : '';
}

const APP_NAME = 'Calvine';

const documents = documentsDirectory();
log.debug(`documents folder: ${documents}`);

const strings = Object.freeze({
  appName: APP_NAME,
  appVersion: '4.0.0',
  tab1Name: languageText('home'),
  tab2Name: languageText('reports'),
  tab3Name: 'Search',
  tab4Name: languageText('trackers'),
  tab5Name: languageText('profile'),
  documentsBasePath: `${documents}/`,
  imageTestOrPDFPath: `${documents}/Test_`,
  labReportPDFPath: `${documents}/LabReportPDFForReportId_`,
  userProfileImagePath: `${documents}/Profile_`,
  documentReportToUpload: `${documents}/imageToUpload_`,
});

const alert = (header: string, message: string): AlertText => Object.freeze({ header, message });

/** Alert texts; the alert by code picks the coded entries, the sign-in screens the checks. */
export const stringsAlert = Object.freeze({
  generic: alert('Something went wrong', 'Please retry later.'),
  noInternet: alert('No Internet', 'There is no Internet connection.'),
  _404NoUserApp: alert(APP_NAME, 'User session expired!, Please login again.'),
  _404UserNotExistForgotPassword: alert(
    'User',
    `This mobile number is not registered with ${APP_NAME}`,
  ),
  _408SlowInternet: alert('Slow Internet', 'Internet connection is slow, try later'),
  _500IncorrectPassword: alert('Incorrect Password', 'Incorrect password, please recheck password'),
  _500OTPsendFailure: alert('OTP', 'Unable to send OTP. Please check internet'),
  _OTPwrong: alert('OTP', 'OTP does not match, Please try again.'),
  _OTPsendSuccess: alert('OTP', 'OTP has been sent successfully!'),
  mobileLength: alert('', 'Please enter a valid mobile number'),
  invalidOTP: alert('OTP', 'Please enter a valid OTP'),
  invalidPassword: alert('Password', 'Please enter a valid password'),
  invalidPasswordLength: alert('', 'Password must have minimum eight(8) characters'),
  invalidPasswordMismatch: alert('', 'Both passwords must be same.'),
  invalidName: alert('', 'Please enter a valid full name'),
  invalidEmail: alert('', 'Please enter a valid email address'),
  invalidSexAndBdate: alert('', 'Select gender and birthdate'),
});

export const stringsAlertFile = Object.freeze({
  generic: alert('File unavailable', 'Unable to retrive requested file. Please try again.'),
});

export const stringsAlertReports = Object.freeze({
  unableToRetrive: alert(
    'Somthing went wrong',
    'Unable to retrive your report. Please check internet connection.',
  ),
  reportUploadSuccess: alert('Success', 'Report has been uploaded successfully'),
  reportUploadFailure: alert(
    'Upload unsuccessful',
    'Report upload is unsuccessful. Please check internet connection.',
  ),
  unknownFileType: alert('File type', 'Only Image or PDF document can be uploaded'),
  confirmSeparation: alert('Confirmation', 'Are you sure you wish to separate these reports?'),
});

export const stringsSex = Object.freeze({ Male: 'Male', Female: 'Female', Other: 'Other' });

export const stringsDesignation = Object.freeze({
  Mr: 'Mr.',
  Mrs: 'Mrs.',
  Ms: 'Ms.',
  Master: 'Master',
  Baby: 'Baby',
  Miss: 'Miss',
  Smt: 'Smt.',
  Dr: 'Dr.',
});

/** Push categories (compared exactly, letter case included) and payload field names. */
export const stringsNotifications = Object.freeze({
  GCMCAT_NEW_REPORT: 'New Report',
  GCMCAT_APP_UPDATE: 'App Update',
  GCMCAT_ALL_APPOINTMENTS: 'Appointment Change',
  GCMCAT_ALL_HOMECOLLECTION: 'Homecollection Change',
  GCMCAT_ALL_PHLEBO: 'Rate Phlebotomist',
  GCMCAT_APPOINTMENT_CONFIRM: 'Appointment Change',
  GCMCAT_PACKAGES: 'Packages',
  GCMCAT_PROMOTIONS: 'Promotions',
  GCMCAT_APPOINTMENT_CONFIRMATION: 'Appointment Confirmation',
  GCMCAT_UPDATED_REPORT_1: 'Report State Change',
  GCMCAT_NEW_COUPON: 'New Coupon',
  GCMCAT_CAMPAIGN_PUSH: 'Campaign Push',
  GCMKEY_MESSAGE_KEY: 'message',
  GCMKEY_LAB_ID: 'labId',
  GCMKEY_REFERENCE_ID: 'referenceId',
  GCMKEY_CATEGORY: 'category',
  GOOGLE_PROJECT_ID: settings.pushProjectNumber,
});

/** The backend's tracker (dictionary) ids of the two lifestyle levels. */
export const stringDictId = Object.freeze({ activenessLevel: 1022, stressLevel: 1023 });

/** Report stage titles, in the language active when this module loaded. */
export const stringReportStatus = Object.freeze({
  report_registered: languageText('test_cknowledged'),
  report_processing: languageText('processing_sample'),
  report_pending: languageText('pending_authorization'),
  report_completed: languageText('reports_ready'),
});

/** Report stage descriptions, in the language active when this module loaded. */
export const stringReportStages = Object.freeze({
  txt_report_registered: languageText('test_ack_message'),
  txt_report_processing: languageText('report_processing_message'),
  txt_report_pending: languageText('report_pending_message'),
  txt_report_completed: languageText('report_ready_message'),
});

function chips(group: string, texts: readonly string[]): Record<string, string> {
  return Object.fromEntries(texts.map((text, index) => [`${group}_${index + 1}`, text]));
}

/**
 * Visit feedback chips, one group per rating 1 to 5 (`low_feedback`, `high_feedback`,
 * `high_1_feedback` ... `high_3_feedback`); the home-collection groups carry a leading "_".
 */
export const stringfeedBack: Readonly<Record<string, string>> = Object.freeze({
  ...chips('low_feedback', [
    'Poor Service',
    'Late delivery',
    'Unhygienic',
    'Long wait time',
    'Other',
  ]),
  ...chips('high_feedback', [
    'Poor Service',
    'Late delivery',
    'Poor Hygiene',
    'Long wait time',
    'Other',
  ]),
  ...chips('high_1_feedback', [
    'Prompt Service',
    'Faster delivery',
    'Better Hygiene',
    'Reduce waiting period',
    'Other',
  ]),
  ...chips('high_2_feedback', ['Prompt Service', 'Faster delivery', 'Better Hygiene', 'Other']),
  ...chips('high_3_feedback', [
    'Service from the lab',
    'Mobile & Digital Experience',
    'Quick delivery',
    'Very Clean Hygiene',
  ]),
  ...chips('_low_feedback', [
    'Poor Service',
    'Unskilled Phlebotomist',
    'Unhygienic',
    'Safety Precautions',
    'Other',
  ]),
  ...chips('_high_feedback', [
    'Poor Service',
    'Delayed Sample Collection',
    'Poor Hygiene',
    'Poorly Trained Phlebotomist',
    'Other',
  ]),
  ...chips('_high_1_feedback', [
    'Prompt Service',
    'On Time Collection',
    'Better Hygiene',
    'Trained Phlebotomist',
    'Other',
  ]),
  ...chips('_high_2_feedback', [
    'Prompt Service',
    'Skilled Phlebotomist',
    'Better Hygiene',
    'Other',
  ]),
  ...chips('_high_3_feedback', [
    'Service from the lab',
    'Highly Trained Phlebotomist',
    'Quick Sample Collection',
    'Good Hygiene',
  ]),
});

/** The payment gateway's key id of this build, handed to the checkout as `key`. */
export const stringRazorPay = Object.freeze({ razorpayKey: settings.razorpayKeyId });

/** The app's ids in the two stores, for the store-page opener. */
export const stringsAppId = Object.freeze({
  androidId: settings.playStoreId,
  iosId: settings.appStoreId,
});

export default strings;
