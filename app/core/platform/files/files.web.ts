/**
 * File transfer in the browser. There is no documents folder: downloads are kept in memory under
 * their local name for the life of the page, which is what the app's "download once, reuse by
 * name" cache needs. Only a success status counts as a download.
 */
import type { FileTransfer } from './types';

const kept = new Map<string, Blob>();

/** The file kept under a local name, for opening it (see ../openFile). */
export function keptFile(path: string): Blob | undefined {
  return kept.get(path);
}

/** Keeps a file the user picked under a local name (see ../imagePicker, ../documentPicker). */
export function keepFile(path: string, blob: Blob): void {
  kept.set(path, blob);
  const address = shown.get(path);
  if (address !== undefined) {
    URL.revokeObjectURL(address);
    shown.delete(path);
  }
}

/** Object addresses handed out for drawing kept files, one per path for the page's life. */
const shown = new Map<string, string>();

/** The whole blob as Base64 text (read in chunks, so large files do not overflow the stack). */
async function readAsBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The file an upload names. Pickers hand over paths with percent-escapes and the upload decodes
 * them once, as on phones, where both forms name the same file: a decoded path also finds the
 * file kept under its escaped form. A browser address (blob:, data:, http:) is fetched; any other
 * path names no file, and is never fetched from the app's own site (that would upload a page).
 */
async function fileToUpload(path: string): Promise<Blob> {
  const exact = kept.get(path);
  if (exact) return exact;
  for (const [name, blob] of kept) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      continue;
    }
    if (decoded === path) return blob;
  }
  if (/^(blob|data|https?):/.test(path)) return (await fetch(path)).blob();
  throw new Error('no file kept at the path');
}

/** Headers the browser sets itself for a multipart body (with its boundary) or refuses. */
const BROWSER_MANAGED = new Set(['connection', 'content-length', 'content-type']);

export const fileTransfer: FileTransfer = {
  async exists(path) {
    return kept.has(path);
  },

  async download(url, path, options = {}) {
    const reply = await fetch(url, { signal: options.signal });
    if (!reply.ok) throw new Error(`download answered HTTP ${reply.status}`);
    const blob = await reply.blob();
    if (options.signature !== undefined) {
      const head = new TextDecoder().decode(
        await blob.slice(0, options.signature.length).arrayBuffer(),
      );
      if (head !== options.signature) throw new Error('download is not of the expected kind');
    }
    kept.set(path, blob);
    return path;
  },

  async upload({ url, headers, fieldName, fileName, mimeType, path }, options = {}) {
    const source = await fileToUpload(path);
    const form = new FormData();
    form.append(fieldName, new Blob([source], { type: mimeType }), fileName);
    const allowed: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (!BROWSER_MANAGED.has(name.toLowerCase())) allowed[name] = value;
    }
    const reply = await fetch(url, {
      method: 'POST',
      headers: allowed,
      body: form,
      signal: options.signal,
    });
    return { status: reply.status, text: await reply.text() };
  },

  displayUri(path) {
    const blob = kept.get(path);
    if (!blob) return undefined;
    let address = shown.get(path);
    if (address === undefined) {
      address = URL.createObjectURL(blob);
      shown.set(path, address);
    }
    return address;
  },

  async readBase64(path) {
    const blob = kept.get(path);
    if (!blob) throw new Error('no file kept at the path');
    return readAsBase64(blob);
  },
};
