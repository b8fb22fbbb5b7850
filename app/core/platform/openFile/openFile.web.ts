/**
 * Opening a local file in the browser: the file kept by the web file facility is opened from a
 * blob address in a new tab. The blob address is released after a minute.
 */
import { log } from '../../logger';
import { keptFile } from '../files/files.web';

const RELEASE_AFTER_MS = 60_000;

export async function openLocalFile(path: string, mimeType = 'application/pdf'): Promise<boolean> {
  const kept = keptFile(path);
  if (!kept || typeof window === 'undefined') return false;
  try {
    const blob = kept.type === mimeType ? kept : new Blob([kept], { type: mimeType });
    const address = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    if (!window.open(address, '_blank')) {
      // A blocked pop-up: fall back to a link the page follows itself.
      const link = document.createElement('a');
      link.href = address;
      link.target = '_blank';
      link.rel = 'noopener';
      link.click();
    }
    return true;
  } catch (error) {
    log.warn('could not open the local file', error);
    return false;
  }
}
