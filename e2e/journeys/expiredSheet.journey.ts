/**
 * A login the backend no longer accepts (code 404), answered to a request sent from inside a sheet
 * of each tab and from the profile editor: the patient lands on the login screen, with no tab bar
 * and nothing of the patient left stored, on a phone with touch and in a desktop window.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { atLogin, nothingOfThePatient, openSignedIn, press } from './sessionSteps';
import { PHONE, openEditor, openProfile, traced } from './profileSteps';

const DESKTOP = { viewport: { width: 1280, height: 800 } };

/** Where the sheet is opened, the request answered with 404, and what sends it. */
const CASES: [string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'Home: a pinned tracker, its star',
    'addRemoveFavoriteTracker/',
    async (page) => {
      await page.getByTestId('homeTrackersCard').waitFor();
      await press(page, page.locator('[data-testid^="homeTrackersCard.name."]').first());
      await page.getByTestId('trackerDetails').waitFor();
    },
    async (page) =>
      press(page, page.locator('[data-testid^="trackerDetails.closebar-action-star"]').first()),
  ],
  [
    'Reports: a report view, its values',
    'userReportView/7002/',
    async (page) => {
      await press(page, page.getByTestId('tab-reportNav'));
      await page.getByTestId('report-row-7002').waitFor();
    },
    async (page) => press(page, page.getByTestId('report-row-7002')),
  ],
  [
    'Trackers: a tracker, adding a value',
    'getDictionaryViaCategory/',
    async (page) => {
      await press(page, page.getByTestId('tab-trackerNav'));
      await press(page, page.getByTestId('trackerList.row.675'));
      await page.getByTestId('trackerDetails').waitFor();
    },
    async (page) => press(page, page.getByTestId('trackerDetails.add')),
  ],
  [
    'Profile: the billing history',
    'getAllTransaction/',
    async (page) => openProfile(page),
    async (page) => press(page, page.getByTestId('profile-menu-transactions')),
  ],
  [
    'Profile: the editor, saving the body measurements',
    'saveTrackerData/v2/app/',
    async (page) => {
      await openProfile(page);
      await openEditor(page);
      await press(page, page.getByTestId('lifestyle-height'));
      await page.getByTestId('measure-weight').fill('70');
    },
    async (page) => press(page, page.getByTestId('editor-dialog-ok')),
  ],
];

export const journeys: Journey[] = (
  [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const
).flatMap(([size, context]) =>
  CASES.map(([where, path, openSheet, send]) => ({
    name: `expired login in a sheet (${size}): ${where} lands on the login`,
    context,
    timeoutMs: 60_000,
    run: traced(`expired-${size}-${path.replace(/\W+/g, '-')}`, async (t) => {
      const { page } = t;
      await openSignedIn(t);
      await openSheet(page);
      t.sandbox.next({ path, code: 404 });
      await send(page);
      // the expiry alert of the managers that show one, then the login
      const ok = page.getByTestId('alert-button-OK');
      await ok.or(page.getByTestId('login-mobile')).first().waitFor({ timeout: 15_000 });
      if (await ok.isVisible()) await press(page, ok);
      await atLogin(page, where);
      await nothingOfThePatient(page, where);
    }),
  })),
);
