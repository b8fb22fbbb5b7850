/**
 * A small phone (360 x 640, touch), in English and in Arabic: the trackers' "ADD NEW" and a
 * report's last rows scroll clear of the floating button and take a tap there; every family tab
 * of the report list, a separated relative's too, comes fully into the window when pressed; the
 * close bar that fades in over a scrolled report hides the report's title instead of drawing over
 * it.
 */
import type { Locator, Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { openSignedIn } from './booking.journey';
import { fail, until } from './profileSteps';

type Lang = 'en' | 'ar';
const WIDTH = 360;
const SMALL = {
  timezoneId: 'Asia/Kolkata',
  isMobile: true,
  hasTouch: true,
  viewport: { width: WIDTH, height: 640 },
};
const WORDS = {
  en: { yes: 'YES', ok: 'OK' },
  ar: { yes: 'نعم', ok: 'حسنًا' },
};

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openIn(t: JourneyContext, lang: Lang): Promise<void> {
  await t.context.addInitScript(
    (code: string) => localStorage.setItem('seletedLanguage', code),
    lang,
  );
  await openSignedIn(t);
}

async function box(locator: Locator, what: string): Promise<Box> {
  return (await locator.boundingBox()) ?? fail(`${what} is not drawn`);
}

/** Sets the vertical offset of the scroll view inside `scope` and waits for it to settle. */
async function scrollTo(page: Page, scope: string, y: number | 'end'): Promise<void> {
  await page.getByTestId(scope).evaluate((root, to) => {
    const views = [root, ...root.querySelectorAll('*')].filter((e) => {
      const overflow = getComputedStyle(e).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight;
    });
    for (const view of views) view.scrollTop = to === 'end' ? view.scrollHeight : to;
  }, y);
  await page.waitForTimeout(400);
}

/** The button lies clear of the element, and a tap at the element's middle reaches the element. */
async function clearOfButton(page: Page, target: Locator, button: Locator, what: string) {
  const own = await box(target, what);
  if (overlaps(own, await box(button, 'the floating button')))
    fail(`the floating button covers ${what}`);
  const reached = await target.evaluate(
    (e, { x, y }) => e.contains(document.elementFromPoint(x, y)),
    {
      x: own.x + own.width / 2,
      y: own.y + own.height / 2,
    },
  );
  if (!reached) fail(`a tap on ${what} lands on something else`);
}

/** A long report: the sandbox's report with its rows repeated, so it scrolls well past its title. */
async function lengthenReport(page: Page, id: number): Promise<void> {
  await page.route(
    (url) => url.pathname.includes(`userReportView/${id}`),
    async (route) => {
      const reply = (await (await route.fetch()).json()) as {
        formatData: { index: number }[];
        valueData: { index: number; order: number }[];
      };
      const copies = [1, 2, 3];
      reply.formatData.push(
        ...copies.flatMap((k) => reply.formatData.map((f) => ({ ...f, index: f.index + 100 * k }))),
      );
      reply.valueData.push(
        ...copies.flatMap((k) =>
          reply.valueData.map((v) => ({
            ...v,
            index: v.index + 100 * k,
            order: v.order + 100 * k,
          })),
        ),
      );
      await route.fulfill({ json: reply });
    },
  );
}

export const journeys: Journey[] = (['en', 'ar'] as const).flatMap((lang): Journey[] => [
  {
    name: `small phone: the trackers' ADD NEW scrolls clear of the + button (${lang})`,
    context: SMALL,
    run: async (t) => {
      const { page } = t;
      await openIn(t, lang);
      await page.getByTestId('tab-trackerNav').click();
      const adds = page.getByTestId(/^trackerList\.addNew\./);
      await adds.first().waitFor();
      await page.waitForTimeout(1000);
      // a patient's scroll to the end, then a little back up, which brings the button back
      await page.mouse.move(WIDTH / 2, 320);
      for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 400);
      await page.waitForTimeout(400);
      await page.mouse.wheel(0, -2);
      await page.waitForTimeout(400);
      const button = page.getByTestId('trackerList.add');
      await button.waitFor();
      await clearOfButton(page, adds.last(), button, 'the last "ADD NEW"');
    },
  },
  {
    name: `small phone: a report's last row scrolls clear of the related reports' button (${lang})`,
    context: SMALL,
    run: async (t) => {
      const { page } = t;
      await openIn(t, lang);
      await page.getByTestId('tab-reportNav').click();
      await page.getByTestId('report-row-7001').first().click();
      const button = page.getByTestId('related-reports');
      await button.waitFor();
      await scrollTo(page, 'lab-report-view', 'end');
      await clearOfButton(
        page,
        page.getByText('All values are within normal limits.').last(),
        button,
        'the last row',
      );
    },
  },
  {
    name: `small phone: every family tab comes fully into view when pressed (${lang})`,
    context: SMALL,
    timeoutMs: 90_000,
    run: async (t) => {
      const { page } = t;
      await openIn(t, lang);
      await page.getByTestId('tab-reportNav').click();
      await page.getByTestId('section-info').first().click();
      await page.getByTestId('separate-reports').click();
      await page.getByRole('button', { name: WORDS[lang].yes, exact: true }).click();
      await page.getByRole('button', { name: WORDS[lang].ok, exact: true }).click();
      const screen = page.getByTestId('report-list-screen');
      const tabs = screen.getByRole('tab');
      await screen.getByRole('tab', { name: 'Kavya Rao' }).waitFor();
      const count = await tabs.count();
      for (const index of [...Array(count).keys(), 0]) {
        // a finger taps the part of the tab that shows (a locator's click would scroll it first)
        const shown = await box(tabs.nth(index), `tab ${index + 1}`);
        const left = Math.max(0, shown.x);
        const right = Math.min(WIDTH, shown.x + shown.width);
        if (right - left < 24) fail(`tab ${index + 1} of ${count} is out of reach`);
        await page.touchscreen.tap((left + right) / 2, shown.y + shown.height / 2);
        await until(`tab ${index + 1} of ${count} fully in the window`, async () => {
          const b = await box(tabs.nth(index), `tab ${index + 1}`);
          return b.x >= -1 && b.x + b.width <= WIDTH + 1;
        });
      }
    },
  },
  {
    name: `small phone: the close bar over a scrolled report hides its title, never draws over it (${lang})`,
    context: SMALL,
    run: async (t) => {
      const { page } = t;
      await lengthenReport(page, 7001);
      await openIn(t, lang);
      await page.getByTestId('tab-reportNav').click();
      await page.getByTestId('report-row-7001').first().click();
      const view = page.getByTestId('lab-report-view');
      const title = view.getByText('Complete Blood Count', { exact: true }).first();
      await title.waitFor();
      const bar = page.getByTestId('report-animated-bar');
      for (const offset of [40, 52, 56, 60, 64, 80, 120]) {
        await scrollTo(page, 'lab-report-view', offset);
        const look = await bar.evaluate((e) => {
          const style = getComputedStyle(e);
          return { opacity: Number(style.opacity), background: style.backgroundColor };
        });
        if (look.opacity === 0) continue;
        if (!overlaps(await box(title, 'the title'), await box(bar, 'the close bar'))) continue;
        // drawn over the title, the bar must cover it: a background of its own that lets the
        // title fade out under it as the bar fades in
        if (/rgba\(.*, 0\)$|transparent/.test(look.background))
          fail(`at ${offset} px the close bar draws its title over the report's title`);
      }
    },
  },
]);
