/**
 * Recording health values in the browser against the sandbox, as the demo patient: the add-value
 * dialog of a tracker sheet (refusals, unit conversion, a two-value reading), a tracker without
 * values, the tracker categories with their search, and starting to monitor a recommended tracker.
 */
import type { Page } from 'playwright-core';
import { fail, type Journey } from '../harness';
import { TRACKER_CONTEXT, openRow, openTrackers, requests, see, until } from './trackers.journey';

/**
 * Counts are taken afresh on each call, so this can be polled inside until or compared before and
 * after a press. The parameter type is read off Journey's own run, which keeps it in step with the
 * harness.
 */
const saves = (t: Parameters<Journey['run']>[0]) => requests(t, 'saveTrackerData/v2/app/');

/**
 * Needs a tracker's sheet already open, as openRow leaves it; returns once the dialog is in the
 * page, so callers can fill its fields straight away.
 */
async function openDialog(page: Page) {
  await page.getByTestId('trackerDetails.add').click();
  await page.getByTestId('addValue').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'tracker values: weight in lbs is saved in kg; nothing typed sends nothing',
    context: TRACKER_CONTEXT,
    run: async (t) => {
      await openTrackers(t);
      const { page } = t;
      await openRow(page, 675);
      await see(page, 'Current Stats');
      await openDialog(page);
      await see(page, 'Add Value');
      await see(page, 'Record a new value for Weight');
      await page.getByPlaceholder('Enter value').waitFor();
      await page.getByPlaceholder('Enter notes (optional)').waitFor();
      await see(page, 'EDIT');
      await see(page, 'CLOSE');
      // Pressed with the field still empty. The mark named after the unit is the visible sign of
      // the refusal, so waiting for it shows that the press was handled before the requests are
      // counted.
      await page.getByTestId('addValue.add').click();
      await page.getByTestId('addValue.mark.kg').waitFor();
      // A lone point can be typed in a decimal field but is not a number, so it has to be refused
      // like an empty field.
      await page.getByTestId('addValue.input').fill('.');
      await page.getByTestId('addValue.add').click();
      await page.getByTestId('addValue.mark.kg').waitFor();
      // One count covers both refusals, and it also sets the baseline of zero that the wait for
      // exactly one save relies on.
      if (saves(t).length !== 0) fail('an empty or partial value was sent');

      await page.getByTestId('addValue.unit').click();
      // From here the typed number is in pounds, while the form must still carry kg. The expected
      // text equals 150 / 2.2046 = 68.03955, rounded to four decimals: 68.0396. The exact pound
      // would give 68.0389, so a change of factor or rounding fails this journey.
      await page.getByTestId('addValue.unit-option-1').click();
      await page.getByTestId('addValue.input').fill('150');
      await page.getByTestId('addValue.add').click();
      await until('the save', async () => saves(t).length === 1);
      // The call to fail does not return, so form is certainly defined in the checks below.
      const form = saves(t)[0]?.form ?? fail('no save');
      if (form.value !== '68.0396' || form.unit !== 'kg' || form.label !== '')
        fail(`sent ${form.value} ${form.unit}`);
      await page.getByTestId('addValue').waitFor({ state: 'detached' });
      // The dialog can close before the sheet has redrawn, so the text is polled rather than read
      // once.
      await until('the sheet to show the new value', async () =>
        (await page.getByTestId('trackerDetails.stats').innerText()).includes('68.0396'),
      );
      // The list behind the sheet has to pick up the new value too, without being reopened.
      await page.getByTestId('trackerDetails.closebar-close').click();
      await until('the list to show the new value', async () =>
        (await page.getByTestId('trackerList.row.675').innerText()).includes('68.0396'),
      );
    },
  },
  {
    name: 'tracker values: blood pressure typed diastolic first still sends systolic first',
    context: TRACKER_CONTEXT,
    run: async (t) => {
      await openTrackers(t);
      const { page } = t;
      await openRow(page, 948);
      await see(page, 'Systolic');
      await openDialog(page);
      // Only the second field (index 1, diastolic) is filled, so the press must be refused with a
      // mark on the first one, whose test id carries its unit, SYS mmHg.
      await page.getByTestId('addValue.input.1').fill('79');
      await page.getByTestId('addValue.add').click();
      await page.getByTestId('addValue.mark.SYS mmHg').waitFor();
      // The 79 typed earlier has to survive the refusal. Values and units are joined by field
      // index, not by typing order, hence 121/79 with SYS before DIA. Had the refused press sent a
      // request, the first save would hold another value and fail the check.
      await page.getByTestId('addValue.input.0').fill('121');
      await page.getByTestId('addValue.add').click();
      await until('the save', async () => saves(t).length === 1);
      const form = saves(t)[0]?.form ?? fail('no save');
      if (form.value !== '121/79' || form.unit !== 'SYS mmHg/DIA mmHg')
        fail(`sent ${form.value} ${form.unit}`);
    },
  },
  {
    name: 'tracker values: the categories, their search and a tracker without values',
    context: TRACKER_CONTEXT,
    run: async (t) => {
      await openTrackers(t);
      const { page } = t;
      await page.getByTestId('trackerList.add').click();
      await see(page, 'Health Categories');
      await see(page, 'All the health parameters can be found here');
      const search = page.getByPlaceholder('Choose trackers');
      await search.fill('gl');
      // A request that must not happen cannot be waited for, so a fixed pause gives a wrongly
      // started search time to show up. Two letters must leave the categories in place; the third
      // letter starts the search.
      await page.waitForTimeout(300);
      if (requests(t, 'searchManualTracker/').length !== 0) fail('two letters searched');
      await see(page, 'Diabetes');
      await search.fill('glu');
      await see(page, 'Blood Glucose (Fasting)');
      await search.fill('gluz');
      await see(page, 'There are no entries for your query');
      // Set before typing, because the changed text is what triggers the request that should meet
      // the 500.
      t.sandbox.next({ path: 'searchManualTracker/', code: 500 });
      await search.fill('gluzz');
      await see(page, 'Something went wrong');
      // Clearing the text must bring the categories back even straight after a failed search.
      await search.fill('');
      await page.getByTestId('trackerCategory.category.9').waitFor();
      // an empty category: its header, no trackers
      await page.getByTestId('trackerCategory.category.9').click();
      await page.getByTestId('trackerSubCategory').waitFor();
      await see(page, 'Trackers for women');
      await page.getByTestId('trackerSubCategory.back-close').click();
      await page.getByTestId('trackerCategory.category.2').click();
      await see(page, 'Pulse Rate');
      await see(page, 'Blood Oxygen');
      // No add button is pressed for this tracker: the dialog is expected to open by itself over
      // the empty sheet.
      await page.getByTestId('trackerSubCategory.row.950').click();
      await see(page, 'No recently tracked values');
      // the name of a tracker without values is not known here
      await see(page, 'Record a new value', false);
      await page.getByTestId('addValue').waitFor();
    },
  },
  {
    name: 'tracker values: a recommended tracker is monitored, then shown in the trackers',
    context: TRACKER_CONTEXT,
    run: async (t) => {
      await openTrackers(t);
      const { page } = t;
      await page.getByTestId('trackerList.recommended.101').click();
      await page.getByTestId('trackerAutomated').waitFor();
      await see(page, 'Haemoglobin');
      await see(page, 'Normal Range : 12 - 15.5 g/dL');
      await see(page, 'START MONITORING');
      await page.getByTestId('trackerAutomated.start').click();
      // The same button changes its label once monitoring has started, and the tracker's sheet
      // opens without a further press.
      await see(page, 'SHOW IN TRACKERS');
      await page.getByTestId('trackerDetails').waitFor();
      const starts = () => requests(t, 'startMonitoringTrack/v2/app/').length;
      if (starts() !== 1) fail(`monitoring started ${starts()} times`);
      await page.getByTestId('trackerDetails.closebar-close').click();
      // Without this wait, the next wait for the sheet could be met by the old one still closing,
      // and would prove nothing about the second press.
      await page.getByTestId('trackerDetails').waitFor({ state: 'detached' });
      // Same test id as before, but now the button only shows the sheet; the count of starts must
      // stay at one.
      await page.getByTestId('trackerAutomated.start').click();
      await page.getByTestId('trackerDetails').waitFor();
      if (starts() !== 1) fail('the second press sent a request');
      await page.getByTestId('trackerDetails.closebar-close').click();
      await page.getByTestId('trackerAutomated.back').click();
      // the list now tracks it, in its category
      await page.getByTestId('trackerList.row.101').waitFor();
    },
  },
];
