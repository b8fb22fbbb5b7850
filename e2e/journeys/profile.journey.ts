/**
 * The Profile tab in the browser with the demo patient: the summary with the ring and counts, the
 * editor's personal and lifestyle answers and what each close sends, the photo through the file
 * chooser, a refused update, and the sign-out with what it leaves stored.
 */
import type { Journey } from '../harness';
import { makePng } from '../../sandbox/reportFiles';
import { loggedSize } from '../../sandbox/state';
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
  stored,
  traced,
  until,
} from './profileSteps';
import { nothingOfThePatient } from './sessionSteps';

/**
 * Compared with the logged path by strict equality in requestsSince, so the trailing slash belongs
 * to it. The last journey also uses it to tell the sandbox which request to refuse.
 */
const UPDATE = 'updateProfile/v2/app/';
/**
 * Field names expected in the form the editor sends, in this order. The journey joins both lists
 * and compares the strings, so a field that merely moves fails just like one that is missing.
 */
const EDITOR_ORDER = [
  'token',
  'fullName',
  'email',
  'gender',
  'dob',
  'city',
  'image',
  'designation',
  'args',
];
/**
 * The same nine names as EDITOR_ORDER, but with image second, straight after token, instead of
 * seventh. That difference is why the two lists can't be merged.
 */
const PHOTO_ORDER = [
  'token',
  'image',
  'fullName',
  'email',
  'gender',
  'dob',
  'city',
  'designation',
  'args',
];

/**
 * Leaves out developerId and appVersion, which neither order list contains, and keeps the
 * remaining names in the form object's own key order. The order checks therefore compare the
 * sequence in which the sandbox built the form.
 */
const fieldsOf = (form: Record<string, string>) =>
  Object.keys(form).filter((k) => k !== 'developerId' && k !== 'appVersion');

export const journeys: Journey[] = [
  {
    name: 'profile: the summary shows the name, age, 93% Complete, the counts and the menu',
    context: PHONE,
    timeoutMs: 60_000,
    run: async ({ page, open }) => {
      await open();
      await signIn(page);
      await openProfile(page);
      await page.getByTestId('profile-name').getByText('Asha Rao').waitFor();
      await page.getByText(/years old/).waitFor();
      // the demo patient was born on 12th April 1990: the whole years completed show
      const now = new Date();
      // getMonth counts from 0, so 3 is April. On 11 April 2025 this is true and the age is 2025 -
      // 1990 - 1 = 34; on the 12th it turns false and the age is 35.
      const beforeBirthday = now.getMonth() < 3 || (now.getMonth() === 3 && now.getDate() < 12);
      const age = now.getFullYear() - 1990 - (beforeBirthday ? 1 : 0);
      // The exact match keeps the number from being found inside longer text, such as a phone
      // number that holds the same two digits.
      await page.getByText(String(age), { exact: true }).waitFor();
      await page.getByText('93% Complete').waitFor();
      for (const [id, value, label] of [
        ['reports', '9', 'Reports'],
        ['trackers', '6', 'Trackers'],
        ['providers', '3', 'Providers'],
      ] as const) {
        // Number and label are both looked up inside the same cell, so a right count under the
        // wrong label fails. With exact, a 19 doesn't pass for the 9.
        const cell = page.getByTestId(`profile-count-${id}`);
        await cell.getByText(value, { exact: true }).waitFor();
        await cell.getByText(label, { exact: true }).waitFor();
      }
      for (const entry of [
        'View Transaction History',
        'View Upcoming Orders',
        'Edit Profile',
        'Notifications',
        'Feedback',
        'About Us',
        'Sign Out',
      ])
        await page.getByText(entry, { exact: true }).waitFor();
      // count() reads the page once without waiting. It comes after the menu entries have been
      // awaited, so the entry is missing from a drawn menu and not from one still loading.
      if (await page.getByText('Change Language').count()) fail('Change Language is shown');
      await page.getByText('View Upcoming Orders', { exact: true }).click();
      await page.getByTestId('upcoming-orders').waitFor();
      await page.getByTestId('upcoming-orders-close').click();
      await page.getByTestId('upcoming-orders').waitFor({ state: 'detached' });
      // An absence can't be awaited. The pause gives a mark that appears late the time to show
      // before count() takes its single look.
      await page.waitForTimeout(700);
      if (await page.getByTestId('profile-incomplete').count())
        fail('the Incomplete mark shows with only the photo missing');
    },
  },
  {
    name: 'profile: the editor opens on Lifestyle; a new name and Dr. go out on close in the editor order; an unchanged close sends nothing',
    context: PHONE,
    timeoutMs: 90_000,
    run: traced('editor-name', async (t) => {
      const { page, open } = t;
      await open();
      await signIn(page);
      await openProfile(page);
      await openEditor(page);
      // No tab has been chosen yet, so finding the lifestyle answers here proves which tab the
      // editor opens on.
      await page.getByTestId('editor-lifestyle').waitFor();
      await showTab(page, 'Personal');
      await page.getByTestId('personal-name').click();
      const field = page.getByTestId('editor-name-field');
      await field.fill('');
      await page.getByText('*Please enter a valid name').waitFor();
      await page.getByTestId('editor-dialog-ok').click();
      // OK with an empty name must leave the dialog open. The fill on the next step needs the same
      // field, so it would time out if the dialog had gone.
      await page.getByTestId('editor-dialog-name').waitFor();
      await field.fill('Asha Kulkarni');
      await page.getByTestId('editor-designation').click();
      // last() takes the match latest in document order. Without it, a click on text that occurs
      // more than once is an error in Playwright.
      await page.getByText('Dr.', { exact: true }).last().click();
      await page.getByTestId('editor-dialog-ok').click();
      await page.getByTestId('editor-dialog-name').waitFor({ state: 'detached' });
      await page.getByTestId('personal-name').getByText('Asha Kulkarni').waitFor();

      // The log length is noted before the close, because the close is what sends. Taken
      // afterwards, the mark could already lie behind the request and the wait would run out.
      const from = t.sandbox.state().log.length;
      await closeEditor(page);
      await until('the profile update', async () => requestsSince(t, from, UPDATE).length === 1);
      const [sent] = requestsSince(t, from, UPDATE);
      const order = fieldsOf(sent!.form);
      if (order.join() !== EDITOR_ORDER.join()) fail(`editor form order ${order.join()}`);
      if (sent!.form.fullName !== 'Asha Kulkarni' || sent!.form.designation !== 'Dr.')
        fail(`sent ${sent!.form.fullName} / ${sent!.form.designation}`);
      // The image field still has to be in the form, as EDITOR_ORDER demands, but empty, because
      // this journey picked no photo.
      if (sent!.form.image !== '') fail('the editor sent a photo');
      await page.getByTestId('profile-name').getByText('Asha Kulkarni').waitFor();

      // A fresh mark is needed: counted from the earlier one, the update already sent for the new
      // name would be found and fail the check.
      const quiet = t.sandbox.state().log.length;
      await openEditor(page);
      await closeEditor(page);
      // Gives a wrong update time to reach the log, since the check after it looks once.
      await page.waitForTimeout(800);
      if (requestsSince(t, quiet, UPDATE).length) fail('an unchanged editor sent an update');
    }),
  },
  {
    name: 'profile: e-mail hint; Ex-Smoker and AB +ve go out trimmed in args; insurance Yes asks for the provider',
    context: PHONE,
    timeoutMs: 90_000,
    run: traced('editor-lifestyle', async (t) => {
      const { page, open } = t;
      await open();
      await signIn(page);
      await openProfile(page);
      await openEditor(page);
      await showTab(page, 'Personal');
      await page.getByTestId('personal-email').click();
      await page.getByTestId('editor-email-field').fill('name@');
      await page.getByText('*Please enter a valid email').waitFor();
      await page.getByTestId('editor-dialog-ok').click();
      // An address without a domain must keep the dialog open after OK, so the valid one can be
      // typed into the same field.
      await page.getByTestId('editor-dialog-email').waitFor();
      await page.getByTestId('editor-email-field').fill('asha.k@example.com');
      await page.getByTestId('editor-dialog-ok').click();
      await page.getByTestId('personal-email').getByText('asha.k@example.com').waitFor();

      await showTab(page, 'Lifestyle');
      await page.getByTestId('lifestyle-smoker').click();
      await page.getByTestId('editor-smoker-1').click();
      await page.getByTestId('editor-dialog-ok').click();
      await page.getByTestId('lifestyle-smoker').getByText('Ex-Smoker').waitFor();

      await page.getByTestId('lifestyle-blood').click();
      await page.getByTestId('editor-blood').click();
      await page.getByTestId('datepicker-list-item-7').click();
      // Two confirmations are nested here. The picker's own one puts the value into the blood
      // group dialog, where it is checked next, and the dialog's OK then hands it to the editor.
      await page.getByTestId('datepicker-list-confirm').click();
      await page.getByTestId('editor-blood').getByText('AB +ve').waitFor();
      await page.getByTestId('editor-dialog-ok').click();

      await page.getByTestId('lifestyle-insurance').click();
      await page.getByTestId('editor-insurance-1').click();
      // The provider question has to appear once Yes is picked. It is left unanswered, and OK is
      // still expected to keep the Yes, as the check of hasInsurance shows.
      await page.getByText('Insurance Provider').waitFor();
      await page.getByTestId('editor-dialog-ok').click();

      const from = t.sandbox.state().log.length;
      await closeEditor(page);
      // One update has to carry the e-mail and the three lifestyle answers together; a separate
      // request for each answer would not satisfy the count of 1.
      await until('the profile update', async () => requestsSince(t, from, UPDATE).length === 1);
      const [sent] = requestsSince(t, from, UPDATE);
      // args is a JSON text inside the form. If the field is missing, the fallback is an empty
      // text that JSON.parse rejects, so the journey fails here and not with a misleading value
      // further on.
      const args = JSON.parse(sent!.form.args ?? '');
      // Strict equality catches a leading or trailing space around the answer, and JSON.stringify
      // puts quotes around the value so that such a space can be seen in the message.
      if (args.isSmoker !== 'Ex-Smoker') fail(`isSmoker sent as ${JSON.stringify(args.isSmoker)}`);
      if (args.bloodGroup !== 'AB +ve')
        fail(`bloodGroup sent as ${JSON.stringify(args.bloodGroup)}`);
      // Must be the number 1 after parsing; the text "1" or true would fail.
      if (args.hasInsurance !== 1)
        fail(`hasInsurance sent as ${JSON.stringify(args.hasInsurance)}`);
      if (sent!.form.email !== 'asha.k@example.com') fail('the new e-mail was not sent');
    }),
  },
  {
    name: 'profile: a new activeness level is saved as 1022 and sends no profile update',
    context: PHONE,
    timeoutMs: 90_000,
    run: traced('activeness', async (t) => {
      const { page, open } = t;
      await open();
      await signIn(page);
      await openProfile(page);
      await openEditor(page);
      await page.getByTestId('lifestyle-activeness').click();
      await page.getByTestId('profileTracker.add').click();
      const slider = page.getByTestId('demographics.slider').first();
      // boundingBox gives null for an element that isn't visible. fail ends the journey in that
      // case, which is why box can be used below without a check.
      const box = (await slider.boundingBox()) ?? fail('no slider');
      // Clicks by position, 70% along the slider and at half its height: with x 20 and width 350
      // that is 20 + 245 = 265. The aim is a changed level, so the exact value isn't checked.
      await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
      // This mark serves both checks. The save is counted from it, and so is the update that must
      // not come, which covers the whole time from the submit to after the editor's close.
      const from = t.sandbox.state().log.length;
      await page.getByTestId('demographics.submit').last().click();
      await until(
        'the level save',
        async () => requestsSince(t, from, 'saveTrackerData/v2/app/').length === 1,
      );
      const [saved] = requestsSince(t, from, 'saveTrackerData/v2/app/');
      if (saved!.form.dictionaryId !== '1022') fail(`saved under ${saved!.form.dictionaryId}`);
      await page.waitForTimeout(1200);
      await closeEditor(page);
      await page.waitForTimeout(800);
      if (requestsSince(t, from, UPDATE).length) fail('a level change sent a profile update');
    }),
  },
  {
    name: 'profile: the ring offers camera, gallery and CLOSE; a PNG from the file chooser goes out as the photo form and fills the ring',
    context: PHONE,
    timeoutMs: 90_000,
    run: traced('photo', async (t) => {
      const { page, open } = t;
      await open();
      await signIn(page);
      await openProfile(page);
      await page.getByTestId('profile-ring').click();
      for (const row of ['Capture from Camera', 'Select from Gallery', 'CLOSE'])
        await page.getByText(row, { exact: true }).waitFor();
      await page.getByTestId('profile-photo-close').click();
      // The chooser must be gone before the ring is pressed again, or the next steps could act on
      // the one that is closing.
      await page.getByTestId('profile-photo-chooser').waitFor({ state: 'detached' });

      await page.getByTestId('profile-ring').click();
      const from = t.sandbox.state().log.length;
      // The wait starts before the click and is awaited after it. Started later, it could miss the
      // event; awaited here, it would block, because nothing has opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('profile-photo-gallery').click();
      await (
        await chooser
      ).setFiles({
        name: 'me.png',
        mimeType: 'image/png',
        buffer: makePng(60, 90, [200, 120, 40]),
      });
      await until(
        'the photo update',
        async () => requestsSince(t, from, UPDATE).length === 1,
        20_000,
      );
      const [sent] = requestsSince(t, from, UPDATE);
      const order = fieldsOf(sent!.form);
      if (order.join() !== PHOTO_ORDER.join()) fail(`photo form order ${order.join()}`);
      // Judges the photo by its size and not by its content. A missing field is passed on as an
      // empty text.
      if (loggedSize(sent!.form.image ?? '') < 100) fail('no image was sent');
      await page.getByTestId('profile-photo').waitFor();
      // Polled, because the path may be stored a moment after the request is logged. Until then
      // the key reads as null, which the fallback turns into a text without the folder name.
      await until('the stored photo path', async () =>
        ((await stored(page, 'currentProfilePicURLFromWeb')) ?? '').includes('profile/'),
      );
    }),
  },
  {
    name: 'profile: Sign Out asks, YES lands on the login with every setting of the patient gone, the device settings kept',
    context: PHONE,
    timeoutMs: 60_000,
    run: traced('signout', async ({ page, open }) => {
      // Gives the device setting a known value before the sign-in, so the last check can tell a
      // kept setting from one that was removed.
      await open({ shownInitialLanguage: false });
      await signIn(page);
      await openProfile(page);
      await page.getByText('Sign Out', { exact: true }).click();
      await page.getByText('Are you sure you want to logout?').waitFor();
      await page.getByText('YES', { exact: true }).click();
      // The login screen is awaited before the storage is read; reading earlier could catch the
      // sign-out halfway.
      await page.getByText('Enter your number to get started').waitFor();
      await nothingOfThePatient(page, 'Sign Out');
      // localStorage holds texts, so the comparison is with 'false' and not with the boolean. A
      // removed key reads as null and fails too.
      if ((await stored(page, 'shownInitialLanguage')) !== 'false')
        fail('a setting of the device was removed');
    }),
  },
  {
    name: 'profile: after a refused update ends the login, the next sign-in sends its first update with args {}',
    context: PHONE,
    timeoutMs: 90_000,
    run: traced('args-reset', async (t) => {
      const { page, open } = t;
      await open();
      await signIn(page);
      await openProfile(page);
      await openEditor(page);
      await page.getByTestId('lifestyle-smoker').click();
      await page.getByTestId('editor-smoker-3').click();
      // Leaves a changed lifestyle answer in the first session. This is the value that must not
      // turn up in args after the next sign-in.
      await page.getByTestId('editor-dialog-ok').click();
      // Sets up the reply before the close, because the close sends the update that has to be
      // refused. The call goes from the test process straight to the sandbox, not through the app.
      await fetch(`${t.sandbox.url}/__sandbox/next`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: UPDATE, code: 404 }),
      });
      await closeEditor(page);
      await page.getByText('Enter your number to get started').waitFor({ timeout: 15_000 });
      // The app already stands on the login screen after the refusal, so the shorter helper is
      // used instead of signIn.
      await signInFromLogin(page);
      await openProfile(page);
      await openEditor(page);
      await showTab(page, 'Personal');
      await page.getByTestId('personal-name').click();
      // Changes the name alone. Some change is needed, because an unchanged editor sends nothing,
      // and a lifestyle change would itself fill args.
      await page.getByTestId('editor-name-field').fill('Asha Rao Kulkarni');
      await page.getByTestId('editor-dialog-ok').click();
      const from = t.sandbox.state().log.length;
      await closeEditor(page);
      await until('the profile update', async () => requestsSince(t, from, UPDATE).length === 1);
      const [sent] = requestsSince(t, from, UPDATE);
      // Compared as raw text, so args must be present and be an empty object; a smoker answer left
      // from the first session would show up here.
      if (sent!.form.args !== '{}') fail(`args after a new sign-in: ${sent!.form.args}`);
    }),
  },
];
