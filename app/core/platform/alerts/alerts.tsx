/** Alerts on phones: the platform's native alert. */
import { Alert } from 'react-native';

import type { AlertHostComponent, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
};

/** Native alerts need no host. */
export const AlertHost: AlertHostComponent = () => null;
