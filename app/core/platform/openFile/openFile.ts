/**
 * Opening a local file on phones: Android gets a content URI of the file with read permission
 * for the viewer it picks; iOS opens the share sheet with the file, which offers the viewers.
 */
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { log } from '../../logger';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

export async function openLocalFile(path: string, mimeType = 'application/pdf'): Promise<boolean> {
  try {
    const file = new File(path);
    if (!file.exists) return false;
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: mimeType,
      });
      return true;
    }
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(file.uri, {
      mimeType,
      UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
    return true;
  } catch (error) {
    log.warn('could not open the local file', error);
    return false;
  }
}
