/**
 * Browser addresses for the navigation container (used by the web build; phones ignore them).
 *
 * Every registered route has an address, so each screen the patient moves to becomes an entry of
 * the browser's history and Back and Forward move within the app. Addresses name the route only:
 * route parameters (a mobile number, callbacks) never reach the address bar or the history. Back
 * and Forward restore the full navigation state the container recorded for each entry; an address
 * without such a record (the page was reloaded, or typed in) starts the app at the splash screen,
 * which decides between the tabs and the sign-in as at every start.
 */
import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { language } from '../../language';
import Routes from '../Routes';
import strings from '../strings';
import {
  HOME_ROUTES,
  PROFILE_ROUTES,
  REPORT_ROUTES,
  ROOT_ROUTES,
  TRACKER_ROUTES,
} from './routeTable';
import type { RootStackParamList } from './types';

type ScreenConfig = string | { path: string; screens: Record<string, ScreenConfig> };

function stackScreens(prefix: string, routes: readonly string[]): Record<string, string> {
  return Object.fromEntries(routes.map((name) => [name, `${prefix}/${name}`]));
}

const TAB_STACKS: readonly [string, readonly string[]][] = [
  [Routes.homeNav, HOME_ROUTES],
  [Routes.reportNav, REPORT_ROUTES],
  [Routes.trackerNav, TRACKER_ROUTES],
  [Routes.profileNav, PROFILE_ROUTES],
];

/** The address pattern of every registered route; the splash screen is the app's own address. */
export function linkingScreens(): Record<string, ScreenConfig> {
  const screens: Record<string, ScreenConfig> = {};
  for (const name of ROOT_ROUTES) {
    if (name === Routes.tabbarNav) {
      screens[name] = {
        path: 'app',
        screens: Object.fromEntries(
          TAB_STACKS.map(([tab, routes]) => [
            tab,
            { path: tab, screens: stackScreens('', routes) },
          ]),
        ),
      };
    } else {
      screens[name] = name === Routes.splashScreen ? '' : name;
    }
  }
  return screens;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The same state without route parameters, so that the address names the screen only. */
export function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const {
        params: _params,
        state: nested,
        ...rest
      } = route as typeof route & {
        params?: unknown;
        state?: AnyState;
      };
      return nested ? { ...rest, state: withoutParams(nested) } : rest;
    }),
  } as S;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: linkingScreens() as never },
  // An address alone never opens a screen: see the module comment.
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) =>
    defaultPathFromState(withoutParams(state as AnyState) as never, options),
};

/** The heading a screen shows, for the page title; screens without one give the app name only. */
const HEADINGS: Partial<Record<string, () => string>> = {
  [Routes.loginScreen]: () => language.get_started,
  [Routes.loginVerifyOTPScreen]: () => language.welcome_back,
  [Routes.updatePasswordScreen]: () => language.update_password,
  [Routes.languageSelector]: () => language.select_language,
  [Routes.loginSignupNameScreen]: () => language.your_name,
  [Routes.loginSignupEmailScreen]: () => language.enter_email,
  [Routes.loginSignupBDateScreen]: () => language.birthdate,
  [Routes.loginSignupPasswordScreen]: () => language.password,
  [Routes.homeNav]: () => language.home,
  [Routes.reportNav]: () => language.reports,
  [Routes.trackerNav]: () => language.trackers,
  [Routes.profileNav]: () => language.profile,
  [Routes.homeScreen]: () => language.home,
  [Routes.reportListScreen]: () => language.reports,
  [Routes.trackerListScreen]: () => language.trackers,
  [Routes.profileScreen]: () => language.profile,
};

/**
 * The page title: the app's name, followed by the screen's heading where it has one (a screen may
 * also set its own `title` option).
 */
export function pageTitle(options: { title?: string } | undefined, routeName?: string): string {
  const heading = options?.title ?? (routeName ? HEADINGS[routeName]?.() : undefined);
  return heading ? `${strings.appName} - ${heading}` : strings.appName;
}
