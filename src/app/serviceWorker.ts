import type { RegisterServiceWorker } from './serviceWorker.types';

/** iOS and Android have no service worker: the app's files are on the device already. */
export const registerServiceWorker: RegisterServiceWorker = function registerServiceWorker() {};
