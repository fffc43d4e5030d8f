const DOUBLE_TAP_WINDOW_MS = 200;

// One pending timer for the whole app: two taps on different elements within the window
// count as a double tap of the second.
let pending: ReturnType<typeof setTimeout> | null = null;

/** Runs `onSingleTap` 200 ms after a tap, or `onDoubleTap` at once on a second tap within 200 ms. */
export function gestureClickHandler(onSingleTap: () => void, onDoubleTap: () => void): void {
  if (pending !== null) {
    clearTimeout(pending);
    pending = null;
    onDoubleTap();
    return;
  }
  pending = setTimeout(() => {
    pending = null;
    onSingleTap();
  }, DOUBLE_TAP_WINDOW_MS);
}
