/**
 * Starting a booking in the browser against the sandbox, from the home's booking card: the
 * position's place, the centres there with their hours, a centre's weekly hours, the tests and the
 * cart by units, and the stored booking record; without a position, places picked in the place
 * search (an invalid address, a city not served, a city with one centre, one without centres) and
 * an empty cart. The clock stands at a Wednesday, 14:30 India time.
 */
import type { Page } from 'playwright-core';
import { DEMO_PATIENT_ID, profileOf } from '../../sandbox/fixtures';
import { atRest, fail, requests, until, type Journey, type JourneyContext } from '../harness';

// for the journeys of other files that take them from here
export { until, requests } from '../harness';

const BANER = { latitude: 18.559, longitude: 73.7868 };

export const BOOKING_CONTEXT = {
  timezoneId: 'Asia/Kolkata',
  isMobile: true,
  hasTouch: true,
  viewport: { width: 390, height: 844 },
};

/** The next Wednesday (India) at 14:30 India time. */
export function nextWednesdayAfternoon(): Date {
  const indiaNow = new Date(Date.now() + 330 * 60_000);
  const ahead = (3 - indiaNow.getUTCDay() + 7) % 7 || 7;
  const day = new Date(indiaNow.getTime() + ahead * 86_400_000).toISOString().slice(0, 10);
  return new Date(`${day}T14:30:00+05:30`);
}

/**
 * Opens the app signed in as the demo patient at `time`, with outside hosts aborted, and waits for
 * the home screen.
 */
export async function openSignedIn(t: JourneyContext, time: Date = nextWednesdayAfternoon()) {
  const { page, context } = t;
  await context.route(
    (url) => !/^https?:\/\/127\.0\.0\.1[:/]/.test(url.href),
    (route) => route.abort(),
  );
  await page.clock.install({ time });
  const state = t.sandbox.state();
  const patient = state.patients.find((p) => p.id === DEMO_PATIENT_ID) ?? fail('no demo patient');
  const user = profileOf(patient).user;
  await t.open({
    userToken: state.issueToken(DEMO_PATIENT_ID),
    user,
    userName: String(user.fullName),
    tipCount: 1,
  });
  await page.getByTestId('home-screen').waitFor();
  await atRest(t);
}

/** Waits for a text drawn on the screen in view (screens below in the history stay drawn). */
export async function see(page: Page, text: string, exact = true): Promise<void> {
  await page.getByText(text, { exact }).filter({ visible: true }).first().waitFor();
}

export async function pressOK(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

export async function stored<T>(page: Page, key: string): Promise<T> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key) as Promise<T>;
}

/** From the home's booking card to the location screen. */
export async function startBooking(page: Page): Promise<void> {
  await page.getByTestId('home-booking-card').click();
  await see(page, 'Choose Location');
}

/** Picks a place in the place search by typing part of its name. */
export async function pickPlace(page: Page, text: string, name: string): Promise<void> {
  await page.getByText('Choose another location', { exact: true }).click();
  await page.getByTestId('place-search-input').fill(text);
  await page.getByTestId('place-search-row-0').getByText(name, { exact: true }).click();
  await until('the picked place', async () =>
    (await page.getByTestId('location-address').inputValue()).includes(name),
  );
}

async function proceedFromLocation(page: Page): Promise<void> {
  // the button is off while the place is being looked up
  await page.waitForTimeout(300);
  await page.getByTestId('location-proceed').click();
}

/** From the location screen on a served place, through the Baner centre, to the tests. */
export async function toTests(page: Page): Promise<void> {
  await proceedFromLocation(page);
  await see(page, 'Our Centres');
  await page.getByTestId('lab-card-0').click();
  await see(page, 'TIMINGS');
  await page.getByTestId('lab-proceed').click();
  await see(page, 'Select tests that you wish to perform');
  await page.getByTestId('test-row-7').waitFor();
}

/** Adds test 7, then 3, then a second unit of 7 through its quantity dialog. */
export async function fillCart(page: Page): Promise<void> {
  await page.getByTestId('test-row-7').click();
  await page.getByTestId('test-row-3').click();
  await page.getByTestId('test-row-7').click();
  await see(page, 'Quantity: 1 Nos');
  await page.getByTestId('quantity-plus').click();
  await see(page, 'Quantity: 2 Nos');
  await page.getByTestId('quantity-close').click();
  await page.getByTestId('quantity-close').waitFor({ state: 'detached' });
}

export const journeys: Journey[] = [
  {
    name: 'booking: the position’s place, the centres, a centre and its tests into the cart',
    context: { ...BOOKING_CONTEXT, geolocation: BANER, permissions: ['geolocation'] },
    run: async (t) => {
      const { page } = t;
      await openSignedIn(t);
      await startBooking(page);
      await until('the position’s address line', async () =>
        (await page.getByTestId('location-address').inputValue()).includes(
          'Baner Road, Baner, Pune',
        ),
      );
      if ((await page.getByTestId('location-address').inputValue()).includes('India'))
        fail('the address line kept the region and the country');

      await proceedFromLocation(page);
      await see(page, 'Our Centres');
      // the centres drawn: their search has been answered (the title shows before it is sent)
      await see(page, 'OPEN');
      const search = requests(t, 'search/1/app/');
      if (search.length !== 1 || search[0]?.region !== 'in' || search[0]?.form.city !== 'Pune')
        fail('the centre search went elsewhere or for another city');
      await see(page, 'CLOSED');
      await see(page, '7:00 AM to 9:00 PM');
      await see(page, '8:00 PM to 6:00 AM');
      await see(page, '1.2 Kms');
      await see(page, 'Approx. 6 mins', false);

      await page.getByTestId('lab-card-0').getByText('Calvine Diagnostics Baner').waitFor();
      await page.getByTestId('lab-card-0').click();
      await see(page, 'Email: baner@calvine.example');
      await see(page, 'TIMINGS');
      await see(page, 'Sunday 10:00 AM - 2:00 PM');
      for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'])
        await see(page, `${day} 7:00 AM - 9:00 PM`);
      await page.getByTestId('lab-proceed').click();

      await see(page, 'Select tests that you wish to perform');
      await page.getByTestId('test-row-7').waitFor();
      await see(page, 'Add ', false);
      await fillCart(page);
      await page.getByTestId('test-row-7').getByText('EDIT', { exact: true }).waitFor();

      await page.getByTestId('test-chip-12').click();
      await see(page, 'Basic Health Package');
      await page.getByTestId('test-chip-13').click();
      await page.getByTestId('test-row-3').waitFor();
      await page.getByTestId('test-chip-12').click();
      await see(page, 'Basic Health Package');
      const chips = requests(t, 'getTests/v2/').map((r) => r.form.categoryId);
      if (chips.join() !== '13,12') fail(`tests asked for chips ${chips.join()}`);
      await page.getByTestId('test-chip-13').click();

      await page.getByTestId('test-cart').click();
      await see(page, 'Your order items');
      const rows = await page.locator('[data-testid^="cart-row-"]').allInnerTexts();
      const names = rows.map((r) => r.split('\n')[0]?.trim());
      if (names.join('|') !== 'Blood Sugar Fasting|Complete Blood Count|Complete Blood Count')
        fail(`cart rows ${names.join('|')}`);
      await see(page, 'Total Amount');
      if ((await page.getByTestId('cart-total').innerText()).trim() !== '₹ 400.3')
        fail('the cart total is not 400.3');
      await page.getByTestId('cart-close').click();
      await page.getByTestId('cart-close').waitFor({ state: 'detached' });

      await page.getByText('Book for home visit', { exact: true }).waitFor();
      await page.getByTestId('home-visit-box').click();
      await page.getByTestId('test-proceed').click();
      await until('the stored cart', async () => (await stored(page, 'addedTest')) !== null);
      const addedTest = await stored<{ data: { testId: number }[] }>(page, 'addedTest');
      const record = await stored<Record<string, unknown>>(page, 'appointment_bundle');
      if (addedTest.data.map((e) => e.testId).join() !== '3,7,7') fail('stored cart order');
      const tests = (record.transactions as { tests: { testID: number }[] }).tests;
      if (tests.map((u) => u.testID).join() !== '3,7,7') fail('transactions order');
      if (record.isHomecollection !== 1) fail('the home visit was not stored');
      if (record.latlng !== `${BANER.latitude},${BANER.longitude}` || record.city !== 'Pune')
        fail('the record holds another place');
      if (record.zipCode !== '411045' || record.labTestListId !== 0 || record.address !== '')
        fail('the record was not started from the defaults');
    },
  },
  {
    name: 'booking: no position, then places from the search',
    context: BOOKING_CONTEXT,
    run: async (t) => {
      const { page } = t;
      await openSignedIn(t);
      await startBooking(page);
      await proceedFromLocation(page);
      await see(page, 'Selected city is invalid');
      await see(page, 'Please select another location');
      await pressOK(page);

      await pickPlace(page, 'Colle', 'College Road');
      await proceedFromLocation(page);
      await see(page, 'City not supported');
      await see(page, 'Chuck!! We are currently not operating', false);
      await pressOK(page);

      await pickPlace(page, 'Panaj', 'Panaji');
      await proceedFromLocation(page);
      await see(page, 'Selected city is invalid');
      await pressOK(page);

      await pickPlace(page, 'Andheri', 'Andheri East');
      await proceedFromLocation(page);
      await see(page, 'Calvine Diagnostics Andheri');
      await see(page, 'TIMINGS');
    },
  },
  {
    name: 'booking: a place without centres, and proceeding with an empty cart',
    context: BOOKING_CONTEXT,
    run: async (t) => {
      const { page } = t;
      await openSignedIn(t);
      await startBooking(page);
      await pickPlace(page, 'Koram', 'Koramangala');
      await proceedFromLocation(page);
      await see(page, 'Could not find any labs in this locality');
      await page.goBack();
      await see(page, 'Choose Location');

      await pickPlace(page, 'Baner', 'Baner');
      await toTests(page);
      await page.getByTestId('test-row-12').click();
      await page.getByTestId('test-row-12').click();
      await page.getByTestId('quantity-minus').click();
      await see(page, 'Quantity: 0 Nos');
      await page.getByTestId('quantity-close').click();
      await page.getByTestId('quantity-close').waitFor({ state: 'detached' });
      await page.getByTestId('test-proceed').click();
      await see(page, 'Empty Cart');
      await see(page, 'Please enter some tests in your cart');
      await pressOK(page);
      if ((await stored(page, 'addedTest')) !== null) fail('an empty cart was stored');
    },
  },
];
