/**
 * The screen of every registered route, loaded on first use. A route whose screen is not built yet
 * shows a placeholder (its name and parameters); a screen replaces its placeholder by putting
 * `() => require('../../scenes/.../Screen').default` in place of `placeholder(...)` on its line.
 */
import type { ComponentType } from 'react';
import Routes from '../Routes';
import { createPlaceholder } from './placeholders';
import type {
  AppointmentStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  ReportStackParamList,
  RootStackParamList,
  TrackerStackParamList,
} from './types';

// Screens receive `navigation` and `route` from their navigator; each types them itself.
export type ScreenComponent = ComponentType<any>;

/** The getter of a route's placeholder; one component per route, so it never remounts. */
function placeholder(routeName: string): () => ScreenComponent {
  const Placeholder = createPlaceholder(routeName);
  return () => Placeholder;
}

/**
 * Each route's screen as a getter: a screen's module is loaded when the route is first drawn, not
 * at start, so the splash and sign-in need only their own code.
 */
type ScreenTable<P> = {
  readonly [R in Exclude<keyof P, 'tabbarNav'>]: () => ScreenComponent;
};

/** Root stack screens (`tabbarNav` holds the tab navigator itself). */
export const rootScreens: ScreenTable<RootStackParamList> = {
  splashScreen: () => require('../../scenes/login/Splash').default,
  loginIntroScreen: () => require('../../scenes/login/AppInto').default,
  signUpChoose: () => require('../../scenes/login/SignUpChooser').default,
  signUp: () => require('../../scenes/login/SignUp').default,
  languageSelector: () => require('../../language/LanguageSelection').default,
  crmStore: () => require('../../scenes/login/CrmStore').default,
  loginScreen: () => require('../../scenes/login/Login').default,
  loginCountryCodeScreen: () => require('../../scenes/login/CountryList').default,
  loginVerifyOTPScreen: () => require('../../scenes/login/LoginVerifyOTP').default,
  loginSignupNameScreen: () => require('../../scenes/login/SignUpName').default,
  loginSignupBDateScreen: () => require('../../scenes/login/SignUpBirthDate').default,
  loginSignupEmailScreen: () => require('../../scenes/login/SignUpEmail').default,
  loginSignupPasswordScreen: () => require('../../scenes/login/SignUpPassword').default,
  updatePasswordScreen: () => require('../../scenes/login/UpdatePassword').default,
  labsList: () => require('../../scenes/booking/LabsList').default,
  labScreen: () => require('../../scenes/booking/LabScreen').default,
};

export const homeScreens: ScreenTable<HomeStackParamList> = {
  homeScreen: () => require('../../scenes/home/Home').default,
  pendingReportView: placeholder(Routes.pendingReportView),
  feedback: placeholder(Routes.feedback),
  tipstricks: placeholder(Routes.tipstricks),
  reportViewHomeScreen: placeholder(Routes.reportViewHomeScreen),
  trackerCategoryHomeScreen: () => require('../../scenes/trackers/TrackerCategory').default,
  appointmenthome: () => require('../../scenes/booking/AppointmentHome').default,
  appointmentCategories: () => require('../../scenes/booking/AppointmentCategories').default,
  testScreen: () => require('../../scenes/booking/TestScreen').default,
  allAppointments: placeholder(Routes.allAppointments),
  allUpcomingOrders: placeholder(Routes.allUpcomingOrders),
  timeSlots: () => require('../../scenes/booking/TimeSlotScreen').default,
  allHomeCollections: placeholder(Routes.allHomeCollections),
  appointmentSummary: () => require('../../scenes/booking/AppointmentSummary').default,
  receiptScreen: placeholder(Routes.receiptScreen),
  mapScreen: () => require('../../scenes/booking/MapScreen').default,
  labsList: rootScreens.labsList,
  labScreen: rootScreens.labScreen,
};

export const reportScreens: ScreenTable<ReportStackParamList> = {
  reportListScreen: () => require('../../scenes/reports/ReportListScreen').default,
  reportViewScreen: () => require('../../scenes/reports/routeScreens').ReportViewRoute,
  reportUploadScreen: () => require('../../scenes/reports/routeScreens').ReportUploadRoute,
  reportUploadViewScreen: () => require('../../scenes/reports/routeScreens').ReportUploadViewRoute,
};

export const trackerScreens: ScreenTable<TrackerStackParamList> = {
  trackerListScreen: () => require('../../scenes/trackers/TrackerList').default,
  trackerCategoryScreen: () => require('../../scenes/trackers/TrackerCategory').default,
  trackerSubCategoryScreen: () => require('../../scenes/trackers/TrackerSubCategory').default,
  trackerDetailsScreen: () =>
    require('../../scenes/trackers/TrackerRouteScreens').TrackerDetailsScreen,
  trackerAddScreen: () => require('../../scenes/trackers/TrackerRouteScreens').TrackerAddScreen,
  trackerAutomatedScreen: () => require('../../scenes/trackers/TrackerAutomated').default,
};

export const profileScreens: ScreenTable<ProfileStackParamList> = {
  profileScreen: () => require('../../scenes/profile/profileScreen').default,
  profileBasicDetailsScreen: () => require('../../scenes/profile/routeScreens').BasicDetailsScreen,
  profilePreferencesScreen: () => require('../../scenes/profile/PreferencesView').default,
  billingListScreen: () => require('../../scenes/profile/routeScreens').BillingListScreen,
  profileFeedbackScreen: () => require('../../scenes/profile/routeScreens').FeedbackScreen,
  profileFAQListScreen: () => require('../../scenes/profile/FAQList').default,
  profileFAQDetailScreen: () => require('../../scenes/profile/FAQDetail').default,
  profileNotification: () => require('../../scenes/profile/routeScreens').NotificationScreen,
  profileAboutUs: () => require('../../scenes/profile/routeScreens').AboutUsScreen,
};

/** The booking stack that no navigator mounts uses the Home stack's screens. */
export const appointmentScreens: ScreenTable<AppointmentStackParamList> = {
  mapScreen: homeScreens.mapScreen,
  appointmentSummary: homeScreens.appointmentSummary,
  receiptScreen: homeScreens.receiptScreen,
  timeSlots: homeScreens.timeSlots,
  appointmentCategories: homeScreens.appointmentCategories,
  testScreen: homeScreens.testScreen,
};
