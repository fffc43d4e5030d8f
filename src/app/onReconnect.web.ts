/** Calls `listener` whenever the browser goes back online; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
