/**
 * Test helpers of the sign-up screens: the root-stack navigation stand-in of the sign-in tests,
 * and switching the process's time zone for a test.
 */
import vm from 'node:vm';

export { fakeNavigation } from './fakeNavigation';

// Jest hands tests a copy of process.env, so the zone is switched in the process itself.
const originalZone = vm.runInThisContext('process.env.TZ') as string | undefined;

/** Switches the time zone that dates are read and written in; `undefined` restores the original. */
export function useTimeZone(zone: string | undefined = originalZone): void {
  vm.runInThisContext(
    zone === undefined ? 'delete process.env.TZ' : `process.env.TZ = ${JSON.stringify(zone)}`,
  );
}
