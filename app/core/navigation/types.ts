/**
 * Typed parameter lists of every navigator: what each route's screen receives as its route
 * parameters. A route whose screen reads nothing takes no parameters or an empty record.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PlaceRecord } from '../LocationManager';

/** No parameters, or an empty parameter record. */
export type NoParams = Record<string, never> | undefined;

/** A parameter list entry for a screen that only a host shows as a sheet body. */
type HostedParams = Record<string, unknown> | undefined;

// ---- sign-in and onboarding

/** Called once with the picked country's name, dialling code, country code and the region flag. */
export type CountryCodeChange = (
  name: string,
  code: string,
  countryCode: string,
  regionSelection: boolean,
) => void;

export interface CountryCodeParams {
  countryCodeChange: CountryCodeChange;
  contryName?: string;
  code?: string;
  regionSelection?: boolean;
}

export interface VerifyOTPParams {
  /** the mobile number as typed, trimmed */
  mobile: string;
  /** the dialling code's digits, as "91" */
  countryCode: string;
  isUserExist: boolean;
  isFromLogin?: boolean;
  isFromForgotPass: boolean;
  invalidMessageVisible?: boolean;
}

export interface SignupNameParams {
  mobile: string;
  countryCode: string;
}

export interface SignupEmailParams extends SignupNameParams {
  name: string;
}

export interface SignupBDateParams extends SignupEmailParams {
  email: string;
}

export interface SignupPasswordParams extends SignupBDateParams {
  sex: string;
  bdate: string;
  age: number;
  designation: string;
}

/** What the main tabs may be opened with after a sign-in or a sign-up. */
export interface TabbarEntryParams {
  countryCode?: string;
  mobile?: string;
  designation?: string;
  name?: string;
}

// ---- bookings

export interface LocationParams {
  /** the chosen place */
  locationName: Partial<PlaceRecord> | Record<string, unknown>;
  formattedAddress: string;
}

export interface LabScreenParams extends LocationParams {
  labId: number | string;
  lab: Record<string, unknown>;
}

export interface TestScreenParams {
  categoryId: number;
  categoryName?: string;
  description?: string;
  icon?: string;
  categoryList?: unknown;
  location?: unknown;
  latlng?: unknown;
  city?: unknown;
  labId?: number | string;
  cartData?: Record<string, unknown>;
  cartCount?: number;
  [key: string]: unknown;
}

export interface TimeSlotsParams {
  location: unknown;
  [key: string]: unknown;
}

export interface AppointmentSummaryParams extends TimeSlotsParams {
  startTime: string;
  endTime: string;
  bookingDate: string;
  appointment_address?: unknown;
}

// ---- trackers

export interface TrackerCategoryParams {
  refreshComponent?: () => void;
}

export interface TrackerSubCategoryParams {
  categoryId: number | string;
  categoryName: string;
  description?: string;
  icon?: string;
  refreshComponent?: () => void;
}

export interface TrackerAutomatedParams {
  dictionaryId: number | string;
  name: string;
  description?: string;
  userReportId?: number | string;
  refreshComponent?: () => void;
  /** the dictionary details reply */
  selected_ref?: unknown;
  item?: unknown;
}

// ---- navigators

export type HomeStackParamList = {
  homeScreen: NoParams;
  pendingReportView: HostedParams;
  feedback: HostedParams;
  tipstricks: NoParams;
  reportViewHomeScreen: HostedParams;
  trackerCategoryHomeScreen: TrackerCategoryParams | undefined;
  appointmenthome: NoParams;
  appointmentCategories: LocationParams;
  testScreen: TestScreenParams;
  allAppointments: NoParams;
  allUpcomingOrders: HostedParams;
  timeSlots: TimeSlotsParams;
  allHomeCollections: NoParams;
  appointmentSummary: AppointmentSummaryParams;
  receiptScreen: HostedParams;
  mapScreen: NoParams;
  labsList: LocationParams;
  labScreen: LabScreenParams;
};

export type ReportStackParamList = {
  reportListScreen: NoParams;
  reportViewScreen: HostedParams;
  reportUploadScreen: HostedParams;
  reportUploadViewScreen: HostedParams;
};

export type TrackerStackParamList = {
  trackerListScreen: NoParams;
  trackerCategoryScreen: TrackerCategoryParams | undefined;
  trackerSubCategoryScreen: TrackerSubCategoryParams;
  trackerDetailsScreen: HostedParams;
  trackerAddScreen: HostedParams;
  trackerAutomatedScreen: TrackerAutomatedParams;
};

export type ProfileStackParamList = {
  profileScreen: NoParams;
  profileBasicDetailsScreen: HostedParams;
  profilePreferencesScreen: NoParams;
  billingListScreen: HostedParams;
  profileFeedbackScreen: HostedParams;
  profileFAQListScreen: NoParams;
  profileFAQDetailScreen: HostedParams;
  profileNotification: HostedParams;
  profileAboutUs: HostedParams;
};

/** The booking stack that no navigator mounts. */
export type AppointmentStackParamList = {
  mapScreen: NoParams;
  appointmentSummary: AppointmentSummaryParams;
  receiptScreen: HostedParams;
  timeSlots: TimeSlotsParams;
  appointmentCategories: LocationParams;
  testScreen: TestScreenParams;
};

export type TabParamList = {
  homeNav: NavigatorScreenParams<HomeStackParamList> | undefined;
  reportNav: NavigatorScreenParams<ReportStackParamList> | undefined;
  trackerNav: NavigatorScreenParams<TrackerStackParamList> | undefined;
  profileNav: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  splashScreen: NoParams;
  loginIntroScreen: NoParams;
  signUpChoose: NoParams;
  signUp: NoParams;
  languageSelector: NoParams;
  crmStore: NoParams;
  loginScreen: NoParams;
  loginCountryCodeScreen: CountryCodeParams;
  loginVerifyOTPScreen: VerifyOTPParams;
  loginSignupNameScreen: SignupNameParams;
  loginSignupBDateScreen: SignupBDateParams;
  loginSignupEmailScreen: SignupEmailParams;
  loginSignupPasswordScreen: SignupPasswordParams;
  updatePasswordScreen: NoParams;
  labsList: LocationParams;
  labScreen: LabScreenParams;
  tabbarNav: TabbarEntryParams | NavigatorScreenParams<TabParamList> | undefined;
};

/** Every registered route with its parameters, whichever navigator registers it. */
export type AppParamList = RootStackParamList &
  TabParamList &
  HomeStackParamList &
  ReportStackParamList &
  TrackerStackParamList &
  ProfileStackParamList;

export type AppRouteName = keyof AppParamList;

/** Screen props of a route in the root stack, e.g. `RootScreenProps<'loginScreen'>`. */
export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
export type HomeScreenProps<R extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  R
>;
export type ReportScreenProps<R extends keyof ReportStackParamList> = NativeStackScreenProps<
  ReportStackParamList,
  R
>;
export type TrackerScreenProps<R extends keyof TrackerStackParamList> = NativeStackScreenProps<
  TrackerStackParamList,
  R
>;
export type ProfileScreenProps<R extends keyof ProfileStackParamList> = NativeStackScreenProps<
  ProfileStackParamList,
  R
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the library's hook for the app's route table
    interface RootParamList extends RootStackParamList {}
  }
}
