import { enqueueAlert } from './alertQueue';
import type { AppAlertButton, AppAlertOptions } from './types';

/**
 * The browser has no system dialog behind `Alert.alert`, so the dialog is queued for the
 * app's own `AlertHost`. With no buttons it gets a single confirming one, as on the phones.
 */
export function appAlert(
  title: string,
  message?: string,
  buttons?: AppAlertButton[],
  options?: AppAlertOptions,
): void {
  enqueueAlert({ title, message, buttons: buttons?.length ? buttons : [{}], options });
}
