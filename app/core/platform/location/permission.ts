/** Phones: the run-time request for the position permission (fine location on Android). */
import * as Location from 'expo-location';

/** Asks for the position permission; answers whether it is granted. Never rejects. */
export async function requestPermission(): Promise<boolean> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted === true;
  } catch {
    return false;
  }
}
