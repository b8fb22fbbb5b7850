/**
 * Arabic on a touch phone, and the swipeable tab pages in both languages: rows, amounts and badges
 * mirror without running together, numbers keep their own direction inside right-to-left text, and
 * a pressed tab brings its own page fully into view (report list, upcoming orders, profile editor),
 * also after a focus change, a scroll-into-view and a separation that adds a tab.
 */
import type { Locator, Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { BOOKING_CONTEXT, openSignedIn } from './booking.journey';
import { fail, until } from './profileSteps';

type Lang = 'en' | 'ar';
/**
 * Every width and edge check below compares against this 390 px viewport, so a journey here must
 * run with BOOKING_CONTEXT or a context that spreads it.
 */
const WIDTH = BOOKING_CONTEXT.viewport.width;
/**
 * The Unicode directional isolate characters. They are invisible but part of innerText, so a
 * pattern anchored at the start of a text matches only after they are removed.
 */
const ISOLATES = /[\u2066-\u2069]/g;

/**
 * The init script has to be registered before openSignedIn opens the app: it runs ahead of the
 * page's own scripts on each load, so the language is already stored when the app starts. It runs
 * again on later navigations, which keeps the language after a page.goto.
 */
async function openIn(t: JourneyContext, lang: Lang): Promise<void> {
  await t.context.addInitScript(
    (code: string) => localStorage.setItem('seletedLanguage', code),
    lang,
  );
  await openSignedIn(t);
}

async function box(locator: Locator, what: string) {
  // boundingBox gives null for an element that is not visible; that ends the journey at once with
  // a readable message instead of a null error in the arithmetic that follows.
  return (await locator.boundingBox()) ?? fail(`${what} is not drawn`);
}

/** The texts of the rows of a kind (testID prefix) whose middle lies inside the window. */
async function rowsInView(page: Page, prefix: string): Promise<string[]> {
  // The function runs in the browser and cannot see this module's constants, so prefix and width
  // are handed over as an argument. It does not wait: with nothing drawn yet it returns an empty
  // list, which is why callers poll it through until.
  return page.evaluate(
    ({ prefix, width }) =>
      [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
        .filter((e) => {
          const r = e.getBoundingClientRect();
          const middle = r.x + r.width / 2;
          // Only the horizontal position counts, so rows scrolled below the window are still
          // included. With pages 390 wide, a full-width row at x = 0 has its middle at 195 and is
          // in view, while one on the next page at x = 390 has it at 585 and is not. Undrawn rows
          // have width 0 and drop out.
          return r.width > 0 && middle > 0 && middle < width;
        })
        .map((e) => (e as HTMLElement).innerText.trim()),
    { prefix, width: WIDTH },
  );
}

/** Waits until the rows in view are those of one page: all hold `expected`, none holds `absent`. */
async function pageShows(page: Page, prefix: string, expected: string, absent: string) {
  await until(`the page with "${expected}"`, async () => {
    const rows = await rowsInView(page, prefix);
    // One row with the expected text is enough, while the absent text must be missing from all
    // rows in view. An empty list does not pass, so the poll goes on until rows are drawn.
    return rows.some((r) => r.includes(expected)) && !rows.some((r) => r.includes(absent));
  });
}

/** Every page of a tab view in the window is as wide as the window and starts at its edge. */
async function restsOnAPage(page: Page, scope: string, pages: string) {
  const lists = page.getByTestId(scope).getByTestId(pages);
  await until(`the ${pages} pages at rest and full width`, async () => {
    const boxes = await lists.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, width: r.width })),
    );
    // The page in view is the one whose left edge lies within half a width of the window's: of
    // pages at -390, 0 and 390, just the middle one.
    const shown = boxes.filter((b) => b.x > -b.width / 2 && b.x < b.width / 2);
    return (
      shown.length === 1 &&
      boxes.every((b) => Math.abs(b.width - WIDTH) < 1 && Math.abs(b.x % WIDTH) < 1)
    );
  });
}

/**
 * The index counts tabs in document order, not from the left edge, so the same number means the
 * same tab in both languages.
 */
async function tab(page: Page, scope: string, index: number): Promise<void> {
  await page.getByTestId(scope).getByRole('tab').nth(index).click();
}

/** The box of the glyphs of an element's text (a text box may be wider than what it holds). */
async function glyphs(locator: Locator) {
  return locator.evaluate((e) => {
    const range = document.createRange();
    // A range over the contents is measured by the text it covers, so the empty part of a
    // stretched text box is left out.
    range.selectNodeContents(e);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** Two boxes side by side on one line, with at least `gap` pixels between them. */
function apart(a: { x: number; width: number }, b: { x: number; width: number }, gap: number) {
  // Sorting by x first makes the check hold for both reading directions. A dot at x = 160, width
  // 10, and a name at x = 200 leave a gap of 30; overlapping boxes give a negative gap and fail.
  // Just x and width are compared, so the caller must pass boxes that share a line.
  const [left, right] = a.x < b.x ? [a, b] : [b, a];
  return right.x - (left.x + left.width) >= gap;
}

async function toReports(page: Page): Promise<void> {
  await page.getByTestId('tab-reportNav').click();
  // The row helpers read the page without waiting, so the list has to be drawn before they are
  // used.
  await page.getByTestId('report-sections').first().waitFor();
}

const ASHA = 'Kidney Function Test';
const RAVI = 'Complete Blood Count';

/**
 * Each journey is made once per language, with the language in its name to tell the two runs
 * apart.
 */
const pagerJourneys: Journey[] = (['en', 'ar'] as const).flatMap((lang): Journey[] => [
  {
    name: `arabic layout: the family tabs of the report list follow the pressed tab (${lang})`,
    context: BOOKING_CONTEXT,
    timeoutMs: 90_000,
    run: async (t) => {
      const { page } = t;
      await openIn(t, lang);
      await toReports(page);
      // The last argument is a filler that is not meant to occur in any row, so this waits just
      // for the expected row.
      await pageShows(page, 'report-row-', ASHA, 'zzz');
      await tab(page, 'report-list-screen', 1);
      // Kept outside the poll so that the failure message can show the rows of the last attempt.
      let seen: string[] = [];
      await until('Ravi’s page alone', async () => {
        seen = await rowsInView(page, 'report-row-');
        return seen.length === 1 && seen[0]!.startsWith(RAVI);
      }).catch(() => fail(`Ravi’s tab shows ${JSON.stringify(seen)}`));
      await restsOnAPage(page, 'report-list-screen', 'report-sections');
      await tab(page, 'report-list-screen', 0);
      await pageShows(page, 'report-row-', ASHA, '\u0000');
      await restsOnAPage(page, 'report-list-screen', 'report-sections');
      // A focus on a row of the page off to the side (as a keyboard or a find in the page does)
      // leaves the pages where they are.
      await page.evaluate(() => {
        const rows = [...document.querySelectorAll<HTMLElement>('[data-testid^="report-row-"]')];
        // The pages to the side begin about one width away, to the right or to the left depending
        // on the direction, so the distance is taken without its sign. A row inset by 16 px sits
        // at 406 or -374 there, against 16 on the shown page.
        const aside = rows.find((r) => Math.abs(r.getBoundingClientRect().x) >= 300);
        aside?.focus();
        aside?.scrollIntoView();
      });
      // The check below passes as soon as the pages are at rest, so without this pause it could
      // succeed before a scroll caused by the focus had begun.
      await page.waitForTimeout(300);
      await restsOnAPage(page, 'report-list-screen', 'report-sections');
      await pageShows(page, 'report-row-', ASHA, '\u0000');
    },
  },
  {
    name: `arabic layout: the upcoming orders open on the appointments and follow the tabs (${lang})`,
    context: BOOKING_CONTEXT,
    timeoutMs: 90_000,
    run: async (t) => {
      const { page } = t;
      await openIn(t, lang);
      await page.getByTestId('upcoming-appointment').click();
      const orders = page.getByTestId('upcoming-orders');
      const strip = await box(orders.getByRole('tab').first(), 'the tab strip');
      // The first tab stands for the strip: it must lie inside the window, with one pixel allowed
      // for rounding.
      if (strip.x < 0 || strip.x + strip.width > WIDTH + 1)
        fail(`the tab strip is drawn off the window at x = ${strip.x}`);
      await pageShows(page, 'appointment-', 'Calvine Diagnostics Baner', 'Suresh Patil');
      await tab(page, 'upcoming-orders', 1);
      await until('the home collections in view', async () => {
        const rows = await rowsInView(page, 'home-collection-');
        // Both conditions are needed: the new rows have arrived and the old ones have left the
        // window.
        return rows.length > 0 && (await rowsInView(page, 'appointment-')).length === 0;
      });
      await tab(page, 'upcoming-orders', 0);
      await until('the appointments in view again', async () => {
        const rows = await rowsInView(page, 'appointment-');
        return rows.length > 0 && (await rowsInView(page, 'home-collection-')).length === 0;
      });
    },
  },
  {
    name: `arabic layout: the profile editor's Personal and Lifestyle pages follow the tabs (${lang})`,
    context: BOOKING_CONTEXT,
    timeoutMs: 90_000,
    run: async (t) => {
      const { page } = t;
      await openIn(t, lang);
      await page.getByTestId('tab-profileNav').click();
      await page.getByTestId('profile-menu-edit').click();
      await page.getByTestId('basic-details').getByRole('tab').nth(1).waitFor();
      await page.getByTestId('editor-dialog-box-backdrop').waitFor({ state: 'detached' });
      const at = async (id: string) => {
        await until(`${id} in place`, async () => {
          // Unlike box, a missing box is not a failure here; it counts as not yet in place and is
          // polled again.
          const b = await page.getByTestId(id).boundingBox();
          return b !== null && Math.abs(b.x) < 1 && Math.abs(b.width - WIDTH) < 1;
        });
      };
      // Lifestyle comes twice, so the pages are followed forwards, back, and forwards again.
      for (const [index, id] of [
        [1, 'editor-lifestyle'],
        [0, 'editor-personal'],
        [1, 'editor-lifestyle'],
      ] as const) {
        await tab(page, 'basic-details', index);
        await at(id);
      }
    },
  },
]);

export const journeys: Journey[] = [
  ...pagerJourneys,
  {
    name: 'arabic layout: report rows apart from their marks, badges on their own tabs, a separated relative’s tab full width',
    context: BOOKING_CONTEXT,
    timeoutMs: 90_000,
    run: async (t) => {
      const { page } = t;
      await openIn(t, 'ar');
      for (const [badge, own] of [
        ['badge-reports', 'tab-reportNav'],
        ['badge-profile', 'tab-profileNav'],
      ] as const) {
        const b = await box(page.getByTestId(badge), badge);
        const tabBox = await box(page.getByTestId(own), own);
        const middle = b.x + b.width / 2;
        // Compared by the badge's middle, so it may overhang its tab's edge. For a tab from 195 to
        // 292, a badge at 280 with width 16 has its middle at 288 and passes.
        if (middle < tabBox.x || middle > tabBox.x + tabBox.width)
          fail(`${badge} is not over its own tab`);
      }
      await toReports(page);
      const row = page
        .getByTestId(/^report-row-/)
        .filter({ hasText: ASHA })
        .first();
      const name = await glyphs(row.getByText(ASHA));
      const dot = await box(row.getByTestId('unread-dot'), 'the unread dot');
      const rowBox = await box(row, 'the row');
      if (!apart(name, dot, 24)) fail('the unread dot is glued to the report’s name');
      // Right-to-left text starts at the right, so the gap is measured between the right edges: in
      // a row ending at 390 the name must reach at least 350.
      if (rowBox.x + rowBox.width - (name.x + name.width) > 40)
        fail('the report’s name does not start at the right-hand side of its row');
      const header = await box(page.getByTestId('report-section-header').first(), 'a section');
      const lab = await glyphs(
        page.getByTestId('report-section-header').first().getByText('Calvine Diagnostics Baner'),
      );
      if (header.x + header.width - (lab.x + lab.width) > 40)
        fail('the section’s lab is not at the right-hand side');

      await page.getByTestId('section-info').first().click();
      await page.getByTestId('separate-reports').click();
      await page.getByRole('button', { name: 'نعم', exact: true }).click();
      await page.getByRole('button', { name: 'حسنًا', exact: true }).click();
      // count() below does not wait, so the tab added by the separation must be present before the
      // tabs are counted.
      await page
        .getByTestId('report-list-screen')
        .getByRole('tab', { name: 'Kavya Rao' })
        .waitFor();
      const tabs = page.getByTestId('report-list-screen').getByRole('tab');
      for (let index = (await tabs.count()) - 1; index >= 0; index--) {
        await tabs.nth(index).click();
        await restsOnAPage(page, 'report-list-screen', 'report-sections');
      }
    },
  },
  {
    name: 'arabic layout: the booking summary’s prices and the billing amounts stand apart, inside the window',
    context: {
      ...BOOKING_CONTEXT,
      geolocation: { latitude: 18.559, longitude: 73.7868 },
      permissions: ['geolocation'],
    },
    timeoutMs: 90_000,
    run: async (t) => {
      const { page } = t;
      await openIn(t, 'ar');
      await page.getByTestId('home-booking-card').click();
      await until('the position’s address', async () =>
        (await page.getByTestId('location-address').inputValue()).includes('Pune'),
      );
      // The proceed button is off while the place is being looked up, as in the booking journeys.
      await page.waitForTimeout(300);
      await page.getByTestId('location-proceed').click();
      await page.getByTestId('lab-card-0').click();
      await page.getByTestId('lab-proceed').click();
      await page.getByTestId('test-row-7').click();
      await page.getByTestId('test-row-3').click();
      await page.getByTestId('test-proceed').click();
      await page.getByTestId('time-slots-confirm').click();
      const first = page.getByTestId('summary-row-0');
      await first.waitFor();
      const rows = [first, page.getByTestId('summary-row-1')];
      const texts: { x: number; y: number; width: number; height: number; text: string }[][] = [];
      for (const row of rows) {
        texts.push(
          await row.locator('div[dir]').evaluateAll((els) =>
            els.map((e) => {
              // the glyphs' own box: a name's text box stretches up to the price
              const range = document.createRange();
              range.selectNodeContents(e);
              const r = range.getBoundingClientRect();
              return {
                x: r.x,
                y: r.y,
                width: r.width,
                height: r.height,
                text: (e as HTMLElement).innerText,
              };
            }),
          ),
        );
      }
      // The texts come in document order; the first two of a row are taken as its name and its
      // price.
      for (const [name, amount] of texts) {
        if (!name || !amount) fail('a summary row lacks its name or price');
        if (!/^₹ \d/.test(amount.text.replace(ISOLATES, '')))
          fail(`a price reads "${amount.text}"`);
        // Checked on the raw text: the leading U+2066 opens a left-to-right isolate, which keeps
        // the sign and digits in order inside Arabic text.
        if (!amount.text.startsWith('\u2066')) fail('a price is not kept left to right');
        if (!apart(name, amount, 8)) fail('a price runs into the name of its row');
        if (amount.x < 0 || amount.x + amount.width > WIDTH) fail('a price leaves the window');
      }
      const [, firstAmount] = texts[0]!;
      const [secondName] = texts[1]!;
      // The price's bottom edge may pass the next name's top by at most one pixel: a price at y =
      // 200, height 20, needs that name at 219 or lower.
      if (firstAmount!.y + firstAmount!.height > secondName!.y + 1)
        fail('a price runs into the next row');

      await page.goto(t.appURL);
      await page.getByTestId('tab-profileNav').click();
      await page.getByTestId('profile-menu-transactions').click();
      const bill = page.getByTestId('billing-row-0');
      // evaluateAll does not wait for matches, so the row must be drawn before its texts are read.
      await bill.waitFor();
      const amounts = await bill
        .locator('div[dir]')
        .evaluateAll((els) =>
          els.map((e) => ({ x: e.getBoundingClientRect().x, text: (e as HTMLElement).innerText })),
        );
      const amount = amounts.find((a) => a.text.includes('₹')) ?? fail('no amount on a bill');
      if (amount.x < 4) fail(`a bill's amount is cut at the left edge (x = ${amount.x})`);
      const mark = await box(bill.getByTestId(/^billing-mark-/), 'the bill’s mark');
      const billId = await box(bill.getByText(/CAL-/), 'the bill id');
      if (!apart(mark, billId, 6)) fail('the bill’s mark is glued to its text');
    },
  },
];
