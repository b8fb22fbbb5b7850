/**
 * The app shell in the browser: the first screen draws, the signed-in start shows the four tabs,
 * and the red "Offline" bar follows the browser's network state.
 */
import { DEMO_CONTACT, DEMO_PASSWORD } from '../../sandbox/fixtures';
import type { Journey } from '../harness';

/**
 * Judges the shell by what the browser really renders: uncaught page errors, the tabs' text and
 * the bar's computed colour. A wrong value throws an Error, while an element that does not turn up
 * ends the journey through its wait. The colour is written in rgb() form because getComputedStyle
 * returns it that way; a hex value would not match.
 */
const OFFLINE_RED = 'rgb(229, 57, 53)';

export const journeys: Journey[] = [
  {
    name: 'shell: the first screen draws without errors',
    run: async ({ page, open }) => {
      const errors: string[] = [];
      // Attached before open, so errors thrown while the app starts are collected too.
      page.on('pageerror', (e) => errors.push(e.message));
      await open();
      await page.locator('#root *').first().waitFor({ state: 'visible' });
      // without a stored login the splash hands over to the intro after a second
      await page
        .getByTestId('placeholder-loginIntroScreen')
        .or(page.getByText('Lets Get Started'))
        .first()
        .waitFor();
      // count does not wait, so it is asked only after a screen is up; on an empty page it would
      // be 0 in any case.
      if ((await page.getByTestId('offline-bar').count()) !== 0)
        throw new Error('offline bar shown while online');
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'shell: a stored login opens the four tabs on Home',
    run: async ({ page, open }) => {
      // a login the sandbox accepts, stored by a sign-in; the reload is a start with it stored
      await open();
      await page.getByTestId('intro-lets-get-started').click();
      await page.getByTestId('login-mobile').fill(DEMO_CONTACT);
      await page.getByTestId('login-proceed').click();
      await page.getByTestId('verify-password').fill(DEMO_PASSWORD);
      await page.getByTestId('verify-proceed').click();
      await page.getByTestId('tab-homeNav').waitFor({ state: 'visible' });
      await page.reload();
      const tabs: [string, string][] = [
        ['homeNav', 'Home'],
        ['reportNav', 'Reports'],
        ['trackerNav', 'Trackers'],
        ['profileNav', 'Profile'],
      ];
      for (const [tab, label] of tabs) {
        const button = page.getByTestId(`tab-${tab}`);
        await button.waitFor({ state: 'visible' });
        // innerText follows CSS, so a label drawn in capitals would read 'HOME' and fail.
        const text = (await button.innerText()).trim();
        if (text !== label) throw new Error(`tab ${tab} is labelled "${text}"`);
      }
      await page.getByTestId('tab-reportNav').click();
      await page
        .getByTestId('placeholder-reportListScreen')
        .or(page.getByTestId('report-list'))
        .or(page.getByText('Medical Reports', { exact: true }))
        .first()
        .waitFor();
    },
  },
  {
    name: 'shell: going offline shows the red Offline bar and coming back removes it',
    run: async ({ page, context, open }) => {
      await open();
      await page.locator('#root *').first().waitFor({ state: 'visible' });
      const bar = page.getByTestId('offline-bar');
      if ((await bar.count()) !== 0) throw new Error('offline bar shown while online');

      // Cut only after the app has loaded, since the page itself could not be fetched offline.
      await context.setOffline(true);
      await bar.waitFor({ state: 'visible' });
      const text = (await bar.innerText()).trim();
      if (text !== 'Offline') throw new Error(`offline bar says "${text}"`);
      const colour = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
      if (colour !== OFFLINE_RED) throw new Error(`offline bar is ${colour}, not red`);

      await context.setOffline(false);
      // Waits for the bar to leave the DOM; hiding it would not be enough.
      await bar.waitFor({ state: 'detached' });
    },
  },
];
