/**
 * A patient's own reports in the browser against the sandbox: uploading a picture from the
 * gallery and a PDF (the file chooser takes the files), a file of another type, a failed upload
 * that keeps the form, and the read-only viewer of the seeded picture and PDF.
 */
import type { Page, Request } from 'playwright-core';
import { reportsOf } from '../../sandbox/fixtures';
import { makePdf, makePng } from '../../sandbox/reportFiles';
import type { Journey, JourneyContext } from '../harness';
import { fail, PHONE, signIn, until } from './profileSteps';

/**
 * Drives the upload sheet as a patient would and checks both ends: what the page shows, and what
 * was requested or kept. An upload journey calls openUpload, then pick, and fillForm too if it
 * sends; each step needs the screen that the one before leaves. Requests are recorded by listeners
 * set on the page, while lastUpload reads the sandbox's state. The bytes below serve the journey
 * in which the file type is refused.
 */
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * Ends with the choice of source on screen, which is where pick has to start. The list's sections
 * are awaited before the upload button is tapped, so the tap does not race the loading of the
 * report list.
 */
async function openUpload(t: JourneyContext): Promise<void> {
  const { page } = t;
  await t.open();
  await signIn(page);
  await page.getByTestId('tab-reportNav').click();
  await page.getByTestId('report-sections').first().waitFor();
  await page.getByTestId('report-upload').click();
  await page.getByText('Upload Report').first().waitFor();
  await page.getByText('Tap to select file').click();
  await page.getByText('Select Source').waitFor();
}

async function pick(
  page: Page,
  source: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // Left without await on purpose: the wait has to be running before the click, or the chooser
  // could open unheard. Awaiting it here would hang, as the click that opens the chooser comes
  // after it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(source, { exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Title, today from the date picker, a comment and two tags. */
async function fillForm(page: Page, title: string): Promise<void> {
  // fill replaces what the field holds, so a title typed earlier does not run into this one: 'abc'
  // followed by 'abcd' gives 'abcd', not 'abcabcd'.
  await page.getByTestId('upload-title').fill(title);
  await page.getByTestId('upload-pick-date').click();
  await page.getByTestId('datepicker-confirm').click();
  await page.getByTestId('upload-comments').fill('After the fever');
  const entry = page.getByTestId('upload-tags-entry');
  // The comma ends a tag. The second fill overwrites the entry's text, so 'fever,' and then 'cbc,'
  // should give two tags, which the first journey finds in the request as 'fever,cbc'.
  await entry.fill('fever,');
  await entry.fill('cbc,');
}

async function uploadEnabled(page: Page): Promise<boolean> {
  const send = page.getByTestId('upload-send');
  // Reads the ARIA attribute, and a button without it counts as enabled, since null is not 'true'.
  return (await send.getAttribute('aria-disabled')) !== 'true';
}

/** The newest upload the sandbox kept (it checks the part's name and file name). */
function lastUpload(t: JourneyContext): { title: string; filePath: string } {
  // With nothing uploaded the lookup gives undefined and fail steps in, so String() below does not
  // turn a missing item into the text 'undefined'.
  const item = reportsOf(t.sandbox.state()).uploaded[0]?.item ?? fail('nothing uploaded');
  return { title: String(item.title), filePath: String(item.filePath) };
}

function queryKeys(request: Request): string[] {
  // The keys come in the order of the URL and repeats are kept, so a field sent twice shows up
  // twice in the list.
  return [...new URL(request.url()).searchParams.keys()];
}

export const journeys: Journey[] = [
  {
    name: 'uploads: a gallery picture with title, day, comments and tags is listed under Uploaded Report',
    context: PHONE,
    timeoutMs: 60_000,
    run: async (t) => {
      const { page } = t;
      await openUpload(t);
      const uploads: Request[] = [];
      // Set before the file is picked, so the request is caught whenever the app sends it.
      page.on('request', (r) => {
        if (r.url().includes('/uploadImage/')) uploads.push(r);
      });
      // The name holds a percent-encoded space, and the form is expected to show it decoded, as
      // 'blood test.png'.
      await pick(page, 'Pick up from gallery', {
        name: 'blood%20test.png',
        mimeType: 'image/png',
        buffer: makePng(40, 60, [200, 30, 30]),
      });
      await page.getByText('File Name').waitFor();
      await page.getByTestId('upload-file-name').getByText('blood test.png').waitFor();
      await page.getByTestId('upload-title').fill('abc');
      await page.getByTestId('upload-pick-date').click();
      await page.getByTestId('datepicker-confirm').click();
      // The button has to stay disabled, and polling cannot show that something stays as it is.
      // The pause lets the form take in the title and date before a single reading.
      await page.waitForTimeout(200);
      if (await uploadEnabled(page)) fail('a title of three letters enables the upload');
      // Four letters now, one more than the title just turned down; this also goes through the
      // date picker a second time.
      await fillForm(page, 'abcd');
      await until('the upload button to be enabled', () => uploadEnabled(page));
      await page.getByTestId('upload-send').click();
      await page.getByText('Report has been uploaded successfully').waitFor();
      await page.getByText('Success', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'DONE', exact: true }).click();
      // The sheet has to be gone before the list is checked. The row is then found by a fixed id,
      // so the new item must get u9200.
      await page.getByTestId('report-upload-body').waitFor({ state: 'detached' });
      await page.getByTestId('report-row-u9200').getByText('abcd').waitFor();

      const request = uploads[0] ?? fail('no upload request');
      const keys = queryKeys(request);
      // Comparing the joined keys makes the order count: a missing, added, repeated or moved field
      // fails.
      if (keys.join() !== 'userToken,comments,uploadDate,reportType,title,developerId')
        fail(`query fields out of order: ${keys.join()}`);
      const query = new URL(request.url()).searchParams;
      // searchParams decodes the values, so a comma sent as %2C still compares as a comma. The
      // date must end in midnight UTC, and a missing one becomes '', which fails the pattern.
      if (
        query.get('reportType') !== 'fever,cbc' ||
        !/T00:00:00Z$/.test(query.get('uploadDate') ?? '')
      )
        fail('tags or upload date not as the backend takes them');
      // the sandbox takes only one part "uploaded_file" named uploaded_file.jpg for a picture
      if (!lastUpload(t).filePath.endsWith('.jpg')) fail('the picture was not kept as a .jpg part');
    },
  },
  {
    name: 'uploads: a PDF goes to uploadFile/ as uploaded_file.pdf',
    context: PHONE,
    timeoutMs: 60_000,
    run: async (t) => {
      const { page } = t;
      await openUpload(t);
      const uploads: Request[] = [];
      // Only uploadFile/ is recorded, so a PDF sent to uploadImage/ leaves the list empty.
      page.on('request', (r) => {
        if (r.url().includes('/uploadFile/')) uploads.push(r);
      });
      await pick(page, 'Upload a pdf Report', {
        name: 'scan.pdf',
        mimeType: 'application/pdf',
        buffer: makePdf('Scan', ['Result 1']),
      });
      await page.getByTestId('upload-file-name').getByText('scan.pdf').waitFor();
      await fillForm(page, 'Old scan');
      await until('the upload button to be enabled', () => uploadEnabled(page));
      await page.getByTestId('upload-send').click();
      await page.getByRole('button', { name: 'DONE', exact: true }).click();
      await page.getByText('Old scan').waitFor();
      // Exactly one request is accepted: none means the wrong address, and two would mean the file
      // was sent twice.
      if (uploads.length !== 1) fail('the PDF did not go to uploadFile/');
      if (!lastUpload(t).filePath.endsWith('.pdf'))
        fail('the PDF was not sent as uploaded_file.pdf');
    },
  },
  {
    name: 'uploads: a GIF is refused and the sheet stays at the choice',
    context: PHONE,
    run: async (t) => {
      const { page } = t;
      await openUpload(t);
      // The gallery source is used with an image type, so being an image is not enough to be
      // accepted.
      await pick(page, 'Pick up from gallery', {
        name: 'anim.gif',
        mimeType: 'image/gif',
        buffer: GIF,
      });
      await page.getByText('Only Image or PDF document can be uploaded').waitFor();
      await page.getByText('File type').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText('Tap to select file').waitFor();
    },
  },
  {
    name: 'uploads: a refused upload keeps every value and the button enabled',
    context: PHONE,
    timeoutMs: 60_000,
    run: async (t) => {
      const { page } = t;
      // Answers in the sandbox's place, so the upload does not reach it. The HTTP status is 200
      // and only the body carries code 500, so the app has to read the body to notice the failure.
      // The header lets a page on another origin read the answer; without it the browser would
      // report a network error instead.
      await page.route('**/uploadImage/**', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ code: 500 }),
        }),
      );
      await openUpload(t);
      await pick(page, 'Pick up from gallery', {
        name: 'x.png',
        mimeType: 'image/png',
        buffer: makePng(20, 20, [0, 0, 255]),
      });
      await fillForm(page, 'Keep me');
      await until('the upload button to be enabled', () => uploadEnabled(page));
      await page.getByTestId('upload-send').click();
      await page.getByText('Something went wrong').waitFor();
      await page.getByText('Please try again').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The values are read only once the progress bar has gone, so they are those of the form
      // after the failure.
      await page.getByTestId('progress-bar').waitFor({ state: 'detached' });
      if ((await page.getByTestId('upload-title').inputValue()) !== 'Keep me') fail('title lost');
      await page
        .getByText('After the fever')
        .or(page.getByTestId('upload-comments'))
        .first()
        .waitFor();
      if ((await page.getByTestId('upload-comments').inputValue()) !== 'After the fever')
        fail('comments lost');
      // Anchored only at the start, so text that follows the tag's name inside the same element
      // does not matter.
      await page
        .getByTestId('upload-tags-tag-0')
        .getByText(/^fever/)
        .waitFor();
      // The patient can send again without touching a field.
      if (!(await uploadEnabled(page))) fail('the button is no longer enabled');
    },
  },
  {
    name: 'uploads: the seeded picture and PDF open read-only',
    context: PHONE,
    run: async (t) => {
      const { page } = t;
      await t.open();
      await signIn(page);
      await page.getByTestId('tab-reportNav').click();
      await page.getByTestId('report-row-u9101').click();
      await page.getByText('Report uploaded on', { exact: false }).waitFor();
      await page.getByText('Report Preview').waitFor();
      await page
        .getByTestId('uploaded-tags-tag-0')
        .getByText(/^prescription/)
        .waitFor();
      await page
        .getByTestId('uploaded-tags-tag-1')
        .getByText(/^general/)
        .waitFor();
      // inputValue reads what a form field holds; getByText would not find text that is a field's
      // value.
      if (
        (await page.getByTestId('uploaded-comments').inputValue()) !==
        'Follow-up after the blood test'
      )
        fail('comments not shown');
      await page.screenshot({ path: '/tmp/h-reports/uploaded.png' });
      await page.getByTestId('uploaded-closebar-close').click();
      // The first report has to close before the next row can be tapped.
      await page.getByTestId('uploaded-report-view').waitFor({ state: 'detached' });
      await page.getByTestId('report-row-u9102').scrollIntoViewIfNeeded();
      await page.getByTestId('report-row-u9102').click();
      await page.getByText('PDF Report').waitFor();
      await page.getByText('DOWNLOAD PDF').waitFor();
      // The sentence must be the field's value: inputValue does not return a placeholder
      // attribute.
      if ((await page.getByTestId('uploaded-comments').inputValue()) !== 'Comments not added')
        fail('an empty comment does not say so');
    },
  },
  ...[
    ['a phone', PHONE],
    ['a desktop window', { viewport: { width: 1280, height: 800 } }],
  ].map(([where, context]): Journey => ({
    name: `uploads: the form in ${String(where)}: the button shows its text, no title covers the file name, every field in one column`,
    context: context as Journey['context'],
    timeoutMs: 60_000,
    // Runs once for each entry of the array above, so the same measurements are taken at both
    // window sizes.
    run: async (t) => {
      const { page } = t;
      await openUpload(t);
      await pick(page, 'Pick up from gallery', {
        name: 'blood test scan of march.png',
        mimeType: 'image/png',
        buffer: makePng(40, 60, [200, 30, 30]),
      });
      const fileName = page.getByTestId('upload-file-name');
      await fileName.waitFor();
      // boundingBox gives null for an element that is not visible; failing here keeps the
      // arithmetic below free of null checks.
      const box = async (locator: ReturnType<Page['getByText']>) =>
        (await locator.boundingBox()) ?? fail('not drawn');
      const name = await box(fileName);
      const title = await box(page.getByText('Enter Title', { exact: true }));
      // One pixel of overlap is allowed for rounding. With the name at y 200 and 20 high, a title
      // at 219 passes and one at 218 fails.
      if (title.y < name.y + name.height - 1) fail('"Enter Title" overlaps the file name');
      const field = await box(page.getByTestId('upload-title'));
      for (const label of ['Comments', 'Tags']) {
        const shown = await box(page.getByText(label, { exact: true }));
        // The title label's left edge sets the column: with it at 24, a label may start anywhere
        // from 22 to 26.
        if (Math.abs(shown.x - title.x) > 2) fail(`${label} stands outside the fields' column`);
      }
      const comments = await box(page.getByTestId('upload-comments'));
      // The box gets a wider margin than the labels, 12 pixels, and must have at least 80% of the
      // title field's width: 240 for a field of 300.
      if (Math.abs(comments.x - title.x) > 12 || comments.width < field.width * 0.8)
        fail('the comments box is not in the column');
      const send = page.getByTestId('upload-send');
      // The background comes from the button and the text colour from the first div inside it, or
      // from the button itself when it has none.
      const look = await send.evaluate((el) => {
        const label = el.querySelector('div') ?? el;
        return {
          ground: getComputedStyle(el).backgroundColor,
          text: getComputedStyle(label).color,
        };
      });
      // A background that was not set computes to rgba(0, 0, 0, 0), so the first test catches a
      // button without a ground and the second one whose text has the same colour.
      if (/rgba\(0, 0, 0, 0\)|transparent/.test(look.ground) || look.ground === look.text)
        fail(`the upload button's text cannot be seen: ${look.text} on ${look.ground}`);
      // scrollWidth grows beyond the window when content sticks out sideways: 1281 in a window of
      // 1280 fails.
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      if (width > (page.viewportSize()?.width ?? 0)) fail('the form is wider than the window');
    },
  })),
];
