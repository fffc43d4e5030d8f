import { Alert } from 'react-native';

import type { AppAlertButton, AppAlertOptions } from './types';

/** The system dialog of iOS and Android. */
export function appAlert(
  title: string,
  message?: string,
  buttons?: AppAlertButton[],
  options?: AppAlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}
