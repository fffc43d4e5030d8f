import { setupListeners } from '@reduxjs/toolkit/query';

type Dispatch = Parameters<typeof setupListeners>[0];

/** The browser's own focus, visibility and online events. */
export function connectApiListeners(dispatch: Dispatch) {
  return setupListeners(dispatch);
}
