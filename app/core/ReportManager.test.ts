/*
 * Runs the report service against fake network, alert and file layers, while the URL set and the
 * stored defaults come from the app's own modules. A test queues a reply, calls one operation,
 * then checks the outgoing request, the result and whether an alert appeared. The stored token
 * "tok" and name "Asha" are written before each test, since the requests and the grouping read
 * them from there.
 */
import settings from '../../config/sandbox.json';
import type { FakeAlerts, FakeFiles, FakeHttp } from '../testing';
import { log } from './logger';
import { showAlert } from './platform/alerts';
import { fileTransfer } from './platform/files';
import { sendRequest } from './platform/http';
import {
  detachReport,
  downloadPDF,
  downloadReportImage,
  getReportDetails,
  getReports,
  mergeReport,
  uploadReport,
} from './ReportManager';
import strings from './strings';
import stringsUserDefaults from './stringsUserDefaults';
import { UrlConstants, type UrlSet } from './urls';
import UserDefaults from './UserDefaults';

jest.mock('./platform/http', () => require('./platform/http/testing').createFakeHttp());
jest.mock('./platform/alerts', () => require('./platform/alerts/testing').createFakeAlerts());
jest.mock('./platform/files', () => require('./platform/files/testing').createFakeFiles());

const send = jest.mocked(sendRequest);
const files = jest.mocked(fileTransfer);
const fakes = [
  jest.requireMock<FakeHttp>('./platform/http'),
  jest.requireMock<FakeAlerts>('./platform/alerts'),
  jest.requireMock<FakeFiles>('./platform/files'),
];
/**
 * Ends the query of an upload; in posted forms the app version still follows it.
 */
const DEV = `&developerId=${settings.developerId}`;

let urls: UrlSet;
// The URL set is a promise, so it is awaited once here and the tests can then build expected
// addresses directly.
beforeAll(async () => {
  urls = await UrlConstants;
});

beforeEach(async () => {
  for (const fake of fakes) fake.reset();
  await UserDefaults.set(stringsUserDefaults.userToken, 'tok');
  await UserDefaults.set(stringsUserDefaults.userName, 'Asha');
});
afterEach(async () => {
  // Five turns of the timer queue let work that a test left running settle before the next reset
  // of the fakes.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
});

function answer(json: unknown) {
  // The HTTP status stays 200 even for failures, because success is judged by the `code` inside
  // the body. The reply holds for every request until it is replaced.
  send.mockResolvedValue({ status: 200, text: JSON.stringify(json) });
}

const report = {
  userReportId: 7001,
  reportId: 3001,
  reportStatus: 1,
  isDismissed: 0,
  isReferral: 0,
  reportDate: '2024-03-05T04:30:00Z',
  fullName: 'Asha Rao',
  userDetailsId: { id: 501 },
  labForId: { labId: 1, labName: 'Baner Lab' },
};

describe('report list', () => {
  test('posts the stored token and groups the reply, uploaded reports under the stored name', async () => {
    // The second report shares the person id but has no date, and it is the one expected to be
    // left out. The uploaded entry carries no person name, so it depends on the stored one.
    answer({
      code: 200,
      data: [report, { ...report, userReportId: 7002, fullName: 'Secret Name', reportDate: null }],
      uploadedData: [
        { id: 9, title: 'Scan', uploadDate: '2024-03-05T08:00:00Z', filePath: 'reports/u9.png' },
      ],
    });
    const warn = jest.spyOn(log, 'warn');
    const result = await getReports();
    expect(send.mock.calls[0]?.[0]).toMatchObject({
      url: urls.reportListUpdated,
      body: `userToken=tok${DEV}&appVersion=4.0`,
    });
    expect(result.success).toBe(true);
    // A person's key is the full name and the person id joined by "$--$", here "Asha Rao" and 501.
    // The upload is filed under the same person, which gives two sections: one for the valid
    // report and one for the upload.
    const sections = (
      result.response as { allReportSortedCatMap: Record<string, Record<string, unknown[]>> }
    ).allReportSortedCatMap['Asha Rao$--$501'];
    expect(Object.keys(sections ?? {})).toHaveLength(2);
    // Only the end of the section key is compared; it holds the stored name "Asha" where a report
    // would have its own.
    expect(Object.keys(sections ?? {})[1]).toMatch(
      /\$--\$Uploaded Report\$--\$0\$--\$Asha\$--\$undefined$/,
    );
    // the malformed report is reported without any of its data
    expect(warn).toHaveBeenCalledWith('report list: left out 1 malformed report(s)');
    // Searches all the logged arguments, so a name passed as an extra value would be caught too.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Secret');
    warn.mockRestore();
  });

  // A reply without a code is treated as code 0 and gets the same alert as 500, while 404 has its
  // own session text. In all three the reply itself is passed on unchanged.
  test.each([
    [{ code: 500 }, 'Something went wrong', 'Please retry later.'],
    [{ code: 404 }, 'Calvine', 'User session expired!, Please login again.'],
    [{ message: 'no code' }, 'Something went wrong', 'Please retry later.'],
  ])('a reply %j shows its alert and answers success false', async (reply, header, message) => {
    answer(reply);
    const result = await getReports();
    expect(result).toEqual({ success: false, response: reply });
    expect(showAlert).toHaveBeenCalledWith(header, message, expect.any(Array));
  });

  test('without a network the list answers 107 and shows the generic alert', async () => {
    // The lost connection comes back as a result with code 107, so it takes the same alert path as
    // a refused reply.
    send.mockRejectedValue(new TypeError('Network request failed'));
    expect(await getReports()).toEqual({ success: false, response: { code: 107 } });
    expect(showAlert).toHaveBeenCalledWith(
      'Something went wrong',
      'Please retry later.',
      expect.any(Array),
    );
  });
});

describe('forms', () => {
  // Addresses are functions because the table is built before `beforeAll` has filled `urls`.
  // Merging takes the primary person first but sends the secondary one first, and separation names
  // its token field `token`, not `userToken`.
  test.each([
    ['report view', () => getReportDetails(7001), () => `${urls.reportView}7001/`, 'userToken=tok'],
    [
      'merge',
      () => mergeReport(501, 700),
      () => urls.mergeUserApp,
      'userToken=tok&secondaryUserDetailsId=700&primaryUserDetailsId=501',
    ],
    ['separation', () => detachReport(8001), () => urls.detachReportUser, 'token=tok&billId=8001'],
  ])('%s', async (_name, run, address, fields) => {
    answer({ code: 200 });
    expect((await run()).success).toBe(true);
    expect(send.mock.calls[0]?.[0]).toMatchObject({
      url: address(),
      body: `${fields}${DEV}&appVersion=4.0`,
    });
  });

  test('an upload sends its fields in the query, in order, with "User Report" for a missing title', async () => {
    files.upload.mockResolvedValue({ status: 200, text: '{"code":200}' });
    await uploadReport(
      false,
      '',
      '2024-03-20T00:00:00Z',
      undefined,
      undefined,
      'file:///a%20b.jpg',
    );
    await uploadReport(
      true,
      'Knee scan',
      '2024-03-20T00:00:00Z',
      'x-ray,knee',
      'left knee',
      '/c.pdf',
    );
    // Takes the request out of each call, in call order: the image first, then the PDF.
    const [image, pdf] = files.upload.mock.calls.map(([request]) => request);
    // Missing values are still sent as empty fields. Spaces in the query become "+", while the
    // "%20" in the file path is decoded to a real space for the local file.
    expect(image).toMatchObject({
      url: `${urls.uploadImageReport}?userToken=tok&comments=&uploadDate=2024-03-20T00%3A00%3A00Z&reportType=&title=User+Report${DEV}`,
      fileName: 'uploaded_file.jpg',
      fieldName: 'uploaded_file',
      path: 'file:///a b.jpg',
    });
    expect(pdf).toMatchObject({
      url: `${urls.uploadPDFReport}?userToken=tok&comments=left+knee&uploadDate=2024-03-20T00%3A00%3A00Z&reportType=x-ray%2Cknee&title=Knee+scan${DEV}`,
      fileName: 'uploaded_file.pdf',
    });
  });

  test('an upload answered with another code fails without an alert', async () => {
    files.upload.mockResolvedValue({ status: 200, text: '{"code":500}' });
    expect(await uploadReport(false, 't', 'd', '', '', '/a.jpg')).toEqual({
      success: false,
      response: { code: 500 },
    });
    // Uploads skip the alert step that the other operations share, so the caller has to report the
    // failure.
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('report files', () => {
  test('the PDF is downloaded by the app, with the token in the query, to the local report file', async () => {
    files.exists.mockResolvedValue(false);
    // The fake answers with the path it was asked to write, so the result can be compared with the
    // expected local path.
    files.download.mockImplementation(async (_url, path) => path);
    const result = await downloadPDF(7001);
    const path = `${strings.labReportPDFPath}7001.pdf`;
    expect(files.download).toHaveBeenCalledWith(
      `${urls.mobilePDFReportDownload}?userToken=tok&userReportId=7001`,
      path,
      expect.anything(),
    );
    expect(result).toEqual({ success: true, response: { path } });
  });

  test('a PDF already downloaded is answered without a request', async () => {
    // An existing local copy ends the operation early, so the report is not fetched twice.
    files.exists.mockResolvedValue(true);
    expect((await downloadPDF(7001)).success).toBe(true);
    expect(files.download).not.toHaveBeenCalled();
  });

  test('a failed download answers success false', async () => {
    files.exists.mockResolvedValue(false);
    files.download.mockRejectedValue(new Error('UnableToDownload: HTTP 404'));
    expect(await downloadPDF(7001)).toEqual({ success: false, response: {} });
  });

  test('a report image keeps the extension of its bucket path', async () => {
    files.exists.mockResolvedValue(false);
    files.download.mockImplementation(async (_url, path) => path);
    // The text after the last dot, "png", becomes the extension, and the id 9101 becomes the file
    // name.
    await downloadReportImage('reports/u9101.png', 9101);
    expect(files.download).toHaveBeenCalledWith(
      `${urls.awsMediaPath}reports/u9101.png`,
      `${strings.imageTestOrPDFPath}9101.png`,
      expect.anything(),
    );
  });

  // In "reports/a.png/../../x" the last dot is followed by "/x", and that slash fails the
  // extension pattern. Dots and slashes in an id fail the id pattern in the same way.
  test.each([
    ['a report id that climbs out of the folder', () => downloadPDF('../../7001')],
    ['an id with a slash', () => downloadReportImage('reports/a.png', 'a/b')],
    ['an extension with a slash', () => downloadReportImage('reports/a.png/../../x', 1)],
    ['no extension at all', () => downloadReportImage('', 1)],
  ])('%s never becomes a local path', async (_case, run) => {
    files.exists.mockResolvedValue(false);
    expect(await run()).toEqual({ success: false, response: {} });
    // The check comes before any file access, so a bad name is not even looked up on disk.
    expect(files.exists).not.toHaveBeenCalled();
    expect(files.download).not.toHaveBeenCalled();
  });
});
