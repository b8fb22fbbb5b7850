/**
 * Every control a patient can press has a role and a name, so that a screen reader announces it
 * and a test finds it by role and name: the main screens of each tab, a tracker's sheet, a report,
 * the profile editor with a dialog, the upcoming orders and a booking up to the cart, on a phone.
 */
import type { Journey } from '../harness';
import { startBooking, toTests } from './booking.journey';
import { TRACKER_CONTEXT, openRow, openTrackers } from './trackers.journey';
import { unnamedControls } from './unnamedControls';

const BANER = { latitude: 18.559, longitude: 73.7868 };

export const journeys: Journey[] = [
  {
    name: 'controls: every control on the main screens, sheets and dialogs has a role and a name',
    context: { ...TRACKER_CONTEXT, geolocation: BANER, permissions: ['geolocation'] },
    timeoutMs: 150_000,
    run: async (t) => {
      const { page } = t;
      const faults: string[] = [];
      const check = async (where: string) => {
        // drawn and settled: sheets slide in, tabs appear after their delay
        await page.waitForTimeout(900);
        for (const c of await unnamedControls(page))
          faults.push(`${where}: [${c.testID}] role "${c.role}" name "${c.name}" ${c.html}`);
      };

      await openTrackers(t);
      await check('trackers');
      await page.getByTestId('trackerList.recommended.101').click();
      await page.getByTestId('trackerAutomated').waitFor();
      await check('automated tracker');
      await page.getByRole('button', { name: 'arrow-back' }).click();
      await openRow(page, 948);
      await check('tracker sheet');
      await page.getByTestId('trackerDetails.closebar-close').click();
      await page.getByTestId('trackerDetails').waitFor({ state: 'detached' });

      await page.getByTestId('tab-homeNav').click();
      await check('home');
      await page.getByTestId('tab-reportNav').click();
      await check('reports');
      await page.getByTestId('report-row-7002').click();
      await page.getByTestId('lab-report-view').waitFor();
      await check('report');
      await page.getByTestId('report-closebar-close').click();
      await page.getByTestId('lab-report-view').waitFor({ state: 'detached' });

      await page.getByTestId('tab-profileNav').click();
      await check('profile');
      await page.getByTestId('profile-menu-edit').click();
      await check('editor');
      await page.getByRole('tab', { name: 'Personal' }).click();
      await page.getByTestId('personal-password').click();
      await check('password dialog');
      await page.getByTestId('password-close').click();
      await page.getByTestId('editor-close').click();
      await page.getByTestId('basic-details').waitFor({ state: 'detached' });
      await page.getByText('View Upcoming Orders', { exact: true }).click();
      await page.getByTestId('upcoming-orders').waitFor();
      await check('upcoming orders');
      await page.getByTestId('upcoming-orders-close').click();
      await page.getByTestId('upcoming-orders').waitFor({ state: 'detached' });

      await page.getByTestId('tab-homeNav').click();
      await startBooking(page);
      await check('location');
      await toTests(page);
      await check('tests');
      await page.getByTestId('test-row-7').click();
      await page.getByTestId('test-row-7').click();
      await check('quantity dialog');
      await page.getByTestId('quantity-close').click();
      await page.getByTestId('quantity-close').waitFor({ state: 'detached' });
      await page.getByTestId('test-cart').click();
      await page.getByTestId('cart-close').waitFor();
      await check('cart');

      if (faults.length)
        throw new Error(`controls without a role or a name:\n${faults.join('\n')}`);
    },
  },
];
