/** @jest-environment node */
import { DEMO_CONTACT, DEMO_PASSWORD, TEMP_PASSWORD, TEMP_PASSWORD_CONTACT } from '../fixtures';
import { startSandbox, type SandboxServer } from '../server';
import { makePng } from '../reportFiles';
import { FRAMING, nativeFetch, postForm } from '../testClient';

/**
 * One server runs for the whole suite, while its data and the login token are renewed before each
 * test. Tests may therefore change reports and persons freely, but must read `token` only while
 * they run.
 */
let sandbox: SandboxServer;
let api: string;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  api = `${sandbox.url}/in/`;
});
afterAll(() => sandbox.close());

/**
 * The user name is the country code 91 joined to the contact. The login code isn't checked here: a
 * reply without a token would give the text "undefined", and the failure would show only at the
 * next request.
 */
async function signIn(contact = DEMO_CONTACT, password = DEMO_PASSWORD): Promise<string> {
  const reply = await postForm(api + 'userLoginInternationNumber/', [
    ['username', `91${contact}`],
    ['password', password],
    ['gcmId', ''],
    ['isAuthenticated', '0'],
    ['deviceId', 'test-device'],
  ]);
  return String(reply.token);
}

// The reset has to come before the login, so that the token belongs to the state the test works
// on.
beforeEach(async () => {
  await nativeFetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  token = await signIn();
});

type Item = Record<string, any>;

/**
 * The default is evaluated at each call, so it picks up the token of the running test.
 */
async function reportList(
  userToken = token,
): Promise<{ code: unknown; data: Item[]; uploadedData: Item[] }> {
  return (await postForm(api + 'userReportListUpdated/', { userToken })) as never;
}

/**
 * Builds the body by hand so a test can pair any file name and claimed type with any bytes. The
 * parts are joined as buffers, because passing binary content through a string would alter bytes
 * such as 0xff.
 */
function multipart(
  fileName: string,
  body: Buffer,
  contentType: string,
): { headers: Record<string, string>; body: Buffer } {
  const boundary = 'test-boundary-42';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="uploaded_file"; filename="${fileName}"\r\nContent-Type: ${contentType}\r\n\r\n`;
  return {
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat([Buffer.from(head), body, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}

/**
 * The given fields come after the defaults and override them, so `{ title: '' }` blanks the title.
 * developerId comes last and can't be overridden.
 */
function uploadQuery(fields: Record<string, string>): string {
  return new URLSearchParams({
    userToken: token,
    comments: '',
    uploadDate: '2024-03-20T00:00:00Z',
    reportType: 'scan',
    title: 'Knee scan',
    ...fields,
    developerId: FRAMING[0]![1],
  }).toString();
}

describe('report list and report view', () => {
  test('the demo account sees its family, labs, referral, due bill, pending and uploaded reports', async () => {
    const { code, data, uploadedData } = await reportList();
    expect(code).toBe(200);
    const persons = new Set(data.map((r) => r.userDetailsId.id));
    expect([...persons].sort()).toEqual([501, 502, 503]);
    expect(new Set(data.map((r) => r.labForId.labName)).size).toBeGreaterThanOrEqual(3);
    expect(data.some((r) => r.isReferral === 1)).toBe(true);
    // The due bill must belong to a finished report (status 1); the next check separately asks for
    // a report that isn't finished.
    expect(
      data.some((r) => r.billId.billTotalAmount > r.billId.billAdvance && r.reportStatus === 1),
    ).toBe(true);
    expect(data.some((r) => r.reportStatus !== 1)).toBe(true);
    expect(uploadedData.map((r) => r.filePath)).toEqual(['reports/u9101.png', 'reports/u9102.pdf']);
  });

  test('a report is shown only to its own account', async () => {
    const view = await postForm(api + 'userReportView/7001/', { userToken: token });
    expect(view).toMatchObject({ code: 200, reportData: { userReportId: 7001, sex: 'Female' } });
    expect((view.valueData as unknown[]).length).toBeGreaterThan(0);
    // The second account has a valid login, so its request for report 7001 fails with 500 as not
    // found. An unknown token gives 404 instead, which keeps the two cases apart.
    const other = await signIn(TEMP_PASSWORD_CONTACT, TEMP_PASSWORD);
    expect((await postForm(api + 'userReportView/7001/', { userToken: other })).code).toBe(500);
    expect((await reportList(other)).data).toEqual([]);
    expect((await postForm(api + 'userReportView/7001/', { userToken: 'stale' })).code).toBe(404);
  });
});

describe('report files', () => {
  test('the PDF is served for a live token and answered with an HTML error page otherwise', async () => {
    const good = await nativeFetch(`${api}mobileReportPDF/?userToken=${token}&userReportId=7001`);
    expect(good.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await good.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const stale = await nativeFetch(`${api}mobileReportPDF/?userToken=stale&userReportId=7001`);
    expect(stale.status).toBe(404);
    expect(stale.headers.get('content-type')).toContain('text/html');
  });

  test('an uploaded report joins the list and its file is served from both bucket folders', async () => {
    // The server judges an image by its bytes, so these must begin like a JPEG; the last three are
    // only filler to compare after the download.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const { headers, body } = multipart('uploaded_file.jpg', picture, 'image/jpeg');
    const reply = await nativeFetch(`${api}uploadImage/?${uploadQuery({})}`, {
      method: 'POST',
      headers,
      body: new Uint8Array(body),
    });
    const json = (await reply.json()) as Item;
    expect(json.code).toBe(200);
    // a random name, not the next of a sequence that anyone could count on
    expect(json.filePath).toMatch(/^reports\/u[0-9a-f]{32}\.jpg$/);
    // New uploads are put at the front of the list, so the one just sent is at index 0, ahead of
    // the two demo uploads.
    const { uploadedData } = await reportList();
    expect(uploadedData[0]).toMatchObject({
      title: 'Knee scan',
      tags: 'scan',
      filePath: json.filePath,
    });
    for (const folder of ['derazeradud/', 'derazeradud/userside/']) {
      const file = await nativeFetch(`${sandbox.url}/bucket/${folder}${json.filePath}`);
      expect(Buffer.from(await file.arrayBuffer())).toEqual(picture);
    }
  });

  // The first two rows fail on the file name, since each endpoint accepts only uploaded_file with
  // its own extension. The third has a correct part and fails on the empty title alone.
  test.each([
    ['a PDF part sent to the image endpoint', 'uploadImage/', 'uploaded_file.pdf', {}],
    ['a part of another name', 'uploadFile/', 'report.pdf', {}],
    ['no title', 'uploadFile/', 'uploaded_file.pdf', { title: '' }],
  ])('an upload is refused for %s', async (_case, path, fileName, fields) => {
    const { headers, body } = multipart(fileName, Buffer.from('%PDF-1.4'), 'application/pdf');
    const reply = await nativeFetch(`${api}${path}?${uploadQuery(fields)}`, {
      method: 'POST',
      headers,
      body: new Uint8Array(body),
    });
    expect(((await reply.json()) as Item).code).toBe(500);
  });
});

describe('the bucket serves what the bytes are, not what the sender claimed', () => {
  const PNG = makePng(2, 2, [1, 2, 3]);
  const HTML = Buffer.from('<!doctype html><script>alert(1)</script>');
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>');
  // The last two columns are the type the part claims and the type expected from the bucket, where
  // undefined means the upload must be refused. The PNG passes under a .jpg name because the image
  // endpoint accepts both image formats.
  test.each([
    ['a PNG claimed as HTML', 'uploadImage/', 'uploaded_file.jpg', PNG, 'text/html', 'image/png'],
    [
      'a PDF claimed as HTML',
      'uploadFile/',
      'uploaded_file.pdf',
      Buffer.from('%PDF-1.4 x'),
      'text/html',
      'application/pdf',
    ],
    ['HTML claimed as a JPEG', 'uploadImage/', 'uploaded_file.jpg', HTML, 'image/jpeg', undefined],
    ['SVG claimed as SVG', 'uploadImage/', 'uploaded_file.jpg', SVG, 'image/svg+xml', undefined],
    [
      'HTML claimed as a PDF',
      'uploadFile/',
      'uploaded_file.pdf',
      HTML,
      'application/pdf',
      undefined,
    ],
    ['a PNG sent as a PDF', 'uploadFile/', 'uploaded_file.pdf', PNG, 'application/pdf', undefined],
  ])('%s', async (_case, path, fileName, bytes, claimed, served) => {
    const { headers, body } = multipart(fileName, bytes, claimed);
    const reply = (await (
      await nativeFetch(`${api}${path}?${uploadQuery({})}`, {
        method: 'POST',
        headers,
        body: new Uint8Array(body),
      })
    ).json()) as Item;
    expect(reply.code).toBe(served ? 200 : 500);
    // A refused upload has no filePath, so there is nothing to fetch.
    if (!served) return;
    const file = await nativeFetch(`${sandbox.url}/bucket/derazeradud/${reply.filePath}`);
    expect(file.headers.get('content-type')).toBe(served);
    // This header tells a browser to keep to the declared type and not to guess another from the
    // content.
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('separating and merging persons', () => {
  // Bill 8001 covers two reports of person 501, so both ids must change together and both must
  // return after the merge.
  test('detaching a bill moves its reports to a new person; merging brings them back', async () => {
    const detach = await postForm(api + 'detachReportUser/', { token, billId: '8001' });
    expect(detach).toMatchObject({ code: 200, newChildId: expect.any(Number) });
    let { data } = await reportList();
    const moved = data.filter((r) => r.billId.id === 8001);
    expect(moved.map((r) => r.userDetailsId.id)).toEqual([detach.newChildId, detach.newChildId]);
    const merge = await postForm(api + 'mergeUserApp/', [
      ['userToken', token],
      ['secondaryUserDetailsId', String(detach.newChildId)],
      ['primaryUserDetailsId', '501'],
    ]);
    expect(merge.code).toBe(200);
    ({ data } = await reportList());
    expect(data.filter((r) => r.billId.id === 8001).map((r) => r.userDetailsId.id)).toEqual([
      501, 501,
    ]);
    // The account has no bill 1, so the separation is refused and no person is returned.
    expect((await postForm(api + 'detachReportUser/', { token, billId: '1' })).code).toBe(500);
  });
});

// Each row puts a live token under the wrong field name, so a 404 can only come from the name.
// billId is sent along everywhere, which means the separation isn't lacking its bill.
test.each([
  ['userReportListUpdated/', 'token'],
  ['userReportView/7001/', 'token'],
  ['mergeUserApp/', 'token'],
  ['detachReportUser/', 'userToken'],
])('%s refuses the login token under the field %s', async (path, field) => {
  expect((await postForm(api + path, { [field]: token, billId: '8001' })).code).toBe(404);
});
