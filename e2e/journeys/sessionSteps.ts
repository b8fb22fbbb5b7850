/**
 * Steps of the journeys around a login's end: Back and Forward, what the login screen shows, what
 * the browser keeps stored, and opening the app signed in as the demo patient.
 */
import type { Locator, Page } from 'playwright-core';
import { fail, until } from './profileSteps';

/** The settings a browser keeps once a login has ended: the device's own, nothing of a patient. */
export const DEVICE_SETTINGS = [
  'seletedLanguage',
  'shownInitialLanguage',
  'selectedRegion',
  'manual_region_selected',
  'region',
  'baseUrl',
  'baseURLProvider',
  'servers',
  'gcmId',
  'networkConnectionStatus',
  'calvine.deviceId',
];

/** A touch tap on a phone, a click in a desktop window. */
export const press = (page: Page, target: Locator) =>
  (page.viewportSize()?.width ?? 0) < 600 ? target.tap() : target.click();

export const back = (page: Page) => page.evaluate(() => history.back());
export const forward = (page: Page) => page.evaluate(() => history.forward());
export const address = (page: Page) => page.evaluate(() => location.pathname);

/** The login is shown, with no patient's name and no tab bar. */
export async function atLogin(page: Page, why: string): Promise<void> {
  await page.waitForTimeout(600);
  const login = page.getByTestId('login-mobile').or(page.getByTestId('intro-lets-get-started'));
  await login
    .first()
    .waitFor({ timeout: 10_000 })
    .catch(() => fail(`${why}: the login is not shown`));
  if (await page.getByText('Asha Rao').filter({ visible: true }).count())
    fail(`${why}: the patient's name is shown`);
  if (await page.getByTestId('tab-homeNav').filter({ visible: true }).count())
    fail(`${why}: the tab bar is shown`);
}

/** Every stored key is a device setting, and no stored value names the patient. */
export async function nothingOfThePatient(page: Page, why: string): Promise<void> {
  await until(`${why}: the patient's settings to go`, async () => {
    const stored = await page.evaluate(() => Object.entries(localStorage));
    return stored.every(([key]) => DEVICE_SETTINGS.includes(key));
  });
  const stored = JSON.stringify(await page.evaluate(() => Object.entries(localStorage)));
  for (const text of ['Asha', 'asha.rao', 'Star Health', 'B +ve'])
    if (stored.includes(text)) fail(`${why}: "${text}" is still stored`);
}

/** Opens the app signed in as the demo patient, as a sign-in leaves the browser. */
export { openSignedIn } from './booking.journey';
