import type { RemoveHtmlSplash } from './htmlSplash.types';

/**
 * Removes the HTML copy of the splash's first frame (scripts/web-splash.mjs) two frames after the app drew
 * its own, so one is always painted under the other.
 */
export const removeHtmlSplash: RemoveHtmlSplash = function removeHtmlSplash() {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById('vantrel-splash')?.remove()),
  );
};
