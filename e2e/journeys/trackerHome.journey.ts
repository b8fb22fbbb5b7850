/**
 * The home's trackers card in the browser against the sandbox, as the demo patient: the pinned
 * trackers with their dates, a value recorded from the card's plus (the newer value moves its row
 * last), and "RECORD NEW" to the tracker categories.
 */
import { fail, type Journey } from '../harness';
import { HOME_CONTEXT, openHome } from './home.journey';
import { requests, see, until } from './trackers.journey';

export const journeys: Journey[] = [
  {
    name: 'tracker home card: pinned values, a value from the plus, RECORD NEW',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      const card = page.getByTestId('homeTrackersCard');
      await card.scrollIntoViewIfNeeded();
      await see(page, 'Health Trackers');
      await see(page, 'Blood Glucose (Fasting)');
      await see(page, 'on ', false);
      const order = async () =>
        (await card
          .locator('[data-testid^="homeTrackersCard.name."]')
          .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))) as string[];
      if ((await order()).join() !== 'homeTrackersCard.name.958,homeTrackersCard.name.948')
        fail(`pinned order ${(await order()).join()}`);

      await page.getByTestId('homeTrackersCard.plus.958').click();
      await page.getByTestId('addValue').waitFor();
      await see(page, 'Record a new value for Blood Glucose (Fasting)');
      await page.getByTestId('addValue.input').fill('101');
      await page.getByTestId('addValue.add').click();
      await until('the save', async () => requests(t, 'saveTrackerData/v2/app/').length === 1);
      await page.getByTestId('addValue').waitFor({ state: 'detached' });
      await until(
        'the glucose row to move last',
        async () =>
          (await order()).join() === 'homeTrackersCard.name.948,homeTrackersCard.name.958',
      );
      await see(page, '101', false);
      // the card fetched the units for its dialog
      if (requests(t, 'getDictionaryViaCategory/').length !== 1) fail('units not fetched once');

      await page.getByTestId('homeTrackersCard.recordNew').click();
      await see(page, 'Health Categories');
      await page.getByPlaceholder('Choose trackers').waitFor();
    },
  },
];
