import type { OnReconnect } from './onReconnect.types';

/** Calls `listener` whenever the browser goes back online; returns the unsubscribe. */
export const onReconnect: OnReconnect = function onReconnect(listener) {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
