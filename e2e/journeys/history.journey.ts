/**
 * The browser's Back and Forward around a login and over sheets and dialogs, on a phone with touch
 * and in a desktop window: after Sign Out no entry leads back into the signed-in app (reload
 * included) and nothing of the patient stays stored; after a sign-in no entry leads back to the
 * login; Back closes the topmost dialog, then the sheet (the editor sending its update as its
 * close does), and only then moves between screens, with the address and the screen together.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import {
  PHONE,
  fail,
  openEditor,
  openProfile,
  requestsSince,
  signIn,
  traced,
  until,
} from './profileSteps';
import {
  address,
  atLogin,
  back,
  forward,
  nothingOfThePatient,
  openSignedIn,
  press,
} from './sessionSteps';

const DESKTOP = { viewport: { width: 1280, height: 800 } };
const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

const signOutJourneys: Journey[] = SIZES.map(([size, context]) => ({
  name: `history (${size}): after Sign Out, Back, Back, Forward and a reload keep the login, with nothing of the patient stored; after the sign-in Back stays on Home`,
  context,
  timeoutMs: 90_000,
  run: traced(`history-signout-${size}`, async ({ page, open }) => {
    await open();
    await signIn(page);
    await page.getByTestId('home-screen').waitFor();
    const home = await address(page);
    await back(page);
    await page.waitForTimeout(600);
    if (await page.getByTestId('login-mobile').filter({ visible: true }).count())
      fail('Back after the sign-in shows the login while signed in');
    if ((await address(page)) !== home)
      fail(`Back after the sign-in moved to ${await address(page)}`);
    await page.getByTestId('home-screen').waitFor();

    await openProfile(page);
    await press(page, page.getByTestId('profile-sign-out'));
    await page.getByText('Are you sure you want to logout?').waitFor();
    await press(page, page.getByText('YES', { exact: true }));
    await page.getByText('Enter your number to get started').waitFor();
    const login = await address(page);
    await nothingOfThePatient(page, 'after Sign Out');
    for (const [move, step] of [
      [back, 'Back'],
      [back, 'Back, Back'],
      [forward, 'Back, Back, Forward'],
    ] as const) {
      await move(page);
      await atLogin(page, step);
      if ((await address(page)) !== login) fail(`${step}: the address is ${await address(page)}`);
    }

    await page.reload();
    await atLogin(page, 'the reload');
    for (const [move, step] of [
      [back, 'Back after the reload'],
      [forward, 'Forward after the reload'],
    ] as const) {
      await move(page);
      await atLogin(page, step);
    }
    await nothingOfThePatient(page, 'after the reload');
  }),
}));

/** A patient presses Back once the busy overlay has gone: like a phone's back key, it ignores it. */
async function settled(page: Page): Promise<void> {
  // the sheet's load starts its overlay a moment after the sheet is drawn
  await page.waitForTimeout(500);
  await page.getByTestId('progress-bar').waitFor({ state: 'detached' });
}

const sheetJourneys: Journey[] = SIZES.map(([size, context]) => ({
  name: `history (${size}): Back closes the sheet, then the dialog before the editor, which sends its update, and Forward closes a sheet too; the address stays and the tabs answer`,
  context,
  timeoutMs: 90_000,
  run: traced(`history-sheets-${size}`, async (t) => {
    const { page } = t;
    await openSignedIn(t);
    const home = await address(page);

    // a sheet on Home: a pinned tracker's details
    await page.getByTestId('homeTrackersCard').waitFor();
    // Home draws its cards as their answers come, moving the trackers card; a tap while it moves
    // lands beside the tracker's name, so the patient taps once the page has come to rest
    await settled(page);
    await press(page, page.locator('[data-testid^="homeTrackersCard.name."]').first());
    await page.getByTestId('trackerDetails').waitFor();
    await settled(page);
    await back(page);
    await page.getByTestId('trackerDetails').waitFor({ state: 'detached' });
    if ((await address(page)) !== home) fail(`Back with a sheet moved to ${await address(page)}`);
    await press(page, page.getByTestId('tab-reportNav'));
    await page.getByTestId('report-sections').first().waitFor();

    // the editor on Profile (it opens on Lifestyle) with an answer changed and a dialog open
    await openProfile(page);
    const profile = await address(page);
    await openEditor(page);
    await press(page, page.getByTestId('lifestyle-smoker'));
    await press(page, page.getByTestId('editor-smoker-1'));
    await press(page, page.getByTestId('editor-dialog-ok'));
    await page.getByTestId('lifestyle-smoker').getByText('Ex-Smoker').waitFor();
    await page.getByTestId('editor-dialog-box-backdrop').waitFor({ state: 'detached' });
    await press(page, page.getByTestId('lifestyle-alcohol'));
    const dialog = page.getByTestId('editor-dialog-box');
    await dialog.waitFor();
    const from = t.sandbox.state().log.length;
    await back(page);
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    if (!(await page.getByTestId('basic-details').count())) fail('Back closed the editor too');
    await back(page);
    await page.getByTestId('basic-details').waitFor({ state: 'detached' });
    const update = 'updateProfile/v2/app/';
    await until('the update', async () => requestsSince(t, from, update).length === 1);
    if (!requestsSince(t, from, update)[0]!.form.args?.includes('Ex-Smoker'))
      fail('the update does not carry the changed answer');
    if ((await address(page)) !== profile)
      fail(`Back with the editor moved to ${await address(page)}`);

    // Forward with a sheet open closes it and stays; then it moves on
    // a screen is drawn just before the navigation writes its history entry: each step waits for
    // its address, as a patient's Back comes after the page has moved on
    await press(page, page.getByTestId('tab-trackerNav'));
    await until('the trackers address', async () => (await address(page)) !== profile);
    const trackers = await address(page);
    await press(page, page.getByTestId('trackerList.add'));
    await page.getByTestId('trackerCategory').waitFor();
    await until('the categories address', async () => (await address(page)) !== trackers);
    const categories = await address(page);
    await back(page);
    await page.getByTestId('trackerCategory').waitFor({ state: 'detached' });
    const list = await address(page);
    await press(page, page.getByTestId('trackerList.row.675'));
    await page.getByTestId('trackerDetails').waitFor();
    await settled(page);
    await forward(page);
    await page.getByTestId('trackerDetails').waitFor({ state: 'detached' });
    if ((await address(page)) !== list)
      fail(`Forward with a sheet moved to ${await address(page)}`);
    await forward(page);
    await until('the categories again', async () => (await address(page)) === categories);
    await page.getByTestId('trackerCategory').waitFor();
  }),
}));

export const journeys: Journey[] = [...signOutJourneys, ...sheetJourneys];
