/** PDF picking in the browser: a file input; the file is kept in the web file store. */
import * as DocumentPicker from 'expo-document-picker';

import { log } from '../../logger';
import { keepFile } from '../files/files.web';
import type { DocumentPickResult } from './types';

/**
 * Goes up with each file kept and becomes part of its path, so two picks named a.pdf are kept as
 * picked/d1/a.pdf and picked/d2/a.pdf, and the second does not replace the first.
 */
let picked = 0;

export async function pickPdf(): Promise<DocumentPickResult> {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf' });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { ok: true };
    const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
    // Slashes of either kind would add path segments, so "a/b.pdf" becomes "a_b.pdf"; an empty
    // name falls back to document.pdf.
    const name = (asset.name || 'document.pdf').replace(/[/\\]/g, '_');
    const path = `picked/d${++picked}/${name}`;
    keepFile(path, blob);
    return { ok: true, document: { uri: path, path, name } };
  } catch (error) {
    log.warn('document pick failed', error);
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

export async function resolveContentPath(uri: string): Promise<string> {
  return uri;
}
