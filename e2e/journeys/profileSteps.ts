/**
 * Steps the profile journeys share: signing the demo patient in through the intro and the login,
 * opening the Profile tab, the editor and its rows, and reading what the sandbox received.
 */
import type { Page } from 'playwright-core';
import { DEMO_CONTACT, DEMO_PASSWORD } from '../../sandbox/fixtures';
import type { JourneyContext } from '../harness';

export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

export function fail(message: string): never {
  throw new Error(message);
}

/** Polls until `check` holds, failing with `what` after `timeoutMs`. */
export async function until(
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Swipes the intro pager one page on, the way a trackpad or mouse wheel does. */
async function swipeIntro(page: Page): Promise<void> {
  const pager = page.getByTestId('intro-pager');
  const box = (await pager.boundingBox()) ?? fail('intro pager not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

/** From a start without a login: through the intro and a password sign-in to the tabs. */
export async function signIn(
  page: Page,
  contact = DEMO_CONTACT,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByText('Your Health Records').waitFor();
  const started = page.getByTestId('intro-lets-get-started');
  for (let i = 0; i < 6 && !(await started.isVisible()); i++) {
    await swipeIntro(page);
    await page.waitForTimeout(400);
  }
  await started.click();
  await signInFromLogin(page, contact, password);
}

/** From the login screen: the number, the password and on to the tabs. */
export async function signInFromLogin(
  page: Page,
  contact = DEMO_CONTACT,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByTestId('login-mobile').fill(contact);
  await page.getByTestId('login-proceed').click();
  await page.getByText('Welcome back').waitFor();
  await page.getByTestId('verify-password').fill(password);
  await page.getByTestId('verify-proceed').click();
  await page.getByTestId('tab-profileNav').waitFor({ state: 'visible' });
}

export async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-profileNav').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-name').getByText(/\S/).waitFor();
}

/** Opens the editor from the menu and waits for its tabs. */
export async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('profile-menu-edit').click();
  await page.getByTestId('basic-details').waitFor();
  await page.getByRole('tab', { name: 'Lifestyle' }).waitFor();
}

/** Shows a tab of the editor and waits until it has slid into place. */
export async function showTab(page: Page, title: 'Personal' | 'Lifestyle'): Promise<void> {
  // a patient presses the tab once the editor's dialog has gone
  await page.getByTestId('editor-dialog-box-backdrop').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: title }).click();
  const scene = page.getByTestId(title === 'Personal' ? 'editor-personal' : 'editor-lifestyle');
  await until(`the ${title} tab`, async () => {
    const box = await scene.boundingBox();
    return box !== null && Math.abs(box.x) < 1;
  });
}

/** Closes the editor's sheet with its close bar. */
export async function closeEditor(page: Page): Promise<void> {
  await page.getByTestId('editor-close').first().click();
  await page.getByTestId('basic-details').waitFor({ state: 'detached' });
}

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
