import { Workbox } from 'workbox-window';

import type { RegisterServiceWorker } from './serviceWorker.types';

/**
 * Registers the build's service worker (scripts/service-worker.mjs), so the app opens with no
 * connection once it has been opened. Not in development: the dev server's bundles change all the time.
 */
export const registerServiceWorker: RegisterServiceWorker = function registerServiceWorker() {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const wb = new Workbox('/sw.js');
  wb.register().catch(() => undefined);
};
