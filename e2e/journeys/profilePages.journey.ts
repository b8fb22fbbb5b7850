/**
 * The profile's pages in the browser: the password change by old password and by a one-time code,
 * height in feet and inches with the weight, the billing history in a browser east of UTC, the
 * notification switches, the store link and the about page's branches.
 */
import { DEMO_OTP, DEMO_PASSWORD } from '../../sandbox/fixtures';
import type { Journey } from '../harness';
import {
  PHONE,
  closeEditor,
  fail,
  openEditor,
  openProfile,
  requestsSince,
  showTab,
  signIn,
  signInFromLogin,
  traced,
  until,
} from './profileSteps';

/**
 * Changes by old password and by one-time code are both logged under this path. The form tells
 * them apart: the second has isOTP 1 and no old field.
 */
const PASSWORD = 'updatePasswordApp/';
/**
 * Weight and height arrive as separate requests under this one path and are told apart by
 * dictionaryId.
 */
const SAVE = 'saveTrackerData/v2/app/';
/**
 * Used for the hints of both password dialogs. It is matched against the text on the screen, so
 * its spelling has to stay as the app shows it.
 */
const SHORT = '*Password length must be atleast 8 characters';

/**
 * Ends with the password dialog open over the Personal tab. It expects the profile to be on the
 * screen already, so callers run openProfile first.
 */
async function openPassword(page: import('playwright-core').Page): Promise<void> {
  await openEditor(page);
  await showTab(page, 'Personal');
  await page.getByTestId('personal-password').click();
  await page.getByTestId('editor-dialog-password').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'profile pages: the password checks in order, a valid change closes and the new password signs in',
    context: PHONE,
    timeoutMs: 90_000,
    run: traced('password', async (t) => {
      const { page, open } = t;
      await open();
      await signIn(page);
      await openProfile(page);
      await openPassword(page);
      const dialog = page.getByTestId('editor-dialog-password');
      // first() is there because a text can occur more than once in the dialog, for instance as a
      // title and as a label.
      for (const text of ['Change Password', 'Old Password', 'Send me an OTP', 'SUBMIT'])
        await dialog.getByText(text, { exact: true }).first().waitFor();
      const from = t.sandbox.state().log.length;
      const submit = () => page.getByTestId('password-submit').click();
      // Each row holds old, new and confirm, then the hint's test id and its text. The old
      // password is empty in all four, yet its hint is expected in the last one alone, which fixes
      // the order: length of the new one, length of the confirmation, equality, then the old
      // password. Seven characters fail and eight pass.
      const steps: [string, string, string, string, string][] = [
        ['', '1234567', '12345678', 'password-new-hint', SHORT],
        ['', '12345678', '1234567', 'password-confirm-hint', SHORT],
        ['', '12345678', '12345679', 'password-confirm-hint', '*Passwords does not match'],
        ['', '12345678', '12345678', 'password-old-hint', 'Invalid Password'],
      ];
      for (const [old, next, confirm, hint, text] of steps) {
        // All three fields are filled again on each turn, so no row depends on what the one before
        // left behind.
        await page.getByTestId('password-old').fill(old);
        await page.getByTestId('password-new').fill(next);
        await page.getByTestId('password-confirm').fill(confirm);
        await submit();
        await page.getByTestId(hint).getByText(text).waitFor();
      }
      // Looks back over all four attempts at once; each of them has shown its hint by now.
      if (requestsSince(t, from, PASSWORD).length) fail('a failing check sent the change');

      await page.getByTestId('password-old').fill(DEMO_PASSWORD);
      await page.getByTestId('password-new').fill('Fresh@2025');
      await page.getByTestId('password-confirm').fill('Fresh@2025');
      await submit();
      // The dialog closing by itself is the sign that the change was accepted. The editor beneath
      // it stays open and has to be closed separately to reach Sign Out.
      await page.getByTestId('editor-dialog-password').waitFor({ state: 'detached' });
      await closeEditor(page);
      await page.getByText('Sign Out', { exact: true }).click();
      await page.getByText('YES', { exact: true }).click();
      await page.getByText('Enter your number to get started').waitFor();
      // undefined leaves the second argument at the helper's own choice, as in calls with the page
      // alone. Signing in is the real proof of the change, because the dialog could close without
      // the new password being stored.
      await signInFromLogin(page, undefined, 'Fresh@2025');
    }),
  },
  {
    name: 'profile pages: a one-time code is sent, counts down, 123456 opens the new fields, "1234567 " is refused, a valid one goes with isOTP 1',
    context: PHONE,
    timeoutMs: 90_000,
    run: traced('otp', async (t) => {
      const { page, open } = t;
      await open();
      await signIn(page);
      await openProfile(page);
      await openPassword(page);
      // Taken before the code is requested, so the count at the end covers the whole dialog and
      // would show a change sent too early.
      const from = t.sandbox.state().log.length;
      await page.getByTestId('password-use-otp').click();
      await page.getByText('OTP has been sent successfully!').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // Three values are accepted, because a second or two can pass before the text is read.
      await page.getByText(/Resend OTP after 00:(30|29|28) sec/).waitFor();
      // Proves that the countdown moves: a counter stuck at 28 to 30 never matches. From 30 it
      // reaches 26 after about four seconds, which fits in the limit of six.
      await page.getByText(/Resend OTP after 00:2[0-6] sec/).waitFor({ timeout: 6_000 });
      await page.getByTestId('otp-field-input').fill(DEMO_OTP);
      await page.getByTestId('otp-submit').click();
      await page.getByTestId('otp-new').waitFor();

      // Eight characters with the trailing space but seven without it. The length hint shows that
      // the space isn't counted, and as both fields hold the same text, a mismatch can't be what
      // stops it.
      await page.getByTestId('otp-new').fill('1234567 ');
      await page.getByTestId('otp-confirm').fill('1234567 ');
      await page.getByTestId('otp-submit').click();
      await page.getByTestId('otp-new-hint').getByText(SHORT).waitFor();
      if (requestsSince(t, from, PASSWORD).length) fail('"1234567 " was sent');

      await page.getByTestId('otp-new').fill('ByCode@2025');
      await page.getByTestId('otp-confirm').fill('ByCode@2025');
      await page.getByTestId('otp-submit').click();
      await page.getByTestId('editor-dialog-otp').waitFor({ state: 'detached' });
      const sent = requestsSince(t, from, PASSWORD);
      // Asks whether the key exists and not whether it has a value, so an old password sent empty
      // fails as well. Form values are texts, hence '1'.
      if (sent.length !== 1 || sent[0]!.form.isOTP !== '1' || 'old' in sent[0]!.form)
        fail('the change by code did not go once with isOTP 1 and no old password');
      // the sandbox keeps no password in its log: the new one must sign in
      await closeEditor(page);
      await page.getByText('Sign Out', { exact: true }).click();
      await page.getByText('YES', { exact: true }).click();
      await page.getByText('Enter your number to get started').waitFor();
      await signInFromLogin(page, undefined, 'ByCode@2025');
    }),
  },
  {
    name: 'profile pages: 5 ft 10 in and 70 kg save the weight (675 kg) before the height (677 cm 177.8) and show on the tab',
    context: PHONE,
    timeoutMs: 90_000,
    run: traced('measurements', async (t) => {
      const { page, open } = t;
      await open();
      await signIn(page);
      await openProfile(page);
      await openEditor(page);
      await page.getByTestId('lifestyle-height').click();
      await page.getByText('Body Measurement', { exact: true }).waitFor();
      await page.getByTestId('measure-unit').click();
      await page.getByText('ft', { exact: true }).last().click();
      // 5 ft 10 in is 5 × 12 + 10 = 70 inches, and 70 × 2.54 = 177.8 cm, the value expected in the
      // save and on the tab.
      await page.getByTestId('measure-feet').fill('5');
      await page.getByTestId('measure-inch').fill('10');
      await page.getByTestId('measure-weight').fill('70');
      const from = t.sandbox.state().log.length;
      await page.getByTestId('editor-dialog-ok').click();
      // Waits for both requests before reading them; after the first one alone the order couldn't
      // be judged.
      await until('both saves', async () => requestsSince(t, from, SAVE).length === 2);
      const saves = requestsSince(t, from, SAVE).map((r) => [
        r.form.dictionaryId,
        r.form.value,
        r.form.unit,
      ]);
      // Comparing the JSON texts checks order, number and type together. The weight has to be
      // logged first, and the values are texts, so '177.80' would fail.
      if (
        JSON.stringify(saves) !==
        JSON.stringify([
          ['675', '70', 'kg'],
          ['677', '177.8', 'cm'],
        ])
      )
        fail(`saves ${JSON.stringify(saves)}`);
      // The tab gives the height in centimetres although it was entered in feet and inches.
      await page.getByTestId('lifestyle-height').getByText('177.8 cms').waitFor();
      await page.getByTestId('lifestyle-weight').getByText('70 kg').waitFor();
    }),
  },
  {
    name: 'profile pages: the billing history shows bills, kinds, amounts and UTC days in Asia/Kolkata; particulars are numbered; an empty reply shows the empty state',
    context: { ...PHONE, timezoneId: 'Asia/Kolkata' },
    timeoutMs: 90_000,
    run: traced('billing', async (t) => {
      const { page, open } = t;
      await open();
      await signIn(page);
      await openProfile(page);
      await page.getByText('View Transaction History').click();
      await page.getByText('Billing History', { exact: true }).waitFor();
      await page.getByText('Bill Id : CAL-7001').waitFor();
      for (const text of ['Type : Report', 'Type : HOME COLLECTION', 'Type : Appointment'])
        await page.getByText(text, { exact: true }).first().waitFor();
      await page.getByText('Total Amount').first().waitFor();
      const evening = page.getByTestId('billing-row-2');
      await evening.getByText('Bill Id : CAL-7005').waitFor();
      // India is 5:30 ahead of UTC, so a time from 18:30 UTC onwards already belongs to the next
      // day there. A bill from such an evening would read 11th Dec if its day were taken in local
      // time.
      await evening.getByText('10th Dec').waitFor();
      // Looked up once the neighbouring bills are on the screen, so a missing row means it was
      // left out and not that the list is still loading.
      if (await page.getByText('Bill Id : CAL-7004').count())
        fail('an item without a lab is listed');

      await page.getByText('Bill Id : CAL-7001').click();
      // The later lookups stay inside this card, so a text in the history behind it can't satisfy
      // them.
      const card = page.getByTestId('billing-particulars');
      await card.getByText('Particulars').waitFor();
      for (const line of [
        '1. Complete Blood Count',
        '2. Full Body Checkup',
        '3. Winter Vitamin Offer',
      ])
        await card.getByText(line).waitFor();
      await card.getByText('₹ 1500').waitFor();
      await card.getByText('₹ 300').waitFor();
      await page.getByTestId('billing-particulars-close').click();
      await card.waitFor({ state: 'detached' });
      // The history is closed so that opening it again makes a new request, which is the one the
      // reply prepared below is meant for.
      await page.getByTestId('billing-close').click();

      // Answers the next request with code 200 and both lists empty. The empty state is thus shown
      // for a successful reply, not for an error.
      await fetch(`${t.sandbox.url}/__sandbox/next`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          path: 'getAllTransaction/',
          json: { code: 200, transactions: [], reportTransactions: [] },
        }),
      });
      await page.getByText('View Transaction History').click();
      await page.getByText('Could not find any Transactions').waitFor();
    }),
  },
  {
    name: 'profile pages: Promotional Updates turned off stays off after reopening; Report Updates stays on',
    context: PHONE,
    timeoutMs: 60_000,
    run: traced('notifications', async ({ page, open }) => {
      await open();
      await signIn(page);
      await openProfile(page);
      // The test id sits on an element around the switch, so the state is read from the input
      // inside it.
      const checked = (id: string) => page.getByTestId(id).locator('input').isChecked();
      await page.getByTestId('profile-menu-notifications').click();
      // Sets the starting point: both switches must be on before one is turned off, otherwise a
      // later "off" could be a state that was never changed.
      await until(
        'both switches on',
        async () => (await checked('pref-report')) && (await checked('pref-promotional')),
      );
      await page.getByTestId('pref-promotional').locator('input').click();
      await until('promotional off', async () => !(await checked('pref-promotional')));
      await page.getByTestId('notification-preferences-close').click();
      // Waits for the old page to go. Reopening too early could find that one and read its
      // switches instead of freshly shown ones.
      await page.getByTestId('notification-preferences').waitFor({ state: 'detached' });
      await page.getByTestId('profile-menu-notifications').click();
      await page.getByTestId('notification-preferences').waitFor();
      // isChecked reads once, so a switch that jumps back shortly after the page opens needs this
      // moment to be noticed.
      await page.waitForTimeout(300);
      if (await checked('pref-promotional')) fail('Promotional Updates came back on');
      if (!(await checked('pref-report'))) fail('Report Updates went off');
    }),
  },
  {
    name: 'profile pages: "Review us on play store" opens a tab with the store address; About Us lists three branches, opens a link and survives a swipe',
    context: PHONE,
    timeoutMs: 60_000,
    run: traced('store-about', async ({ page, context, open }) => {
      // Filled by the route below with each https address requested in this context. The first
      // entry is compared later, so the app must not request another https address before the
      // store link is pressed.
      const outside: string[] = [];
      // the store page is read from the request and never loaded
      await context.route(/^https:\/\//, (route) => {
        outside.push(route.request().url());
        return route.abort();
      });
      await open();
      await signIn(page);
      await openProfile(page);
      await page.getByTestId('profile-menu-feedback').click();
      await page.getByText('Review us on play store').waitFor();
      await page.getByTestId('app-feedback-review').click();
      await until('the store address', async () => outside.length > 0);
      if (outside[0] !== 'https://play.google.com/store/apps/details?id=com.calvine.patient')
        fail(`the store tab opened ${outside[0]}`);
      // The feedback page must still be open after the link has gone to another tab.
      await page.getByTestId('app-feedback').waitFor();
      await page.getByTestId('app-feedback-close').click();

      await page.getByTestId('profile-menu-about').click();
      for (const name of [
        'Calvine Diagnostics, Baner',
        'Calvine Diagnostics, Kothrud',
        'Calvine Diagnostics, Camp',
      ])
        await page.getByText(name, { exact: true }).waitFor();
      // Starts listening before the click, since the new tab's event could otherwise be missed.
      // Branch ids count from 0, so 1 is the second name in the list.
      const tab = context.waitForEvent('page');
      await page.getByTestId('about-us-branch-1').click();
      const opened = await tab;
      // Polled, because a new tab can report a blank address until its navigation has begun.
      await until('the branch page', async () => opened.url().includes('/pages/branches/kothrud/'));
      await opened.close();

      const box = (await page.getByTestId('about-us').boundingBox()) ?? fail('no about page');
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      // Drags from 40 to 500 pixels below the top edge, 460 in all. The 12 steps produce moves in
      // between, as a finger would, where a single jump might not be taken for a swipe.
      await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 12 });
      await page.mouse.up();
      // Leaves time for a closing page to disappear, since isVisible answers at once.
      await page.waitForTimeout(800);
      if (!(await page.getByTestId('about-us').isVisible())) fail('a swipe closed the about page');
      await page.getByTestId('about-us-close').click();
      await page.getByTestId('about-us').waitFor({ state: 'detached' });
    }),
  },
];
