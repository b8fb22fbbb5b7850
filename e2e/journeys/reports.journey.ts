/**
 * Lab reports in the browser against the sandbox: the persons' tabs and visits, a report read
 * value by value with its verdict, the visit's other reports, the PDF and the file-based report,
 * Know more, separating a relative's visit, and the offline state.
 */
import type { Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import { fail, PHONE, signIn, until } from './profileSteps';

/**
 * The heading alone isn't enough: the wait for the sections makes sure the visits have arrived
 * before a journey looks for rows. first() is needed because more than one such list can be in the
 * page.
 */
async function openReports(page: Page): Promise<void> {
  await page.getByTestId('tab-reportNav').click();
  await page.getByText('Medical Reports').waitFor();
  await page.getByTestId('report-sections').first().waitFor();
}

/**
 * The common start of the journeys here, except the offline one, which has to cut the connection
 * between the sign-in and the first look at the reports.
 */
async function signedInAtReports(t: JourneyContext): Promise<void> {
  await t.open();
  await signIn(t.page);
  await openReports(t.page);
}

/** Records the addresses the app hands to window.open from now on. */
async function recordOpened(page: Page): Promise<void> {
  // Swaps window.open for a wrapper that notes the address and still opens it. The wrapper lives
  // in the page, so a reload drops it, and it must be in place before the click that opens
  // something. Call it once per page: a second call would wrap the wrapper and note each address
  // twice.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Bound to window because the browser's open fails when it is called without its window as
    // receiver.
    const original = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: unknown[]) => {
      w.__opened.push(String(url));
      return original(url, ...(rest as [string?, string?]));
    };
  });
}

/**
 * Needs recordOpened to have run on this page; before that there is no list and the callers'
 * reading of its length would throw.
 */
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Unlike the picture that traced keeps after a failure, these are taken at fixed points of a run
 * that is going well. The same name overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/h-reports/${name}.png` });
}

export const journeys: Journey[] = [
  {
    name: 'reports: persons tabs with the lead person first, visits with lab and day',
    context: PHONE,
    run: async (t) => {
      const { page } = t;
      await signedInAtReports(t);
      await page.getByRole('tab', { name: 'Asha Rao' }).waitFor();
      await page.getByRole('tab', { name: 'Ravi Rao' }).waitFor();
      await page.getByText('Calvine Diagnostics Baner').first().waitFor();
      await page.getByText('12th Mar 2024').first().waitFor();
      await shot(page, 'list');
    },
  },
  {
    name: 'reports: rows and visit headers are drawn at the heights the list places them by',
    context: PHONE,
    run: async (t) => {
      const { page } = t;
      await signedInAtReports(t);
      // one visit of a relative filed under the patient: its header has the indirect line
      await page.getByText('ALTERNATE').first().waitFor();
      // Hidden lists are filtered out because their entries would measure 0 high. Everything is
      // measured in one evaluate, so all positions belong to the same moment and scroll state, and
      // querySelectorAll returns the entries in document order, which the neighbour check relies
      // on.
      const entries = await page
        .getByTestId('report-sections')
        .filter({ visible: true })
        .first()
        .evaluate((list) =>
          [
            ...list.querySelectorAll(
              '[data-testid="report-section-header"], [data-testid^="report-row-"]',
            ),
          ].map((el) => {
            const r = el.getBoundingClientRect();
            return {
              header: el.matches('[data-testid="report-section-header"]'),
              top: r.top,
              height: r.height,
            };
          }),
        );
      // Without a minimum, a list that drew nothing would pass, as the loop below would have
      // nothing to test.
      if (entries.length < 4) fail(`only ${entries.length} entries drawn`);
      entries.forEach((e, i) => {
        // A header is 60 high, or 88 with the indirect line, and a report row is 50. Half a pixel
        // of tolerance absorbs rounding in the layout.
        const heights = e.header ? [60, 88] : [50];
        if (!heights.some((h) => Math.abs(e.height - h) < 0.5))
          fail(`entry ${i} is ${e.height} high, not ${heights.join(' or ')}`);
        // Each entry must begin where the one above ends: a header at 100 with height 88 needs its
        // first row at 188. A gap or an overlap means the list places entries by other heights
        // than it draws. The last entry has no neighbour and is skipped.
        const next = entries[i + 1];
        if (next && Math.abs(next.top - (e.top + e.height)) > 0.5)
          fail(`entry ${i + 1} starts at ${next.top}, not under entry ${i} (${e.top + e.height})`);
      });
      // 80 lies between the two header heights, so this makes sure that the taller kind was really
      // among the measured entries.
      if (!entries.some((e) => e.header && e.height > 80)) fail('no header with the indirect line');
    },
  },
  {
    name: 'reports: an unread report shows its values and verdict, and its dot goes; related reports of the visit',
    context: PHONE,
    run: async (t) => {
      const { page } = t;
      await signedInAtReports(t);
      const row = page.getByTestId('report-row-7002');
      // Fixes the state before opening; without it, the later check that the dot is gone would
      // also pass for a report that never had one.
      if ((await row.getByTestId('unread-dot').count()) !== 1) fail('Lipid Profile shows no dot');
      await row.click();
      await page.getByText('Report of Asha Rao').waitFor();
      await page.getByText('Reference Range :0 - 200').first().waitFor();
      await page
        .getByText(
          'Few parameters seem out of range. We advise you to correlate clinically with your doctor.',
        )
        .waitFor();
      await shot(page, 'report');
      await page.getByTestId('related-reports').click();
      await page.getByText('Other related reports from same visit').waitFor();
      // The other report replaces the first within the same view, which is why a single close is
      // enough afterwards.
      await page.getByTestId('related-report-7001').click();
      await page.getByText('Haemoglobin').waitFor();
      await page.getByTestId('report-closebar-close').click();
      await page.getByTestId('lab-report-view').waitFor({ state: 'detached' });
      // row is a locator and searches anew on each use, so it finds the row as it is drawn after
      // the report has closed.
      await until('the dot to go', async () => (await row.getByTestId('unread-dot').count()) === 0);
      // Takes the whole log and compares the joined paths, so both reports must be requested once
      // each and in the order they were opened. A repeated request for either one fails.
      const views = t.sandbox.state().log.filter((e) => e.path.startsWith('userReportView/'));
      if (views.map((e) => e.path).join() !== 'userReportView/7002/,userReportView/7001/')
        fail(`unexpected report requests: ${views.map((e) => e.path).join()}`);
    },
  },
  {
    name: 'reports: the PDF opens as a blob page and no opened address holds the token',
    context: PHONE,
    timeoutMs: 60_000,
    run: async (t) => {
      const { page, context } = t;
      await signedInAtReports(t);
      const opened: string[] = [];
      // Collects the addresses of new pages as the browser reports them, next to those the app
      // passes to window.open. Both have to be listening before the download button is pressed.
      context.on('page', (p) => opened.push(p.url()));
      await recordOpened(page);
      await page.getByTestId('report-row-7001').click();
      await page.getByText('Haemoglobin').waitFor();
      await page.getByTestId('report-closebar-action-file-download').click();
      await until('the PDF to open', async () => (await openedAddresses(page)).length > 0);
      const addresses = await openedAddresses(page);
      const token = (await page.evaluate(() => localStorage.getItem('userToken'))) ?? '';
      // every() is true for an empty list, but the wait above has already made sure that at least
      // one address was noted.
      if (!addresses.every((a) => a.startsWith('blob:')))
        fail(`opened something else than the local copy: ${addresses.length} address(es)`);
      // The stored token may be wrapped in JSON quotes, which an address wouldn't contain, so they
      // are removed first. The length test leaves out a bare pair of quotes: it would shrink to an
      // empty text, which includes() finds in any address.
      if (
        [...addresses, ...opened].some(
          (a) => token.length > 2 && a.includes(token.replace(/"/g, '')),
        )
      )
        fail('an opened address holds the token');
      // A blob address doesn't show where its content came from; the logged request confirms that
      // the app loaded the PDF from the sandbox.
      if (!t.sandbox.state().log.some((e) => e.path === 'mobileReportPDF/'))
        fail('the app did not fetch the PDF itself');
    },
  },
  {
    name: 'reports: charts, pictures and PDF rows, the file-based report and a collection-only report',
    context: PHONE,
    timeoutMs: 60_000,
    run: async (t) => {
      const { page } = t;
      await signedInAtReports(t);
      // Installed before the first report is opened. The address checked at the end is the first
      // one noted, so none of the reports before it may open a window.
      await recordOpened(page);
      await page.getByTestId('report-row-7004').click();
      await page.getByTestId('report-graph-3').waitFor();
      await page.getByTestId('report-closebar-close').click();
      await page.getByTestId('lab-report-view').waitFor({ state: 'detached' });

      await page.getByTestId('report-row-7015').click();
      await page.getByText('RADIOLOGY').waitFor();
      await page.getByText('DOWNLOAD PDF').waitFor();
      await page.getByTestId('report-image-2').waitFor({ timeout: 8_000 });
      await shot(page, 'files');
      await page.getByTestId('report-closebar-close').click();
      await page.getByTestId('lab-report-view').waitFor({ state: 'detached' });

      await page.getByTestId('report-row-7016').scrollIntoViewIfNeeded();
      await page.getByTestId('report-row-7016').click();
      await page
        .getByText('This report is not viewable in app. Please contact the lab for your reports')
        .waitFor();
      // Asked once the notice is on the screen, so the missing button belongs to a finished view.
      if (await page.getByTestId('report-closebar-action-file-download').count())
        fail('a collection-only report offers the PDF');
      await page.getByTestId('report-closebar-close').click();
      await page.getByTestId('lab-report-view').waitFor({ state: 'detached' });

      await page.getByTestId('report-row-7014').scrollIntoViewIfNeeded();
      await page.getByTestId('report-row-7014').click();
      await page.getByText('This is file based report. Please click below to download.').waitFor();
      await page.getByText('Download Report').click();
      await until('the file to open', async () => (await openedAddresses(page)).length > 0);
      const [address] = await openedAddresses(page);
      // Compares the end of the address and leaves the host open. With no address noted, the
      // optional call gives undefined and the check fails as well.
      if (!address?.endsWith('/derazeradud/reports/x7014.png'))
        fail('the file-based report opened another address');
    },
  },
  {
    name: 'reports: Know more reaches the automated tracker with the dictionary id',
    context: PHONE,
    run: async (t) => {
      const { page } = t;
      await signedInAtReports(t);
      await page.getByTestId('report-row-7001').click();
      await page.getByText('Haemoglobin').waitFor();
      // The count is read after a value of the report has appeared; exactly one link must be shown
      // although the report has several values.
      if ((await page.getByText('Know more').count()) !== 1)
        fail('Know more should show on the last trackable value only');
      await page.getByTestId('know-more-103').click();
      // The address is polled because the click returns before the app has necessarily switched
      // screens.
      await until('the automated tracker', async () =>
        page.url().includes('trackerAutomatedScreen'),
      );
      const asked = t.sandbox.state().log.filter((e) => e.path === 'dictionaryDetails/v1/app/');
      // The form carries the id as the text '103', while the target screen receives the number,
      // shown without quotes in the JSON looked for below.
      if (asked.length !== 1 || asked[0]?.form.dictionaryId !== '103')
        fail('the dictionary details were not asked for 103');
      const placeholder = page.getByTestId('placeholder-trackerAutomatedScreen');
      // The parameters can be read on the screen if the placeholder stands there. Otherwise the
      // address and the logged request are the evidence.
      if (await placeholder.isVisible())
        await placeholder.getByText('"dictionaryId": 103').waitFor();
    },
  },
  {
    name: 'reports: a relative filed under the holder is separated into a tab of her own',
    context: PHONE,
    run: async (t) => {
      const { page } = t;
      await signedInAtReports(t);
      await page.getByText('ALTERNATE').first().waitFor();
      // Takes the first visit in the list. That this is the relative's is confirmed by the
      // dialog's lab and, at the end, by the bill number sent.
      await page.getByTestId('section-info').first().click();
      const dialog = page.getByTestId('section-dialog');
      await dialog.getByText('Registered at Calvine Diagnostics Kothrud').waitFor();
      await dialog.getByText('View Related Reports').waitFor();
      await shot(page, 'dialog');
      await dialog.getByText('Separate Reports', { exact: true }).click();
      // Separating asks once more before anything is sent, so YES belongs to this second question
      // and not to the dialog.
      await page.getByText('Confirmation').waitFor();
      await page.getByText('Are you sure you wish to separate these reports?').waitFor();
      await page.getByRole('button', { name: 'YES', exact: true }).click();
      await page.getByText('The reports of Kavya Rao are separated successfully.').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByRole('tab', { name: 'Kavya Rao' }).waitFor();
      // One request with this visit's bill must be in the log; a double press that sent two would
      // fail.
      const detach = t.sandbox.state().log.filter((e) => e.path === 'detachReportUser/');
      if (detach.length !== 1 || detach[0]?.form.billId !== '8017')
        fail('the separation did not send the bill of the visit');
    },
  },
  {
    name: 'reports: offline shows No Internet Connection until a pull refreshes the list',
    context: { viewport: { width: 390, height: 844 } },
    run: async (t) => {
      const { page, context } = t;
      await t.open();
      await signIn(page);
      // Cut after the sign-in, which needs the sandbox, and before the tab is opened, so the
      // list's first load is the one that fails.
      await context.setOffline(true);
      await page.getByTestId('tab-reportNav').click();
      await page.getByText('No Internet Connection').waitFor();
      // The connection has to be back before the pull, or the refresh would fail again and the
      // visits would never appear.
      await context.setOffline(false);
      const area = page.getByTestId('report-list-offline');
      const box = (await area.boundingBox()) ?? fail('no pull area');
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      // Pulls 200 pixels down, from 20 to 220 below the top of the area, in 8 steps so that the
      // app sees a movement and not a jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
      await page.mouse.up();
      await page.getByTestId('report-sections').first().waitFor();
    },
  },
  {
    name: "reports: a relative's visit opens as hers from the dialog and stays; a report's day in India matches the list's",
    context: { ...PHONE, timezoneId: 'Asia/Kolkata' },
    run: async (t) => {
      const { page } = t;
      await signedInAtReports(t);
      await page.getByTestId('section-info').first().click();
      await page.getByTestId('section-dialog').getByText('View Related Reports').click();
      // The heading must name the relative, although the visit was opened from the tab of the
      // patient it is filed under.
      await page.getByText('Report of Kavya Rao').waitFor();
      // the dialog has faded out by now: the report it opened must still be there
      await page.waitForTimeout(1200);
      if (!(await page.getByTestId('lab-report-view').isVisible()))
        fail('the report closed by itself');
      await page.getByTestId('report-closebar-close').click();
      await page.getByTestId('lab-report-view').waitFor({ state: 'detached' });

      // 22:00 UTC on the 15th is the 16th in India, in the list and in the view alike
      const row = page.getByTestId('report-row-7004');
      await row.scrollIntoViewIfNeeded();
      // India is 5:30 ahead, so 22:00 UTC becomes 03:30 on the next day.
      await page.getByText('16th Jan 2024').first().waitFor();
      await row.click();
      // Searched inside the report view, because the list holds the same date and would satisfy a
      // search over the whole page.
      await page.getByTestId('lab-report-view').getByText('16th Jan 2024').first().waitFor();
    },
  },
];
