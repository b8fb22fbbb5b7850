/**
 * The report service: the report list and its grouping, one report's values, report files (PDF
 * and images, downloaded once into the documents folder), uploads, and merging or separating the
 * reports of persons. Every request reads the stored login token and awaits the URL set; no
 * operation rejects.
 *
 * A report PDF's address carries the login token, so it is never handed to another app: the PDF
 * is downloaded by the app itself, on every platform, and the local copy is what gets opened.
 * Local file names are built from backend values only after those are checked to safe characters.
 */
import { AlertByCode } from './AlertManager';
import { postWithToken, readToken } from './authRequest';
import { handleErrorWithEmptyResponse, isPositiveResult } from './CommonManager';
import Global from './Global';
import { log } from './logger';
import NetworkRequest, {
  encodeFormValue,
  formBody,
  type BackendResult,
  type Caller,
} from './NetworkRequest';
import { downloadFile, uploadFile, type DownloadResult } from './NetworkRequestFile';
import { groupReportList, type ReportListMap } from './reportListGrouping';
import { anyText, stringOnly } from './replyValues';
import strings from './strings';
import stringsUserDefaults from './stringsUserDefaults';
import { UrlConstants } from './urls';
import UserDefaults from './UserDefaults';

export type { ReportListItem, ReportListMap, ReportSections } from './reportListGrouping';

const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

function codeOf(result: BackendResult): unknown {
  const code = result.response?.code;
  return code === undefined || code === null || code === false || code === '' ? 0 : code;
}

/** A reply that fails the success test shows the alert for its code and answers failure. */
function alertUnlessPositive(result: BackendResult): BackendResult {
  if (isPositiveResult(result)) return result;
  AlertByCode(codeOf(result));
  return { ...result, success: false };
}

/** Groups report lists per person and visit, with the stored user name for unnamed reports. */
export async function renderReportList(
  reports: unknown,
  uploadedReports: unknown,
  pendingOnly: boolean = false,
): Promise<ReportListMap> {
  const storedName = anyText(await UserDefaults.get(stringsUserDefaults.userName, ''));
  try {
    const { map, skipped } = groupReportList(reports, uploadedReports, pendingOnly, storedName, {
      splitter: Global.splitter,
      dayFormat: Global.dateFormatDisplay,
    });
    if (skipped > 0) log.warn(`report list: left out ${skipped} malformed report(s)`);
    return map;
  } catch (error) {
    log.warn('report list could not be grouped', error);
    return { success: true, response: { allReportSortedCatMap: {}, activeUserSection: '' } };
  }
}

/** The report list, grouped; on failure the alert for the code and `success` false. */
export async function getReports(caller?: Caller): Promise<ReportListMap | BackendResult> {
  try {
    const result = alertUnlessPositive(
      await postWithToken(caller, 'reportListUpdated', [], 'userToken'),
    );
    if (!result.success) return result;
    return await renderReportList(result.response.data, result.response.uploadedData);
  } catch (error) {
    return handleErrorWithEmptyResponse(error);
  }
}

/** One report's header, values and layout. */
export async function getReportDetails(
  userReportId: unknown,
  caller?: Caller,
): Promise<BackendResult> {
  try {
    const token = await readToken();
    const urls = await UrlConstants;
    const address = `${urls.reportView}${encodeURIComponent(String(userReportId))}/`;
    return alertUnlessPositive(
      await NetworkRequest(caller, 'POST', address, formBody([['userToken', token]])),
    );
  } catch (error) {
    return handleErrorWithEmptyResponse(error);
  }
}

/** What every PDF file begins with. */
const PDF_SIGNATURE = '%PDF-';

/**
 * Downloads a report's PDF to "<labReportPDFPath><id>.pdf" (or answers the copy already there).
 * The PDF address carries the token in its query; only the local path leaves this function.
 */
export async function downloadPDF(userReportId: unknown): Promise<DownloadResult> {
  try {
    const id = String(userReportId);
    if (!SAFE_ID.test(id)) {
      log.warn('report PDF: unusable report id');
      return { success: false, response: {} };
    }
    const token = await readToken();
    const urls = await UrlConstants;
    const address = `${urls.mobilePDFReportDownload}?userToken=${encodeFormValue(token)}&userReportId=${id}`;
    // A reply that is not a PDF (an error page, a JSON answer) is refused, not kept as the report.
    return await downloadFile(address, `${strings.labReportPDFPath}${id}.pdf`, PDF_SIGNATURE);
  } catch (error) {
    return handleErrorWithEmptyResponse(error);
  }
}

/** Downloads a bucket file of a report to "<imageTestOrPDFPath><id>.<extension of filePath>". */
export async function downloadReportImage(filePath: unknown, id: unknown): Promise<DownloadResult> {
  try {
    const path = stringOnly(filePath);
    const extension = path.slice(path.lastIndexOf('.') + 1);
    const name = String(id);
    if (!SAFE_ID.test(name) || !SAFE_EXTENSION.test(extension)) {
      log.warn('report file: unusable id or file extension');
      return { success: false, response: {} };
    }
    const urls = await UrlConstants;
    return await downloadFile(
      `${urls.awsMediaPath}${path}`,
      `${strings.imageTestOrPDFPath}${name}.${extension}`,
    );
  } catch (error) {
    return handleErrorWithEmptyResponse(error);
  }
}

/** Files the reports of the secondary person under the primary person. */
export async function mergeReport(
  primaryUserDetailsId: unknown,
  secondaryUserDetailsId: unknown,
  caller?: Caller,
): Promise<BackendResult> {
  try {
    return alertUnlessPositive(
      await postWithToken(
        caller,
        'mergeUserApp',
        [
          ['secondaryUserDetailsId', secondaryUserDetailsId],
          ['primaryUserDetailsId', primaryUserDetailsId],
        ],
        'userToken',
      ),
    );
  } catch (error) {
    return handleErrorWithEmptyResponse(error);
  }
}

/** Separates the reports of a bill into a new person; the reply's `newChildId` is that person. */
export async function detachReport(billId: unknown, caller?: Caller): Promise<BackendResult> {
  try {
    return alertUnlessPositive(
      await postWithToken(caller, 'detachReportUser', [['billId', billId]]),
    );
  } catch (error) {
    return handleErrorWithEmptyResponse(error);
  }
}

/** Uploads a photo or PDF as the user's own report; shows no alert. */
export async function uploadReport(
  isPDF: boolean = false,
  title?: string,
  uploadDate?: string,
  reportType?: string,
  comments?: string,
  filePath?: string,
): Promise<BackendResult> {
  try {
    const token = await readToken();
    const urls = await UrlConstants;
    const query = formBody([
      ['userToken', token],
      ['comments', comments ?? ''],
      ['uploadDate', uploadDate ?? ''],
      ['reportType', reportType ?? ''],
      ['title', title ? title : 'User Report'],
    ]);
    const result = await uploadFile(
      isPDF ? urls.uploadPDFReport : urls.uploadImageReport,
      query,
      isPDF,
      filePath ?? '',
    );
    return isPositiveResult(result) ? result : { ...result, success: false };
  } catch (error) {
    return handleErrorWithEmptyResponse(error);
  }
}

const ReportManager = {
  getReports,
  renderReportList,
  getReportDetails,
  downloadPDF,
  downloadReportImage,
  mergeReport,
  detachReport,
  uploadReport,
};

export default ReportManager;
