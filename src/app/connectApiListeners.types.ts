import type { setupListeners } from '@reduxjs/toolkit/query';

/** Feeds the API's focus and reconnect refetches; both forks are held to it. */
export type ConnectApiListeners = (
  dispatch: Parameters<typeof setupListeners>[0],
) => ReturnType<typeof setupListeners>;
