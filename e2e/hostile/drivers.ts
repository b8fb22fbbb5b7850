/**
 * The screens the hostile run drives, each the way a patient reaches it: a few drivers of its own
 * (sign-in, each tab, signed in), and every browser journey of e2e/journeys, which between them
 * reach every screen. A driver may stop anywhere once a reply goes bad: it only has to make the
 * screen ask. Which endpoints each driver asks is learnt from a well-behaved pass (./run.ts).
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { DEMO_CONTACT, DEMO_OTP, DEMO_PASSWORD } from '../../sandbox/fixtures';
import type { Journey, JourneyContext } from '../harness';

export interface Driver {
  name: string;
  /** one of the suite's own drivers (short), not a journey */
  own?: boolean;
  /** starts with the stored settings of a real sign-in */
  signedIn?: boolean;
  context?: BrowserContextOptions;
  run: (t: JourneyContext) => Promise<void>;
}

type Tab = 'homeNav' | 'reportNav' | 'trackerNav' | 'profileNav';

/** From the splash through the intro pages to the login screen. */
export async function toLoginScreen(page: Page): Promise<void> {
  const start = page.getByTestId('intro-lets-get-started');
  const pager = page.getByTestId('intro-pager');
  await pager.waitFor();
  const width = page.viewportSize()?.width ?? 390;
  for (let i = 0; i < 40; i += 1) {
    const box = await start.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width + 1) break;
    const frame = await pager.boundingBox();
    if (frame) {
      await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
      await page.mouse.wheel(frame.width, 0);
    }
    await page.waitForTimeout(200);
  }
  await start.click();
  await page.getByTestId('login-mobile').waitFor();
}

async function toVerification(t: JourneyContext): Promise<void> {
  await t.open();
  await toLoginScreen(t.page);
  await t.page.getByTestId('login-mobile').fill(DEMO_CONTACT);
  await t.page.getByTestId('login-proceed').click();
  await t.page.getByText('Welcome back').waitFor();
}

export async function signInWithPassword(t: JourneyContext): Promise<void> {
  await toVerification(t);
  await t.page.getByTestId('verify-password').fill(DEMO_PASSWORD);
  await t.page.getByTestId('verify-proceed').click();
  await t.page.getByTestId('tab-homeNav').waitFor();
}

/** Signed in, open a tab and let its screen load. */
function tabDriver(tab: Tab): Driver {
  return {
    name: `${tab} tab`,
    own: true,
    signedIn: true,
    run: async ({ page, open }) => {
      await open();
      const button = page.getByTestId(`tab-${tab}`);
      await button.waitFor();
      if (tab !== 'homeNav') await button.click();
      await page.waitForTimeout(1_500);
    },
  };
}

const OWN: readonly Driver[] = [
  tabDriver('homeNav'),
  tabDriver('reportNav'),
  tabDriver('trackerNav'),
  tabDriver('profileNav'),
  { name: 'sign-in with the password', own: true, run: signInWithPassword },
  {
    name: 'the terms and conditions from the verification',
    own: true,
    run: async (t) => {
      await toVerification(t);
      // the terms open as a page of their own: the driver ends once it has asked for them,
      // whatever that page then shows
      const page = t.page.context().waitForEvent('page');
      await t.page.getByTestId('verify-terms').click();
      await (await page).waitForEvent('request');
    },
  },
  {
    name: 'sign-in with a one-time code',
    own: true,
    run: async (t) => {
      await toVerification(t);
      await t.page.getByText('Send me an OTP').click();
      await t.page.getByTestId('verify-otp-input').fill(DEMO_OTP);
      await t.page.getByTestId('verify-proceed').click();
      await t.page.getByTestId('tab-homeNav').waitFor();
    },
  },
];

/**
 * Endpoints the app calls that no patient path of the web build reaches, each with the reason.
 * The run names them apart from the gaps; an entry that a driver does reach, or that the app no
 * longer calls, is named as out of date.
 */
export const NOT_REACHABLE: Readonly<Record<string, string>> = {
  'androidForgotPassword/':
    'the verification screen opens with the forgot-password flow off and no control turns it on; codes go to requestOTP/app/',
  'androidResendOTP/':
    'the sign-up screens open only from the sign-up chooser, which no screen opens; "New Registration" opens the online-store page',
  'verifySignUpOTP/': 'asked by the sign-up screens, which no screen opens (as androidResendOTP/)',
  'signUp/app/': 'asked by the sign-up screens, which no screen opens (as androidResendOTP/)',
  'registerGCM/':
    'sent with the device push token after a sign-in; the web build has no push service, so no token to register',
  'maps/api/geocode/json':
    'the place lookup asks this service on iOS phones only; elsewhere the device geocoder names the position',
  'mergeUserApp/': 'asked by the merge dialog of the report list, which no control opens',
  'dictionaryFeedback/v1/app/':
    'sent for a value of an opened tracker that is no number; the trackers list recommends only trackers with number values and Know more hands on chart points, so no opened tracker has one',
  'getBookingCategories/':
    'the booking categories open only in a build for many labs; this app is built for one lab, whose location screen opens its centres',
  'searchTests/v2/': 'the search of the booking categories, which this one-lab build never opens',
  'media/images/logo_notext_green.png':
    'the app only hands this address to the payment gateway, whose checkout page draws it; the app never asks it',
};

/** The suite's own drivers, then every journey (file order), as drivers. */
export async function loadDrivers(): Promise<Driver[]> {
  const dir = path.join(__dirname, '..', 'journeys');
  const drivers = [...OWN];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort()) {
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as {
      journeys?: Journey[];
    };
    for (const journey of mod.journeys ?? []) {
      drivers.push({ name: journey.name, context: journey.context, run: journey.run });
    }
  }
  return drivers;
}
