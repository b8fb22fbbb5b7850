/**
 * The next patient on the same browser: a patient's login ends (the backend refuses it right
 * after sign-in), another patient signs in, and nothing of the first one is left in the app's
 * storage, while the device's own settings stay.
 */
import type { Page } from 'playwright-core';
import {
  DEMO_CONTACT,
  DEMO_PASSWORD,
  TEMP_PASSWORD,
  TEMP_PASSWORD_CONTACT,
} from '../../sandbox/fixtures';
import { enterWithPassword, type Journey } from '../harness';

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

/**
 * The first patient's answers that a logout keeps and that the second patient's login (who has
 * given no answers yet) does not overwrite, and her identity, which it does.
 */
const FIRST_PATIENT_ANSWERS = ['Star Health', 'B +ve', 'Non-drinker', 'Calvine Systems'];
const FIRST_PATIENT = [...FIRST_PATIENT_ANSWERS, 'Asha', DEMO_CONTACT, 'asha.rao@example.com'];

export const journeys: Journey[] = [
  {
    name: 'session: a second patient signing in finds none of the first patient in storage',
    run: async ({ page, open, sandbox }) => {
      // The first patient's login ends right after the sign-in saved it.
      sandbox.next({ path: 'cityList/', code: 404 });
      await open({ shownInitialLanguage: false });
      await page.getByTestId('intro-lets-get-started').click();
      await enterWithPassword(page, DEMO_CONTACT, DEMO_PASSWORD);
      await page.getByTestId('login-mobile').waitFor();
      const afterFirst = await storage(page);
      if (afterFirst.userToken) throw new Error('the ended login is still stored');
      const kept = JSON.stringify(afterFirst);
      if (!FIRST_PATIENT_ANSWERS.every((text) => kept.includes(text)))
        throw new Error('the first login did not store the answers this journey looks for');

      await enterWithPassword(page, TEMP_PASSWORD_CONTACT, TEMP_PASSWORD);
      await page.getByTestId('update-password-screen').waitFor();
      const afterSecond = await storage(page);
      const user = JSON.parse(afterSecond.user ?? '{}') as { id?: number };
      if (user.id !== 601) throw new Error(`the stored user is ${String(user.id)}`);
      const found = FIRST_PATIENT.filter((text) => JSON.stringify(afterSecond).includes(text));
      if (found.length) throw new Error(`the first patient's ${found.join(', ')} is still stored`);
      if (afterSecond.shownInitialLanguage !== 'false')
        throw new Error('a setting of the device was removed');
    },
  },
];
