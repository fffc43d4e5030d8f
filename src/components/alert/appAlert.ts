import { Alert } from 'react-native';

import type { AppAlertFn } from './types';

/** The system dialog of iOS and Android. */
export const appAlert: AppAlertFn = function appAlert(title, message, buttons, options) {
  Alert.alert(title, message, buttons, options);
};
