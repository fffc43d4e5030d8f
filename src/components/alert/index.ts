export { appAlert } from './appAlert';
export { AlertHost } from './AlertHost';
export type { AppAlertButton, AppAlertFn, AppAlertOptions } from './types';
