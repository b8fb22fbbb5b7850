/**
 * The next patient on the same browser: a patient's login ends (the backend refuses it right
 * after sign-in), which leaves nothing of her in the app's storage, while the device's own
 * settings stay; another patient then signs in and finds none of the first one either.
 */
import type { Page } from 'playwright-core';
import {
  DEMO_CONTACT,
  DEMO_PASSWORD,
  TEMP_PASSWORD,
  TEMP_PASSWORD_CONTACT,
} from '../../sandbox/fixtures';
import { enterWithPassword, type Journey } from '../harness';
import { nothingOfThePatient } from './sessionSteps';

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

/**
 * The first patient's answers, which the second patient's login (who has given no answers yet)
 * does not overwrite, and her identity, which it does.
 */
const FIRST_PATIENT = [
  'Star Health',
  'B +ve',
  'Non-drinker',
  'Calvine Systems',
  'Asha',
  DEMO_CONTACT,
  'asha.rao@example.com',
];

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
      await nothingOfThePatient(page, 'the ended login');
      const afterFirst = JSON.stringify(await storage(page));
      const left = FIRST_PATIENT.filter((text) => afterFirst.includes(text));
      if (left.length) throw new Error(`the ended login left ${left.join(', ')} stored`);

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
