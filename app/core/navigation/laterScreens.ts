/**
 * The screens fetched after start: every screen of the route table but those the app starts on.
 * The web build makes this module and all it alone uses one chunk, fetched when the first of these
 * screens is drawn (during sign-in, or at the home of a stored login), so the page starts with only
 * the splash, intro, language choice and login. One chunk, not one per screen: the bundler would
 * load the code screens share at start. A new screen of the route table adds its line here and
 * `laterScreen((s) => s.Name)` on its route.
 */
export { default as SignUpChooser } from '../../scenes/login/SignUpChooser';
export { default as SignUp } from '../../scenes/login/SignUp';
export { default as CrmStore } from '../../scenes/login/CrmStore';
export { default as CountryList } from '../../scenes/login/CountryList';
export { default as LoginVerifyOTP } from '../../scenes/login/LoginVerifyOTP';
export { default as SignUpName } from '../../scenes/login/SignUpName';
export { default as SignUpBirthDate } from '../../scenes/login/SignUpBirthDate';
export { default as SignUpEmail } from '../../scenes/login/SignUpEmail';
export { default as SignUpPassword } from '../../scenes/login/SignUpPassword';
export { default as UpdatePassword } from '../../scenes/login/UpdatePassword';
export { default as LabsList } from '../../scenes/booking/LabsList';
export { default as LabScreen } from '../../scenes/booking/LabScreen';
export { default as Home } from '../../scenes/home/Home';
export { default as TrackerCategory } from '../../scenes/trackers/TrackerCategory';
export { default as AppointmentHome } from '../../scenes/booking/AppointmentHome';
export { default as AppointmentCategories } from '../../scenes/booking/AppointmentCategories';
export { default as TestScreen } from '../../scenes/booking/TestScreen';
export { default as TimeSlotScreen } from '../../scenes/booking/TimeSlotScreen';
export { default as AppointmentSummary } from '../../scenes/booking/AppointmentSummary';
export { default as MapScreen } from '../../scenes/booking/MapScreen';
export { default as ReportListScreen } from '../../scenes/reports/ReportListScreen';
export { default as TrackerList } from '../../scenes/trackers/TrackerList';
export { default as TrackerSubCategory } from '../../scenes/trackers/TrackerSubCategory';
export { default as TrackerAutomated } from '../../scenes/trackers/TrackerAutomated';
export { default as ProfileScreen } from '../../scenes/profile/profileScreen';
export { default as PreferencesView } from '../../scenes/profile/PreferencesView';
export { default as FAQList } from '../../scenes/profile/FAQList';
export { default as FAQDetail } from '../../scenes/profile/FAQDetail';
export {
  ReportViewRoute,
  ReportUploadRoute,
  ReportUploadViewRoute,
} from '../../scenes/reports/routeScreens';
export { TrackerDetailsScreen, TrackerAddScreen } from '../../scenes/trackers/TrackerRouteScreens';
export {
  BasicDetailsScreen,
  BillingListScreen,
  FeedbackScreen,
  NotificationScreen,
  AboutUsScreen,
} from '../../scenes/profile/routeScreens';
// The icon set of the start screens (laterIcons.web.tsx): the icon font comes with this chunk.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
