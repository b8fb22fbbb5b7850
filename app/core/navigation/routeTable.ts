/**
 * Which routes each navigator registers, in registration order; the first one is the navigator's
 * initial route. The navigators are built from these lists, and the navigation helpers use them to
 * find a route in a tab whose stack has not been drawn yet.
 */
import Routes from '../Routes';
import type {
  AppointmentStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  ReportStackParamList,
  RootStackParamList,
  TabParamList,
  TrackerStackParamList,
} from './types';

export const ROOT_ROUTES: readonly (keyof RootStackParamList)[] = [
  Routes.splashScreen,
  Routes.loginIntroScreen,
  Routes.signUpChoose,
  Routes.signUp,
  Routes.languageSelector,
  Routes.crmStore,
  Routes.loginScreen,
  Routes.loginCountryCodeScreen,
  Routes.loginVerifyOTPScreen,
  Routes.loginSignupNameScreen,
  Routes.loginSignupBDateScreen,
  Routes.loginSignupEmailScreen,
  Routes.loginSignupPasswordScreen,
  Routes.updatePasswordScreen,
  Routes.labsList,
  Routes.labScreen,
  Routes.tabbarNav,
];

export const HOME_ROUTES: readonly (keyof HomeStackParamList)[] = [
  Routes.homeScreen,
  Routes.pendingReportView,
  Routes.feedback,
  Routes.tipstricks,
  Routes.reportViewHomeScreen,
  Routes.trackerCategoryHomeScreen,
  Routes.appointmenthome,
  Routes.appointmentCategories,
  Routes.testScreen,
  Routes.allAppointments,
  Routes.allUpcomingOrders,
  Routes.timeSlots,
  Routes.allHomeCollections,
  Routes.appointmentSummary,
  Routes.receiptScreen,
  Routes.mapScreen,
  Routes.labsList,
  Routes.labScreen,
];

export const REPORT_ROUTES: readonly (keyof ReportStackParamList)[] = [
  Routes.reportListScreen,
  Routes.reportViewScreen,
  Routes.reportUploadScreen,
  Routes.reportUploadViewScreen,
];

export const TRACKER_ROUTES: readonly (keyof TrackerStackParamList)[] = [
  Routes.trackerListScreen,
  Routes.trackerCategoryScreen,
  Routes.trackerSubCategoryScreen,
  Routes.trackerDetailsScreen,
  Routes.trackerAddScreen,
  Routes.trackerAutomatedScreen,
];

export const PROFILE_ROUTES: readonly (keyof ProfileStackParamList)[] = [
  Routes.profileScreen,
  Routes.profileBasicDetailsScreen,
  Routes.profilePreferencesScreen,
  Routes.billingListScreen,
  Routes.profileFeedbackScreen,
  Routes.profileFAQListScreen,
  Routes.profileFAQDetailScreen,
  Routes.profileNotification,
  Routes.profileAboutUs,
];

export const APPOINTMENT_ROUTES: readonly (keyof AppointmentStackParamList)[] = [
  Routes.mapScreen,
  Routes.appointmentSummary,
  Routes.receiptScreen,
  Routes.timeSlots,
  Routes.appointmentCategories,
  Routes.testScreen,
];

/** The tabs in order, each with the routes of its stack. */
export const TAB_STACK_ROUTES: readonly [tab: keyof TabParamList, routes: readonly string[]][] = [
  [Routes.homeNav, HOME_ROUTES],
  [Routes.reportNav, REPORT_ROUTES],
  [Routes.trackerNav, TRACKER_ROUTES],
  [Routes.profileNav, PROFILE_ROUTES],
];

export const TAB_ROUTES: readonly (keyof TabParamList)[] = TAB_STACK_ROUTES.map(([tab]) => tab);
