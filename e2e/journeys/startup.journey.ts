/**
 * Start-up of the web build: the page starts on its start code alone, the screens after the login
 * come in one fetch made while the intro shows, and a fetch that fails (offline) shows the
 * went-wrong view with a try-again that brings the screen.
 */
import type { Page } from 'playwright-core';
import { DEMO_CONTACT, DEMO_PASSWORD } from '../../sandbox/fixtures';
import type { Journey } from '../harness';
import { openTrackers, TRACKER_CONTEXT } from './trackers.journey';

const LATER_CHUNK = /\/laterScreens-[^/]*\.js$/;
const CHART_CHUNK = /\/chartViews-[^/]*\.js$/;

/** The script files the page has asked for so far (file names only). */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname);
  });
  return scripts;
}

/** Marks (in the page, from its first script on) when the intro pager first appears. */
function markIntroDrawn(): void {
  const w = window as unknown as { introAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="intro-pager"]')) return;
    w.introAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

export const journeys: Journey[] = [
  {
    name: 'start-up: the intro draws from the start script, then fetches the signed-in screens once',
    context: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    run: async ({ page, open }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const scripts = recordScripts(page);
      await page.addInitScript(markIntroDrawn);
      await open();
      await page.getByTestId('intro-pager').waitFor();
      // the screens after the login are fetched while the intro shows, before any tap
      const fetched = await page.waitForFunction(
        () => performance.getEntriesByType('resource').some((e) => /laterScreens-/.test(e.name)),
        undefined,
        { timeout: 10_000 },
      );
      await fetched.dispose();
      const { introAt, fetchedAt } = await page.evaluate(() => ({
        introAt: (window as unknown as { introAt?: number }).introAt ?? NaN,
        fetchedAt: performance
          .getEntriesByType('resource')
          .find((e) => /laterScreens-/.test(e.name))!.startTime,
      }));
      if (!(fetchedAt >= introAt))
        throw new Error(`the signed-in screens were asked for before the intro was drawn`);
      const start = scripts.filter(
        (s) => !/\/(ar|hi|mr)-[^/]*\.js$/.test(s) && !LATER_CHUNK.test(s),
      );
      if (start.length !== 1 || !/\/index-[^/]*\.js$/.test(start[0]!))
        throw new Error(`scripts loaded by the intro: ${start.join(', ')}`);
      await page.getByTestId('intro-lets-get-started').click();
      await page.getByTestId('login-mobile').waitFor();

      await page.getByTestId('login-mobile').fill(DEMO_CONTACT);
      await page.getByTestId('login-proceed').click();
      await page.getByTestId('verify-password').fill(DEMO_PASSWORD);
      await page.getByTestId('verify-proceed').click();
      await page.getByTestId('tab-homeNav').waitFor({ state: 'visible' });
      // Home draws no chart: the charts' code is not fetched for it
      if (scripts.some((s) => CHART_CHUNK.test(s)))
        throw new Error('the charts were fetched for a screen without a chart');
      await page.getByTestId('tab-profileNav').click();
      await page.getByTestId('tab-trackerNav').click();
      await page.getByTestId('trackerList').waitFor();
      await page.getByTestId('tab-reportNav').click();
      const later = scripts.filter((s) => LATER_CHUNK.test(s));
      if (later.length !== 1) throw new Error(`signed-in scripts fetched: ${later.join(', ')}`);
      const charts = scripts.filter((s) => CHART_CHUNK.test(s));
      if (charts.length !== 1) throw new Error(`chart scripts fetched: ${charts.join(', ')}`);
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'start-up: a screen whose code cannot be fetched says so; try again brings it',
    run: async ({ page, open }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // the network is down from the start: the fetch at the intro fails unseen ...
      await page.route(LATER_CHUNK, (route) => route.abort('internetdisconnected'));
      await open();
      await page.getByTestId('intro-lets-get-started').click();
      await page.getByTestId('login-mobile').fill(DEMO_CONTACT);
      // ... and the password screen, which needs the chunk, says so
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
  {
    name: 'start-up: charts whose code cannot be fetched say so in their place; try again draws them',
    context: TRACKER_CONTEXT,
    run: async (t) => {
      const { page } = t;
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.route(CHART_CHUNK, (route) => route.abort('internetdisconnected'));
      await openTrackers(t);
      const failure = page.getByTestId('error-boundary').filter({ visible: true }).first();
      await failure.waitFor();
      const text = await failure.innerText();
      if (!text.includes('Something went wrong')) throw new Error(`failure view says "${text}"`);
      // the list around the charts stays usable
      await page.getByTestId('trackerList').waitFor({ state: 'visible' });

      await page.unroute(CHART_CHUNK);
      await failure.getByTestId('error-boundary-retry').click();
      await page
        .locator('[data-testid^="trackerList.recommendedChart."]')
        .filter({ visible: true })
        .first()
        .waitFor();
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
];
