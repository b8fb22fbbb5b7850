/**
 * Moving between screens by route name, across navigators.
 *
 * A nested navigator no longer answers for a route of another navigator by its bare name, so
 * these helpers find the navigator that registers the route themselves:
 * - `openRoute`: the current stack, then the enclosing navigators (a tab route switches the tab),
 *   then the stacks of the other tabs; found in another tab's stack, it switches to that tab and
 *   opens the route there on top of the tab's first screen.
 * - `resetTo`: replaces the history of the nearest navigator, from the current one outward, that
 *   registers the route, so `loginScreen` and `tabbarNav` leave the root stack holding only that
 *   route, and "homeScreen" leaves the Home stack holding only the home screen.
 * A route that no navigator registers changes nothing.
 */
import { log } from '../logger';
import { TAB_STACK_ROUTES } from './routeTable';
import type { AppParamList, AppRouteName } from './types';

interface NavigatorStateLike {
  type?: string;
  index?: number;
  routeNames?: readonly string[];
  routes?: readonly { name: string; state?: unknown }[];
}

/** What the helpers need of a screen's `navigation`; every screen's navigation object has it. */
export interface NavigationLike {
  getState(): unknown;
  getParent(): unknown;
  navigate(...args: never[]): void;
  reset(...args: never[]): void;
  goBack(): void;
  canGoBack?(): boolean;
}

type ParamsArgs<N extends AppRouteName> = undefined extends AppParamList[N]
  ? [params?: AppParamList[N]]
  : [params: AppParamList[N]];

function stateOf(navigation: NavigationLike): NavigatorStateLike | undefined {
  const state = navigation.getState() as NavigatorStateLike | undefined;
  return state && typeof state === 'object' ? state : undefined;
}

function registers(navigation: NavigationLike, name: string): boolean {
  return stateOf(navigation)?.routeNames?.includes(name) === true;
}

/** The current navigation and each enclosing one, innermost first. */
function* outward(navigation: NavigationLike | undefined): Generator<NavigationLike> {
  let current: NavigationLike | undefined = navigation;
  while (current) {
    yield current;
    current = current.getParent() as NavigationLike | undefined;
  }
}

type Navigate = (name: string, params?: object) => void;
type Reset = (state: { index: number; routes: { name: string; params?: object }[] }) => void;

/** Where `name` would be opened from `navigation`, or null when no navigator registers it. */
export function findRoute(
  navigation: NavigationLike,
  name: string,
): { navigation: NavigationLike; tab?: string } | null {
  for (const nav of outward(navigation)) {
    if (registers(nav, name)) return { navigation: nav };
  }
  for (const nav of outward(navigation)) {
    if (stateOf(nav)?.type !== 'tab') continue;
    const entry = TAB_STACK_ROUTES.find(([, routes]) => routes.includes(name));
    if (entry && registers(nav, entry[0])) return { navigation: nav, tab: entry[0] };
  }
  return null;
}

/** Opens a route with its parameters; answers false when no navigator registers it. */
export function openRoute<N extends AppRouteName>(
  navigation: NavigationLike,
  name: N,
  ...[params]: ParamsArgs<N>
): boolean {
  const found = findRoute(navigation, name);
  if (!found) {
    log.debug(`no navigator registers ${name}`);
    return false;
  }
  const navigate = found.navigation.navigate.bind(found.navigation) as unknown as Navigate;
  if (found.tab) {
    navigate(found.tab, { screen: name, params, initial: false });
  } else {
    navigate(name, params as object | undefined);
  }
  return true;
}

/** Replaces the history of the nearest navigator that registers the route with that one route. */
export function resetTo<N extends AppRouteName>(
  navigation: NavigationLike,
  name: N,
  ...[params]: ParamsArgs<N>
): boolean {
  for (const nav of outward(navigation)) {
    if (registers(nav, name)) {
      const reset = nav.reset.bind(nav) as unknown as Reset;
      reset({
        index: 0,
        routes: [params === undefined ? { name } : { name, params: params as object }],
      });
      return true;
    }
  }
  log.debug(`no navigator registers ${name}`);
  return false;
}

/** Closes the current screen of the current stack. */
export function goBack(navigation: NavigationLike): void {
  if (navigation.canGoBack?.() === false) return;
  navigation.goBack();
}

/**
 * The tab bar shows unless the Home stack holds more than its first screen, whichever tab is
 * focused. A Home stack that has no state yet counts as at its first screen.
 */
export function isTabBarHidden(tabState: unknown): boolean {
  const routes = (tabState as NavigatorStateLike | undefined)?.routes;
  const home = Array.isArray(routes) ? routes[0] : undefined;
  const homeRoutes = (home?.state as NavigatorStateLike | undefined)?.routes;
  return Array.isArray(homeRoutes) && homeRoutes.length > 1;
}
