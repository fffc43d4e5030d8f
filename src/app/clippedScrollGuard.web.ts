import type { GuardClippedScroll } from './clippedScrollGuard.types';

/**
 * A browser scrolls even an overflow-hidden box to bring a focused element into view (a player
 * frame in a sheet, a row of a tab page off screen). React Native layouts never scroll such boxes,
 * and one left scrolled shows its content shifted until reload. Put them back as soon as they move.
 */
export const guardClippedScroll: GuardClippedScroll = function guardClippedScroll() {
  if (typeof document === 'undefined') return;
  document.addEventListener(
    'scroll',
    (event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement)) return;
      const { overflowX, overflowY } = getComputedStyle(box);
      if (overflowX === 'hidden' && box.scrollLeft !== 0) box.scrollLeft = 0;
      if (overflowY === 'hidden' && box.scrollTop !== 0) box.scrollTop = 0;
    },
    { capture: true, passive: true },
  );
};
