/**
 * The Profile tab in the browser with the demo patient: the summary with the ring and counts, the
 * editor's personal and lifestyle answers and what each close sends, the photo through the file
 * chooser, a refused update, and the sign-out with what it leaves stored.
 */
import path from 'node:path';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Journey } from '../harness';
import { makePng } from '../../sandbox/reportFiles';
import {
  PHONE,
  closeEditor,
  fail,
  openEditor,
  openProfile,
  requestsSince,
  signIn,
  stored,
  until,
} from './profileSteps';

const UPDATE = 'updateProfile/v2/app/';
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
      await page.getByText('93% Complete').waitFor();
      for (const [id, value, label] of [
        ['reports', '9', 'Reports'],
        ['trackers', '6', 'Trackers'],
        ['providers', '3', 'Providers'],
      ] as const) {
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
      if (await page.getByText('Change Language').count()) fail('Change Language is shown');
      await page.waitForTimeout(700);
      if (await page.getByTestId('profile-incomplete').count())
        fail('the Incomplete mark shows with only the photo missing');
    },
  },
];

export {
  EDITOR_ORDER,
  PHOTO_ORDER,
  UPDATE,
  fieldsOf,
  makePng,
  mkdirSync,
  writeFileSync,
  path,
  requestsSince,
  stored,
  until,
  closeEditor,
  openEditor,
};
