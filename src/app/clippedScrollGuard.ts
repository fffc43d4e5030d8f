import type { GuardClippedScroll } from './clippedScrollGuard.types';

/** Phones have no focus-driven scrolling of clipped views. */
export const guardClippedScroll: GuardClippedScroll = function guardClippedScroll() {};
