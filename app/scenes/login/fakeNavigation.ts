/**
 * A stand-in for a root-stack screen's `navigation` in component tests: it registers the root
 * routes, so the navigation helpers act on it, and records every push, reset and back step. Also
 * the route parameters that the login screen hands to the verification screen.
 */
import { ROOT_ROUTES } from '../../core/navigation/routeTable';

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => ({
      type: 'stack',
      index: 0,
      routeNames: [...ROOT_ROUTES],
      routes: [],
    })),
    // Whatever else a screen's navigation offers is not used by these screens.
  } as const;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The route of the last history reset, with its parameters. */
export function lastReset(
  navigation: FakeNavigation,
): { name: string; params?: unknown } | undefined {
  const call = navigation.reset.mock.calls.at(-1) as
    [{ routes: { name: string; params?: unknown }[] }] | undefined;
  return call?.[0].routes[0];
}

/** What the login screen opens the verification with for the registered number 9876543210. */
export const registeredNumberParams = {
  mobile: '9876543210',
  countryCode: '91',
  isUserExist: true,
  isFromLogin: true,
  isFromForgotPass: false,
  invalidMessageVisible: false,
} as const;
