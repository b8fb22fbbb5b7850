/*
 * Pins the fixed texts, keys and build values of the strings module. Because that module copies
 * language texts and the documents path once while loading, the tests load it through a helper
 * that clears the module registry, sets the language and only then requires it. One English copy
 * serves most tests; the language test loads further copies to show that the texts stay as they
 * were at load time. The remaining checks cover feedback chip keys, file prefixes, build settings
 * and the stored key names.
 */
import settings from './settings';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name. The strings module asks the device for its documents folder while loading, so
// the fake must be in place by then.
jest.mock('./platform/device', () => require('./platform/device/testing').createFakeDevice());

/**
 * Type-only references vanish at run time, so they do not load either module before the helper has
 * set a language.
 */
type StringsModule = typeof import('./strings');
type LanguageModule = typeof import('../language');

/** Loads the string tables afresh, with `code` the active language at that moment. */
function load(code = 'en') {
  // The order is essential. After the reset, the language module required here is the same
  // instance the strings module then imports, so the language set in between is the one its tables
  // copy. Returning both lets a test change the language of exactly that instance.
  jest.resetModules();
  const languageModule = require('../language') as LanguageModule;
  languageModule.setLanguage(code);
  const tables = require('./strings') as StringsModule;
  return { tables, languageModule };
}

const { tables } = load();

describe('stringsAlert', () => {
  test.each([
    ['generic', 'Something went wrong', 'Please retry later.'],
    ['noInternet', 'No Internet', 'There is no Internet connection.'],
    ['_404NoUserApp', 'Calvine', 'User session expired!, Please login again.'],
    ['_404UserNotExistForgotPassword', 'User', 'This mobile number is not registered with Calvine'],
    ['_408SlowInternet', 'Slow Internet', 'Internet connection is slow, try later'],
    ['_500IncorrectPassword', 'Incorrect Password', 'Incorrect password, please recheck password'],
    ['_500OTPsendFailure', 'OTP', 'Unable to send OTP. Please check internet'],
    ['_OTPwrong', 'OTP', 'OTP does not match, Please try again.'],
    ['_OTPsendSuccess', 'OTP', 'OTP has been sent successfully!'],
    ['mobileLength', '', 'Please enter a valid mobile number'],
    ['invalidOTP', 'OTP', 'Please enter a valid OTP'],
    ['invalidPassword', 'Password', 'Please enter a valid password'],
    ['invalidPasswordLength', '', 'Password must have minimum eight(8) characters'],
    ['invalidPasswordMismatch', '', 'Both passwords must be same.'],
    ['invalidName', '', 'Please enter a valid full name'],
    ['invalidEmail', '', 'Please enter a valid email address'],
    ['invalidSexAndBdate', '', 'Select gender and birthdate'],
  ] as const)('%s', (entry, header, message) => {
    expect(tables.stringsAlert[entry]).toEqual({ header, message });
  });

  test('the app name of the expired-login and not-registered alerts is the app name', () => {
    expect(tables.default.appName).toBe('Calvine');
    expect(tables.stringsAlert._404NoUserApp.header).toBe(tables.default.appName);
    expect(
      tables.stringsAlert._404UserNotExistForgotPassword.message.endsWith(tables.default.appName),
    ).toBe(true);
  });
});

test.each([
  [
    'unableToRetrive',
    'Somthing went wrong',
    'Unable to retrive your report. Please check internet connection.',
  ],
  ['reportUploadSuccess', 'Success', 'Report has been uploaded successfully'],
  [
    'reportUploadFailure',
    'Upload unsuccessful',
    'Report upload is unsuccessful. Please check internet connection.',
  ],
  ['unknownFileType', 'File type', 'Only Image or PDF document can be uploaded'],
  ['confirmSeparation', 'Confirmation', 'Are you sure you wish to separate these reports?'],
] as const)('stringsAlertReports.%s', (entry, header, message) => {
  expect(tables.stringsAlertReports[entry]).toEqual({ header, message });
});

test('stringsAlertFile', () => {
  expect(tables.stringsAlertFile.generic).toEqual({
    header: 'File unavailable',
    message: 'Unable to retrive requested file. Please try again.',
  });
});

describe('stringfeedBack', () => {
  // Strips only the final number, so "_high_2_feedback_3" belongs to "_high_2_feedback" and the
  // inner 2 survives. The exact match keeps it apart from "high_2_feedback", and entries come back
  // in the order they were listed.
  const group = (name: string) =>
    Object.entries(tables.stringfeedBack)
      .filter(([key]) => key.replace(/_\d+$/, '') === name)
      .map(([, text]) => text);

  // Each visit kind has groups of 5, 5, 5, 4 and 4 chips, which makes 23, and two kinds make 46.
  // Colliding keys would overwrite each other in the spread and lower the count.
  test('holds 46 chips', () => {
    expect(Object.keys(tables.stringfeedBack)).toHaveLength(46);
  });

  // Ratings 1 to 5 map to low, high, high_1, high_2 and high_3, so a rating of 4 reads the high_2
  // groups and 5 the high_3 groups.
  test('a rating of 4 offers four chips ending in "Other", a rating of 5 four without it', () => {
    expect(group('high_2_feedback')).toEqual([
      'Prompt Service',
      'Faster delivery',
      'Better Hygiene',
      'Other',
    ]);
    expect(group('_high_2_feedback')).toHaveLength(4);
    for (const name of ['high_3_feedback', '_high_3_feedback']) {
      expect(group(name)).toHaveLength(4);
      expect(group(name)).not.toContain('Other');
    }
  });

  // Numbering starts at 1, so the suffix 2 names the second text of a group.
  test('keys number the chips of each group', () => {
    expect(tables.stringfeedBack.low_feedback_2).toBe('Late delivery');
    expect(tables.stringfeedBack._high_3_feedback_4).toBe('Good Hygiene');
    expect(tables.stringfeedBack._low_feedback_2).toBe('Unskilled Phlebotomist');
    expect(group('high_1_feedback')).toEqual([
      'Prompt Service',
      'Faster delivery',
      'Better Hygiene',
      'Reduce waiting period',
      'Other',
    ]);
  });
});

test('the stage texts and tab names keep the language active when the tables loaded', () => {
  const english = load('en');
  expect(english.tables.stringReportStatus).toEqual({
    report_registered: 'Tests Acknowledged',
    report_processing: 'Processing Sample',
    report_pending: 'Pending Verification',
    report_completed: 'Reports Ready',
  });
  // A language key without a text becomes an empty string at load, which this length check would
  // catch.
  expect(Object.values(english.tables.stringReportStages).every((text) => text.length > 20)).toBe(
    true,
  );
  expect([english.tables.default.tab1Name, english.tables.default.tab5Name]).toEqual([
    'Home',
    'Profile',
  ]);

  // Switches the very instance these tables were built from; the texts stay English because they
  // are copies and not lookups.
  english.languageModule.setLanguage('ar');
  expect(english.tables.stringReportStatus.report_registered).toBe('Tests Acknowledged');
  expect(english.tables.default.tab1Name).toBe('Home');

  const arabic = load('ar');
  expect(arabic.tables.stringReportStatus.report_registered).toBe(
    arabic.languageModule.language.test_cknowledged,
  );
  // Without this line the equality above would also pass if the Arabic table simply held the
  // English text.
  expect(arabic.tables.stringReportStatus.report_registered).not.toBe('Tests Acknowledged');
  expect(arabic.tables.stringReportStages.txt_report_registered).toBe(
    arabic.languageModule.language.test_ack_message,
  );
});

test('local file prefixes lie in the documents folder', () => {
  // Matches a subset, since the same object also holds the app name, version and tab names.
  expect(tables.default).toMatchObject({
    documentsBasePath: 'file:///documents/',
    imageTestOrPDFPath: 'file:///documents/Test_',
    labReportPDFPath: 'file:///documents/LabReportPDFForReportId_',
    userProfileImagePath: 'file:///documents/Profile_',
    documentReportToUpload: 'file:///documents/imageToUpload_',
  });
});

test('build settings come from the build', () => {
  expect(tables.stringRazorPay.razorpayKey).toBe(settings.razorpayKeyId);
  expect(tables.stringsAppId).toEqual({
    androidId: settings.playStoreId,
    iosId: settings.appStoreId,
  });
  expect(tables.stringsNotifications.GOOGLE_PROJECT_ID).toBe(settings.pushProjectNumber);
});

test('stringsUserDefaults stores 63 keys under their own names, one exception', () => {
  const entries = Object.entries(tables.stringsUserDefaults);
  expect(entries).toHaveLength(63);
  // The full list of mismatches is compared, so a second key stored under another name fails, and
  // so does renaming the one exception.
  expect(entries.filter(([name, key]) => name !== key)).toEqual([
    ['isManualRegionSelected', 'manual_region_selected'],
  ]);
  expect(entries[0]).toEqual(['userToken', 'userToken']);
  expect(entries.at(-1)).toEqual(['seletedLanguage', 'seletedLanguage']);
});
