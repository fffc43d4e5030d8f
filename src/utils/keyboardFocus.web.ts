import type { FocusFirstControl, RememberFocus } from './keyboardFocus.types';

// What react-native-web draws for a pressable (a button, or an element in the Tab order) and for
// a text field; a disabled one is skipped.
const CONTROLS = [
  'button:not([disabled]):not([aria-disabled="true"])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex="0"]:not([aria-disabled="true"])',
].join(', ');

/**
 * A sheet is drawn at the end of the page, so the Tab order would reach it only after every row
 * behind it: focus goes to its first control instead. No scroll, as the sheet is still sliding in.
 */
export const focusFirstControl: FocusFirstControl = function focusFirstControl(container) {
  if (!(container instanceof HTMLElement)) return;
  container.querySelector<HTMLElement>(CONTROLS)?.focus({ preventScroll: true });
};

/** How long a control redrawn in the opener's place still gets the focus back. */
const REDRAW_WAIT_MS = 3000;

/**
 * Keeps the control that opened a sheet, to give it the focus back when the sheet closes: left
 * on a control of the closed sheet, the focus would sit off screen, and a dialog raised next would
 * hand it back there. A list that redraws its rows (a refetch after the sheet's change) puts a new
 * control in the opener's place: the focus goes on to that one, if nothing else took it meanwhile.
 */
export const rememberFocus: RememberFocus = function rememberFocus() {
  const opener = document.activeElement;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
    opener.focus({ preventScroll: true });
    const testId = opener.dataset.testid;
    if (!testId) return;
    const selector = `[data-testid="${CSS.escape(testId)}"]`;
    const unfocused = () => !document.activeElement || document.activeElement === document.body;
    // A list may be redrawn more than once (a refetch per change it heard of): follow each redraw.
    let current: HTMLElement = opener;
    const observer = new MutationObserver(() => {
      if (current.isConnected) {
        if (document.activeElement !== current && !unfocused()) stop();
        return;
      }
      if (!unfocused()) return stop();
      const replacement = document.querySelector<HTMLElement>(selector);
      if (!replacement) return;
      current = replacement;
      replacement.focus({ preventScroll: true });
    });
    const timer = setTimeout(() => stop(), REDRAW_WAIT_MS);
    function stop() {
      observer.disconnect();
      clearTimeout(timer);
    }
    observer.observe(document.body, { childList: true, subtree: true });
  };
};
