/**
 * Finishing a booking in the browser against the sandbox: a centre visit paid at the centre, and a
 * home visit paid online through the stand-in checkout (a cancelled checkout, then a payment whose
 * booking the backend refuses once and that is sent again with the same order). The clock stands
 * at a Wednesday, 14:30 India time; the position is in Baner, Pune.
 */
import type { Page } from 'playwright-core';
import { fail, type Journey, type JourneyContext } from '../harness';
import {
  BOOKING_CONTEXT,
  openSignedIn,
  pressOK,
  requests,
  see,
  startBooking,
  stored,
  toTests,
  until,
} from './booking.journey';

const CONTEXT = {
  ...BOOKING_CONTEXT,
  geolocation: { latitude: 18.559, longitude: 73.7868 },
  permissions: ['geolocation'],
};

const checkout = (page: Page) => page.getByTestId('payment-checkout');
const checkoutFrame = (page: Page) => page.frameLocator('[data-testid="payment-checkout-frame"]');

async function toTestsFromPosition(t: JourneyContext): Promise<void> {
  const { page } = t;
  await openSignedIn(t);
  await startBooking(page);
  await until('the position’s address', async () =>
    (await page.getByTestId('location-address').inputValue()).includes('Pune'),
  );
  await toTests(page);
}

async function bookings(t: JourneyContext) {
  return requests(t, 'bookings/v2/');
}

export const journeys: Journey[] = [
  {
    name: 'booking summary: a centre visit paid at the centre',
    context: CONTEXT,
    run: async (t) => {
      const { page } = t;
      await toTestsFromPosition(t);
      await page.getByTestId('test-row-7').click();
      await page.getByTestId('test-row-3').click();
      await page.getByTestId('test-proceed').click();

      await see(page, 'Booking Details');
      for (let day = 0; day < 7; day++) await page.getByTestId(`date-chip-${day}`).waitFor();
      if ((await page.locator('[data-testid^="time-slot-"]').count()) !== 0)
        fail('a centre visit offers hours');
      const chip = (await page.getByTestId('date-chip-0').innerText()).trim();
      if (!/^\d{2} [A-Z][a-z]{2}$/.test(chip)) fail(`day chip "${chip}"`);
      await page.getByTestId('time-slots-confirm').click();

      await see(page, 'Payment');
      await see(page, 'Appointment on ', false);
      await see(page, 'ORDER DETAILS');
      await see(page, 'Total Amount');
      await until('the pay label', async () =>
        (await page.getByTestId('summary-button').innerText()).includes('PAY ₹ 250.2'),
      );
      await page.getByText("I'll pay at centre", { exact: true }).waitFor();
      await page.getByTestId('pay-at-centre-box').click();
      await until('the book label', async () =>
        (await page.getByTestId('summary-button').innerText()).includes('BOOK APPOINTMENT'),
      );
      await page.getByTestId('summary-button').click();

      await see(page, "'Appointment Confirmed");
      await see(page, 'Your appointment has been booked successfully.');
      await pressOK(page);
      await page.getByTestId('home-screen').waitFor();
      await see(page, 'Book Appointment or Home Collection');

      const [sent, ...more] = await bookings(t);
      if (!sent || more.length) fail('one booking request expected');
      const f = sent.form;
      if (
        f.isPayAtCenter !== '1' ||
        f.paymentType !== '0' ||
        f.order_id !== '' ||
        f.paymentId !== ''
      )
        fail('the booking was not sent as paid at the centre');
      if (f.amountPaid !== '250.2' || f.totalAmount !== '250.2') fail('amounts sent');
      if (f.isHomecollection !== '0' || !/Z$/.test(f.bookingDate ?? '')) fail('visit date sent');
      const domain = t.sandbox.state().domain<{ bookings: unknown[] }>('bookings', () => ({
        bookings: [],
      }));
      if (domain.bookings.length !== 1) fail('the sandbox holds no booking');
      const record = await stored<Record<string, unknown>>(page, 'appointment_bundle');
      const cart = await stored<Record<string, unknown>>(page, 'addedTest');
      if (JSON.stringify(record) !== '{}' || JSON.stringify(cart) !== '{}')
        fail('the stored record and cart were not emptied');
    },
  },
  {
    name: 'booking summary: a home visit paid online, refused once and sent again',
    context: CONTEXT,
    timeoutMs: 90_000,
    run: async (t) => {
      const { page } = t;
      await toTestsFromPosition(t);
      await page.getByTestId('test-row-7').click();
      await page.getByTestId('test-row-3').click();
      await page.getByTestId('test-row-3').click();
      await page.getByTestId('quantity-plus').click();
      await page.getByTestId('quantity-close').click();
      await page.getByTestId('quantity-close').waitFor({ state: 'detached' });
      await page.getByTestId('home-visit-box').click();
      await page.getByTestId('test-proceed').click();

      await see(page, 'Booking Details');
      // Wednesday's hours at the Baner centre: 7 am to 9 pm; at 14:30 the morning is past
      await page.getByTestId('time-slot-7-am').waitFor();
      await page.getByTestId('time-slot-9-pm').waitFor();
      await page.getByTestId('date-chip-1').click();
      await page.getByTestId('time-slot-9-am').click();
      await page.getByTestId('time-slot-11-am').click();
      await page.getByTestId('time-slots-confirm').click();
      await see(page, '*This field is necessary for home collection');
      await page.getByTestId('time-slots-building').fill('Flat 4, Sunrise Apartments');
      await page.getByTestId('time-slots-confirm').click();

      await see(page, 'Home visit on ', false);
      await see(page, 'from 9 am - 11 am', false);
      await until('the pay label', async () =>
        (await page.getByTestId('summary-button').innerText()).includes('PAY ₹ 350.3'),
      );

      await page.getByTestId('summary-button').click();
      await checkout(page).waitFor();
      const src = (await page.getByTestId('payment-checkout-frame').getAttribute('src')) ?? '';
      const options = JSON.parse(new URL(src).searchParams.get('options') ?? '{}') as {
        amount?: string;
        name?: string;
        notes?: Record<string, unknown>;
      };
      if (options.amount !== '35030') fail(`checkout amount ${options.amount}`);
      if (options.notes?.ignore_webhook !== 1 || 'billId' in (options.notes ?? {}))
        fail('the checkout notes are not a booking’s');
      await checkoutFrame(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      await see(page, 'Payment Failure');
      await pressOK(page);

      await t.sandbox.next({ path: 'bookings/v2/', code: 500 });
      await page.getByTestId('summary-button').click();
      await checkout(page).waitFor();
      await checkoutFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await see(page, 'Payment received');
      await see(
        page,
        'Your payment was received, but your booking could not be confirmed. Please retry; you will not be charged again.',
      );
      await page.getByRole('button', { name: 'RETRY', exact: true }).click();
      await see(page, 'Thank you');
      await see(page, 'Home Collection Booked');
      await see(page, '₹ 350.3');

      const sent = await bookings(t);
      if (sent.length !== 2) fail(`${sent.length} booking requests`);
      const [first, second] = sent.map((s) => s.form);
      if (!first || !second || first.order_id === '' || first.order_id !== second.order_id)
        fail('the retry did not send the same order');
      if (first.paymentId !== second.paymentId || second.paymentType !== '3')
        fail('the retry did not send the same payment');
      if (
        second.startDate === '' ||
        second.address !==
          'Flat 4, Sunrise Apartments, Baner Road, Baner, Pune, Maharashtra 411045, India'
      )
        fail('the home visit window or address');
      if (requests(t, 'createNewOrder/v1/app/').length !== 2) fail('one order per checkout');
      await page.getByTestId('receipt-close').click();
      await page.getByTestId('home-screen').waitFor();
      await see(page, 'Book Appointment or Home Collection');
    },
  },
];
