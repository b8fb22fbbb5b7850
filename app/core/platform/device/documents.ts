import { Paths } from 'expo-file-system';

import { log } from '../../logger';

/** The app's documents folder as a file URI without the trailing "/" ("" when unavailable). */
export function documentsDirectory(): string {
  try {
    return Paths.document.uri.replace(/\/+$/, '');
  } catch (error) {
    log.warn('documents folder unavailable', error);
    return '';
  }
}
