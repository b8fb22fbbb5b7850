/**
 * File transfer on phones. A download goes to "<path>.part" first and is moved into place only
 * once it is complete and was answered with a success status: the cache treats any file at the
 * path as complete, so a broken or refused transfer must never leave one there.
 */
import { File } from 'expo-file-system';

import type { FileTransfer } from './types';

function discard(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // nothing left to clean up
  }
}

/** Whether the file's first bytes are the text `signature`. */
function startsWith(file: File, signature: string): boolean {
  const handle = file.open();
  try {
    const head = handle.readBytes(signature.length);
    return String.fromCharCode(...head) === signature;
  } finally {
    handle.close();
  }
}

/** A local path as a URI the networking layer can read ("file://" added, characters escaped). */
function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? encodeURI(path) : `file://${encodeURI(path)}`;
}

export const fileTransfer: FileTransfer = {
  async exists(path) {
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  },

  // The native download cannot be stopped midway: at the time limit the caller stops waiting, and
  // a transfer that still completes leaves a whole file, as any download here does.
  async download(url, path, options = {}) {
    const target = new File(path);
    const partial = new File(`${path}.part`);
    discard(partial);
    try {
      // Rejects on a non-success status without writing anything.
      await File.downloadFileAsync(url, partial, { idempotent: true });
      if (options.signature !== undefined && !startsWith(partial, options.signature))
        throw new Error('download is not of the expected kind');
      partial.moveSync(target, { overwrite: true });
      return target.uri;
    } catch (error) {
      discard(partial);
      throw error;
    }
  },

  async upload({ url, headers, fieldName, fileName, mimeType, path }, options = {}) {
    const form = new FormData();
    // React Native streams a part given as { uri, name, type } from disk.
    form.append(fieldName, {
      uri: fileUri(path),
      name: fileName,
      type: mimeType,
    } as unknown as Blob);
    const reply = await fetch(url, { method: 'POST', headers, body: form, signal: options.signal });
    return { status: reply.status, text: await reply.text() };
  },

  displayUri(path) {
    try {
      const file = new File(path);
      return file.exists ? file.uri : undefined;
    } catch {
      return undefined;
    }
  },

  async readBase64(path) {
    return new File(path).base64();
  },
};
