/** Device id on phones: the Android id, or the vendor id on iOS. */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { log } from '../../logger';

export async function getUniqueDeviceId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) || null;
  } catch (error) {
    log.warn('device id unavailable', error);
  }
  return null;
}
