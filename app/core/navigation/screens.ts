/**
 * The screen of every registered route, loaded on first use. The screens the app starts on (the
 * splash, the intro, the language choice and the login) are required in place; every other screen
 * is `laterScreen((s) => s.Name)`, taken from the screens fetched after start (laterScreens.ts,
 * one chunk of its own in the web build). A route whose screen is not built yet shows a
 * placeholder (its name and parameters) until its line names the screen in place of
 * `placeholder(...)`.
 */
import type { ComponentType } from 'react';
import Routes from '../Routes';
import { createPlaceholder } from './placeholders';
import { laterScreen } from './screenLoader';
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
 * at start, so the splash and sign-in need only their own code (and the web page fetches only
 * theirs at start).
 */
type ScreenTable<P> = {
  readonly [R in Exclude<keyof P, 'tabbarNav'>]: () => ScreenComponent;
};

/** Root stack screens (`tabbarNav` holds the tab navigator itself). */
export const rootScreens: ScreenTable<RootStackParamList> = {
  splashScreen: () => require('../../scenes/login/Splash').default,
  loginIntroScreen: () => require('../../scenes/login/AppInto').default,
  signUpChoose: laterScreen((s) => s.SignUpChooser),
  signUp: laterScreen((s) => s.SignUp),
  languageSelector: () => require('../../language/LanguageSelection').default,
  crmStore: laterScreen((s) => s.CrmStore),
  loginScreen: () => require('../../scenes/login/Login').default,
  loginCountryCodeScreen: laterScreen((s) => s.CountryList),
  loginVerifyOTPScreen: laterScreen((s) => s.LoginVerifyOTP),
  loginSignupNameScreen: laterScreen((s) => s.SignUpName),
  loginSignupBDateScreen: laterScreen((s) => s.SignUpBirthDate),
  loginSignupEmailScreen: laterScreen((s) => s.SignUpEmail),
  loginSignupPasswordScreen: laterScreen((s) => s.SignUpPassword),
  updatePasswordScreen: laterScreen((s) => s.UpdatePassword),
  labsList: laterScreen((s) => s.LabsList),
  labScreen: laterScreen((s) => s.LabScreen),
};

export const homeScreens: ScreenTable<HomeStackParamList> = {
  homeScreen: laterScreen((s) => s.Home),
  pendingReportView: placeholder(Routes.pendingReportView),
  feedback: placeholder(Routes.feedback),
  tipstricks: placeholder(Routes.tipstricks),
  reportViewHomeScreen: placeholder(Routes.reportViewHomeScreen),
  trackerCategoryHomeScreen: laterScreen((s) => s.TrackerCategory),
  appointmenthome: laterScreen((s) => s.AppointmentHome),
  appointmentCategories: laterScreen((s) => s.AppointmentCategories),
  testScreen: laterScreen((s) => s.TestScreen),
  allAppointments: placeholder(Routes.allAppointments),
  allUpcomingOrders: placeholder(Routes.allUpcomingOrders),
  timeSlots: laterScreen((s) => s.TimeSlotScreen),
  allHomeCollections: placeholder(Routes.allHomeCollections),
  appointmentSummary: laterScreen((s) => s.AppointmentSummary),
  receiptScreen: placeholder(Routes.receiptScreen),
  mapScreen: laterScreen((s) => s.MapScreen),
  labsList: rootScreens.labsList,
  labScreen: rootScreens.labScreen,
};

export const reportScreens: ScreenTable<ReportStackParamList> = {
  reportListScreen: laterScreen((s) => s.ReportListScreen),
  reportViewScreen: laterScreen((s) => s.ReportViewRoute),
  reportUploadScreen: laterScreen((s) => s.ReportUploadRoute),
  reportUploadViewScreen: laterScreen((s) => s.ReportUploadViewRoute),
};

export const trackerScreens: ScreenTable<TrackerStackParamList> = {
  trackerListScreen: laterScreen((s) => s.TrackerList),
  trackerCategoryScreen: laterScreen((s) => s.TrackerCategory),
  trackerSubCategoryScreen: laterScreen((s) => s.TrackerSubCategory),
  trackerDetailsScreen: laterScreen((s) => s.TrackerDetailsScreen),
  trackerAddScreen: laterScreen((s) => s.TrackerAddScreen),
  trackerAutomatedScreen: laterScreen((s) => s.TrackerAutomated),
};

export const profileScreens: ScreenTable<ProfileStackParamList> = {
  profileScreen: laterScreen((s) => s.ProfileScreen),
  profileBasicDetailsScreen: laterScreen((s) => s.BasicDetailsScreen),
  profilePreferencesScreen: laterScreen((s) => s.PreferencesView),
  billingListScreen: laterScreen((s) => s.BillingListScreen),
  profileFeedbackScreen: laterScreen((s) => s.FeedbackScreen),
  profileFAQListScreen: laterScreen((s) => s.FAQList),
  profileFAQDetailScreen: laterScreen((s) => s.FAQDetail),
  profileNotification: laterScreen((s) => s.NotificationScreen),
  profileAboutUs: laterScreen((s) => s.AboutUsScreen),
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
