/**
 * Finishing a booking in the browser against the sandbox: a centre visit paid at the centre, and a
 * home visit paid online through the stand-in checkout (a cancelled checkout, then a payment whose
 * booking the backend refuses once and that is sent again with the same order); two taps on PAY
 * while the order is slow; a paid booking refused, then Back to the slots and confirmed again (the
 * same booking, then another one); the chosen hours across days of different opening hours, in
 * India and in New York. The clock stands at a Wednesday, 14:30 India time; the position is in
 * Baner, Pune, whose centre opens 10 am to 2 pm on Sundays and 7 am to 9 pm on other days.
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

/**
 * The browser hands out a position only when the permission is granted as well, so both settings
 * are needed.
 */
const CONTEXT = {
  ...BOOKING_CONTEXT,
  geolocation: { latitude: 18.559, longitude: 73.7868 },
  permissions: ['geolocation'],
};

const checkout = (page: Page) => page.getByTestId('payment-checkout');
/**
 * The checkout's buttons live in an iframe, which page locators do not search; they have to be
 * reached through this frame locator.
 */
const checkoutFrame = (page: Page) => page.frameLocator('[data-testid="payment-checkout-frame"]');

/**
 * The address is filled in some time after the location step opens, so it is polled until it names
 * the city before going on. It is read with inputValue because a field's content is not part of
 * its text.
 */
async function toTestsFromPosition(t: JourneyContext): Promise<void> {
  const { page } = t;
  await openSignedIn(t);
  await startBooking(page);
  await until('the position’s address', async () =>
    (await page.getByTestId('location-address').inputValue()).includes('Pune'),
  );
  await toTests(page);
}

/**
 * Refused requests count too: a scenario with one refusal and one retry expects two entries, in
 * the order sent.
 */
async function bookings(t: JourneyContext) {
  return requests(t, 'bookings/v2/');
}

/** From the home to the slots of a home visit for tests 7 and 3 (250.2). */
async function toHomeVisitSlots(t: JourneyContext): Promise<void> {
  const { page } = t;
  await toTestsFromPosition(t);
  await page.getByTestId('test-row-7').tap();
  await page.getByTestId('test-row-3').tap();
  await page.getByTestId('home-visit-box').tap();
  await page.getByTestId('test-proceed').tap();
  await see(page, 'Booking Details');
}

/** Chooses a day and a window of two hours, then confirms. */
async function confirmWindow(page: Page, day: number, from: string, to: string): Promise<void> {
  // The day is chosen before the hours because a change of day drops hours the new day does not
  // offer.
  await page.getByTestId(`date-chip-${day}`).tap();
  await page.getByTestId(`time-slot-${from}`).tap();
  await page.getByTestId(`time-slot-${to}`).tap();
  const building = page.getByTestId('time-slots-building');
  // After going Back the field can still hold the earlier entry, so it is filled only when empty
  // and a second call leaves the address as it was.
  if ((await building.inputValue()) === '') await building.fill('Flat 4, Sunrise Apartments');
  await page.getByTestId('time-slots-confirm').tap();
  await see(page, 'Home visit on ', false);
}

/**
 * Reads the label anew at each call, so it can be polled while the button changes between PAY and
 * RETRY BOOKING.
 */
const buttonLabel = (page: Page) => page.getByTestId('summary-button').innerText();

/** The hour cells shown as chosen. */
async function chosenHours(page: Page): Promise<string[]> {
  // Gives the test ids in page order, which lets a caller compare the joined list with an expected
  // one. evaluateAll does not wait: with nothing chosen, or nothing drawn yet, the result is an
  // empty list.
  return page
    .locator('[data-testid^="time-slot-"][aria-selected="true"]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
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
      // The seven day chips have been awaited by now, so a count of zero means that no hours are
      // offered and not that the step is still loading.
      if ((await page.locator('[data-testid^="time-slot-"]').count()) !== 0)
        fail('a centre visit offers hours');
      const chip = (await page.getByTestId('date-chip-0').innerText()).trim();
      // Two digits, a space and a capitalised three-letter month: "05 Mar" passes, "5 Mar" and "05
      // March" do not.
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
      // Ticking the box must turn the button from paying to booking before it is pressed; pressing
      // earlier could still start an online payment.
      await until('the book label', async () =>
        (await page.getByTestId('summary-button').innerText()).includes('BOOK APPOINTMENT'),
      );
      await page.getByTestId('summary-button').click();

      await see(page, "'Appointment Confirmed");
      await see(page, 'Your appointment has been booked successfully.');
      await pressOK(page);
      await page.getByTestId('home-screen').waitFor();
      await see(page, 'Book Appointment or Home Collection');

      // The rest pattern catches both faults at once: no request leaves sent undefined, and a
      // duplicate lands in more.
      const [sent, ...more] = await bookings(t);
      if (!sent || more.length) fail('one booking request expected');
      const f = sent.form;
      // Without an online payment the order and payment ids must be sent as empty strings; a field
      // left out would be undefined and fail here.
      if (
        f.isPayAtCenter !== '1' ||
        f.paymentType !== '0' ||
        f.order_id !== '' ||
        f.paymentId !== ''
      )
        fail('the booking was not sent as paid at the centre');
      if (f.amountPaid !== '250.2' || f.totalAmount !== '250.2') fail('amounts sent');
      // The trailing Z marks the date as UTC. A missing date becomes an empty string and fails the
      // pattern.
      if (f.isHomecollection !== '0' || !/Z$/.test(f.bookingDate ?? '')) fail('visit date sent');
      const domain = t.sandbox.state().domain<{ bookings: unknown[] }>('bookings', () => ({
        bookings: [],
      }));
      if (domain.bookings.length !== 1) fail('the sandbox holds no booking');
      const record = await stored<Record<string, unknown>>(page, 'appointment_bundle');
      const cart = await stored<Record<string, unknown>>(page, 'addedTest');
      // Both entries must remain as empty objects. A removed entry read as null would be written
      // "null" and fail.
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
      // The first click on row 3 adds the test; the second, on a row already chosen, opens the
      // quantity dialog used next.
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
      // Confirmed on purpose without a building, to see that a home visit demands one while the
      // chosen day and hours stay in place.
      await page.getByTestId('time-slots-confirm').click();
      await see(page, '*This field is necessary for home collection');
      await page.getByTestId('time-slots-building').fill('Flat 4, Sunrise Apartments');
      await page.getByTestId('time-slots-confirm').click();

      await see(page, 'Home visit on ', false);
      await see(page, 'from 9 am - 11 am', false);
      // The other scenarios pay 250.2 for one each of tests 7 and 3. The second unit of test 3
      // adds 100.1, which makes 350.3.
      await until('the pay label', async () =>
        (await page.getByTestId('summary-button').innerText()).includes('PAY ₹ 350.3'),
      );

      await page.getByTestId('summary-button').click();
      await checkout(page).waitFor();
      const src = (await page.getByTestId('payment-checkout-frame').getAttribute('src')) ?? '';
      // The page passes the checkout its options as JSON in the frame's address, so what would be
      // charged can be read there without paying.
      const options = JSON.parse(new URL(src).searchParams.get('options') ?? '{}') as {
        amount?: string;
        name?: string;
        notes?: Record<string, unknown>;
      };
      // The checkout takes the amount in hundredths of a rupee, as a string: 350.3 × 100 is 35030.
      if (options.amount !== '35030') fail(`checkout amount ${options.amount}`);
      if (options.notes?.ignore_webhook !== 1 || 'billId' in (options.notes ?? {}))
        fail('the checkout notes are not a booking’s');
      await checkoutFrame(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      await see(page, 'Payment Failure');
      await pressOK(page);

      // Set up only after the cancelled checkout, so that the refusal meets the booking that
      // follows the real payment.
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
      // One refused request and one retry. A booking sent after the cancelled checkout would make
      // a third.
      if (sent.length !== 2) fail(`${sent.length} booking requests`);
      const [first, second] = sent.map((s) => s.form);
      // An empty order id is ruled out first, since two empty ids would otherwise count as the
      // same order.
      if (!first || !second || first.order_id === '' || first.order_id !== second.order_id)
        fail('the retry did not send the same order');
      if (first.paymentId !== second.paymentId || second.paymentType !== '3')
        fail('the retry did not send the same payment');
      // The building typed by the patient goes in front of the address found from the position,
      // joined by a comma.
      if (
        second.startDate === '' ||
        second.address !==
          'Flat 4, Sunrise Apartments, Baner Road, Baner, Pune, Maharashtra 411045, India'
      )
        fail('the home visit window or address');
      // The cancelled checkout and the paid one each took an order; the retry must not add a
      // third.
      if (requests(t, 'createNewOrder/v1/app/').length !== 2) fail('one order per checkout');
      await page.getByTestId('receipt-close').click();
      await page.getByTestId('home-screen').waitFor();
      await see(page, 'Book Appointment or Home Collection');
    },
  },
  {
    name: 'booking summary: two taps on PAY while the order is slow make one order, one checkout and one booking',
    context: CONTEXT,
    timeoutMs: 90_000,
    run: async (t) => {
      const { page } = t;
      await toHomeVisitSlots(t);
      await confirmWindow(page, 1, '9-am', '11-am');
      await until('the pay label', async () => (await buttonLabel(page)).includes('PAY ₹ 250.2'));
      // The delay keeps the first order unanswered for 1.5 seconds, so the second tap falls inside
      // that gap.
      t.sandbox.next({ path: 'createNewOrder/v1/app/', delayMs: 1500 });
      await page.getByTestId('summary-button').tap();
      // force skips Playwright's wait for the button to be enabled and uncovered. Without it the
      // tap could be held back until the order was answered, and the double tap would not be
      // tested.
      await page.getByTestId('summary-button').tap({ force: true });
      await checkout(page).waitFor();
      // Half a second for a second checkout to appear, since its absence cannot be awaited.
      await page.waitForTimeout(500);
      if ((await checkout(page).count()) !== 1) fail('more than one checkout layer');
      if (requests(t, 'createNewOrder/v1/app/').length !== 1) fail('more than one order');
      await checkoutFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await see(page, 'Home Collection Booked');
      if ((await bookings(t)).length !== 1) fail('more than one booking');
    },
  },
  {
    name: 'booking summary: paid, refused, Back to the slots and confirmed again books that payment and makes no second order',
    context: CONTEXT,
    timeoutMs: 120_000,
    run: async (t) => {
      const { page } = t;
      await toHomeVisitSlots(t);
      await confirmWindow(page, 1, '9-am', '11-am');
      await until('the pay label', async () => (await buttonLabel(page)).includes('PAY ₹ 250.2'));
      t.sandbox.next({ path: 'bookings/v2/', code: 500 });
      await page.getByTestId('summary-button').tap();
      await checkout(page).waitFor();
      await checkoutFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await see(page, 'Payment received');
      // LATER closes the message without booking, so the payment stays waiting; the rest of the
      // scenario depends on that.
      await page.getByRole('button', { name: 'LATER', exact: true }).tap();

      // Back to the slots, and the same booking confirmed again: the payment is booked, not taken
      await page.goBack();
      await see(page, 'Booking Details');
      // Only the confirm button is pressed: the day, hours and building from the first visit must
      // still be there.
      await page.getByTestId('time-slots-confirm').tap();
      await see(page, 'Home visit on ', false);
      await until('the retry label', async () => (await buttonLabel(page)) === 'RETRY BOOKING');
      // A second refusal keeps the payment unbooked, so that it is still waiting when a different
      // window is chosen below.
      t.sandbox.next({ path: 'bookings/v2/', code: 500 });
      await page.getByTestId('summary-button').tap();
      await see(page, 'Payment received');
      await page.getByRole('button', { name: 'LATER', exact: true }).tap();

      // another window: the summary says the earlier payment waits, and books that one first
      await page.goBack();
      await see(page, 'Booking Details');
      await confirmWindow(page, 2, '10-am', '12-pm');
      await see(page, 'Your earlier payment of ₹ 250.2 is still waiting to be booked.', false);
      await until('the retry label', async () => (await buttonLabel(page)) === 'RETRY BOOKING');
      await page.getByTestId('summary-button').tap();
      await see(page, 'Home Collection Booked');
      await page.getByTestId('receipt-close').tap();
      // With the earlier payment booked, the button offers payment again, now for the window
      // chosen last. The scenario ends without paying for it.
      await until('the pay label', async () => (await buttonLabel(page)).includes('PAY ₹ 250.2'));

      if (requests(t, 'createNewOrder/v1/app/').length !== 1) fail('a second order was made');
      const sent = (await bookings(t)).map((b) => b.form);
      if (sent.length !== 3) fail(`${sent.length} booking requests`);
      // Each request is reduced to its order and payment as one key; three requests with a single
      // distinct key all carried the same payment.
      if (new Set(sent.map((f) => `${f.order_id}|${f.paymentId}`)).size !== 1)
        fail('the bookings did not all send the one payment');
      // The third request must carry the first window, day chip 1 from 9 am, although day chip 2
      // from 10 am was on screen when it was sent.
      if (sent[2]?.startDate !== sent[0]?.startDate)
        fail('the earlier booking was not the one booked');
      const domain = t.sandbox.state().domain<{ bookings: unknown[] }>('bookings', () => ({
        bookings: [],
      }));
      if (domain.bookings.length !== 1) fail('the sandbox holds not exactly one booking');
      // A payment still stored after its booking would be offered for booking again, so the entry
      // has to be gone.
      if ((await stored<unknown>(page, 'paidBooking')) !== null) fail('the paid booking was kept');
    },
  },
  ...(['Asia/Kolkata', 'America/New_York'] as const).map((zone): Journey => ({
    name: `booking summary: a day change drops the hours the new day's opening hours do not offer (${zone})`,
    context: { ...CONTEXT, timezoneId: zone },
    timeoutMs: 90_000,
    // The expected hours are the same for both zones: they belong to the centre, so a browser set
    // to New York must show and keep the same ones as a browser in India.
    run: async (t) => {
      const { page } = t;
      await toHomeVisitSlots(t);
      // Thursday, 7 pm to 9 pm; then Sunday, open 10 am to 2 pm: none of those hours is left
      await page.getByTestId('date-chip-1').tap();
      await page.getByTestId('time-slot-7-pm').tap();
      await page.getByTestId('time-slot-9-pm').tap();
      // Choosing the two ends also marks the hour between them: 7, 8 and 9 pm make three cells.
      if ((await chosenHours(page)).length !== 3) fail('the evening window was not chosen');
      await page.getByTestId('date-chip-4').tap();
      await page.getByTestId('time-slot-10-am').waitFor();
      if ((await page.getByTestId('time-slot-7-pm').count()) !== 0) fail('Sunday offers 7 pm');
      if ((await chosenHours(page)).length !== 0) fail('hours Sunday does not offer stay chosen');
      await page.getByTestId('time-slots-building').fill('Flat 4, Sunrise Apartments');
      // The building is already filled in, so the missing hours are the only thing left to object
      // to.
      await page.getByTestId('time-slots-confirm').tap();
      await see(page, 'Please select two time slots');
      await pressOK(page);

      // Sunday 11 am to 1 pm, back to Thursday: Thursday offers them all
      await page.getByTestId('time-slot-11-am').tap();
      await page.getByTestId('time-slot-1-pm').tap();
      await page.getByTestId('date-chip-1').tap();
      const kept = await chosenHours(page);
      // 11 am to 1 pm lies within Thursday's 7 am to 9 pm, so the three cells must survive the
      // change of day, in this order.
      if (kept.join(' ') !== 'time-slot-11-am time-slot-12-pm time-slot-1-pm')
        fail(`kept ${kept.join(' ')}`);
      await page.getByTestId('time-slots-confirm').tap();
      await see(page, 'from 11 am - 1 pm', false);
    },
  })),
];
