/**
 * Steps the profile journeys share: the phone context, reading what the sandbox received and what
 * the app stored, and a journey body that keeps a screenshot. The sign-in and the editor steps are
 * the harness's (re-exported here).
 */
import type { Page } from 'playwright-core';
import type { JourneyContext } from '../harness';

// the shared steps, for the journeys that take them from here
export {
  closeEditor,
  fail,
  openEditor,
  openProfile,
  showTab,
  signIn,
  signInFromLogin,
  until,
} from '../harness';

export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

export function requestsSince(t: JourneyContext, from: number, path?: string) {
  return t.sandbox
    .state()
    .log.slice(from)
    .filter((entry) => path === undefined || entry.path === path);
}

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), key);

/** Runs a journey body; a failure keeps a screenshot and names the call that failed. */
export function traced(
  name: string,
  run: (t: JourneyContext) => Promise<void>,
): (t: JourneyContext) => Promise<void> {
  return async (t) => {
    try {
      await run(t);
    } catch (error) {
      const shot = `/tmp/profile-journey-${name}.png`;
      await t.page.screenshot({ path: shot }).catch(() => undefined);
      const text = error instanceof Error ? error.message : String(error);
      const call = text.split('\n').find((line) => line.includes('waiting for')) ?? '';
      throw new Error(`${text.split('\n')[0]} ${call.trim()} (screenshot ${shot})`);
    }
  };
}
