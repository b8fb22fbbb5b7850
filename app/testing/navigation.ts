/**
 * A stand-in for a screen's `navigation`: it registers the given routes (the root stack's unless
 * told otherwise), so the navigation helpers act on it, and records every push, reset and back
 * step. `parent` is the enclosing navigation (a tab screen's stack inside the tabs ...).
 *
 *   const navigation = fakeNavigation();                   // a root-stack screen
 *   const inHome = fakeNavigation(HOME_ROUTES);            // a Home-stack screen
 *   render(<Screen navigation={navigation as never} />);
 *   expect(pushed(navigation)).toEqual([{ name: 'labsList', params: { ... } }]);
 *   expect(lastReset(navigation)?.name).toBe('LoginScreen');
 */
import { ROOT_ROUTES } from '../core/navigation/routeTable';

export function fakeNavigation(routeNames: readonly string[] = ROOT_ROUTES, parent?: unknown) {
  return {
    navigate: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    getParent: jest.fn(() => parent),
    getState: jest.fn(() => ({ type: 'stack', index: 0, routeNames: [...routeNames], routes: [] })),
    // Whatever else a screen's navigation offers is not used by the app's screens.
    addListener: jest.fn(() => () => undefined),
    setOptions: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The routes pushed, with their parameters, in order. */
export function pushed(navigation: FakeNavigation): { name: string; params: unknown }[] {
  return navigation.navigate.mock.calls.map((call: unknown[]) => ({
    name: call[0] as string,
    params: call[1],
  }));
}

/** The first route of the last history reset, with its parameters. */
export function lastReset(
  navigation: FakeNavigation,
): { name: string; params?: unknown } | undefined {
  const call = navigation.reset.mock.calls.at(-1) as
    [{ routes: { name: string; params?: unknown }[] }] | undefined;
  return call?.[0].routes[0];
}
