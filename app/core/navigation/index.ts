/**
 * Navigation: the navigators, the route table per navigator, typed parameter lists and the
 * helpers that open, reset and go back by route name across navigators.
 */
export {
  AppNavigatorStack,
  TabbarNav,
  HomeNav,
  ReportNav,
  TrackerNav,
  ProfileNav,
  AppointmentNav,
  AppTabBar,
  navigationRef,
  navigationTheme,
} from './navigators';
export {
  openRoute,
  resetTo,
  goBack,
  findRoute,
  isTabBarHidden,
  type NavigationLike,
} from './helpers';
export {
  ROOT_ROUTES,
  HOME_ROUTES,
  REPORT_ROUTES,
  TRACKER_ROUTES,
  PROFILE_ROUTES,
  APPOINTMENT_ROUTES,
  TAB_ROUTES,
  TAB_STACK_ROUTES,
} from './routeTable';
export { createPlaceholder } from './placeholders';
export type * from './types';
