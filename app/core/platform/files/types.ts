import type { HttpReply, SendOptions } from '../http';

/**
 * `signal` ends a transfer early (the request layer's time limit), where the platform can;
 * `signature` is the text a downloaded file must begin with (e.g. "%PDF-"): a reply that does not
 * is refused like a failed transfer and leaves no file.
 */
export type TransferOptions = SendOptions & { signature?: string };

/** A multipart upload of one file part, read from a local file. */
export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  /** name of the form part */
  fieldName: string;
  /** file name the part carries */
  fileName: string;
  mimeType: string;
  /** local path (or URI) of the file, already percent-decoded */
  path: string;
}

export interface FileTransfer {
  /** Whether a complete file is kept at the local path. */
  exists(path: string): Promise<boolean>;
  /**
   * Downloads the address (GET, no headers) to the local path and resolves to the path of the
   * file. Rejects when the transfer fails or the server answers a non-success status; a failed
   * download never leaves a file at the path, so a file that exists there is always complete.
   */
  download(url: string, path: string, options?: TransferOptions): Promise<string>;
  /** Sends the file as the only part of a multipart POST; rejects when no reply arrived. */
  upload(request: UploadRequest, options?: TransferOptions): Promise<HttpReply>;
  /**
   * An address an image view can draw the kept file from (phones: a file URI; web: an object
   * address of the kept file), or undefined when nothing is kept at the path.
   */
  displayUri(path: string): string | undefined;
  /** The whole file as Base64 text; rejects when it cannot be read. */
  readBase64(path: string): Promise<string>;
}
