/** PDF picking on phones: expo-document-picker, copied to the cache directory. */
import * as DocumentPicker from 'expo-document-picker';

import { log } from '../../logger';
import type { DocumentPickResult } from './types';

export async function pickPdf(): Promise<DocumentPickResult> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: 'application/pdf',
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { ok: true };
    return { ok: true, document: { uri: asset.uri, path: asset.uri, name: asset.name } };
  } catch (error) {
    log.warn('document pick failed', error);
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/** The picked copy lives in the cache already: its address is its path. */
export async function resolveContentPath(uri: string): Promise<string> {
  return uri;
}
