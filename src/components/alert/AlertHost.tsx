import type { AlertHostComponent } from './types';

/** The phones draw system dialogs themselves; nothing to host. */
export const AlertHost: AlertHostComponent = function AlertHost() {
  return null;
};
