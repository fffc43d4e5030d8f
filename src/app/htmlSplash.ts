import type { RemoveHtmlSplash } from './htmlSplash.types';

/** Only the web page has an HTML splash to hand over from. */
export const removeHtmlSplash: RemoveHtmlSplash = function removeHtmlSplash() {};
