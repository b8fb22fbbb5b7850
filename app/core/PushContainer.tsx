/**
 * Push handling while the app runs: asks for permission, stores the device's push token under
 * `gcmId` at every start, and shows messages that arrive in front as local notifications.
 */
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import AppContainer from './AppContainer';
import Color from './Color';
import { log } from './logger';
import {
  requestFCMToken,
  requestPermission,
  subscribeForegroundMessages,
} from './PushNotification';
import stringsUserDefaults from './stringsUserDefaults';
import UserDefaults from './UserDefaults';

export default function PushContainer() {
  useEffect(() => {
    // The answer is not needed: the token is requested and messages are handled either way.
    void requestPermission();
    requestFCMToken().then(
      (token) => UserDefaults.set(stringsUserDefaults.gcmId, token),
      (error: unknown) => log.warn('push token unavailable', error),
    );
    return subscribeForegroundMessages();
  }, []);

  return (
    <>
      <StatusBar backgroundColor={Color.background} />
      <AppContainer />
    </>
  );
}
