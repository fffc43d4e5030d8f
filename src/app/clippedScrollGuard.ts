/** Phones have no focus-driven scrolling of clipped views. */
export function guardClippedScroll(): void {}
