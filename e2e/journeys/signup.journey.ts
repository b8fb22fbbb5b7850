/**
 * The temporary-password update: the sandbox's patient with a temporary password signs in, must
 * choose a new password, reaches the tabs, and can sign in with the new password afterwards.
 */
import type { Page } from 'playwright-core';
import { TEMP_PASSWORD, TEMP_PASSWORD_CONTACT } from '../../sandbox/fixtures';
import { secretMark } from '../../sandbox/state';
import type { Journey } from '../harness';

const NEW_PASSWORD = 'Fresh Start 42';

/** From the intro to a password sign-in of the temporary-password patient. */
async function signIn(page: Page, password: string): Promise<void> {
  await page.getByTestId('intro-lets-get-started').click();
  await page.getByTestId('login-mobile').fill(TEMP_PASSWORD_CONTACT);
  await page.getByTestId('login-proceed').click();
  await page.getByTestId('verify-password').fill(password);
  await page.getByTestId('verify-proceed').click();
}

export const journeys: Journey[] = [
  {
    name: 'a temporary password is replaced, and the new one signs in',
    timeoutMs: 90_000,
    run: async ({ page, open, sandbox }) => {
      await open();
      await signIn(page, TEMP_PASSWORD);

      const screen = page.getByTestId('update-password-screen');
      await screen.waitFor();
      // Both fields can be seen and hit: an underline under each, 44 px high at least.
      for (const id of ['update-password-new', 'update-password-confirm']) {
        const field = await page.getByTestId(id).evaluate((el) => {
          const line = el.nextElementSibling;
          const colour = line ? getComputedStyle(line).backgroundColor : '';
          return {
            height: el.getBoundingClientRect().height,
            line: line ? line.getBoundingClientRect().height : 0,
            visible: colour !== '' && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent',
          };
        });
        if (field.height < 44 || field.line < 1 || !field.visible)
          throw new Error(`the field ${id} is ${field.height} px high, underline ${field.line} px`);
      }
      // A low window (a phone held sideways, a short desktop window): the form scrolls to PROCEED.
      await page.setViewportSize({ width: 390, height: 360 });
      await page.getByTestId('update-password-new').fill(NEW_PASSWORD);
      await page.getByTestId('update-password-confirm').fill(NEW_PASSWORD.toLowerCase());
      await page.getByTestId('update-password-proceed').click();
      await page.getByText('*Passwords does not match').waitFor();

      await page.getByTestId('update-password-confirm').fill(NEW_PASSWORD);
      await page.getByTestId('update-password-proceed').click();
      await page.getByTestId('tab-homeNav').waitFor();
      if (await screen.count()) throw new Error('the update screen is still in the history');

      const sent = sandbox.state().log.filter((entry) => entry.path === 'updatePasswordApp/');
      if (sent.length !== 1) throw new Error(`expected one password update, saw ${sent.length}`);
      const form = sent[0]!.form;
      // the sandbox logs passwords only as their marks
      if (
        form.new !== secretMark(NEW_PASSWORD) ||
        form.isOTP !== '1' ||
        !form.userToken ||
        'old' in form
      ) {
        throw new Error('the password update carried the wrong form');
      }

      // A fresh start without the stored login: the new password signs in straight to the tabs.
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
      await page.reload();
      await signIn(page, NEW_PASSWORD);
      await page.getByTestId('tab-homeNav').waitFor();
      if (await page.getByTestId('update-password-screen').count()) {
        throw new Error('the new password still counts as temporary');
      }
    },
  },
];
