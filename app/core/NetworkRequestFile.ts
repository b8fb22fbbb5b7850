/**
 * File transfers with the backend and the file bucket.
 *
 * - `downloadFile` (the default export): a file already kept at the local path is answered at
 *   once, without a request, and reused for ever. Otherwise the address is fetched to that path.
 *   A transfer that fails or is answered with a non-success status leaves no file at the path and
 *   answers `success` false, so an error page is never taken for the file.
 * - `uploadFile`: one multipart part "uploaded_file" read from a local file; the fields travel
 *   in the query text, followed by the developer id (no app version, no expiry rule).
 * Each transfer ends within `FILE_TIME_LIMIT_MS` (two minutes): one without an answer by then
 * answers `success` false like any failed transfer.
 * Addresses carry the login token and are never logged.
 */
import { log } from './logger';
import { encodeAddress } from './NetworkRequest';
import { fileTransfer } from './platform/files';
import { FILE_TIME_LIMIT_MS, withinTimeLimit } from './timeLimit';
import type { RequestResult } from './types';
import { UrlConstants } from './urls';

/** Only the kind of error is logged: messages of transfer errors can quote the address. */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export type DownloadResult = RequestResult<{ path: string } | Record<string, never>>;
export type UploadResult = RequestResult<Record<string, unknown>>;

/** Downloads an address to a local path, or answers the file already kept there. */
export async function downloadFile(
  address: string,
  localPath: string,
  signature?: string,
): Promise<DownloadResult> {
  try {
    if (await fileTransfer.exists(localPath))
      return { success: true, response: { path: localPath } };
    const url = encodeAddress(address);
    const path = await withinTimeLimit(FILE_TIME_LIMIT_MS, (signal) =>
      fileTransfer.download(url, localPath, { signal, signature }),
    );
    return { success: true, response: { path } };
  } catch (error) {
    log.debug(`download failed (${errorKind(error)})`);
    return { success: false, response: {} };
  }
}

/**
 * Uploads one file as the part "uploaded_file" (named "uploaded_file.pdf" or ".jpg"). `query` is
 * built like a form body, each value encoded once; `filePath` may hold percent-escapes, which are
 * decoded once.
 */
export async function uploadFile(
  address: string,
  query: string = '',
  isPDF: boolean = false,
  filePath: string = '',
): Promise<UploadResult> {
  try {
    const urls = await UrlConstants;
    const path = decodeURIComponent(filePath);
    const request = {
      url: `${address}?${query}${urls.devId}`,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'multipart/form-data',
        Connection: 'close',
        'Content-Disposition': 'form-data',
      },
      fieldName: 'uploaded_file',
      fileName: isPDF ? 'uploaded_file.pdf' : 'uploaded_file.jpg',
      mimeType: isPDF ? 'application/pdf' : 'image/jpeg',
      path,
    };
    const reply = await withinTimeLimit(FILE_TIME_LIMIT_MS, (signal) =>
      fileTransfer.upload(request, { signal }),
    );
    const parsed: unknown = JSON.parse(reply.text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error('reply is no JSON object');
    return { success: true, response: parsed as Record<string, unknown> };
  } catch (error) {
    log.debug(`upload failed (${errorKind(error)})`);
    return { success: false, response: {} };
  }
}

const NetworkRequestFile = Object.assign(downloadFile, { downloadFile, uploadFile });

export default NetworkRequestFile;
