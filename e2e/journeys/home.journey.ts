/**
 * The home dashboard in the browser against the sandbox, at a fixed 14:30 India time with the
 * position granted: the greeting and every card of the demo patient, the unread report, the tips,
 * the lifestyle survey with the forms it sends, the home collection's status, calling, directions,
 * the booking card and the complete-profile card. Requests to any host but the loopback are
 * aborted, and the addresses the app hands to `window.open` are recorded.
 */
import type { Page } from 'playwright-core';
import { DEMO_PATIENT_ID, profileOf } from '../../sandbox/fixtures';
import { atRest, fail, requests, until, type Journey, type JourneyContext } from '../harness';

// for the journeys of other files that take them from here
export { requests } from '../harness';

/**
 * The granted geolocation and the DIRECTIONS check both read this one value, so moving the point
 * changes the expected `saddr` along with it.
 */
const POSITION = { latitude: 18.5204, longitude: 73.8567 };

/**
 * The time zone makes the page read the installed instant as 14:30 local time, whatever zone the
 * machine runs in, and the permission is granted up front so that a position is there without a
 * prompt. `hasTouch` is needed by every journey that uses `tap()`, the payment ones included. The
 * desktop journey spreads this object and overrides the two touch flags, so it keeps the zone and
 * position.
 */
export const HOME_CONTEXT = {
  timezoneId: 'Asia/Kolkata',
  geolocation: POSITION,
  permissions: ['geolocation'],
  isMobile: true,
  hasTouch: true,
};

/** Today (India) at 14:30 India time. */
function todayAtHalfPastTwo(): Date {
  // Adding 330 minutes (5 h 30) and then reading the UTC date gives the date in India. At 20:00
  // UTC on 4 May the shifted time is 01:30 on 5 May, so the result is 5 May; without the shift, a
  // run between 18:30 and midnight UTC would get the day before.
  const india = new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 10);
  // The explicit offset pins the instant to 09:00 UTC on that date. Without it the string would be
  // read in the zone of the machine running the journeys.
  return new Date(`${india}T14:30:00+05:30`);
}

/**
 * Opens the app signed in as the demo patient (a login token issued by the sandbox and the stored
 * user, as a sign-in leaves them), with the clock at 14:30, outside hosts aborted and `window.open`
 * recorded.
 */
export async function openHome(t: JourneyContext): Promise<void> {
  const { page, context } = t;
  await context.route(
    (url) => !/^https?:\/\/127\.0\.0\.1[:/]/.test(url.href),
    (route) => route.abort(),
  );
  // An init script runs in every new document before the page's own scripts, so the app finds the
  // replacement from its first call on. It also runs again on a reload, which empties the list:
  // `opened` reports what was handed over since the last load.
  await context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Each address is kept as a string, since a URL object is accepted too, and null is the answer
    // a browser gives when no window opens. No page or dialler leaves the test.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  // The clock must be in place before the app loads, or the first greeting and dates would come
  // from the real time. It is not paused here, so the app's timers go on running from 14:30.
  await page.clock.install({ time: todayAtHalfPastTwo() });
  const state = t.sandbox.state();
  const patient = state.patients.find((p) => p.id === DEMO_PATIENT_ID) ?? fail('no demo patient');
  const user = profileOf(patient).user;
  await t.open({
    userToken: state.issueToken(DEMO_PATIENT_ID),
    user,
    userName: String(user.fullName),
    tipCount: 1,
  });
  // Callers press cards right after this function returns, so it resolves only when the screen and
  // its tips card are drawn and `atRest` has finished.
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tips-card').waitFor();
  await atRest(t);
}

/**
 * This is a snapshot that does not wait. The app may need a moment, for instance to read the
 * position, so journeys poll it inside `until`. It can be used only after `openHome`, which puts
 * the list on the window.
 */
export const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Without `exact` the text matches as a part of a longer one and in any letter case; with it, the
 * whole text must agree. A text that does not appear ends the journey by timeout.
 */
async function see(page: Page, text: string, exact = false): Promise<void> {
  // `first()` is needed because a locator that matches several elements is refused when waited on.
  // The wait is then for the first match in document order to become visible.
  await page.getByText(text, { exact }).first().waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'home: the greeting and every card of the demo patient',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      // This greeting holds because of the fixed 14:30 clock; at the real time of the run it could
      // be another one.
      await see(page, 'Good Afternoon,', true);
      await see(page, 'Asha Rao', true);
      await see(page, 'Upcoming', true);
      await see(page, 'APPOINTMENT', true);
      await see(page, 'HOME COLLECTION BY', true);
      await see(
        page,
        'You have unread reports from Calvine Diagnostics Baner click to view them',
        true,
      );
      await see(page, 'Your pending orders', true);
      await see(page, 'Processing Sample', true);
      await see(page, 'PAYMENT DUE', true);
      await see(page, 'PAY NOW', true);
      await see(page, 'Swipe right to view the reports', true);
      await see(page, 'Your last visit', true);
      await see(page, 'Book Appointment or Home Collection', true);
      await see(page, 'Complete your profile', true);
      await see(page, 'Review Phlebotomist', true);
      await see(page, 'Tips & Tricks', true);
      // An absent request and a request without a token both end in the same failure, through the
      // optional chaining.
      const [dashboard] = requests(t, 'mobileDashboard/');
      if (!dashboard?.form.token) fail('the dashboard request carried no token');

      await page.getByTestId('tips-next').click();
      await see(page, "Report's color indicator", true);
    },
  },
  {
    name: 'home: the unread card opens the newest unread report',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      await page.getByTestId('home-unread-card').click();
      // The search is limited to the sheet, so the same test name standing on Home behind it
      // cannot satisfy the check.
      await page.getByTestId('swipe-sheet').getByText('Kidney Function Test').first().waitFor();
    },
  },
  {
    name: 'home: the survey asks the due questions and sends each answer with its form',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      await see(page, 'How frequently do you routine health checks?', true);
      // No choice is touched before submitting, so the values checked below are the ones the form
      // has preselected: Weekly, Sedentary and Rarely. Each press waits for its own question
      // first, otherwise a quick second press could submit the previous one again.
      await page.getByTestId('demographics.submit').last().click();
      await see(page, 'How active are you?', true);
      await page.getByTestId('demographics.submit').last().click();
      await see(page, 'Do you feel stressed often?', true);
      await page.getByTestId('demographics.submit').last().click();
      // The fourth question is left unanswered. Its appearance shows that the third submit has
      // been taken, and the request log is read only after that.
      await see(page, 'Do you have Health Insurance?', true);

      const [answers] = requests(t, 'savePatientDemographicDetails/');
      // The answers travel as a JSON string in one form field. The `{}` fallback turns a missing
      // request into the readable failure "sent as undefined" instead of a parse error.
      const args = JSON.parse(answers?.form.args ?? '{}') as Record<string, unknown>;
      if (args.frequencyOfHealthCheckup !== 'Weekly')
        fail(`check-up frequency sent as ${String(args.frequencyOfHealthCheckup)}`);
      // The date must have whole seconds and a closing Z: 2025-05-05T09:00:00Z passes, while the
      // plain output of `toISOString`, 2025-05-05T09:00:00.000Z, does not.
      if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/.test(String(args.frequencyOfHealthCheckup_date)))
        fail('check-up answer date not in the backend form');
      const levels = requests(t, 'saveTrackerData/v2/app/').map((r) => [
        r.form.dictionaryId,
        r.form.label,
        r.form.value,
        r.form.unit,
      ]);
      const expected = [
        ['1022', 'activenessLevel', 'Sedentary', '-'],
        ['1023', 'stressLevel', 'Rarely', '-'],
      ];
      // Comparing the serialised lists checks count, order and type together: a level sent twice,
      // the two swapped, or a number in place of the string '1022' all fail.
      if (JSON.stringify(levels) !== JSON.stringify(expected))
        fail(`levels sent as ${JSON.stringify(levels)}`);
    },
  },
  {
    name: 'home: the home collection shows its status, and CALL dials the first number',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      await page.getByTestId('upcoming-homecollection-directions').click();
      await see(page, 'Status of Upcoming order at', true);
      await see(page, 'Status: Scheduled', true);
      await page.getByTestId('home-collection-status-collector').click();
      // The status sheet hands over both numbers in one address, unlike the card's CALL further
      // down, which hands over the first alone.
      await until('the collector to be dialled', async () =>
        (await opened(page)).includes('tel:9822000111,9822000222'),
      );
      // The sheet has to be gone before the cards beneath it are pressed.
      await page.getByTestId('home-collection-status-closebar-close').click();
      await page.getByTestId('home-collection-status').waitFor({ state: 'detached' });

      await page.getByTestId('upcoming-appointment-call').click();
      await until('the lab to be dialled', async () =>
        (await opened(page)).includes('tel:02025550101'),
      );
      await page.getByTestId('upcoming-homecollection-call').click();
      // `includes` on an array compares whole entries, so the address with two numbers recorded
      // earlier does not count as this one.
      await until('the collector’s first number to be dialled', async () =>
        (await opened(page)).includes('tel:9822000111'),
      );
    },
  },
  {
    name: 'home: DIRECTIONS hands the route from the position to the lab to the maps application',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      await page.getByTestId('upcoming-appointment-directions').click();
      // The parts are looked for separately, so their order in the address does not matter. The
      // start is built from POSITION and reads `saddr=18.5204,73.8567`.
      await until('the directions address', async () =>
        (await opened(page)).some(
          (address) =>
            address.includes('dirflg=c') &&
            address.includes(`saddr=${POSITION.latitude},${POSITION.longitude}`) &&
            address.includes('daddr=18.559,73.7868'),
        ),
      );
    },
  },
  {
    name: 'home: two quick taps on the booking card open the location screen once',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      // the visit-to-rate card comes with a later answer and pushes the booking card down: the
      // taps below aim at where the card stands once the dashboard is complete
      await page.getByTestId('home-feedback-card').waitFor();
      const card = page.getByTestId('home-booking-card');
      // both taps land on the card before the location screen covers it: a second locator click
      // would wait for the card to be uncovered again
      await card.click({ trial: true });
      const box = (await card.boundingBox()) ?? fail('no booking card');
      // The box and the mouse share viewport coordinates, so the centre can be used directly: a
      // card at x 20 and 300 wide is pressed at x 170.
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.click(at.x, at.y);
      await page.mouse.click(at.x, at.y);
      await page
        .getByTestId('placeholder-mapScreen')
        .or(page.getByTestId('location-proceed'))
        .first()
        .waitFor();
      // A second location screen gets time to open here. One step back must then show Home; had
      // two screens been stacked, it would uncover the lower one and the wait for the card would
      // time out.
      await page.waitForTimeout(500);
      await page.goBack();
      await page.getByTestId('home-booking-card').waitFor();
    },
  },
  {
    name: 'home: "Complete your profile" opens the Profile tab',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      await page.getByTestId('home-profile-card').click();
      await page
        .getByTestId('profile-screen')
        .or(page.getByTestId('placeholder-profileScreen'))
        .first()
        .waitFor();
    },
  },
  {
    name: 'home: in a desktop window the cards stay inside the app’s phone-width column',
    context: {
      ...HOME_CONTEXT,
      isMobile: false,
      hasTouch: false,
      viewport: { width: 1280, height: 800 },
    },
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      const column = (await page.getByTestId('home-screen').boundingBox()) ?? fail('no home');
      if (column.width > 430) fail(`the home is ${column.width} wide`);
      for (const id of [
        'upcoming-appointment',
        'home-unread-card',
        'pending-card-0',
        'tips-card',
      ]) {
        const box = (await page.getByTestId(id).boundingBox()) ?? fail(`${id} not drawn`);
        // One pixel of tolerance absorbs fractional layout. With a column at x 425 and 430 wide, a
        // card may reach from 424 to 856.
        if (box.x < column.x - 1 || box.x + box.width > column.x + column.width + 1)
          fail(`${id} leaves the column`);
      }
      await page.getByTestId('pending-card-1-pay').waitFor();
    },
  },
  {
    name: 'home: the appointment card opens the upcoming orders, a pinned tracker its details',
    context: HOME_CONTEXT,
    run: async (t) => {
      await openHome(t);
      const { page } = t;
      await page.getByTestId('upcoming-appointment').click();
      const sheet = page.getByTestId('swipe-sheet');
      await sheet.getByText('Appointments').first().waitFor();
      await sheet.getByText('Home Collections').first().waitFor();
      // The reload removes the open sheet, so the tracker's name is then looked for in a new one.
      // `sheet` stays usable because a locator is resolved again at each use.
      await page.reload();
      await page.getByTestId('homeTrackersCard').waitFor();
      const pinned = page.locator('[data-testid^="homeTrackersCard.name."]').first();
      // The name is the first line of the element's text, so "Weight" would be taken from "Weight"
      // followed by a value on the next line. It is read before the click, while Home is still
      // uncovered.
      const name = (await pinned.innerText()).split('\n')[0] ?? fail('no pinned tracker');
      await pinned.click();
      await sheet.getByText(name.trim()).first().waitFor();
    },
  },
  {
    name: 'home: in Arabic the texts read right to left and the lit stage grows from the right',
    context: HOME_CONTEXT,
    run: async (t) => {
      // Added before `openHome` loads the app, so the language is stored by the time the app's
      // first script reads it. The key must be spelled exactly like this.
      await t.context.addInitScript(() => localStorage.setItem('seletedLanguage', 'ar'));
      await openHome(t);
      const { page } = t;
      await see(page, 'نهارك سعيد،', true);
      await see(page, 'طلباتك المعلّقة', true);
      const column = (await page.getByTestId('home-screen').boundingBox()) ?? fail('no home');
      const name =
        (await page.getByText('Asha Rao', { exact: true }).boundingBox()) ?? fail('no name');
      // The gap between the name's right edge and the column's may be 40 pixels at most: in a
      // column from 0 to 390, a name ending at 360 leaves 30 and passes, one ending at 120 leaves
      // 270 and fails.
      if (column.x + column.width - (name.x + name.width) > 40)
        fail('the name is not at the right');
      // the first card's stage (status 4): the lit dots 1 and 2 stand right of the unlit ones
      const dot = async (n: number, lit: boolean) =>
        (await page
          .getByTestId(`pending-card-0-track-dot-${n}${lit ? '-lit' : ''}`)
          .boundingBox()) ?? fail(`dot ${n} not drawn`);
      // The id carries the lit state, so this also checks that dot 1 is lit and dot 3 is not.
      // Mirrored, the lower number has the larger x.
      if ((await dot(1, true)).x <= (await dot(3, false)).x)
        fail('the stage track is not mirrored');
    },
  },
];
