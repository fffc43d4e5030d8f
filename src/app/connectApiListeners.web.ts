import { setupListeners } from '@reduxjs/toolkit/query';

import type { ConnectApiListeners } from './connectApiListeners.types';

/** The browser's own focus, visibility and online events. */
export const connectApiListeners: ConnectApiListeners = function connectApiListeners(dispatch) {
  return setupListeners(dispatch);
};
