/*
 * Reads navigator.onLine as an external store, so components render again when it changes.
 */
import { useSyncExternalStore } from 'react';

import type { UseIsOnline } from './useIsOnline.types';

/**
 * Kept outside the hook: a new function on each render would make React subscribe again each time.
 */
function subscribe(onChange: () => void) {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** Whether the browser is online, following its online and offline events. */
export const useIsOnline: UseIsOnline = function useIsOnline() {
  return useSyncExternalStore(
    subscribe,
    () => navigator.onLine,
    () => true,
  );
};
