/**
 * Start-up of the web build: the page starts on its start code alone, the signed-in screens come
 * in one fetch once sign-in goes past the login, and a fetch that fails (offline) shows the
 * went-wrong view with a try-again that brings the screen.
 */
import type { Page } from 'playwright-core';
import { DEMO_CONTACT, DEMO_PASSWORD } from '../../sandbox/fixtures';
import type { Journey } from '../harness';

const LATER_CHUNK = /\/laterScreens-[^/]*\.js$/;

/** The script files the page has asked for so far (file names only). */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname);
  });
  return scripts;
}

export const journeys: Journey[] = [
  {
    name: 'start-up: the login needs only the start script; the signed-in screens come in one fetch',
    context: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    run: async ({ page, open }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const scripts = recordScripts(page);
      await open();
      await page.getByTestId('intro-lets-get-started').click();
      await page.getByTestId('login-mobile').waitFor();
      // the splash, intro and login draw from the page's one start script
      const atLogin = scripts.filter((s) => !/\/(ar|hi|mr)-[^/]*\.js$/.test(s));
      if (atLogin.length !== 1 || !/\/index-[^/]*\.js$/.test(atLogin[0]!))
        throw new Error(`scripts loaded by the login screen: ${atLogin.join(', ')}`);

      await page.getByTestId('login-mobile').fill(DEMO_CONTACT);
      await page.getByTestId('login-proceed').click();
      await page.getByTestId('verify-password').fill(DEMO_PASSWORD);
      await page.getByTestId('verify-proceed').click();
      await page.getByTestId('tab-homeNav').waitFor({ state: 'visible' });
      await page.getByTestId('tab-profileNav').click();
      await page.getByTestId('tab-trackerNav').click();
      await page.getByTestId('tab-reportNav').click();
      const later = scripts.filter((s) => LATER_CHUNK.test(s));
      if (later.length !== 1) throw new Error(`signed-in scripts fetched: ${later.join(', ')}`);
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'start-up: a screen whose code cannot be fetched says so; try again brings it',
    run: async ({ page, open }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await open();
      await page.getByTestId('intro-lets-get-started').click();
      await page.getByTestId('login-mobile').fill(DEMO_CONTACT);

      // the network drops just as sign-in goes on to the password screen
      await page.route(LATER_CHUNK, (route) => route.abort('internetdisconnected'));
      await page.getByTestId('login-proceed').click();
      const failure = page.getByTestId('error-boundary');
      await failure.waitFor({ state: 'visible' });
      const text = await failure.innerText();
      if (!text.includes('Something went wrong')) throw new Error(`failure view says "${text}"`);

      await page.unroute(LATER_CHUNK);
      await page.getByTestId('error-boundary-retry').click();
      await page.getByTestId('verify-password').fill(DEMO_PASSWORD);
      await page.getByTestId('verify-proceed').click();
      await page.getByTestId('tab-homeNav').waitFor({ state: 'visible' });
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
];
