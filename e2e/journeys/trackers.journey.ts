/**
 * The Trackers tab in the browser against the sandbox, as the demo patient (female) in India time
 * on a phone-sized touch screen: the category cards and the recommended trackers, a tracker's
 * sheet with its periods, range, recorded values and deletion, pinning, the single-value panel,
 * blood pressure, and the empty reply.
 */
import type { Page } from 'playwright-core';
import { DEMO_PATIENT_ID, profileOf } from '../../sandbox/fixtures';
import { atRest, fail, requests, until, type Journey, type JourneyContext } from '../harness';

// for the journeys of other files that take them from here
export { until, requests } from '../harness';

/**
 * The fixed time zone keeps the days and dates on screen independent of the machine that runs the
 * journeys. Other journeys spread this object and override single fields, as the 360 px one does
 * with the viewport.
 */
export const TRACKER_CONTEXT = {
  timezoneId: 'Asia/Kolkata',
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
};

/**
 * With exact set, the whole text of an element must match, case included; otherwise any part of it
 * will do, as for a number inside a longer line. Several matches are fine, since the first visible
 * one is taken.
 */
export async function see(page: Page, text: string, exact = true): Promise<void> {
  try {
    // screens further down the stack stay in the page, hidden: only a visible text counts
    await page.getByText(text, { exact }).filter({ visible: true }).first().waitFor();
  } catch {
    // Replaces the locator's timeout error with a message that names the text looked for.
    fail(`"${text}" not shown`);
  }
}

/** Opens the app signed in as the demo patient, outside hosts aborted, on the Trackers tab. */
export async function openTrackers(t: JourneyContext, storage: Record<string, unknown> = {}) {
  const { page, context } = t;
  await context.route(
    (url) => !/^https?:\/\/127\.0\.0\.1[:/]/.test(url.href),
    (route) => route.abort(),
  );
  const state = t.sandbox.state();
  const patient = state.patients.find((p) => p.id === DEMO_PATIENT_ID) ?? fail('no demo patient');
  const user = profileOf(patient).user;
  // The app starts with these entries in its storage, so no login screen is walked through. The
  // caller's storage is spread last and therefore wins over the defaults.
  await t.open({
    userToken: state.issueToken(DEMO_PATIENT_ID),
    user,
    userName: String(user.fullName),
    userSex: String(user.sex),
    tipCount: 1,
    ...storage,
  });
  await page.getByTestId('home-screen').waitFor();
  // The home has to settle before the tab is pressed; the function returns only when the tracker
  // list is in the page.
  await atRest(t);
  await page.getByTestId('tab-trackerNav').click();
  await page.getByTestId('trackerList').waitFor();
}

/** Opens a tracker's sheet from its row on the list. */
export async function openRow(page: Page, dictionaryId: number) {
  // Works only while the list is showing. If another sheet was open, wait for it to be detached
  // first, or the wait below may be met by the old sheet.
  await page.getByTestId(`trackerList.row.${dictionaryId}`).click();
  await page.getByTestId('trackerDetails').waitFor();
}

/**
 * The chart's label sums up what is drawn, such as "chart: 8 positions, 1 points", so a change of
 * period can be checked without reading the drawing. It is null when the attribute is absent.
 */
const chartLabel = (page: Page) =>
  page.getByTestId('tracker-chart').first().getAttribute('aria-label');

export const journeys: Journey[] = [
  {
    name: 'trackers: the list by category with the recommended trackers',
    context: TRACKER_CONTEXT,
    run: async (t) => {
      await openTrackers(t);
      const { page } = t;
      await see(page, 'Trackers');
      await see(page, 'Body Measurements');
      await see(page, 'Heart Health');
      await see(page, 'Weight');
      await see(page, '62.4', false);
      await see(page, 'ADD NEW');
      // Matched letter for letter as the app shows it; changing the spelling here alone would fail
      // the journey.
      await see(page, 'Recomended');
      await see(page, 'We pull out the most relevant trackers from your medical records');
      await see(page, 'Swipe right to view the Trackable values');
      await see(page, '2 Reports found');
      // a text finding is never listed
      if ((await page.getByText('Pale yellow').count()) > 0) fail('a text finding is listed');
    },
  },
  {
    name: 'trackers: weight, its periods, range, values, deletion and the star',
    context: TRACKER_CONTEXT,
    run: async (t) => {
      await openTrackers(t);
      const { page } = t;
      await openRow(page, 675);
      await see(page, 'Current Stats');
      await see(page, 'Your value on', false);
      await see(page, 'Lower Bound');
      await see(page, 'Upper Bound');
      // the female range of the demo patient
      await see(page, '50 kg');
      await see(page, '68 kg');
      // Kept as the baseline: after the shorter periods, pressing "All" must bring back exactly
      // this label.
      const all = await chartLabel(page);
      await page.getByText('7 Days', { exact: true }).click();
      await until(
        'the 7-day chart',
        async () => (await chartLabel(page)) === 'chart: 8 positions, 1 points',
      );
      await page.getByText('week', { exact: true }).click();
      await page.getByText('30 Days', { exact: true }).click();
      // Only the number of positions is checked here, not the points. The comparison with true
      // turns the undefined of a missing label into false.
      await until(
        'the 30-day chart',
        async () => (await chartLabel(page))?.startsWith('chart: 32 positions') === true,
      );
      await page.getByText('All', { exact: true }).click();
      await until('the whole chart again', async () => (await chartLabel(page)) === all);

      await page.getByText('View all the recorded values').click();
      await see(page, 'Your previously recorded values');
      const rows = page.locator('[data-testid^="trackerDetails.value."]');
      // Reading the texts of all rows does not wait for them, so the count must be right first.
      await until('four values', async () => (await rows.count()) === 4);
      // the same-day pair, older first
      const texts = await rows.allInnerTexts();
      if (!texts[0]?.includes('62.8') || !texts[1]?.includes('62.4'))
        fail(`same-day values out of order: ${texts.join(' | ')}`);
      // Index 1 is 62.4, the later value of the pair and the one the list shows as current. With
      // it deleted, both the sheet and the list must fall back to 62.8.
      await rows.nth(1).click();
      await see(page, 'Recorded Value');
      await page.getByTestId('trackerDetails.delete').click();
      await see(page, 'Delete Entry?');
      await page.getByText('OK', { exact: true }).click();
      await until('the deletion', async () => requests(t, 'deleteTracker/v3/app/').length === 1);
      await see(page, '62.8');
      await page.getByTestId('trackerDetails.closebar-close').click();
      await until('the list to show the next value', async () =>
        (await page.getByTestId('trackerList.row.675').innerText()).includes('62.8'),
      );

      await openRow(page, 675);
      await see(page, 'Current Stats');
      // The test id follows the icon: star-border while unpinned, star while pinned. The second
      // click thus waits until the pin has taken effect, and the returning border confirms the
      // unpin. The flags sent must be 1, then 0, in that order.
      await page.getByTestId('trackerDetails.closebar-action-star-border').click();
      await page.getByTestId('trackerDetails.closebar-action-star').click();
      await page.getByTestId('trackerDetails.closebar-action-star-border').waitFor();
      const flags = requests(t, 'addRemoveFavoriteTracker/').map((r) => r.form.favFlag);
      if (flags.join() !== '1,0') fail(`pin flags sent: ${flags.join()}`);
    },
  },
  {
    name: 'trackers: height shows its single value; blood pressure its two',
    context: TRACKER_CONTEXT,
    run: async (t) => {
      await openTrackers(t);
      const { page } = t;
      await openRow(page, 677);
      await page.getByTestId('trackerDetails.single').waitFor();
      await see(page, '165');
      await page.getByTestId('trackerDetails.closebar-close').click();
      // The next openRow waits for the same test id, so the height sheet has to be gone before
      // blood pressure is opened.
      await page.getByTestId('trackerDetails').waitFor({ state: 'detached' });
      await openRow(page, 948);
      await see(page, 'Systolic');
      await see(page, 'Diastolic');
      await see(page, 'mmhg');
    },
  },
  {
    name: 'trackers: an empty reply shows "No trackable values found"',
    context: TRACKER_CONTEXT,
    run: async (t) => {
      // Must be set before the app opens, so that the empty reply is in place when the trackers
      // are requested.
      t.sandbox.next({
        path: 'getTrackerData/v2/app/',
        json: { code: 200, trackedData: [], serializedReferences: [] },
      });
      await openTrackers(t);
      await see(t.page, 'No trackable values found');
    },
  },
  {
    name: 'trackers: the charts at 360 px draw without a path error; blood pressure runs left to right, a day as one segment',
    context: { ...TRACKER_CONTEXT, viewport: { width: 360, height: 800 } },
    run: async (t) => {
      const { page } = t;
      const pathErrors: string[] = [];
      // Attached before the app opens because console messages are not replayed to late listeners.
      // The pattern picks out the browser's complaints about a malformed path, such as one with
      // NaN among its coordinates.
      page.on('console', (m) => {
        if (/attribute d|Expected number/.test(m.text())) pathErrors.push(m.text());
      });
      await openTrackers(t);
      await see(page, 'Recomended');
      await openRow(page, 948);
      await see(page, 'Systolic');
      const chart = page.getByTestId('tracker-chart').first();
      await chart.waitFor();
      // Runs in the page and returns plain data. Labels are the texts with an ordinal day, like
      // "3rd May". Among the paths, at least one must be a single vertical line: "M40 120 L40 80"
      // fits because both x values are equal, "M40 120 L55 80" does not.
      const drawn = await chart.evaluate((el) => ({
        labels: [...el.querySelectorAll('text')]
          .filter((n) => /\d(st|nd|rd|th) /.test(n.textContent ?? ''))
          .map((n) => ({ text: n.textContent ?? '', x: Number(n.getAttribute('x')) })),
        paths: [...el.querySelectorAll('path')].map((n) => n.getAttribute('d') ?? ''),
      }));
      // The highlight's date ends in a year, which the axis labels lack: "3rd May, 2031" is cut to
      // "3rd May" so the two can be compared.
      const newest = (
        await page
          .getByTestId('trackerDetails.highlight')
          .getByText(/, 20\d\d$/)
          .innerText()
      ).split(',')[0];
      // Sorted by x rather than by order in the markup, since the position drawn is what counts.
      // With no labels the result is undefined, which also fails the comparison.
      const rightmost = [...drawn.labels].sort((a, b) => b.x - a.x)[0]?.text;
      if (rightmost !== newest) fail(`the newest day ${newest} is not at the right: ${rightmost}`);
      // two readings of the newest day: one vertical segment per component
      if (!drawn.paths.some((d) => /^M([\d.]+) [\d.]+ L\1 [\d.]+$/.test(d)))
        fail(`no day drawn as a segment: ${drawn.paths.join(' | ')}`);
      await page.getByTestId('trackerDetails.closebar-close').click();
      await page.getByTestId('trackerDetails').waitFor({ state: 'detached' });
      // The weight chart is opened as well so that its paths are drawn while the listener is
      // collecting.
      await openRow(page, 675);
      await see(page, 'Current Stats');
      // Checked last, so that it covers every chart drawn during the journey.
      if (pathErrors.length > 0) fail(`path errors: ${pathErrors[0]}`);
    },
  },
];
