/**
 * Test helpers of the sign-up screens: a root-stack navigation that records what the screens ask
 * of it, and switching the process's time zone for a test.
 */
import vm from 'node:vm';
import { ROOT_ROUTES } from '../../core/navigation/routeTable';

export function fakeNavigation() {
  return {
    getState: () => ({ type: 'stack', routeNames: [...ROOT_ROUTES], routes: [] }),
    getParent: () => undefined,
    navigate: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
  };
}

// Jest hands tests a copy of process.env, so the zone is switched in the process itself.
const originalZone = vm.runInThisContext('process.env.TZ') as string | undefined;

/** Switches the time zone that dates are read and written in; `undefined` restores the original. */
export function useTimeZone(zone: string | undefined = originalZone): void {
  vm.runInThisContext(
    zone === undefined ? 'delete process.env.TZ' : `process.env.TZ = ${JSON.stringify(zone)}`,
  );
}
