import { enqueueAlert } from './alertQueue';
import type { AppAlertFn } from './types';

/**
 * The browser has no system dialog behind `Alert.alert`, so the dialog is queued for the
 * app's own `AlertHost`. With no buttons it gets a single confirming one, as on the phones.
 */
export const appAlert: AppAlertFn = function appAlert(title, message, buttons, options) {
  enqueueAlert({ title, message, buttons: buttons?.length ? buttons : [{}], options });
};
