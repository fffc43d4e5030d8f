import type { FocusFirstControl } from './focusFirstControl.types';

// What react-native-web draws for a pressable (a tabbable element) and for a text field.
const CONTROLS = [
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
