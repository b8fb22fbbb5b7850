/**
 * Route names of every screen. Each name maps to itself, so `Routes.homeScreen` is the text
 * "homeScreen"; screens navigate with these values only.
 */
const Routes = {
  blankScreen: 'blankScreen',
  splashScreen: 'splashScreen',
  loginIntroScreen: 'loginIntroScreen',
  loginGetStartedScreen: 'loginGetStartedScreen',
  signUpChoose: 'signUpChoose',
  loginScreen: 'loginScreen',
  signUp: 'signUp',
  loginCountryCodeScreen: 'loginCountryCodeScreen',
  loginVerifyOTPScreen: 'loginVerifyOTPScreen',
  loginSignupNameScreen: 'loginSignupNameScreen',
  loginSignupBDateScreen: 'loginSignupBDateScreen',
  loginSignupEmailScreen: 'loginSignupEmailScreen',
  loginSignupPasswordScreen: 'loginSignupPasswordScreen',
  updatePasswordScreen: 'updatePasswordScreen',
  tabbarNav: 'tabbarNav',
  homeNav: 'homeNav',
  reportNav: 'reportNav',
  appointmentNav: 'appointmentNav',
  trackerNav: 'trackerNav',
  profileNav: 'profileNav',
  homeScreen: 'homeScreen',
  homePendingReportsScreen: 'homePendingReportsScreen',
  homeAppointmentHCScreen: 'homeAppointmentHCScreen',
  pendingReportView: 'pendingReportView',
  feedback: 'feedback',
  tipstricks: 'tipstricks',
  reportViewHomeScreen: 'reportViewHomeScreen',
  trackerCategoryHomeScreen: 'trackerCategoryHomeScreen',
  reportListScreen: 'reportListScreen',
  reportViewScreen: 'reportViewScreen',
  reportUploadScreen: 'reportUploadScreen',
  reportUploadViewScreen: 'reportUploadViewScreen',
  reportPDFScreen: 'reportPDFScreen',
  trackerListScreen: 'trackerListScreen',
  trackerCategoryScreen: 'trackerCategoryScreen',
  trackerSubCategoryScreen: 'trackerSubCategoryScreen',
  trackerAddScreen: 'trackerAddScreen',
  trackerDetailsScreen: 'trackerDetailsScreen',
  trackerAutomatedScreen: 'trackerAutomatedScreen',
  profileScreen: 'profileScreen',
  profileBasicDetailsScreen: 'profileBasicDetailsScreen',
  profilePreferencesScreen: 'profilePreferencesScreen',
  profilePaymentHistoryScreen: 'profilePaymentHistoryScreen',
  profileFeedbackScreen: 'profileFeedbackScreen',
  billingListScreen: 'billingListScreen',
  billingDetailsScreen: 'billingDetailsScreen',
  profileFAQListScreen: 'profileFAQListScreen',
  profileFAQDetailScreen: 'profileFAQDetailScreen',
  profileNotification: 'profileNotification',
  profileAboutUs: 'profileAboutUs',
  appointmenthome: 'appointmenthome',
  appointmentCategories: 'appointmentCategories',
  testScreen: 'testScreen',
  allAppointments: 'allAppointments',
  allHomeCollections: 'allHomeCollections',
  allUpcomingOrders: 'allUpcomingOrders',
  timeSlots: 'timeSlots',
  appointmentSummary: 'appointmentSummary',
  receiptScreen: 'receiptScreen',
  mapScreen: 'mapScreen',
  labsList: 'labsList',
  labScreen: 'labScreen',
  languageSelector: 'languageSelector',
  crmStore: 'crmStore',
} as const;

/**
 * Because the table is declared `as const`, its values keep their exact texts as types instead of
 * widening to `string`.
 */
export type RoutesTable = typeof Routes;
/**
 * Taken from the keys, but since each key equals its value this is also the union of the texts
 * used for navigation. A misspelled name therefore fails to compile, and a new screen is added in
 * the table alone. An entry whose value differed from its key would break that match.
 */
export type RouteName = keyof RoutesTable;

/**
 * This only informs the type checker; the value is assigned below. It has to be `var`, because
 * `let` and `const` declarations do not become properties of `globalThis`.
 */
declare global {
  /** The route table is also reachable without an import, as a process-wide name. */
  var Routes: RoutesTable;
}
// Runs when this module is first loaded, so code that uses the bare name needs the module loaded
// before it. Reading the name earlier throws a ReferenceError, although it compiles.
globalThis.Routes = Routes;

/**
 * The import and the global name are one and the same object, so a change made through either is
 * seen through both; `as const` does not freeze it at run time.
 */
export default Routes;
