/**
 * Sign-in in the browser against the sandbox: the first start through the intro, a password
 * sign-in that survives a reload, the one-time-code path with its countdown and a wrong code, an
 * unregistered number with the region dialog (whose choice then carries the whole sign-in), a
 * temporary password, a login the backend refuses right after sign-in, and the online-store page;
 * then the sign-in input as patients type and paste it: a number typed with blanks goes to every
 * request as its digits, a pasted code signs in, a second return key sends nothing more, and a
 * number check the backend never answers ends in the failure message.
 */
import type { Locator, Page } from 'playwright-core';
import {
  DEMO_CONTACT,
  DEMO_OTP,
  DEMO_PASSWORD,
  TEMP_PASSWORD,
  TEMP_PASSWORD_CONTACT,
  UNREGISTERED_CONTACT,
} from '../../sandbox/fixtures';
import { enterWithPassword, fail, until, type Journey, type JourneyContext } from '../harness';

/**
 * Doubles as the marker of the login screen: waiting for it proves arrival there, and a count of
 * zero proves the login is not drawn.
 */
const LOGIN_TITLE = 'Enter your number to get started';

/** Waits until the element lies inside the window horizontally (the pager shows its page). */
async function inView(page: Page, locator: Locator, what: string): Promise<void> {
  // viewportSize() is null when the page has no fixed viewport; 390 then serves as the window
  // width.
  const width = page.viewportSize()?.width ?? 390;
  // Polled because a pager page can be in the document while it is still beside the window or
  // sliding in. A null box, meaning the element is not rendered, counts as not yet in view.
  await until(`${what} to come into view`, async () => {
    const box = await locator.boundingBox();
    // The extra pixel allows for fractional layout. With a width of 390, a title at x = 24 that is
    // 340 wide ends at 364 and passes; one page further right it starts at 414 and ends at 754, so
    // it fails.
    return box !== null && box.x >= 0 && box.x + box.width <= width + 1;
  });
}

/**
 * Gives the zero-based position of the active dot, or 'none' when no dots are drawn. Dots without
 * an active one among them give -1, which no caller accepts as a page.
 */
async function activeDot(page: Page): Promise<number | 'none'> {
  // evaluateAll does not wait for a match: with no dots it returns an empty list at once. The
  // combined selector yields the elements in document order, so the index matches the order of the
  // dots.
  const ids = await page
    .locator('[data-testid="intro-dot"], [data-testid="intro-dot-active"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  return ids.length === 0 ? 'none' : ids.indexOf('intro-dot-active');
}

/** Swipes the intro pager one page on, the way a trackpad or mouse wheel does. */
async function swipe(page: Page): Promise<void> {
  const pager = page.getByTestId('intro-pager');
  const box = (await pager.boundingBox()) ?? fail('intro pager not drawn');
  // The wheel event goes to whatever lies under the mouse, so the pointer has to be over the pager
  // before the wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One pager width sideways equals one page. The call returns without waiting for the scrolling
  // to end, so callers wait with inView before they swipe again.
  await page.mouse.wheel(box.width, 0);
}

/** From a start without a login: through the intro to the login screen. */
async function throughIntro(page: Page): Promise<void> {
  // Each swipe waits for its page to arrive first; a swipe sent during the previous movement could
  // skip a page or be lost.
  await inView(page, page.getByText('Your Health Records'), 'the first intro page');
  await swipe(page);
  await inView(page, page.getByText('Progress of your Tests'), 'the second intro page');
  await swipe(page);
  await inView(page, page.getByText('Track your Health'), 'the third intro page');
  await swipe(page);
  await inView(page, page.getByText('Lets Get Started'), 'the get-started page');
  await page.getByTestId('intro-lets-get-started').click();
  await page.getByText(LOGIN_TITLE).waitFor();
}

async function enterNumber(page: Page, number: string): Promise<void> {
  // fill replaces the whole content, so a number left over from an earlier attempt needs no
  // clearing.
  await page.getByTestId('login-mobile').fill(number);
  await page.getByTestId('login-proceed').click();
}

async function tabsShown(page: Page): Promise<void> {
  for (const tab of ['homeNav', 'reportNav', 'trackerNav', 'profileNav']) {
    await page.getByTestId(`tab-${tab}`).waitFor({ state: 'visible' });
  }
}

/** Closes the alert the app shows (drawn by the app itself in the web build). */
async function pressOK(page: Page): Promise<void> {
  // Without exact, the name would match as a case-insensitive substring and could hit other
  // buttons whose names contain "ok".
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * Null means that no token is stored. The read happens inside the page, so it sees the storage of
 * the origin the page is on at that moment.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('userToken'));

/**
 * Returns the log entries from index `from` on. Callers take the log's length as a mark before the
 * action, so requests from earlier steps do not count.
 */
function requestsSince(t: JourneyContext, from: number) {
  return t.sandbox.state().log.slice(from);
}

export const journeys: Journey[] = [
  {
    name: 'sign-in: a first start shows the splash, the intro pages and leads to the login',
    run: async ({ page, open }) => {
      await open();
      // 'attached' asks only that the splash is in the document, so the step does not depend on it
      // being visible at the moment of the check.
      await page.getByTestId('splash-screen').waitFor({ state: 'attached' });
      await inView(page, page.getByText('Your Health Records'), 'the first intro page');
      // Read once, without polling: the first dot has to be active as soon as the first page is in
      // view. The later dots are polled because they change with the swipe.
      if ((await activeDot(page)) !== 0) fail('the first page does not show the first dot active');
      await swipe(page);
      await inView(page, page.getByText('Progress of your Tests'), 'the second intro page');
      await until('the second dot', async () => (await activeDot(page)) === 1);
      await swipe(page);
      await inView(page, page.getByText('Track your Health'), 'the third intro page');
      await until('the third dot', async () => (await activeDot(page)) === 2);
      await swipe(page);
      await inView(page, page.getByText('Lets Get Started'), 'the get-started page');
      // The get-started page has no dots at all, so the expected value is 'none' and not index 3.
      await until('the dots to disappear', async () => (await activeDot(page)) === 'none');
      // exact is needed because "Lets Get Started" also contains this text, and a locator that
      // matches two elements makes waitFor throw.
      await page.getByText('Get Started', { exact: true }).waitFor();
      await page.getByText('Watch Video').waitFor();
      await page.getByTestId('intro-lets-get-started').click();
      await page.getByText(LOGIN_TITLE).waitFor();
      // The caption may be drawn as text or as the field's placeholder. first() keeps the wait
      // valid if both match.
      await page
        .getByText('Registered mobile number')
        .or(page.getByPlaceholder('Registered mobile number'))
        .first()
        .waitFor();
      await page.getByText('New Registration').waitFor();
    },
  },
  {
    name: 'sign-in: a registered number signs in with its password and stays signed in across a reload',
    run: async ({ page, open }) => {
      await open();
      await throughIntro(page);
      await enterWithPassword(page, DEMO_CONTACT, DEMO_PASSWORD);
      await tabsShown(page);
      if (!(await storedToken(page))) fail('no login token stored after sign-in');
      const cities = await page.evaluate(() => localStorage.getItem('city_list'));
      if (!cities || !cities.includes('Pune')) fail('the served cities were not stored');

      // A reload keeps localStorage, so the stored token alone has to bring the patient back to
      // the tabs.
      await page.reload();
      await tabsShown(page);
      // count() answers at once without waiting, so this says something only after tabsShown has
      // confirmed where the reload ended.
      if (await page.getByText(LOGIN_TITLE).count()) fail('the reload led to the login screen');
      if (await page.getByText('Lets Get Started').count()) fail('the reload led to the intro');
    },
  },
  {
    name: 'sign-in: the one-time code counts down, a wrong code is refused without logout, the right one signs in',
    timeoutMs: 60_000,
    run: async (t) => {
      const { page, open } = t;
      await open();
      await throughIntro(page);
      await enterNumber(page, DEMO_CONTACT);
      await page.getByText('Welcome back').waitFor();
      // Marked after the number check, so the slice covers the code request and what follows it.
      const from = t.sandbox.state().log.length;
      await page.getByText('Send me an OTP').click();
      // The waits follow the clock downwards: each text is shown for about a second, so a slow
      // step placed between them could miss one.
      await page.getByText('Resend OTP after 00:30 sec').waitFor();
      await page.getByText(`OTP has been send to +91${DEMO_CONTACT}`).waitFor();
      await page.getByText('Resend OTP after 00:29 sec').waitFor();
      await page.getByText('Resend OTP after 00:27 sec').waitFor();
      const resend = page.getByTestId('verify-resend');
      if ((await resend.getAttribute('aria-disabled')) !== 'true')
        fail('resend enabled during the countdown');
      const codeRequests = requestsSince(t, from).filter((e) => e.path === 'requestOTP/app/');
      if (codeRequests.length !== 1) fail(`expected one code request, saw ${codeRequests.length}`);

      await page.getByTestId('verify-otp-input').fill('111111');
      await page.getByTestId('verify-proceed').click();
      await page.getByText('OTP does not match, Please try again.').waitFor();
      // The password and code screen must still be there: a wrong code shows a message and does
      // not send the patient away.
      await page.getByText('Welcome back').waitFor();
      // A logout shows in the log as a request to this path; startsWith is used because more
      // follows the prefix.
      if (requestsSince(t, from).some((e) => e.path.startsWith('unregisterGCM/')))
        fail('a wrong code logged out');

      await page.getByTestId('verify-otp-input').fill(DEMO_OTP);
      if (await page.getByText('OTP does not match, Please try again.').count())
        fail('typing kept the message');
      await page.getByTestId('verify-proceed').click();
      await tabsShown(page);
    },
  },
  {
    name: 'sign-in: an unregistered number offers the region dialog, and "Europe" carries the whole sign-in',
    timeoutMs: 90_000,
    run: async (t) => {
      const { page, open } = t;
      await open();
      await throughIntro(page);
      await enterNumber(page, UNREGISTERED_CONTACT);
      await page.getByText('Login Failed').waitFor();
      await page.getByText('Looks like mobile number is not registered').waitFor();
      // The alert comes first and has to be closed before the region message is read and clicked.
      await pressOK(page);

      const message = page.getByTestId('login-region-message');
      await message.waitFor();
      // innerText can carry line breaks from the layout; collapsing each run of whitespace to one
      // blank lets the phrases match however the text wraps.
      const before = (await message.innerText()).replace(/\s+/g, ' ');
      if (
        !before.includes('You are currently using Global region,') ||
        !before.includes('CLICK HERE to change region')
      ) {
        fail(`region message reads "${before}"`);
      }
      await page.getByText('CLICK HERE').click();
      // exact keeps the dialog's title apart from "CLICK HERE to change region", which contains
      // the same words in another case.
      await page.getByText('Change Region', { exact: true }).waitFor();
      await page.getByText('Select region you want to request to').waitFor();
      await page.getByTestId('region-option-EU').click();
      await page.getByText('Change Region', { exact: true }).waitFor({ state: 'hidden' });
      await until('the region message to name Europe', async () =>
        (await message.innerText()).includes('You are currently using Europe region,'),
      );
      if ((await page.getByTestId('login-mobile').inputValue()) !== UNREGISTERED_CONTACT)
        fail('the number was lost');

      const stored = await page.evaluate(() => ({
        region: localStorage.getItem('selectedRegion'),
        manual: localStorage.getItem('manual_region_selected'),
      }));
      // The region is matched as raw JSON text, so a missing key, which reads as null, also fails.
      // The flag is compared with the string 'true' because localStorage holds strings only.
      if (!stored.region?.includes('"short_code":"EU"') || stored.manual !== 'true') {
        fail("the region choice was not stored as the patient's own");
      }

      // The code request of this run already goes to the chosen region.
      let from = t.sandbox.state().log.length;
      await enterNumber(page, DEMO_CONTACT);
      await page.getByText('Welcome back').waitFor();
      await page.getByText('Send me an OTP').click();
      await page.getByText('Resend OTP after 00:29 sec').waitFor();
      await page.getByTestId('verify-otp-input').fill(DEMO_OTP);
      await page.getByTestId('verify-proceed').click();
      await tabsShown(page);
      // Only the five sign-in paths are judged; other requests the app makes meanwhile are left
      // out.
      const signIn = requestsSince(t, from).filter((e) =>
        [
          'checkUser/v1.1/',
          'requestOTP/app/',
          'verifyOTP/app/',
          'userLoginInternationNumber/',
          'cityList/',
        ].includes(e.path),
      );
      const paths = signIn.map((e) => `${e.region}:${e.path}`);
      // some() is false for an empty list, so the minimum of five, one for each listed path, keeps
      // a run without recorded requests from passing. The log names the region 'eu', while the
      // stored choice has "EU".
      if (signIn.length < 5 || signIn.some((e) => e.region !== 'eu'))
        fail(`sign-in went to ${paths.join(', ')}`);

      // The next start keeps the choice: signed out again, the login asks Europe.
      await page.evaluate(() => localStorage.removeItem('userToken'));
      // Only the token was removed, so the two region keys survive the reload while the missing
      // login brings the intro back.
      await page.reload();
      await throughIntro(page);
      // A fresh mark: otherwise find() would return the number check made before the restart and
      // prove nothing about this one.
      from = t.sandbox.state().log.length;
      await enterNumber(page, UNREGISTERED_CONTACT);
      await pressOK(page);
      // The locator is resolved anew on each use, so `message` still works after the reload.
      await until('the region message after the restart', async () =>
        (await message.innerText()).includes('You are currently using Europe region,'),
      );
      // If no check was logged, find() gives undefined, which differs from 'eu' and fails as well.
      const check = requestsSince(t, from).find((e) => e.path === 'checkUser/v1.1/');
      if (check?.region !== 'eu')
        fail(`after the restart the number check went to ${check?.region}`);
    },
  },
  {
    name: 'sign-in: a temporary password leads to the password update',
    run: async ({ page, open }) => {
      await open();
      await throughIntro(page);
      await enterWithPassword(page, TEMP_PASSWORD_CONTACT, TEMP_PASSWORD);
      await page
        .getByTestId('update-password-screen')
        .or(page.getByTestId('placeholder-updatePasswordScreen'))
        .first()
        .waitFor();
      // Read only after the update screen has appeared; before that, a count of zero could simply
      // mean that nothing was drawn yet.
      if (await page.getByTestId('tab-homeNav').count())
        fail('the tabs opened for a temporary password');
    },
  },
  {
    name: 'sign-in: a login the backend refuses on the city step leads back to the login, with the login removed',
    run: async (t) => {
      const { page, open } = t;
      // Set before the page opens so that no city request slips past it. The preflight goes on to
      // the sandbox; the real request gets HTTP 200 with code 404 in its body, so the refusal is
      // visible only in the JSON. The allow-origin header is supplied here because a fulfilled
      // reply carries only the headers given, and a cross-origin page could not read it otherwise.
      await page.route('**/in/cityList/', (route) =>
        route.request().method() === 'OPTIONS'
          ? route.continue()
          : route.fulfill({
              status: 200,
              contentType: 'application/json',
              headers: { 'Access-Control-Allow-Origin': '*' },
              body: JSON.stringify({ code: 404, message: 'session expired' }),
            }),
      );
      await open();
      await throughIntro(page);
      const from = t.sandbox.state().log.length;
      await enterWithPassword(page, DEMO_CONTACT, DEMO_PASSWORD);
      await page.getByText(LOGIN_TITLE).waitFor();
      // Polled because the login title may appear before the storage is cleared. Null means the
      // key is gone, not merely emptied.
      await until('the login to be removed', async () => (await storedToken(page)) === null);
      await until('the logout to reach the backend', async () =>
        requestsSince(t, from).some((e) => e.path.startsWith('unregisterGCM/')),
      );
      if (await page.getByTestId('tab-homeNav').count()) fail('the tabs are still shown');

      // With no token left, a new start has to begin at the intro again.
      await page.reload();
      await inView(page, page.getByText('Your Health Records'), 'the intro after the reload');
    },
  },
  {
    name: 'sign-in: "New Registration" opens the online-store page',
    run: async ({ page, open }) => {
      await open();
      await throughIntro(page);
      await page.getByText('New Registration').click();
      const frame = page.locator('[data-testid="crm-store-page"] iframe');
      await frame.waitFor();
      const src = await frame.getAttribute('src');
      // Only the end of the address is checked, so host and region may vary; a missing src fails
      // too.
      if (!src || !/\/store\/$/.test(src)) fail(`the store page view shows ${src}`);
      // Page locators do not look inside an iframe, so the store's text is sought through
      // frameLocator. This shows that the page loaded, not just that the frame has an address.
      await page
        .frameLocator('[data-testid="crm-store-page"] iframe')
        .getByText('Calvine online store')
        .waitFor();
    },
  },
  {
    name: 'sign-in: "98765 43210" with a pasted "123 456" signs in, every request naming 9876543210',
    run: async (t) => {
      const { page, open } = t;
      await open();
      await throughIntro(page);
      const from = t.sandbox.state().log.length;
      await enterNumber(page, '98765 43210');
      await page.getByText('Welcome back').waitFor();
      await page.getByText('Send me an OTP').click();
      await page.getByText('Resend OTP after 00:29 sec').waitFor();
      // pasted, as the browser pastes: the whole text at once into the focused field
      await page.getByTestId('verify-otp-input').focus();
      // insertText fires a single input event with all seven characters and no key presses, so the
      // blank reaches the field's handling together with the digits.
      await page.keyboard.insertText('123 456');
      await page.getByTestId('verify-proceed').click();
      await tabsShown(page);

      // Each entry becomes "path number", taking the first of contact, username and mobile that
      // the form has, since the requests name the number under different fields.
      const numbers = requestsSince(t, from)
        .filter((e) =>
          [
            'checkUser/v1.1/',
            'requestOTP/app/',
            'verifyOTP/app/',
            'userLoginInternationNumber/',
          ].includes(e.path),
        )
        .map((e) => `${e.path} ${e.form.contact ?? e.form.username ?? e.form.mobile}`);
      // Order and count matter as well as the digits: a repeated or swapped request fails the
      // comparison. The first two requests carry the bare ten digits, the last two put 91 in
      // front, as in 919876543210.
      const expected = [
        'checkUser/v1.1/ 9876543210',
        'requestOTP/app/ 9876543210',
        'verifyOTP/app/ 919876543210',
        'userLoginInternationNumber/ 919876543210',
      ];
      if (JSON.stringify(numbers) !== JSON.stringify(expected))
        fail(`the sign-in named the number as ${numbers.join(', ')}`);
    },
  },
  {
    name: 'sign-in: two returns on the number send one number check',
    run: async (t) => {
      const { page, open } = t;
      await open();
      await throughIntro(page);
      const from = t.sandbox.state().log.length;
      const field = page.getByTestId('login-mobile');
      await field.fill(DEMO_CONTACT);
      await field.press('Enter');
      // The first return may already have taken the field away or disabled it, so a failing second
      // press is accepted; what counts is the number of requests.
      await field.press('Enter').catch(() => undefined);
      await page.getByText('Welcome back').waitFor();
      // Half a second of grace, so that a second check sent late would be in the log before the
      // count.
      await page.waitForTimeout(500);
      const checks = requestsSince(t, from).filter((e) => e.path === 'checkUser/v1.1/');
      if (checks.length !== 1) fail(`expected one number check, saw ${checks.length}`);
    },
  },
  {
    name: 'sign-in: a number check the backend holds ends in the failure message, not a busy page',
    timeoutMs: 75_000,
    run: async (t) => {
      const { page, open } = t;
      await open();
      await throughIntro(page);
      // Sent from the test process, not from the page, and before the number is entered, so the
      // delay is in place when the check arrives.
      await fetch(`${t.sandbox.url}/__sandbox/next`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: 'checkUser/v1.1/', delayMs: 60_000 }),
      });
      await enterNumber(page, DEMO_CONTACT);
      // The wait ends at 45 seconds, before the held reply is due at 60, so the message has to
      // come from the app giving up by itself. The journey's own limit of 75 seconds leaves room
      // for the intro before it.
      await page.getByText('Something went wrong').waitFor({ timeout: 45_000 });
      await page.getByText('Please try again later').waitFor();
      await pressOK(page);
      if (await page.getByTestId('progress-bar').count()) fail('the busy overlay stayed');
      // With the alert closed, the patient must be able to try again: Proceed has to be enabled
      // without a reload.
      if (await page.getByTestId('login-proceed').isDisabled()) fail('Proceed stayed disabled');
    },
  },
];
