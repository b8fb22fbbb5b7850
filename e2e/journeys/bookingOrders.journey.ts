/**
 * Upcoming orders in the browser against the sandbox, opened from the home's upcoming cards: both
 * tabs with a row per status, an appointment cancelled (the comment needs five characters) and
 * another moved to a new day, a home collection moved to a new window and then cancelled, and a
 * list with one row that cannot be read. The clock stands at a Wednesday, 14:30 India time.
 */
import type { Page } from 'playwright-core';
import { DEMO_PATIENT_ID } from '../../sandbox/fixtures';
import { appointmentsOf, homeCollectionsOf } from '../../sandbox/orders';
import { fail, type Journey, type JourneyContext } from '../harness';
import { BOOKING_CONTEXT, openSignedIn, pressOK, requests, see } from './booking.journey';

/**
 * Text and tab lookups go through this locator, so the same words elsewhere on the page do not
 * satisfy them.
 */
const orders = (page: Page) => page.getByTestId('upcoming-orders');

/**
 * Signs in, runs the hook, then presses the card. The hook sits between the two so that a scenario
 * can prepare the backend's answer for the list after sign-in is over; by default it does nothing.
 */
async function openOrders(
  t: JourneyContext,
  card: 'appointment' | 'homecollection',
  beforeOpening: () => void = () => undefined,
) {
  const { page } = t;
  await openSignedIn(t);
  beforeOpening();
  await page.getByTestId(`upcoming-${card}`).click();
  await orders(page).getByText('Upcoming orders', { exact: true }).waitFor();
  await orders(page).getByText('List of all booked upcoming orders', { exact: true }).waitFor();
}

/**
 * Several rows can share a status, and waitFor throws when a locator matches more than one
 * element, hence first(). Hidden matches are filtered out beforehand, otherwise first() could
 * settle on one that never becomes visible.
 */
async function inOrders(page: Page, text: string) {
  await orders(page).getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

async function tab(page: Page, title: 'Appointments' | 'Home Collections') {
  await orders(page).getByRole('tab', { name: title }).click();
}

/**
 * Stops after pressing yes and waits for no result, so it serves both a comment that is refused
 * and one that is accepted. The caller checks the outcome.
 */
async function cancelWith(page: Page, id: number, comment: string) {
  await page.getByTestId(`order-menu-${id}`).click();
  await page.getByTestId('orders-menu-cancel').click();
  await page.getByTestId('orders-cancel-comment').fill(comment);
  await page.getByTestId('orders-cancel-yes').click();
}

export const journeys: Journey[] = [
  {
    name: 'booking orders: both tabs, an appointment cancelled and another moved',
    context: BOOKING_CONTEXT,
    timeoutMs: 90_000,
    run: async (t) => {
      const { page } = t;
      await openOrders(t, 'appointment');
      await inOrders(page, 'Confirmed');
      // Playwright trims and collapses whitespace even for exact matches, so the leading space
      // does not affect what is found.
      await inOrders(page, ' Pending Confirmation');
      await inOrders(page, 'Awaiting Confirmation');
      await inOrders(page, 'Appointment Completed');
      // count() does not wait, so this runs after the completed row has been awaited; on an
      // undrawn list it would be zero for the wrong reason.
      if ((await page.getByTestId('order-menu-6104').count()) !== 0)
        fail('a completed appointment has a menu');
      await tab(page, 'Home Collections');
      await inOrders(page, 'Home Collection Confirmed');
      await inOrders(page, 'Home collection completed');
      await inOrders(page, 'Suresh Patil');
      await tab(page, 'Appointments');

      await cancelWith(page, 6103, 'busy');
      // A request that must not happen cannot be awaited, so the page gets 300 ms in which a
      // wrongly sent one would show up.
      await page.waitForTimeout(300);
      if (requests(t, 'userRejectAppointment/').length !== 0)
        fail('a four-character comment cancelled');
      // The dialog is still open after the refused try. fill replaces the text, so the comment
      // goes from four characters to exactly five, the shortest that is accepted.
      await page.getByTestId('orders-cancel-comment').fill('busy!');
      await page.getByTestId('orders-cancel-yes').click();
      await see(page, 'Appointment cancelled sucessfully');
      await pressOK(page);
      await page.getByTestId('order-menu-6103').waitFor({ state: 'detached' });

      await page.getByTestId('order-menu-6101').click();
      await page.getByTestId('orders-menu-reschedule').click();
      await see(page, 'Reschedule Appointment');
      await page.getByTestId('orders-date-8').waitFor();
      await page.getByTestId('orders-date-4').click();
      await page.getByTestId('orders-dates-confirm').click();
      await see(page, 'Appointment updated sucessfully');
      await pressOK(page);

      // The screen has already reported success; from here the sandbox's own records are checked,
      // so a message without a stored change does not pass.
      const left = appointmentsOf(t.sandbox.state(), DEMO_PATIENT_ID);
      if (left.some((a) => a.id === 6103)) fail('the cancelled appointment is still booked');
      const moved = left.find((a) => a.id === 6101);
      const sent = requests(t, 'userRescheduleAppointment/')[0]?.form;
      // The stored date is compared with the one the page sent, so no calendar date is written
      // into the test. A missing record or request fails here too.
      if (!moved || !sent || moved.userAppointmentDate !== sent.userAppointmentDate)
        fail('the appointment was not moved');
    },
  },
  {
    name: 'booking orders: a home collection moved to a new window, then cancelled',
    context: BOOKING_CONTEXT,
    timeoutMs: 90_000,
    run: async (t) => {
      const { page } = t;
      await openOrders(t, 'homecollection');
      await inOrders(page, 'Home Collection Confirmed');
      await page.getByTestId('order-menu-6201').click();
      await page.getByTestId('orders-menu-reschedule').click();
      await see(page, 'Reschedule booking');
      await page.getByTestId('date-chip-3').click();
      await page.getByTestId('time-slot-10-am').click();
      await page.getByTestId('time-slot-12-pm').click();
      await page.getByTestId('time-slots-confirm').click();
      await see(page, 'Reschedule Homecollection');
      await see(page, 'Are you sure you want to reschedule current booking for ', false);
      // The first OK answers the question and lets the move go out; the second, below, closes the
      // success message.
      await pressOK(page);
      await see(page, 'Booking updated sucessfully');
      await pressOK(page);
      await page.getByTestId('time-slots-confirm').waitFor({ state: 'detached' });

      const [moved] = requests(t, 'updateHomecollection/');
      // Form values arrive as strings, hence '2'. With no request at all, moved is undefined and
      // this check fails as well.
      if (moved?.form.changeType !== '2') fail('the move was not sent as change type 2');
      const record = homeCollectionsOf(t.sandbox.state(), DEMO_PATIENT_ID).find(
        (h) => h.id === 6201,
      );
      if (
        !record ||
        record.startTime !== moved.form.startTime ||
        record.endTime !== moved.form.endTime
      )
        fail('the window was not moved');
      // From 10 am to 12 pm is 7,200,000 ms, and divided by 3,600,000 that gives 2. A time that
      // cannot be parsed gives NaN, which also differs from 2.
      const hours = (Date.parse(record.endTime) - Date.parse(record.startTime)) / 3_600_000;
      if (hours !== 2) fail(`a window of ${hours} hours`);

      await inOrders(page, 'Home Collection Confirmed');
      await cancelWith(page, 6201, 'not at home');
      await see(page, 'Order cancelled sucessfully');
      await pressOK(page);
      await page.getByTestId('order-menu-6201').waitFor({ state: 'detached' });
      // Moving and cancelling use the same path, so index 0 is the move above and index 1 this
      // cancel; changeType tells them apart.
      const cancel = requests(t, 'updateHomecollection/')[1]?.form;
      if (cancel?.changeType !== '3' || cancel.rejectComment !== 'not at home')
        fail('the cancel was not sent as change type 3 with the comment');
    },
  },
  {
    name: 'booking orders: a row whose lab cannot be read is left out, and the other rows show',
    context: BOOKING_CONTEXT,
    run: async (t) => {
      const { page } = t;
      const rows = appointmentsOf(t.sandbox.state(), DEMO_PATIENT_ID);
      // A copy of a good row in which only the id and the lab differ: text stands where the lab's
      // id belongs. The unused id 6999 lets the row be looked for by itself.
      const broken = { ...rows[0], id: 6999, labForId: 'Calvine Diagnostics Baner' };
      // The broken row comes first, so a reader that gave up at the first bad row would lose the
      // good ones behind it.
      await openOrders(t, 'appointment', () =>
        t.sandbox.next({
          path: 'getAllAppointments/',
          json: { code: 200, appointments: [broken, ...rows] },
        }),
      );
      await inOrders(page, 'Confirmed');
      await inOrders(page, 'Awaiting Confirmation');
      // Waiting for each good row also proves the list is drawn, which the two counts of zero
      // below rely on.
      for (const row of rows) await page.getByTestId(`appointment-${row.id}`).waitFor();
      if ((await page.getByTestId('appointment-6999').count()) !== 0)
        fail('the unreadable row is listed');
      if ((await orders(page).getByText('Something went wrong', { exact: false }).count()) !== 0)
        fail('the failure view is shown');
    },
  },
];
