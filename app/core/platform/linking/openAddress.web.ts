/**
 * Opening an address in the browser: always in a new browsing context, so the app's page stays
 * where it is ("tel:" and "mailto:" included, which the browser hands to its own handler).
 */
import { log } from '../../logger';

/** Resolves to whether the browser accepted the address; never rejects. */
export async function openAddress(address: string): Promise<boolean> {
  if (typeof window === 'undefined' || !address) return false;
  try {
    window.open(address, '_blank', 'noopener');
    return true;
  } catch (error) {
    log.warn('could not open an address', error);
    return false;
  }
}
