/**
 * The screen component of every registered route. A route whose screen is not built yet shows a
 * placeholder (its name and parameters); a screen replaces its placeholder by importing the
 * screen here and putting it in place of `placeholder(...)` on its line.
 */
import type { ComponentType } from 'react';
import ConnectedAppInto from '../../scenes/login/AppInto';
import CountryList from '../../scenes/login/CountryList';
import CrmStore from '../../scenes/login/CrmStore';
import Login from '../../scenes/login/Login';
import LoginVerifyOTP from '../../scenes/login/LoginVerifyOTP';
import SignUp from '../../scenes/login/SignUp';
import SignUpBirthDate from '../../scenes/login/SignUpBirthDate';
import SignUpChooser from '../../scenes/login/SignUpChooser';
import SignUpEmail from '../../scenes/login/SignUpEmail';
import SignUpName from '../../scenes/login/SignUpName';
import SignUpPassword from '../../scenes/login/SignUpPassword';
import Splash from '../../scenes/login/Splash';
import UpdatePassword from '../../scenes/login/UpdatePassword';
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

const placeholder = createPlaceholder;

type ScreenTable<P> = { readonly [R in Exclude<keyof P, 'tabbarNav'>]: ScreenComponent };

/** Root stack screens (`tabbarNav` holds the tab navigator itself). */
export const rootScreens: ScreenTable<RootStackParamList> = {
  splashScreen: Splash,
  loginIntroScreen: ConnectedAppInto,
  signUpChoose: SignUpChooser,
  signUp: SignUp,
  languageSelector: placeholder(Routes.languageSelector),
  crmStore: CrmStore,
  loginScreen: Login,
  loginCountryCodeScreen: CountryList,
  loginVerifyOTPScreen: LoginVerifyOTP,
  loginSignupNameScreen: SignUpName,
  loginSignupBDateScreen: SignUpBirthDate,
  loginSignupEmailScreen: SignUpEmail,
  loginSignupPasswordScreen: SignUpPassword,
  updatePasswordScreen: UpdatePassword,
  labsList: placeholder(Routes.labsList),
  labScreen: placeholder(Routes.labScreen),
};

export const homeScreens: ScreenTable<HomeStackParamList> = {
  homeScreen: placeholder(Routes.homeScreen),
  pendingReportView: placeholder(Routes.pendingReportView),
  feedback: placeholder(Routes.feedback),
  tipstricks: placeholder(Routes.tipstricks),
  reportViewHomeScreen: placeholder(Routes.reportViewHomeScreen),
  trackerCategoryHomeScreen: placeholder(Routes.trackerCategoryHomeScreen),
  appointmenthome: placeholder(Routes.appointmenthome),
  appointmentCategories: placeholder(Routes.appointmentCategories),
  testScreen: placeholder(Routes.testScreen),
  allAppointments: placeholder(Routes.allAppointments),
  allUpcomingOrders: placeholder(Routes.allUpcomingOrders),
  timeSlots: placeholder(Routes.timeSlots),
  allHomeCollections: placeholder(Routes.allHomeCollections),
  appointmentSummary: placeholder(Routes.appointmentSummary),
  receiptScreen: placeholder(Routes.receiptScreen),
  mapScreen: placeholder(Routes.mapScreen),
  labsList: rootScreens.labsList,
  labScreen: rootScreens.labScreen,
};

export const reportScreens: ScreenTable<ReportStackParamList> = {
  reportListScreen: placeholder(Routes.reportListScreen),
  reportViewScreen: placeholder(Routes.reportViewScreen),
  reportUploadScreen: placeholder(Routes.reportUploadScreen),
  reportUploadViewScreen: placeholder(Routes.reportUploadViewScreen),
};

export const trackerScreens: ScreenTable<TrackerStackParamList> = {
  trackerListScreen: placeholder(Routes.trackerListScreen),
  trackerCategoryScreen: placeholder(Routes.trackerCategoryScreen),
  trackerSubCategoryScreen: placeholder(Routes.trackerSubCategoryScreen),
  trackerDetailsScreen: placeholder(Routes.trackerDetailsScreen),
  trackerAddScreen: placeholder(Routes.trackerAddScreen),
  trackerAutomatedScreen: placeholder(Routes.trackerAutomatedScreen),
};

export const profileScreens: ScreenTable<ProfileStackParamList> = {
  profileScreen: placeholder(Routes.profileScreen),
  profileBasicDetailsScreen: placeholder(Routes.profileBasicDetailsScreen),
  profilePreferencesScreen: placeholder(Routes.profilePreferencesScreen),
  billingListScreen: placeholder(Routes.billingListScreen),
  profileFeedbackScreen: placeholder(Routes.profileFeedbackScreen),
  profileFAQListScreen: placeholder(Routes.profileFAQListScreen),
  profileFAQDetailScreen: placeholder(Routes.profileFAQDetailScreen),
  profileNotification: placeholder(Routes.profileNotification),
  profileAboutUs: placeholder(Routes.profileAboutUs),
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
