import { Workbox } from 'workbox-window';

/**
 * Registers the build's service worker (scripts/service-worker.mjs), so the app opens with no
 * connection once it has been opened. Not in development: the dev server's bundles change all the time.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const wb = new Workbox('/sw.js');
  wb.register().catch(() => undefined);
}
